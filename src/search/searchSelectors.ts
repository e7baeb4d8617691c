// Readers of the search slices.
import type { RecentQuery } from './recentQueriesReducer';
import type { CountryRecord, SearchState } from './searchReducer';

interface WithSearch {
  searchReducer: SearchState;
}
interface WithRecentQueries {
  recentQueriessReducer: RecentQuery[];
}

export const getSearchFromState = (state: WithSearch): SearchState => state.searchReducer;
export const getOrderNumberTagsFromState = (state: WithSearch): string[] => state.searchReducer.order_number_tags;
export const getOrderNumberNotTaggedYetFromState = (state: WithSearch): string =>
  state.searchReducer.order_number_not_tagged_yet;
export const getOrdersFromState = (state: WithSearch): any[] => state.searchReducer.orders;
export const getCountries = (state: WithSearch): CountryRecord[] => state.searchReducer.countries;
export const getRecentQueriesFromState = (state: WithRecentQueries): RecentQuery[] => state.recentQueriessReducer;
