// The navigation's action types: going back and showing each screen.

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
