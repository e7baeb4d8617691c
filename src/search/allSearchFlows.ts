// The root of the search flows: the search and country watchers, and the restore of the
// recent queries and the country at launch.
import { all, call } from 'redux-saga/effects';

import { countriesWatcher } from './countriesFlows';
import { loadRecentQueriesAndCountry } from './recentQueriesFlows';
import { orderNumberSearchWatcher } from './searchFlows';

export function* allSearchFlows(): Generator<any, void, any> {
  yield all([call(orderNumberSearchWatcher), call(countriesWatcher), call(loadRecentQueriesAndCountry)]);
}
