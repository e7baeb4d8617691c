import { combineReducers } from 'redux';

import type { RootState as DeclaredState } from '../base/state';

import { NOTIFICATIONS_SLICE } from '../notifications/notificationsSlice';
import { ratingReducer } from '../rating/ratingReducer';
import { cdmReducer } from '../refdata/cdmReducer';
import { recentQueriessReducer } from '../search/recentQueriesReducer';
import { scanner } from '../search/scannerReducer';
import { searchReducer } from '../search/searchReducer';
import { userReducer } from '../user/userReducer';
import { watchedReducer } from '../watched/watchedReducer';
import { navReducer } from '../base/navigation/navState';

// The nine slices of the state tree, in their order. The notification rules' reducer is in a
// file of its own (base/lateSlices.ts): each store holds that slice's early actions itself.
export function createRootReducer() {
  return combineReducers({
    searchReducer,
    recentQueriessReducer,
    nav: navReducer,
    scanner,
    notificationsReducer: NOTIFICATIONS_SLICE.reducerForStore(),
    userReducer,
    ratingReducer,
    cdmReducer,
    watched: watchedReducer,
  });
}

export const rootReducer = createRootReducer();

/**
 * Derived from the reducer, so slices added above appear here by themselves.
 */
export type RootState = ReturnType<typeof rootReducer>;

// The rooms declare the state's shape beside their reducers (base/state.ts); the combined
// reducers must give exactly that shape, no slice more or less and no other type.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const stateMatchesDeclaration: Same<RootState, DeclaredState> = true;
void stateMatchesDeclaration;
