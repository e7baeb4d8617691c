import { SEARCH__STORE_ADD_RECENT_QUERY, SEARCH__STORE_RECENT_QUERIES, type Action } from '../base/actionTypes';
import { isRecord } from '../services/records';

export interface RecentQuery {
  /** The numbers searched, in the order in which they were entered. */
  reference: string[];
  /** The country of an anonymous search; null for a search made while logged in. */
  country: string | null;
  /** When the search ran, ISO 8601 UTC with milliseconds. */
  query_date: string;
  /**
   * The login that ran a search while logged in, in lower case: the entry is shown to
   * that login only. Absent or null for an anonymous search.
   */
  owner?: string | null;
  /** Position in the list, 0 for the newest. */
  index: number;
}

/** A new entry, before the list numbers it. */
export type NewRecentQuery = Omit<RecentQuery, 'index'>;

export const MAX_RECENT_QUERIES = 10;

const countryOf = (entry: { country?: string | null }) => entry.country ?? null;

const ownerOf = (entry: { owner?: string | null }) => (typeof entry.owner === 'string' ? entry.owner : null);

/** Same country and owner (two missing ones are equal) and the same numbers in the same order. */
export function sameQuery(a: NewRecentQuery, b: NewRecentQuery): boolean {
  if (countryOf(a) !== countryOf(b) || ownerOf(a) !== ownerOf(b)) return false;
  const left = Array.isArray(a.reference) ? a.reference : [];
  const right = Array.isArray(b.reference) ? b.reference : [];
  return left.length === right.length && left.every((text, i) => text === right[i]);
}

/** A recent query as stored or added: any record (its members are read with care). */
const isQueryRecord = (value: unknown): value is NewRecentQuery => isRecord(value);

const numbered = (list: readonly NewRecentQuery[]): RecentQuery[] => list.map((entry, index) => ({ ...entry, index }));

function withQuery(state: RecentQuery[], entry: unknown): RecentQuery[] {
  if (!isQueryRecord(entry)) return state;
  const list: NewRecentQuery[] = [...state];
  const same = list.findIndex((old) => sameQuery(old, entry));
  if (same >= 0) list.splice(same, 1);
  list.unshift({ ...entry });
  if (list.length > MAX_RECENT_QUERIES) list.splice(MAX_RECENT_QUERIES);
  return numbered(list);
}

// The last searches, newest first, at most ten.
export function recentQueriessReducer(state: RecentQuery[] = [], action: Action): RecentQuery[] {
  switch (action.type) {
    case SEARCH__STORE_ADD_RECENT_QUERY:
      return withQuery(state, action.payload);
    case SEARCH__STORE_RECENT_QUERIES:
      return Array.isArray(action.payload) ? numbered(action.payload.filter(isQueryRecord)) : state;
    default:
      return state;
  }
}

declare module '../base/state' {
  interface RootState {
    recentQueriessReducer: RecentQuery[];
  }
}
