import { combineReducers } from 'redux';

import { notificationsReducer } from '../notifications/notificationsReducer';
import { ratingReducer } from '../rating/ratingReducer';
import { cdmReducer } from '../refdata/cdmReducer';
import { recentQueriessReducer } from '../search/recentQueriesReducer';
import { scanner } from '../search/scannerReducer';
import { searchReducer } from '../search/searchReducer';
import { userReducer } from '../user/userReducer';
import { watchedReducer } from '../watched/watchedReducer';
import { navReducer } from './navigation/navState';

// The nine slices of the state tree, in their order.
export const rootReducer = combineReducers({
  searchReducer,
  recentQueriessReducer,
  nav: navReducer,
  scanner,
  notificationsReducer,
  userReducer,
  ratingReducer,
  cdmReducer,
  watched: watchedReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
