/*
 * Holds the search slice and computes its next value for each action without side effects. The
 * switch handles simple fields in place and hands payloads with several members to helpers, which
 * read them defensively so that a missing list or flag becomes an empty list or false. Order
 * details form a stack: a push saves the open detail, storing another replaces it, and a pop
 * brings the saved one back. Existing arrays and objects are never mutated, and an action without
 * effect returns the same slice object.
 */
import {
  SEARCH__STORE_COUNTRIES,
  SEARCH__STORE_COUNTRY,
  SEARCH__STORE_FETCHING_POD,
  SEARCH__STORE_INFO_FROM_RECEIVED_NOTIFICATION,
  SEARCH__STORE_LOADING,
  SEARCH__STORE_MODAL,
  SEARCH__STORE_ORDER_NUMBER,
  SEARCH__STORE_ORDER_TEXT,
  SEARCH__STORE_ORDERS,
  SEARCH__STORE_POD,
  SEARCH__STORE_POP_ORDER,
  SEARCH__STORE_PUSH_ORDER,
  SEARCH__STORE_SELECTED_ORDER,
  SEARCH__STORE_SELECTED_ORDER_DETAIL,
  USER__LOGOUT,
  type Action,
} from '../base/actionTypes';

export interface CountryRecord {
  country_code: string;
  country_name: string;
}

// The search entry, the last result, the open order, the order stack and the proof of
// delivery.
export interface SearchState {
  order_number_not_tagged_yet: string;
  order_number_tags: string[];
  /**
   * Null stands for no chosen country; a logout leaves this field as it is.
   */
  country: string | null;
  orders: any[];
  selected_order: Record<string, any>;
  /**
   * Null means that no order is open, which is the condition a push tests.
   */
  selected_order_detail: Record<string, any> | null;
  modal: boolean;
  loading: boolean;
  /**
   * Shared by the order search, the order detail and the country list; each result overwrites what
   * the previous one left.
   */
  error: boolean;
  countries: CountryRecord[];
  /**
   * The last element is the top: pushes append there and pops take from there.
   */
  order_stack: Record<string, any>[];
  info_from_notification: Record<string, any>;
  podLoading: boolean;
  pod: Record<string, any> | null;
  /** The last proof-of-delivery load failed. */
  podError: boolean;
}

/**
 * Also the reducer's starting state, used by reference, so nothing may modify it in place.
 */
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
  podError: false,
};

/** The payload as a record; anything else reads as an empty one. */
function members(payload: unknown): Record<string, any> {
  // The null test is needed because typeof null is "object", and destructuring null would throw in
  // the callers.
  return typeof payload === 'object' && payload !== null ? (payload as Record<string, any>) : {};
}

/**
 * Only the container is checked, not its elements; an array passes through as the same reference.
 */
const listOr = <T>(value: unknown, fallback: T[]): T[] => (Array.isArray(value) ? (value as T[]) : fallback);

/**
 * The tags come from the payload, not from the old state: with tags 111, text "333" and a payload
 * listing 111 and 333, the result has both tags and an empty text. A payload without tags
 * therefore clears them.
 */
function withOrders(state: SearchState, payload: unknown): SearchState {
  const { orders, order_number_tags, error } = members(payload);
  return {
    ...state,
    orders: listOr(orders, []),
    order_number_tags: listOr(order_number_tags, []),
    order_number_not_tagged_yet: '',
    loading: false,
    error: error === true,
  };
}

/**
 * An absent order becomes null rather than undefined, because the push compares strictly with
 * null.
 */
function withOrderDetail(state: SearchState, payload: unknown): SearchState {
  const { order, error } = members(payload);
  return { ...state, selected_order_detail: order ?? null, error: error === true, loading: false };
}

function pushed(state: SearchState): SearchState {
  if (state.selected_order_detail === null) return state;
  // The detail stays open after the push; it is replaced only when the next one is stored.
  return { ...state, order_stack: [...state.order_stack, state.selected_order_detail] };
}

function popped(state: SearchState): SearchState {
  if (state.order_stack.length === 0) return state;
  // Copies all but the last entry, since an in-place pop would also change the earlier state: [1,
  // 2] yields a new [1], and 2 becomes the open detail.
  const stack = state.order_stack.slice(0, -1);
  return { ...state, order_stack: stack, selected_order_detail: state.order_stack[state.order_stack.length - 1] };
}

export function searchReducer(state: SearchState = searchDefaults, action: Action): SearchState {
  switch (action.type) {
    case SEARCH__STORE_ORDER_NUMBER:
      return { ...state, order_number_tags: action.payload };
    case SEARCH__STORE_ORDER_TEXT: {
      const text = action.payload;
      // Only strings have trim, so other payloads are stored untouched instead of throwing.
      return { ...state, order_number_not_tagged_yet: typeof text === 'string' ? text.trim() : text };
    }
    case SEARCH__STORE_COUNTRY:
      return { ...state, country: action.payload };
    case SEARCH__STORE_ORDERS:
      return withOrders(state, action.payload);
    case SEARCH__STORE_SELECTED_ORDER:
      return { ...state, selected_order: action.payload };
    case SEARCH__STORE_SELECTED_ORDER_DETAIL:
      return withOrderDetail(state, action.payload);
    case SEARCH__STORE_MODAL:
      // A toggle without payload: dispatching it twice restores the former value.
      return { ...state, modal: !state.modal };
    case SEARCH__STORE_LOADING:
      return { ...state, loading: true };
    case SEARCH__STORE_COUNTRIES: {
      const { error, countries } = members(action.payload);
      // Loading is left alone, so a country list arriving during a search does not end that
      // search's loading state.
      return { ...state, error: error === true, countries: listOr(countries, []) };
    }
    case SEARCH__STORE_PUSH_ORDER:
      return pushed(state);
    case SEARCH__STORE_POP_ORDER:
      return popped(state);
    case SEARCH__STORE_INFO_FROM_RECEIVED_NOTIFICATION:
      return { ...state, info_from_notification: action.payload };
    case SEARCH__STORE_FETCHING_POD:
      // Drops the previous document and failure at once, so neither remains while the new one
      // loads.
      return { ...state, pod: null, podLoading: true, podError: false };
    case SEARCH__STORE_POD:
      // The failure flag is read from the action itself, not from the payload as in the order and
      // country cases.
      return { ...state, pod: action.payload ?? null, podLoading: false, podError: action.error === true };
    case USER__LOGOUT:
      // The numbers typed at a login are that user's (private orders among them): the
      // next user, or a guest, starts with an empty field. (Not at the launch's check of
      // the stored login, which also clears credentials: numbers typed then are kept.)
      return { ...state, order_number_tags: [], order_number_not_tagged_yet: '' };
    default:
      return state;
  }
}

/**
 * Merges this slice into the shared RootState type; it affects type checking only and registers no
 * reducer.
 */
declare module '../base/state' {
  interface RootState {
    searchReducer: SearchState;
  }
}
