// The open order's action types: the chosen order and its detail, its sub-screens, the stack of
// opened orders, the order a message asks for, the proof of delivery, the related orders' maps.
// Most keep the SEARCH__ names and values they had when the search owned the open order.

export const SEARCH__STORE_SELECTED_ORDER = 'search__store_selected_order';
export const SEARCH__STORE_SELECTED_ORDER_DETAIL = 'search__store_selected_order_detail';
export const SEARCH__STORE_POP_ORDER = 'search_store_pop_order';
export const SEARCH__STORE_PUSH_ORDER = 'search_store_push_order';
export const SEARCH__STORE_INFO_FROM_RECEIVED_NOTIFICATION = 'search__store_info_from_received_notification';
export const SEARCH__START_SHOW_ORDER_FLOW = 'search__start_show_order_flow';
export const SEARCH__START_SHOW_ORDER_FROM_NOTIFICATION_FLOW = 'search__start_show_order_from_notification_flow';
export const SEARCH__START_SHOW_MAP_FLOW = 'search__start_show_map_flow';
export const SEARCH__START_SHOW_ORDER_MAP_FLOW = 'search__start_show_order_map_flow';
export const SEARCH__START_SHOW_UNITS_FLOW = 'search__start_show_units_flow';
export const SEARCH__START_SHOW_DETAIL_FLOW = 'search__start_show_detail_flow';
export const SEARCH__START_SHOW_HISTORY_FLOW = 'search__start_show_history_flow';
export const SEARCH__START_SHOW_RELATED_ITEMS_FLOW = 'search__start_related_items_flow';
export const SEARCH__START_SHOW_ORDER_LINES_FLOW = 'search__start_show_order_lines_flow';
export const SEARCH__START_SHOW_ORDER_RATING_FLOW = 'search__start_show_order_rating_flow';
export const SEARCH__START_REFRESH_STORED_ORDER_FLOW = 'search__start_refresh_stored_order_flow';
export const SEARCH__START_POD_FLOW = 'search__start_pod_flow';
export const SEARCH__STORE_FETCHING_POD = 'search__store_fetching_pod';
export const SEARCH__STORE_POD = 'search__store_pod';
/** A related order card asks for the detail behind its small map (payload: RelatedMapRequest). */
export const ORDERS__LOAD_RELATED_ORDER_MAP = 'orders__load_related_order_map';
