// The root of the search flows: the search and country watchers, the restore of the
// recent queries and the country at launch, and the order display watchers.
import { all, call } from 'redux-saga/effects';

import { countriesWatcher } from './countriesFlows';
import { ORDER_DISPLAY_WATCHERS } from './orderDisplayWatchers';
import { loadRecentQueriesAndCountry } from './recentQueriesFlows';
import { orderNumberSearchWatcher } from './searchFlows';

export function* allSearchFlows(): Generator<any, void, any> {
  yield all([
    call(orderNumberSearchWatcher),
    call(countriesWatcher),
    call(loadRecentQueriesAndCountry),
    ...ORDER_DISPLAY_WATCHERS.map((watcher) => call(watcher)),
  ]);
}
