// The search's action types: the numbers, text and country typed, the result list, the
// recent queries, the countries and the scanner.

export const SEARCH__STORE_ORDER_NUMBER = 'search__store_order_number';
export const SEARCH__STORE_ORDER_TEXT = 'search__store_order_text';
export const SEARCH__STORE_COUNTRY = 'search__store_country';
export const SEARCH__STORE_ORDERS = 'search__store_orders';
export const SEARCH__STORE_MODAL = 'search__store_modal';
export const SEARCH__STORE_LOADING = 'search__store_loading';
export const SEARCH__STORE_COUNTRIES = 'search__store_countries';
/**
 * The value repeats the constant's upper-case spelling, unlike its lower-case neighbours, so
 * anything that matches on a lower-case `search__` prefix passes it by.
 */
export const SEARCH__STORE_RECENT_QUERIES = 'SEARCH__STORE_RECENT_QUERIES';
/**
 * The value speaks of updating where the constant speaks of adding; a search through logs for this
 * action has to use the value, since that is what an action carries.
 */
export const SEARCH__STORE_ADD_RECENT_QUERY = 'search__update_recent_queries';
export const SEARCH__START_ORDER_NUMBER_SEARCH_FLOW = 'search__start_order_number_search_flow';
export const SEARCH__START_COUNTRIES_LOAD_FLOW = 'search__start_countries_load_flow';
export const SEARCH__START_SCAN_ORDER_NUMBER_FLOW = 'search__start_scan_order_number_flow';
export const SCANNER__SCAN_SUCCEEDED = 'scanner__scan_succeeded';
export const SCANNER__SCAN_CANCELED = 'scanner__scan_canceled';
/**
 * Upper case here as well, while the two scan results above are lower case: a case-sensitive
 * prefix test does not catch all four scanner types.
 */
export const SCANNER__STORE_SCANNING = 'SCANNER__STORE_SCANNING';
export const SCANNER__STORE_DISABLE_SCANNER = 'SCANNER__STORE_DISABLE_SCANNER';
