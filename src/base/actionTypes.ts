// The catalogue of every action type: constant name and the text value that the
// action record carries. Values are the lower-case constant name except where
// the table below says otherwise; several keep historical spellings that stored
// handlers and the service-side tooling rely on.

// SEARCH__
export const SEARCH__STORE_ORDER_NUMBER = 'search__store_order_number';
export const SEARCH__STORE_ORDER_TEXT = 'search__store_order_text';
export const SEARCH__STORE_COUNTRY = 'search__store_country';
export const SEARCH__STORE_ORDERS = 'search__store_orders';
export const SEARCH__STORE_SELECTED_ORDER = 'search__store_selected_order';
export const SEARCH__STORE_SELECTED_ORDER_DETAIL = 'search__store_selected_order_detail';
export const SEARCH__STORE_MODAL = 'search__store_modal';
export const SEARCH__STORE_LOADING = 'search__store_loading';
export const SEARCH__STORE_COUNTRIES = 'search__store_countries';
export const SEARCH__STORE_RECENT_QUERIES = 'SEARCH__STORE_RECENT_QUERIES';
export const SEARCH__STORE_ADD_RECENT_QUERY = 'search__update_recent_queries';
export const SEARCH__STORE_POP_ORDER = 'search_store_pop_order';
export const SEARCH__STORE_PUSH_ORDER = 'search_store_push_order';
export const SEARCH__STORE_INFO_FROM_RECEIVED_NOTIFICATION = 'search__store_info_from_received_notification';
export const SEARCH__START_ORDER_NUMBER_SEARCH_FLOW = 'search__start_order_number_search_flow';
export const SEARCH__START_COUNTRIES_LOAD_FLOW = 'search__start_countries_load_flow';
export const SEARCH__START_SHOW_ORDER_FLOW = 'search__start_show_order_flow';
export const SEARCH__START_SHOW_ORDER_FROM_NOTIFICATION_FLOW = 'search__start_show_order_from_notification_flow';
export const SEARCH__START_SHOW_MAP_FLOW = 'search__start_show_map_flow';
export const SEARCH__START_SHOW_ORDER_MAP_FLOW = 'search__start_show_order_map_flow';
export const SEARCH__START_SHOW_UNITS_FLOW = 'search__start_show_units_flow';
export const SEARCH__START_SHOW_DETAIL_FLOW = 'search__start_show_detail_flow';
export const SEARCH__START_SHOW_HISTORY_FLOW = 'search__start_show_history_flow';
export const SEARCH__START_SHOW_RELATED_ITEMS_FLOW = 'search__start_related_items_flow';
export const SEARCH__START_SHOW_ORDER_LINES_FLOW = 'search__start_show_order_lines_flow';
export const SEARCH__START_SCAN_ORDER_NUMBER_FLOW = 'search__start_scan_order_number_flow';
export const SEARCH__START_SHOW_ORDER_RATING_FLOW = 'search__start_show_order_rating_flow';
export const SEARCH__START_REFRESH_STORED_ORDER_FLOW = 'search__start_refresh_stored_order_flow';
export const SEARCH__START_POD_FLOW = 'search__start_pod_flow';
export const SEARCH__STORE_FETCHING_POD = 'search__store_fetching_pod';
export const SEARCH__STORE_POD = 'search__store_pod';

// SCANNER__
export const SCANNER__SCAN_SUCCEEDED = 'scanner__scan_succeeded';
export const SCANNER__SCAN_CANCELED = 'scanner__scan_canceled';
export const SCANNER__STORE_SCANNING = 'SCANNER__STORE_SCANNING';
export const SCANNER__STORE_DISABLE_SCANNER = 'SCANNER__STORE_DISABLE_SCANNER';

// RATING__
export const RATING__STORE_MODIFIED_FIELD = 'rating__store_modified_field';
export const RATING__STORE_CATEGORY = 'rating__store_category';
export const RATING__STORE_LOADING = 'rating__store_loading';
export const RATING__STORE_LOADING_DONE = 'rating__store_loading_done';
export const RATING__STORE_LOADING_SUBMIT = 'rating__store_loading_submit';
export const RATING__START_RATE_FLOW = 'rating__start_rate_flow';
export const RATING__STORE_NEW_RATING = 'rating__store_new_rating';

