import React, { useCallback, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { backgroundColor } from '../../ui/styles';
import type { RootState } from '../../base/state';
import { coveredRouteKeys } from './coveredRoutes';
import { Header } from './Header';
import { addNavigationListener } from '../../base/navigation/navigationEvents';
import type { NavRoute, NavState } from '../../base/navigation/navState';
import { RouteFocusContext, RouteShownContext } from '../../base/navigation/routeFocus';
import { routeFlags, type RouteFlags, type TabNavigatorName } from '../../base/navigation/routes';
import { RouteKeyContext, forgetRoutesOffStack } from '../../base/navigation/scrollMemory';
import { SCREENS } from './screens';
import { pageTitle } from './pageTitle';
import { PendingScreen } from './PendingScreen';
import { StackView } from './StackView';
import { loadedOrderTitle, routeTitle } from './titles';
import { lazyView } from '../loading/lazyScreen';

// The tab navigator (and the tab view library under it) loads with the first tab route;
// an order opens in tabs, so it loads right after the first paint (or when a search starts
// before it).
export const TabNavigator = lazyView<{ route: NavRoute; navigator: TabNavigatorName }, typeof import('./TabNavigator')>(
  () => import('./TabNavigator'),
  'TabNavigator',
  'opening',
);

function RouteView({ route, focused }: { route: NavRoute; focused: boolean }) {
  const flags = routeFlags(route.routeName) as RouteFlags;
  const navigation = useMemo(
    () => ({
      key: route.key,
      addListener: (event: 'focus' | 'blur', listener: () => void) => addNavigationListener(route.key, event, listener),
    }),
    [route.key],
  );
  // the same test as the stack's (the route on top is the focused one), asked of a state
  const shown = useMemo(() => (state: RootState) => topRouteKey(state.nav) === route.key, [route.key]);
  const Screen = SCREENS[route.routeName] ?? PendingScreen;
  // A change of focus alone redraws neither the header nor the screen.
  const loadedTitle = useSelector((state: RootState) =>
    loadedOrderTitle(route.params, state.searchReducer.selected_order_detail),
  );
  const title = loadedTitle ?? routeTitle(route.routeName, route.params);
  const header = useMemo(
    () => <Header flags={flags} title={title} routeName={route.routeName} />,
    [flags, title, route.routeName],
  );
  const body = useMemo(
    () =>
      flags.tabs ? (
        <TabNavigator route={route} navigator={flags.tabs as TabNavigatorName} />
      ) : (
        <Screen route={route} navigation={navigation} />
      ),
    [flags, route, navigation, Screen],
  );
  return (
    // Screens under the focused one stay mounted; screen readers skip them.
    <View
      style={styles.route}
      testID={`route-${route.routeName}`}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      {header}
      <RouteFocusContext.Provider value={focused}>
        <RouteShownContext.Provider value={shown}>
          <RouteKeyContext.Provider value={route.key}>
            <View style={styles.body} role="main">
              {body}
            </View>
          </RouteKeyContext.Provider>
        </RouteShownContext.Provider>
      </RouteFocusContext.Provider>
    </View>
  );
}

const MemoRouteView = React.memo(RouteView);

function topRouteKey(nav: NavState): string | undefined {
  return nav.routes[nav.index]?.key;
}

/** The app's stack navigator, drawn from the `nav` slice. */
export function AppNavigator() {
  const nav = useSelector((state: RootState) => state.nav);
  const covered = useMemo(() => coveredRouteKeys(nav), [nav]);
  useEffect(() => forgetRoutesOffStack(nav), [nav]);
  const title = pageTitle(nav);
  useEffect(() => {
    // the browser's tab and history name the screen shown; a phone has no page title
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = title;
  }, [title]);
  const renderRoute = useCallback(
    (route: NavRoute, focused: boolean) =>
      // A route covered by a newer one of its kind draws nothing until it is near the top again.
      covered.has(route.key) ? null : <MemoRouteView route={route} focused={focused} />,
    [covered],
  );
  return <StackView state={nav} renderRoute={renderRoute} />;
}

const styles = StyleSheet.create({
  route: { flex: 1, backgroundColor },
  body: { flex: 1 },
});
