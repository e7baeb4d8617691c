// Readers of the search slices.
import type { RecentQuery } from './recentQueriesReducer';
import type { CountryRecord, SearchState } from './searchReducer';

/**
 * The selectors ask for just the slice they read, so a whole root state or a small object with
 * this one key both fit. They hand back what the slice holds without copying it, so a caller must
 * not change the arrays and records it gets.
 */
interface WithSearch {
  searchReducer: SearchState;
}
interface WithRecentQueries {
  /**
   * The key has a double "s" and must match the key in the state, or `getRecentQueriesFromState`
   * returns undefined.
   */
  recentQueriessReducer: RecentQuery[];
}

export const getOrderNumberTagsFromState = (state: WithSearch): string[] => state.searchReducer.order_number_tags;
export const getOrderNumberNotTaggedYetFromState = (state: WithSearch): string =>
  state.searchReducer.order_number_not_tagged_yet;
export const getOrdersFromState = (state: WithSearch): any[] => state.searchReducer.orders;
export const getCountries = (state: WithSearch): CountryRecord[] => state.searchReducer.countries;
export const getRecentQueriesFromState = (state: WithRecentQueries): RecentQuery[] => state.recentQueriessReducer;

interface WithUserLogin {
  userReducer: { accessToken?: string | null; login: string | null };
}

/**
 * Whose recent queries are shown and made: the login (in lower case) while a user is
 * logged in, null while nobody is.
 */
export const getRecentQueryOwnerFromState = (state: WithUserLogin): string | null => {
  const user = state.userReducer;
  if (!user || !user.accessToken) return null;
  return typeof user.login === 'string' ? user.login.trim().toLowerCase() : '';
};
