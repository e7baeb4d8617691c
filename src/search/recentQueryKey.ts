import type { RecentQuery } from './recentQueriesReducer';

/** The numbers of an entry, as the row shows them. */
export function recentQueryNumbers(query: RecentQuery): string {
  return Array.isArray(query.reference) ? query.reference.join(', ') : '';
}

/**
 * What tells entries apart: the list holds one entry per set of numbers and country,
 * each with the time of its search. The position in the list is no key, because a new
 * search moves every entry down by one.
 */
export function recentQueryKey(query: RecentQuery): string {
  return `${query.query_date}|${query.country ?? ''}|${recentQueryNumbers(query)}`;
}
