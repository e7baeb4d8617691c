import type { Action } from '../app/actionTypes';

export interface RecentQuery {
  reference: string[];
  country: string | null;
  query_date: string;
  index: number;
}

// The last searches, newest first. Its reductions come with the search flows.
export function recentQueriessReducer(state: RecentQuery[] = [], _action: Action): RecentQuery[] {
  return state;
}