// NOTIFICATIONS__
export const NOTIFICATIONS__STORE_SWITCH_CHANGE = 'notifications__store_switch_change';
export const NOTIFICATIONS__STORE_EMPTY_NOTIFICATION = 'notifications__store_empty_notification';
export const NOTIFICATIONS__STORE_EDIT_NOTIFICATION = 'notifications__store_edit_notification';
export const NOTIFICATIONS__STORE_SELECTED_ORDER = 'notifications__store_selected_order';
export const NOTIFICATIONS__STORE_STATUSES = 'notifications__store_statuses';
export const NOTIFICATIONS__STORE_EVENT_CODES = 'notifications__store_event_codes';
export const NOTIFICATIONS__STORE_ETA_LIST = 'notifications__store_eta_list';
export const NOTIFICATIONS__STORE_CLEAN_NOTIFICATIONS_LIST = 'notifications__store_clean_notifications_list';
export const NOTIFICATIONS__STORE_REMOVE_NOTIFICATION = 'notifications__store_remove_notification';
export const NOTIFICATIONS__STORE_MY_NOTIFICATIONS = 'notifications__store_my_notifications';
export const NOTIFICATIONS__STORE_MY_COMMON_NOTIFICATIONS = 'notifications__store_my_common_notifications';
export const NOTIFICATIONS__STORE_ALL_SWITCH_CHANGE = 'notifications__store_all_switch_change';
export const NOTIFICATIONS__STORE_ALL_SWITCH_INIT = 'notifications__store_all_switch_init';
export const NOTIFICATIONS__STORE_LOADING = 'notifications__store_loading';
export const NOTIFICATIONS__STORE_LOADING_DONE = 'notifications__store_loading_done';
export const NOTIFICATIONS__STORE_UNSUBSCRIBE_LOADING = 'notifications__store_unsubscribe_loading';
export const NOTIFICATIONS__STORE_SUBSCRIBE_LOADING = 'notifications__store_subscribe_loading';
export const NOTIFICATIONS__STORE_UNSUBSCRIBE_ALL_LOADING = 'notifications__store_unsubcsribe_all_loading';
export const NOTIFICATIONS__STORE_COMMON_LOADING = 'notifications__store_common_loading';
export const NOTIFICATIONS__STORE_COMMON_ERROR = 'notifications__store_common_error';
export const NOTIFICATIONS__STORE_COMMON_TEMPLATES_LOADING = 'notifications__store_common_templates_loading';
export const NOTIFICATIONS__STORE_REMOVE_COMMON_NOTIFICATION = 'notifications__store_remove_common_notification';
export const NOTIFICATIONS__STORE_COMMON_TEMPLATES = 'notifications__store_common_templates';
export const NOTIFICATIONS__STORE_COMMON_NOTIFICATION_UPDATE = 'notifications__store_common_notification_update';
export const NOTIFICATIONS__STORE_COMMON_NOTIFICATION = 'notifications__store_common_notification';
export const NOTIFICATIONS__STORE_COMMON_DATA = 'notifications__store_common_data';
export const NOTIFICATIONS__STORE_COMMON_ALL_SWITCH_CHANGE = 'notifications__store_common_all_switch_change';
export const NOTIFICATIONS__STORE_COMMON_ALL_SWITCH_INIT = 'notifications__store_common_all_switch_init';
export const NOTIFICATIONS__STORE_COMMON_SWITCH_CHANGE = 'notifications__store_common_switch_change';
export const NOTIFICATIONS__STORE_COMMON_TEMPLATE = 'notifications__store_common_template';
export const NOTIFICATIONS__START_CREATE_NOTIFICATION_FLOW = 'notifications__start_create_notification_flow';
export const NOTIFICATIONS__START_EDIT_NOTIFICATION_FLOW = 'notifications__start_edit_notification_flow';
export const NOTIFICATIONS__START_UNSUBSCRIBE_ALL_FLOW = 'notifications__start_unsubscribe_all_flow';
export const NOTIFICATIONS__START_UNSUBSCRIBE_FLOW = 'notifications__start_unsubscribe_flow';
export const NOTIFICATIONS__START_SAVE_FLOW = 'notifications__start_save_flow';
export const NOTIFICATIONS__START_SUBSCRIBE_FLOW = 'notifications__start_subscribe_flow';
export const NOTIFICATIONS__START_SHOW_NOTIFICATIONS_LIST_FLOW = 'notifications__start_get_notifications_list_flow';
export const NOTIFICATIONS__START_TOKEN_REFRESH_FLOW = 'notifications__start_token_refresh_flow';
export const NOTIFICATIONS__START_COMMON_NOTIFICATION_FLOW = 'notifications__start_common_notification_flow';
export const NOTIFICATIONS__START_SELECT_COMMON_TEMPLATE_FLOW = 'notifications__start_select_common_template_flow';
export const NOTIFICATIONS__START_CREATE_COMMON_NOTIFICATION_FLOW = 'notifications__create_common_notification_flow';
export const NOTIFICATIONS__START_CREATE_COMMON_NOTIFICATION_NEXT_FLOW =
  'notifications__create_common_notification_next_flow';
