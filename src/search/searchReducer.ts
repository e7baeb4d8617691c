import type { Action } from '../app/actionTypes';

// The search entry, the last result, the open order, the order stack and the proof of
// delivery. Its reductions come with the search flows.
export interface SearchState {
  order_number_not_tagged_yet: string;
  order_number_tags: string[];
  country: string | null;
  orders: any[];
  selected_order: Record<string, any>;
  selected_order_detail: Record<string, any> | null;
  modal: boolean;
  loading: boolean;
  error: boolean;
  countries: { country_code: string; country_name: string }[];
  order_stack: Record<string, any>[];
  info_from_notification: Record<string, any>;
  podLoading: boolean;
  pod: Record<string, any> | null;
}

export const searchDefaults: SearchState = {
  order_number_not_tagged_yet: '',
  order_number_tags: [],
  country: 'AU',
  orders: [],
  selected_order: {},
  selected_order_detail: null,
  modal: false,
  loading: false,
  error: false,
  countries: [],
  order_stack: [],
  info_from_notification: {},
  podLoading: false,
  pod: null,
};

export function searchReducer(state: SearchState = searchDefaults, _action: Action): SearchState {
  return state;
}
