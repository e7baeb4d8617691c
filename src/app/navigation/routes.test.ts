/*
 * Checks that the route table agrees with what relies on it: action targets must name routes,
 * navigation action types must be mapped, and the header's button count and title width must
 * follow from a route's flags. The last case compares the tab lists built for order and common
 * rules.
 */
import * as A from '../actionTypes';
import { headerButtonCount, titleWidth } from './headerLayout';
import { ACTION_ROUTES, ROUTES, TAB_NAVIGATORS, getNotificationTabs, routeSpec } from './routes';

/**
 * With everything available, the count depends on the route's flags alone.
 */
const ALL = { share: true, menu: true, orderTypeIcon: true };

describe('route table', () => {
  it('has the 25 routes, 5 of them tab navigators, and every mapped target is a route', () => {
    expect(Object.keys(ROUTES)).toHaveLength(25);
    expect(Object.values(ROUTES).filter((flags) => 'tabs' in flags)).toHaveLength(5);
    for (const target of Object.values(ACTION_ROUTES)) {
      // These three targets have no route of their own, so no spec is looked up for them.
      if (!['back', 'exit', 'nothing'].includes(target)) expect(routeSpec(target)).toBeDefined();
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
    // Only the key's presence counts, so a type mapped to 'nothing' passes too.
    expect(navTypes.every((type) => type in ACTION_ROUTES)).toBe(true);
  });

  it.each([
    ['transportOrderSearchScreen', 1],
    ['scannerScreen', 1],
    ['loginScreen', 2],
    ['searchResultScreen', 3],
    ['orderDetailScreen', 4],
  ])('header of %s shows %d buttons', (route, count) => {
    // Four is the most headerButtonCount can return: back, order type icon, share and menu.
    expect(headerButtonCount(routeSpec(route)!, ALL)).toBe(count);
  });

  it.each([
    [390, 0, 380],
    [390, 4, 220],
    [350, 2, 260],
    [40, 3, 0],
  ])('title width on a %d wide window with %d buttons is %d', (width, buttons, expected) => {
    // 390 - 10 - 4 * 40 leaves 220; 40 - 10 - 3 * 40 would be -90 and is held at 0.
    expect(titleWidth(width, buttons)).toBe(expected);
  });

  it('builds the notification tab lists with and without ETA, for order and common rules', () => {
    const names = (tabs: { routeName: string }[]) => tabs.map((tab) => tab.routeName);
    expect(names(getNotificationTabs(true, false))).toEqual([
      'notificationSettingsStatusScreen',
      'notificationSettingsEventCodeScreen',
      'notificationSettingsEtaScreen',
    ]);
    // The ETA tab comes last, so leaving it out keeps the positions of the first two.
    expect(names(getNotificationTabs(false, false))).toEqual(names(getNotificationTabs(true, false)).slice(0, 2));
    expect(getNotificationTabs(true, true).map((tab) => tab.screen)[0]).toBe('common:notificationSettingsStatusScreen');
    expect(getNotificationTabs(true, false).map((tab) => tab.icon)).toEqual(['info', 'calendar-check-o', 'clock-o']);
    expect(TAB_NAVIGATORS.orderDetail.lazy).toBe(false);
    expect(TAB_NAVIGATORS.notificationCommonSettings.lazy).toBe(true);
  });
});
