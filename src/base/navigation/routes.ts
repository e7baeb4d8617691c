import * as A from '../actionTypes';

// The stack's routes with their header flags, the tab navigators, the push set and
// the mapping from navigation actions to routes.

export type RightButtons = 'none' | 'menu' | 'shareAndMenu';

/** A route's title key and header flags, and the tab navigator it holds. */
export interface RouteFlags {
  /** Catalogue key of the title, or 'param' for the route's `title` parameter. */
  title: string;
  back: boolean;
  right: RightButtons;
  border: boolean;
  /** The order type icon beside the back button. */
  orderTypeIcon?: boolean;
  /** Tab navigator routes: the navigator's name in TAB_NAVIGATORS. */
  tabs?: TabNavigatorName;
  /** The share button shares the result list instead of one order. */
  sharesList?: boolean;
}

export const ROUTES = {
  transportOrderSearchScreen: { title: 'param', back: false, right: 'menu', border: false },
  scannerScreen: { title: 'Scan.Title', back: true, right: 'none', border: true },
  aboutScreen: { title: 'About.Title', back: true, right: 'menu', border: true },
  loginScreen: { title: 'Login.Title', back: true, right: 'menu', border: true },
  passwordScreen: { title: 'Login.Password', back: true, right: 'menu', border: true },
  settingsScreen: { title: 'Settings.Title', back: true, right: 'menu', border: true },
  userProfileScreen: { title: 'UserProfile.Title', back: true, right: 'menu', border: true },
  myNotificationsScreen: { title: 'MyNotifications.Title', back: true, right: 'menu', border: true },
  myNotificationsScreenNavigator: {
    title: 'MyNotifications.Title',
    back: true,
    right: 'menu',
    border: true,
    tabs: 'myNotifications',
  },
  myNotificationsTemplateScreen: { title: 'MyNotificationsTemplate.Title', back: true, right: 'menu', border: true },
  notificationsCommonSettingsScreen: { title: 'param', back: true, right: 'menu', border: true },
  searchResultScreen: {
    title: 'SearchResult.Title',
    back: true,
    right: 'shareAndMenu',
    border: true,
    sharesList: true,
  },
  orderDetailScreen: {
    title: 'param',
    back: true,
    right: 'shareAndMenu',
    border: true,
    orderTypeIcon: true,
    tabs: 'orderDetail',
  },
  orderDetailMapScreen: { title: 'TransportMap.Title', back: true, right: 'shareAndMenu', border: true },
  historyScreen: { title: 'History.Title', back: true, right: 'shareAndMenu', border: true },
  transportDetailScreen: { title: 'TransportDetails.Title', back: true, right: 'shareAndMenu', border: true },
  rateOrderScreen: { title: 'OrderRating.Title', back: true, right: 'shareAndMenu', border: true },
  unitsDetailScreen: { title: 'Units.Title', back: true, right: 'shareAndMenu', border: true },
  transportMapScreen: { title: 'TransportMap.Title', back: true, right: 'shareAndMenu', border: true },
  relatedItemsScreen: { title: 'RelatedItems.Title', back: true, right: 'shareAndMenu', border: true },
  orderLinesScreen: { title: 'OrderLines.OrderLines', back: true, right: 'shareAndMenu', border: true },
  notificationSettingsNavigator: {
    title: 'param',
    back: true,
    right: 'menu',
    border: true,
    tabs: 'notificationSettings',
  },
  notificationCommonSettingsNavigator: {
    title: 'param',
    back: true,
    right: 'menu',
    border: true,
    tabs: 'notificationCommonSettings',
  },
  notificationSettingsWithoutEtaNavigator: {
    title: 'param',
    back: true,
    right: 'menu',
    border: true,
    tabs: 'notificationSettingsWithoutEta',
  },
  podScreen: { title: 'POD.Title', back: true, right: 'menu', border: true },
} satisfies Record<string, RouteFlags>;

export type RouteName = keyof typeof ROUTES;

export const INITIAL_ROUTE: RouteName = 'transportOrderSearchScreen';

export function routeFlags(name: string): RouteFlags | undefined {
  return (ROUTES as Record<string, RouteFlags>)[name];
}