export const NOTIFICATIONS__START_EDIT_COMMON_NOTIFICATION_FLOW = 'notifications__start_edit_common_notification_flow';
export const NOTIFICATIONS__START_EDIT_COMMON_NOTIFICATION_NEXT_FLOW =
  'notifications__edit_common_notification_next_flow';
export const NOTIFICATIONS__START_COMMON_SUBSCRIBE_FLOW = 'notifications__start_common_subscribe_flow';

// NAVIGATION__
export const NAVIGATION__BACK_BUTTON = 'NAVIGATION__BACK_BUTTON';
export const NAVIGATION__DOUBLE_BACK_BUTTON = 'NAVIGATION__DOUBLE_BACK_BUTTON';
export const NAVIGATION__TRIPLE_BACK_BUTTON = 'NAVIGATION__TRIPLE_BACK_BUTTON';
export const NAVIGATION__CLEAR = 'NAVIGATION__CLEAR';
export const NAVIGATION__SHOW_WELCOME_SCREEN = 'navigation__show_welcome_screen';
export const NAVIGATION__SHOW_TRANSPORT_ORDER_SEARCH_SCREEN = 'navigation__show_transport_order_search_screen';
export const NAVIGATION__SHOW_SEARCH_RESULT_SCREEN = 'navigation__show_search_result_screen';
export const NAVIGATION__SHOW_ORDER_DETAIL_SCREEN = 'navigation__show_order_detail_screen';
export const NAVIGATION__SHOW_ORDER_DETAIL_MAP_SCREEN = 'navigation__show_order_detail_map_screen';
export const NAVIGATION__SHOW_TRANSPORT_HISTORY_SCREEN = 'navigation__show_transport_history_screen';
export const NAVIGATION__SHOW_TRANSPORT_DETAIL_SCREEN = 'navigation__transport_detail_screen';
export const NAVIGATION__SHOW_UNITS_DETAIL_SCREEN = 'navigation__show_units_detail_screen';
export const NAVIGATION__SHOW_TRANSPORT_MAP_SCREEN = 'navigation__show_transport_map_screen';
export const NAVIGATION__SHOW_NOTIFICATION_SETTINGS_SCREEN = 'navigation__show_notification_settings_screen';
export const NAVIGATION__SHOW_NOTIFICATION_SELECT_TEMPLATE_SCREEN =
  'navigation__show_notification_select_template_screen';
export const NAVIGATION__SHOW_NOTIFICATION_SETTINGS_SCREEN_WITHOUT_ETA =
  'navigation__show_notification_settings_screen_without_eta';
export const NAVIGATION__SHOW_ABOUT_SCREEN = 'navigation__show_about_screen';
export const NAVIGATION__SHOW_LOGIN_SCREEN = 'navigation__show_login_screen';
export const NAVIGATION__SHOW_PASSWORD_SCREEN = 'navigation__show_passsword_screen';
export const NAVIGATION__SHOW_USER_PROFILE_SCREEN = 'navigation__show_user_profile_screen';
export const NAVIGATION__SHOW_SETTINGS_SCREEN = 'navigation__show_settings_screen';
export const NAVIGATION__SHOW_RATING_SCREEN = 'navigation__show_rating_screen';
export const NAVIGATION__SHOW_MY_NOTIFICATIONS_SCREEN = 'navigation__show_my_notifications_screen';
export const NAVIGATION__SHOW_SCANNER_SCREEN = 'navigation__show_scanner_screen';
export const NAVIGATION__HIDE_SCANNER_SCREEN = 'navigation__hide_scanner_screen';
export const NAVIGATION__SHOW_ORDER_LINES_SCREEN = 'navigation__show_order_lines_screen';
export const NAVIGATION__SHOW_RELATED_ITEMS_SCREEN = 'navigation__show_related_items_screen';
export const NAVIGATION__SHOW_MY_NOTIFICATIONS_TAB_SCREEN = 'navigation__show_my_notifications_tab_screen';
export const NAVIGATION__SHOW_NOTIFICATION_COMMON_SETTINGS_SCREEN =
  'navigation__show_notification_common_settings_screen';
