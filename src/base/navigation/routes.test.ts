/*
 * Cross-checks the route tables against the screens, the text catalogue and the navigation action
 * types, so that adding an entry in one place without its counterpart fails here. Most table
 * checks collect the offenders and expect an empty list, which makes a failure name them. The
 * remaining tests fix header button counts, title widths and the notification tab lists.
 */
import * as A from '../actionTypes';
import * as NAVIGATION_TYPES from '../actions/navigation';
import { headerButtonCount, titleWidth } from '../../app/navigation/headerLayout';
import { SCREENS } from '../../app/navigation/screens';
import { en } from '../../i18n/locales/en';
import {
  ACTION_ROUTES,
  BACK,
  EXIT,
  NOTHING,
  POP_ORDER_ROUTES,
  PUSH_SET,
  ROUTES,
  TAB_NAVIGATORS,
  getNotificationTabs,
  routeFlags,
  type RouteFlags,
} from './routes';

/**
 * Allows every optional button, leaving the count to depend on the route's own flags.
 */
const ALL = { share: true, menu: true, orderTypeIcon: true };

const hasText = (key: string): boolean => {
  // Catalogue keys have the form namespace.name; an unknown namespace or a value that is not a
  // string counts as no text.
  const [namespace, name] = key.split('.', 2);
  return typeof (en as Record<string, Record<string, unknown>>)[namespace]?.[name] === 'string';
};
const tabsOf = (flags: RouteFlags): readonly { screen: string; title: string }[] =>
  flags.tabs ? TAB_NAVIGATORS[flags.tabs].tabs : [];

describe('route table', () => {
  it('draws every route: a screen of its own, or a tab navigator whose every tab has one', () => {
    const undrawn: string[] = [];
    for (const [name, flags] of Object.entries(ROUTES) as [string, RouteFlags][]) {
      if (flags.tabs)
        undrawn.push(
          ...tabsOf(flags)
            .filter((tab) => !SCREENS[tab.screen])
            .map((tab) => tab.screen),
        );
      else if (!SCREENS[name]) undrawn.push(name);
    }
    expect(undrawn).toEqual([]);
  });

  it('titles every route and tab with a text of the catalogue, or with the title it is opened with', () => {
    const keys = (Object.values(ROUTES) as RouteFlags[]).flatMap((flags) => [
      flags.title,
      ...tabsOf(flags).map((tab) => tab.title),
    ]);
    // 'param' is no catalogue key: such a route takes its title from its parameters.
    expect(keys.filter((key) => key !== 'param' && !hasText(key))).toEqual([]);
  });

  it('opens a route from every navigation action, and only routes that exist', () => {
    for (const target of Object.values(ACTION_ROUTES)) {
      // The three markers are not route names, so they are left out of the lookup.
      if (![BACK, EXIT, NOTHING].includes(target as never)) expect(routeFlags(target)).toBeDefined();
    }
    for (const route of [...PUSH_SET, ...POP_ORDER_ROUTES]) {
      const tabRoutes = Object.values(TAB_NAVIGATORS).flatMap((nav) => nav.tabs.map((tab) => tab.routeName));
      // Tab route names count as well, since `orderStatusScreen` exists only as a tab. Comparing
      // pairs puts the route's name in the failure message.
      expect([route, routeFlags(route) !== undefined || tabRoutes.includes(route)]).toEqual([route, true]);
    }
  });

  it('maps every navigation action but back and clear to a route', () => {
    // every NAVIGATION__ type but the four back and clear types is mapped
    const navTypes = Object.values(NAVIGATION_TYPES).filter(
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
    // `orderDetailScreen` reaches 4 with back, order type icon, share and menu; the search screen
    // has only the menu.
    expect(headerButtonCount(routeFlags(route)!, ALL)).toBe(count);
  });

  it.each([
    [390, 0, 380],
    [390, 4, 220],
    [350, 2, 260],
    [40, 3, 0],
  ])('title width on a %d wide window with %d buttons is %d', (width, buttons, expected) => {
    // The expected widths follow window - 10 - 40 per button, not below 0: 390 - 10 - 160 = 220,
    // while 40 - 10 - 120 would be negative and gives 0.
    expect(titleWidth(width, buttons)).toBe(expected);
  });

  it('builds the notification tab lists with and without ETA, for order and common rules', () => {
    const names = (tabs: { routeName: string }[]) => tabs.map((tab) => tab.routeName);
    expect(names(getNotificationTabs(true, false))).toEqual([
      'notificationSettingsStatusScreen',
      'notificationSettingsEventCodeScreen',
      'notificationSettingsEtaScreen',
    ]);
    // Holds because the ETA tab is added last.
    expect(names(getNotificationTabs(false, false))).toEqual(names(getNotificationTabs(true, false)).slice(0, 2));
    // Common rules change the screen a tab shows, not its route name.
    expect(getNotificationTabs(true, true).map((tab) => tab.screen)[0]).toBe('common:notificationSettingsStatusScreen');
    expect(getNotificationTabs(true, false).map((tab) => tab.icon)).toEqual(['info', 'calendar-check-o', 'clock-o']);
    expect(TAB_NAVIGATORS.orderDetail.lazy).toBe(false);
    expect(TAB_NAVIGATORS.notificationCommonSettings.lazy).toBe(true);
  });
});