// Tabs ------------------------------------------------------------------------------

/** The FontAwesome icons of the tabs. */
export type TabIcon = 'calendar-check-o' | 'clock-o' | 'info' | 'refresh' | 'tasks';

/** One tab of a tab navigator: its route, screen, title key and icon. */
export interface TabEntry {
  routeName: string;
  /** Catalogue key of the tab's title. */
  title: string;
  /** The FontAwesome icon drawn above the title (the tab strip draws only glyphs it carries). */
  icon: TabIcon;
  /** The screen the tab shows (tab route names are shared by the order and common settings). */
  screen: string;
}

/** A tab navigator's tabs in order and when they are created. */
export interface TabNavigatorTabs {
  tabs: TabEntry[];
  /** Tabs are created when first shown, instead of all at once. */
  lazy: boolean;
}

/**
 * The tab list of the notification settings navigators: the status and event code
 * tabs, the ETA tab when asked for, each showing the order rule's screens or the
 * common rule's screens.
 */
export function getNotificationTabs(withEta: boolean, common: boolean): TabEntry[] {
  const prefix = common ? 'common:' : 'order:';
  const tabs: TabEntry[] = [
    {
      routeName: 'notificationSettingsStatusScreen',
      title: 'NotificationSettings.Status',
      icon: 'info',
      screen: prefix + 'notificationSettingsStatusScreen',
    },
    {
      routeName: 'notificationSettingsEventCodeScreen',
      title: 'NotificationSettings.EventCode',
      icon: 'calendar-check-o',
      screen: prefix + 'notificationSettingsEventCodeScreen',
    },
  ];
  if (withEta) {
    tabs.push({
      routeName: 'notificationSettingsEtaScreen',
      title: 'NotificationSettings.ETA',
      icon: 'clock-o',
      screen: prefix + 'notificationSettingsEtaScreen',
    });
  }
  return tabs;
}

/** The options shared by the three notification settings tab navigators. */
export function getNotificationTabOptions(): { lazy: boolean; swipeEnabled: boolean; backBehavior: 'none' } {
  return { lazy: true, swipeEnabled: true, backBehavior: 'none' };
}

export const TAB_NAVIGATORS = {
  orderDetail: {
    lazy: false,
    tabs: [
      { routeName: 'orderStatusScreen', title: 'OrderDetail.Status', icon: 'info', screen: 'orderStatusScreen' },
      { routeName: 'orderDetailsScreen', title: 'OrderDetail.Details', icon: 'tasks', screen: 'orderDetailsScreen' },
    ],
  },
  myNotifications: {
    lazy: false,
    tabs: [
      {
        routeName: 'myNotificationsStandardScreen',
        title: 'MyNotifications.Single',
        icon: 'info',
        screen: 'myNotificationsScreen',
      },
      {
        routeName: 'myNotificationsCommonScreen',
        title: 'MyNotifications.Common',
        icon: 'refresh',
        screen: 'myNotificationsCommonScreen',
      },
    ],
  },
  notificationSettings: { lazy: getNotificationTabOptions().lazy, tabs: getNotificationTabs(true, false) },
  notificationSettingsWithoutEta: { lazy: getNotificationTabOptions().lazy, tabs: getNotificationTabs(false, false) },
  notificationCommonSettings: { lazy: getNotificationTabOptions().lazy, tabs: getNotificationTabs(true, true) },
} satisfies Record<string, TabNavigatorTabs>;

export type TabNavigatorName =
  | 'orderDetail'
  | 'myNotifications'
  | 'notificationSettings'
  | 'notificationSettingsWithoutEta'
  | 'notificationCommonSettings';

// Controller tables -------------------------------------------------------------------

/** Routes that are always pushed; every other route is opened with navigate. */
export const PUSH_SET: ReadonlySet<string> = new Set([
  'orderDetailScreen',
  'orderDetailMapScreen',
  'historyScreen',
  'transportDetailScreen',
  'rateOrderScreen',
  'unitsDetailScreen',
  'transportMapScreen',
  'relatedItemsScreen',
  'orderLinesScreen',
]);