export const NAVIGATION__SHOW_NOTIFICATION_COMMON_SETTINGS_TAB_SCREEN =
  'navigation__show_notification_common_settings_tab_screen';
export const NAVIGATION__SHOW_POD_SCREEN = 'navigation__show_pod_screen';

// USER__
export const USER__LOGIN = 'user__login';
export const USER__LOGIN_OTHERS = 'user__login_others';
export const USER__SAVE_USERNAME = 'user__save_username';
export const USER__SAVE_PASSWORD = 'user__save_password';
export const USER__SAVE_TOKENS = 'user__save_tokens';
export const USER__SAVE_AZURE_AUTH_TYPE = 'user__save_azure_auth_type';
export const USER__INIT = 'user__init';
export const USER__CLEAR_CREDENTIALS = 'user__clear';
export const USER__STORE_TIMEZONE = 'user__store_timezone';
export const USER__LOGOUT = 'user__logout';
export const USER__INITIALIZED = 'user__initialized';
export const USER__RESTORED = 'user__restored';
export const USER__LOADING = 'user__loading';
export const USER__STORE_MAP_AUTOREFRESH = 'user__map_autorefresh';
export const USER__MOBILE_TIMEZONE_CHANGED = 'user__mobile_timezone_changed';
export const USER__REGISTER_DEVICE = 'user__register_device';
export const USER__STORE_RATE_APP_ASK_DATE = 'user__store_rate_app_ask_date';
export const USER__STORE_APP_RATED = 'user__store_app_rated';

// CDM__
export const CDM__STORE_TIMEZONES = 'cdm__store_timezones';
export const CDM__LOAD_TIMEZONES = 'cdm__load_timezones';
export const CDM__STORE_MOTS = 'cdm__store_mots';
export const CDM__LOAD_MOTS = 'cdm__load_mots';
export const CDM__STORE_COMMON_NOTIFICATION_OBJECTS = 'cdm__store_common_notification_objects';
export const CDM__LOAD_UPDATED_BP_ALIASES = 'cdm__load_updated_bp_aliases';
export const CDM__STORE_UPDATED_BP_ALIASES = 'cdm__store_updated_bp_aliases';

