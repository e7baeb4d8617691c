import * as A from '../actionTypes';
import { headerButtonCount, titleWidth } from '../../app/navigation/headerLayout';
import { ACTION_ROUTES, ROUTES, TAB_NAVIGATORS, getNotificationTabs, routeFlags } from './routes';

const ALL = { share: true, menu: true, orderTypeIcon: true };

// Every route with its title key, back button, right-hand buttons, border and the extras
// of the few that have them (order type icon, tab navigator, list sharing).
const M = 'menu';
const SM = 'shareAndMenu';
const ROUTE_TABLE: [string, string, boolean, string, boolean, Record<string, unknown>][] = [
  ['transportOrderSearchScreen', 'param', false, M, false, {}],
  ['scannerScreen', 'Scan.Title', true, 'none', true, {}],
  ['aboutScreen', 'About.Title', true, M, true, {}],
  ['loginScreen', 'Login.Title', true, M, true, {}],
  ['passwordScreen', 'Login.Password', true, M, true, {}],
  ['settingsScreen', 'Settings.Title', true, M, true, {}],
  ['userProfileScreen', 'UserProfile.Title', true, M, true, {}],
  ['myNotificationsScreen', 'MyNotifications.Title', true, M, true, {}],
  ['myNotificationsScreenNavigator', 'MyNotifications.Title', true, M, true, { tabs: 'myNotifications' }],
  ['myNotificationsTemplateScreen', 'MyNotificationsTemplate.Title', true, M, true, {}],
  ['notificationsCommonSettingsScreen', 'param', true, M, true, {}],
  ['searchResultScreen', 'SearchResult.Title', true, SM, true, { sharesList: true }],
  ['orderDetailScreen', 'param', true, SM, true, { orderTypeIcon: true, tabs: 'orderDetail' }],
  ['orderDetailMapScreen', 'TransportMap.Title', true, SM, true, {}],
  ['historyScreen', 'History.Title', true, SM, true, {}],
  ['transportDetailScreen', 'TransportDetails.Title', true, SM, true, {}],
  ['rateOrderScreen', 'OrderRating.Title', true, SM, true, {}],
  ['unitsDetailScreen', 'Units.Title', true, SM, true, {}],
  ['transportMapScreen', 'TransportMap.Title', true, SM, true, {}],
  ['relatedItemsScreen', 'RelatedItems.Title', true, SM, true, {}],
  ['orderLinesScreen', 'OrderLines.OrderLines', true, SM, true, {}],
  ['notificationSettingsNavigator', 'param', true, M, true, { tabs: 'notificationSettings' }],
  ['notificationCommonSettingsNavigator', 'param', true, M, true, { tabs: 'notificationCommonSettings' }],
  ['notificationSettingsWithoutEtaNavigator', 'param', true, M, true, { tabs: 'notificationSettingsWithoutEta' }],
  ['podScreen', 'POD.Title', true, M, true, {}],
];

describe('route table', () => {
  it('holds exactly the routes of the table', () => {
    expect(Object.keys(ROUTES).sort()).toEqual(ROUTE_TABLE.map(([name]) => name).sort());
  });

  it.each(ROUTE_TABLE)(
    '%s: title %s, back %s, right %s, border %s, extras %o',
    (name, title, back, right, border, extras) => {
      expect(routeFlags(name)).toEqual({ title, back, right, border, ...extras });
    },
  );

  it('maps every navigation action but back and clear to a route', () => {
    for (const target of Object.values(ACTION_ROUTES)) {
      if (!['back', 'exit', 'nothing'].includes(target)) expect(routeFlags(target)).toBeDefined();
    }
    // every NAVIGATION__ type but the four back and clear types is mapped
    const navTypes = A.ACTION_TYPE_GROUPS.NAVIGATION.filter(
      (type) =>
        ![
          A.NAVIGATION__BACK_BUTTON,
          A.NAVIGATION__DOUBLE_BACK_BUTTON,
          A.NAVIGATION__TRIPLE_BACK_BUTTON,
          A.NAVIGATION__CLEAR,
        ].includes(type as any),
    );
    expect(navTypes.every((type) => type in ACTION_ROUTES)).toBe(true);
  });

  it.each([
    ['transportOrderSearchScreen', 1],
    ['scannerScreen', 1],
    ['loginScreen', 2],
    ['searchResultScreen', 3],
    ['orderDetailScreen', 4],
  ])('header of %s shows %d buttons', (route, count) => {
    expect(headerButtonCount(routeFlags(route)!, ALL)).toBe(count);
  });

  it.each([
    [390, 0, 380],
    [390, 4, 220],
    [350, 2, 260],
    [40, 3, 0],
  ])('title width on a %d wide window with %d buttons is %d', (width, buttons, expected) => {
    expect(titleWidth(width, buttons)).toBe(expected);
  });

  it('builds the notification tab lists with and without ETA, for order and common rules', () => {
    const names = (tabs: { routeName: string }[]) => tabs.map((tab) => tab.routeName);
    expect(names(getNotificationTabs(true, false))).toEqual([
      'notificationSettingsStatusScreen',
      'notificationSettingsEventCodeScreen',
      'notificationSettingsEtaScreen',
    ]);
    expect(names(getNotificationTabs(false, false))).toEqual(names(getNotificationTabs(true, false)).slice(0, 2));
    expect(getNotificationTabs(true, true).map((tab) => tab.screen)[0]).toBe('common:notificationSettingsStatusScreen');
    expect(getNotificationTabs(true, false).map((tab) => tab.icon)).toEqual(['info', 'calendar-check-o', 'clock-o']);
    expect(TAB_NAVIGATORS.orderDetail.lazy).toBe(false);
    expect(TAB_NAVIGATORS.notificationCommonSettings.lazy).toBe(true);
  });
});