/** Leaving one of these with back first takes the open order off the order stack. */
export const POP_ORDER_ROUTES: ReadonlySet<string> = new Set([
  'orderStatusScreen',
  'orderDetailsScreen',
  'orderDetailMapScreen',
]);

export const BACK = 'back' as const;
export const EXIT = 'exit' as const;
export const NOTHING = 'nothing' as const;
export type Target = RouteName | typeof BACK | typeof EXIT | typeof NOTHING;

export const ACTION_ROUTES: Readonly<Record<string, Target>> = {
  [A.NAVIGATION__SHOW_WELCOME_SCREEN]: 'transportOrderSearchScreen',
  [A.NAVIGATION__SHOW_TRANSPORT_ORDER_SEARCH_SCREEN]: NOTHING,
  [A.NAVIGATION__SHOW_SEARCH_RESULT_SCREEN]: 'searchResultScreen',
  [A.NAVIGATION__SHOW_ORDER_DETAIL_SCREEN]: 'orderDetailScreen',
  [A.NAVIGATION__SHOW_ORDER_DETAIL_MAP_SCREEN]: 'orderDetailMapScreen',
  [A.NAVIGATION__SHOW_TRANSPORT_HISTORY_SCREEN]: 'historyScreen',
  [A.NAVIGATION__SHOW_TRANSPORT_DETAIL_SCREEN]: 'transportDetailScreen',
  [A.NAVIGATION__SHOW_UNITS_DETAIL_SCREEN]: 'unitsDetailScreen',
  [A.NAVIGATION__SHOW_TRANSPORT_MAP_SCREEN]: 'transportMapScreen',
  [A.NAVIGATION__SHOW_NOTIFICATION_SETTINGS_SCREEN]: 'notificationSettingsNavigator',
  [A.NAVIGATION__SHOW_NOTIFICATION_SETTINGS_SCREEN_WITHOUT_ETA]: 'notificationSettingsWithoutEtaNavigator',
  [A.NAVIGATION__SHOW_MY_NOTIFICATIONS_SCREEN]: 'myNotificationsScreen',
  [A.NAVIGATION__SHOW_MY_NOTIFICATIONS_TAB_SCREEN]: 'myNotificationsScreenNavigator',
  [A.NAVIGATION__SHOW_RATING_SCREEN]: 'rateOrderScreen',
  [A.NAVIGATION__SHOW_ABOUT_SCREEN]: 'aboutScreen',
  [A.NAVIGATION__SHOW_LOGIN_SCREEN]: 'loginScreen',
  [A.NAVIGATION__SHOW_ORDER_LINES_SCREEN]: 'orderLinesScreen',
  [A.NAVIGATION__SHOW_RELATED_ITEMS_SCREEN]: 'relatedItemsScreen',
  [A.NAVIGATION__HIDE_SCANNER_SCREEN]: BACK,
  [A.NAVIGATION__SHOW_SCANNER_SCREEN]: 'scannerScreen',
  [A.NAVIGATION__SHOW_SETTINGS_SCREEN]: 'settingsScreen',
  [A.NAVIGATION__SHOW_USER_PROFILE_SCREEN]: 'userProfileScreen',
  [A.NAVIGATION__SHOW_PASSWORD_SCREEN]: 'passwordScreen',
  [A.NAVIGATION__SHOW_NOTIFICATION_SELECT_TEMPLATE_SCREEN]: 'myNotificationsTemplateScreen',
  [A.NAVIGATION__SHOW_NOTIFICATION_COMMON_SETTINGS_SCREEN]: 'notificationsCommonSettingsScreen',
  [A.NAVIGATION__SHOW_NOTIFICATION_COMMON_SETTINGS_TAB_SCREEN]: 'notificationCommonSettingsNavigator',
  [A.NAVIGATION__SHOW_POD_SCREEN]: 'podScreen',
};

/** Target of the back button on the current route. */
export function backTarget(currentRoute: string): Target {
  if (currentRoute === 'transportOrderSearchScreen') return EXIT;
  if (currentRoute === 'scannerScreen') return NOTHING;
  return BACK;
}