export const ACTION_TYPE_GROUPS = {
  SEARCH: [
    SEARCH__STORE_ORDER_NUMBER,
    SEARCH__STORE_ORDER_TEXT,
    SEARCH__STORE_COUNTRY,
    SEARCH__STORE_ORDERS,
    SEARCH__STORE_SELECTED_ORDER,
    SEARCH__STORE_SELECTED_ORDER_DETAIL,
    SEARCH__STORE_MODAL,
    SEARCH__STORE_LOADING,
    SEARCH__STORE_COUNTRIES,
    SEARCH__STORE_RECENT_QUERIES,
    SEARCH__STORE_ADD_RECENT_QUERY,
    SEARCH__STORE_POP_ORDER,
    SEARCH__STORE_PUSH_ORDER,
    SEARCH__STORE_INFO_FROM_RECEIVED_NOTIFICATION,
    SEARCH__START_ORDER_NUMBER_SEARCH_FLOW,
    SEARCH__START_COUNTRIES_LOAD_FLOW,
    SEARCH__START_SHOW_ORDER_FLOW,
    SEARCH__START_SHOW_ORDER_FROM_NOTIFICATION_FLOW,
    SEARCH__START_SHOW_MAP_FLOW,
    SEARCH__START_SHOW_ORDER_MAP_FLOW,
    SEARCH__START_SHOW_UNITS_FLOW,
    SEARCH__START_SHOW_DETAIL_FLOW,
    SEARCH__START_SHOW_HISTORY_FLOW,
    SEARCH__START_SHOW_RELATED_ITEMS_FLOW,
    SEARCH__START_SHOW_ORDER_LINES_FLOW,
    SEARCH__START_SCAN_ORDER_NUMBER_FLOW,
    SEARCH__START_SHOW_ORDER_RATING_FLOW,
    SEARCH__START_REFRESH_STORED_ORDER_FLOW,
    SEARCH__START_POD_FLOW,
    SEARCH__STORE_FETCHING_POD,
    SEARCH__STORE_POD,
  ],
  SCANNER: [SCANNER__SCAN_SUCCEEDED, SCANNER__SCAN_CANCELED, SCANNER__STORE_SCANNING, SCANNER__STORE_DISABLE_SCANNER],
  RATING: [
    RATING__STORE_MODIFIED_FIELD,
    RATING__STORE_CATEGORY,
    RATING__STORE_LOADING,
    RATING__STORE_LOADING_DONE,
    RATING__STORE_LOADING_SUBMIT,
    RATING__START_RATE_FLOW,
    RATING__STORE_NEW_RATING,
  ],
  NOTIFICATIONS: [
    NOTIFICATIONS__STORE_SWITCH_CHANGE,
    NOTIFICATIONS__STORE_EMPTY_NOTIFICATION,
    NOTIFICATIONS__STORE_EDIT_NOTIFICATION,
    NOTIFICATIONS__STORE_SELECTED_ORDER,
    NOTIFICATIONS__STORE_STATUSES,
    NOTIFICATIONS__STORE_EVENT_CODES,
    NOTIFICATIONS__STORE_ETA_LIST,
    NOTIFICATIONS__STORE_CLEAN_NOTIFICATIONS_LIST,
    NOTIFICATIONS__STORE_REMOVE_NOTIFICATION,
    NOTIFICATIONS__STORE_MY_NOTIFICATIONS,
    NOTIFICATIONS__STORE_MY_COMMON_NOTIFICATIONS,
    NOTIFICATIONS__STORE_ALL_SWITCH_CHANGE,
    NOTIFICATIONS__STORE_ALL_SWITCH_INIT,
    NOTIFICATIONS__STORE_LOADING,
    NOTIFICATIONS__STORE_LOADING_DONE,
    NOTIFICATIONS__STORE_UNSUBSCRIBE_LOADING,
    NOTIFICATIONS__STORE_SUBSCRIBE_LOADING,
    NOTIFICATIONS__STORE_UNSUBSCRIBE_ALL_LOADING,
    NOTIFICATIONS__STORE_COMMON_LOADING,
    NOTIFICATIONS__STORE_COMMON_ERROR,
    NOTIFICATIONS__STORE_COMMON_TEMPLATES_LOADING,
    NOTIFICATIONS__STORE_REMOVE_COMMON_NOTIFICATION,
    NOTIFICATIONS__STORE_COMMON_TEMPLATES,
    NOTIFICATIONS__STORE_COMMON_NOTIFICATION_UPDATE,
    NOTIFICATIONS__STORE_COMMON_NOTIFICATION,
    NOTIFICATIONS__STORE_COMMON_DATA,
    NOTIFICATIONS__STORE_COMMON_ALL_SWITCH_CHANGE,
    NOTIFICATIONS__STORE_COMMON_ALL_SWITCH_INIT,
    NOTIFICATIONS__STORE_COMMON_SWITCH_CHANGE,
    NOTIFICATIONS__STORE_COMMON_TEMPLATE,
    NOTIFICATIONS__START_CREATE_NOTIFICATION_FLOW,
    NOTIFICATIONS__START_EDIT_NOTIFICATION_FLOW,
    NOTIFICATIONS__START_UNSUBSCRIBE_ALL_FLOW,
    NOTIFICATIONS__START_UNSUBSCRIBE_FLOW,
    NOTIFICATIONS__START_SAVE_FLOW,
    NOTIFICATIONS__START_SUBSCRIBE_FLOW,
    NOTIFICATIONS__START_SHOW_NOTIFICATIONS_LIST_FLOW,
    NOTIFICATIONS__START_TOKEN_REFRESH_FLOW,
    NOTIFICATIONS__START_COMMON_NOTIFICATION_FLOW,
    NOTIFICATIONS__START_SELECT_COMMON_TEMPLATE_FLOW,
    NOTIFICATIONS__START_CREATE_COMMON_NOTIFICATION_FLOW,
    NOTIFICATIONS__START_CREATE_COMMON_NOTIFICATION_NEXT_FLOW,
    NOTIFICATIONS__START_EDIT_COMMON_NOTIFICATION_FLOW,
    NOTIFICATIONS__START_EDIT_COMMON_NOTIFICATION_NEXT_FLOW,
    NOTIFICATIONS__START_COMMON_SUBSCRIBE_FLOW,
  ],
  NAVIGATION: [
    NAVIGATION__BACK_BUTTON,
    NAVIGATION__DOUBLE_BACK_BUTTON,
    NAVIGATION__TRIPLE_BACK_BUTTON,
    NAVIGATION__CLEAR,
    NAVIGATION__SHOW_WELCOME_SCREEN,
    NAVIGATION__SHOW_TRANSPORT_ORDER_SEARCH_SCREEN,
    NAVIGATION__SHOW_SEARCH_RESULT_SCREEN,
    NAVIGATION__SHOW_ORDER_DETAIL_SCREEN,
    NAVIGATION__SHOW_ORDER_DETAIL_MAP_SCREEN,
    NAVIGATION__SHOW_TRANSPORT_HISTORY_SCREEN,
    NAVIGATION__SHOW_TRANSPORT_DETAIL_SCREEN,
    NAVIGATION__SHOW_UNITS_DETAIL_SCREEN,
    NAVIGATION__SHOW_TRANSPORT_MAP_SCREEN,
    NAVIGATION__SHOW_NOTIFICATION_SETTINGS_SCREEN,
    NAVIGATION__SHOW_NOTIFICATION_SELECT_TEMPLATE_SCREEN,
    NAVIGATION__SHOW_NOTIFICATION_SETTINGS_SCREEN_WITHOUT_ETA,
    NAVIGATION__SHOW_ABOUT_SCREEN,
    NAVIGATION__SHOW_LOGIN_SCREEN,
    NAVIGATION__SHOW_PASSWORD_SCREEN,
    NAVIGATION__SHOW_USER_PROFILE_SCREEN,
    NAVIGATION__SHOW_SETTINGS_SCREEN,
    NAVIGATION__SHOW_RATING_SCREEN,
    NAVIGATION__SHOW_MY_NOTIFICATIONS_SCREEN,
    NAVIGATION__SHOW_SCANNER_SCREEN,
    NAVIGATION__HIDE_SCANNER_SCREEN,
    NAVIGATION__SHOW_ORDER_LINES_SCREEN,
    NAVIGATION__SHOW_RELATED_ITEMS_SCREEN,
    NAVIGATION__SHOW_MY_NOTIFICATIONS_TAB_SCREEN,
    NAVIGATION__SHOW_NOTIFICATION_COMMON_SETTINGS_SCREEN,
    NAVIGATION__SHOW_NOTIFICATION_COMMON_SETTINGS_TAB_SCREEN,
    NAVIGATION__SHOW_POD_SCREEN,
  ],
  USER: [
    USER__LOGIN,
    USER__LOGIN_OTHERS,
    USER__SAVE_USERNAME,
    USER__SAVE_PASSWORD,
    USER__SAVE_TOKENS,
    USER__SAVE_AZURE_AUTH_TYPE,
    USER__INIT,
    USER__CLEAR_CREDENTIALS,
    USER__STORE_TIMEZONE,
    USER__LOGOUT,
    USER__INITIALIZED,
    USER__RESTORED,
    USER__LOADING,
    USER__STORE_MAP_AUTOREFRESH,
    USER__MOBILE_TIMEZONE_CHANGED,
    USER__REGISTER_DEVICE,
    USER__STORE_RATE_APP_ASK_DATE,
    USER__STORE_APP_RATED,
  ],
  CDM: [
    CDM__STORE_TIMEZONES,
    CDM__LOAD_TIMEZONES,
    CDM__STORE_MOTS,
    CDM__LOAD_MOTS,
    CDM__STORE_COMMON_NOTIFICATION_OBJECTS,
    CDM__LOAD_UPDATED_BP_ALIASES,
    CDM__STORE_UPDATED_BP_ALIASES,
  ],
} as const;

export type ActionType = (typeof ACTION_TYPE_GROUPS)[keyof typeof ACTION_TYPE_GROUPS][number];

export interface Action<P = any> {
  type: string;
  payload?: P;
  [member: string]: unknown;
}
