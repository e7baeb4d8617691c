import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { hiddenFromUser } from './hiddenFromUser';
import { jumpTo, type NavRoute } from '../../base/navigation/navState';
import { TAB_NAVIGATORS, type TabNavigatorName, type TabEntry } from '../../base/navigation/routes';
import { RouteKeyContext } from '../../base/navigation/scrollMemory';
import { screenFor } from './screens';
import type { ScreenComponent } from '../../base/navigation/types';
import { tabTitle } from './titles';
import { addNavigationListener } from '../../base/navigation/navigationEvents';
import { whenIdle } from '../../services/loading/prefetch';
import { TAB_BAR_POSITION, TabStrip } from './TabStrip';

// The longest the other tabs of a navigator that builds them all wait after the first one.
const OTHER_TABS_WAIT_MS = 300;

interface TabRoute {
  key: string;
  title: string;
  icon: TabEntry['icon'];
  tabInfo: TabEntry;
  navRoute: NavRoute;
}

/**
 * The keyboard goes when the user changes tabs, and at no other time. The pager's own "auto"
 * mode also dismissed it whenever the pager was drawn or measured anew. On the web a screen
 * opened over the tabs hides them a moment later; the hidden pager, measured at a width of 0,
 * then took the focus from the field being typed in on that screen (the login name, the
 * rating notes, the fields of a common notification rule). A swipe between tabs still
 * dismisses it, through the pager's "on-drag" mode.
 */
function useKeyboardGoneOnTabChange(index: number) {
  const shown = useRef(index);
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    Keyboard.dismiss();
  }, [index]);
}

interface TabPageProps {
  tab: TabRoute;
  Screen: ScreenComponent;
  shown: boolean;
  built: boolean;
}

/**
 * A tab's page. The pager asks for its pages again whenever it is measured (the first
 * time just after it is drawn); the page is drawn again only when its tab's route, whether
 * it is shown or whether it is built changes.
 */
const TabPage = React.memo(function TabPage({ tab, Screen, shown, built }: TabPageProps) {
  if (!built) return <View style={styles.page} />;
  const navigation = {
    key: tab.navRoute.key,
    addListener: (event: 'focus' | 'blur', listener: () => void) =>
      addNavigationListener(tab.navRoute.key, event, listener),
  };
  return (
    <View style={styles.page} {...hiddenFromUser(!shown)}>
      <RouteKeyContext.Provider value={tab.navRoute.key}>
        <Screen route={tab.navRoute} navigation={navigation} />
      </RouteKeyContext.Provider>
    </View>
  );
});

/** A tab navigator route: top tabs on Android and the web, bottom tabs on iOS. */
export function TabNavigator({ route, navigator }: { route: NavRoute; navigator: TabNavigatorName }) {
  const dispatch = useDispatch();
  const layout = useWindowDimensions();
  const { tabs, lazy } = TAB_NAVIGATORS[navigator];
  const tabRoutes = useMemo<TabRoute[]>(
    () =>
      tabs.map((tabInfo, i) => ({
        key: tabInfo.routeName,
        title: tabTitle(tabInfo.title),
        icon: tabInfo.icon,
        tabInfo,
        navRoute: route.routes?.[i] ?? {
          key: `${route.key}-${tabInfo.routeName}`,
          routeName: tabInfo.routeName,
          params: {},
        },
      })),
    [tabs, route.routes, route.key],
  );

  const onIndexChange = useCallback((index: number) => dispatch(jumpTo(route.key, index)), [dispatch, route.key]);

  const index = route.index ?? 0;
  const shownKey = tabs[index]?.routeName;
  useKeyboardGoneOnTabChange(index);
  // A navigator that builds every tab draws the shown one first and builds the others as
  // soon as the browser is idle, so that the first tab is drawn sooner.
  const [othersBuilt, setOthersBuilt] = useState(lazy);
  useEffect(() => {
    if (othersBuilt) return;
    return whenIdle(() => setOthersBuilt(true), OTHER_TABS_WAIT_MS);
  }, [othersBuilt]);

  // The pages beside the shown one stay drawn, and out of reach of the keyboard.
  const renderScene = useCallback(
    ({ route: tab }: SceneRendererProps & { route: TabRoute }) => (
      <TabPage
        tab={tab}
        Screen={screenFor(tab.tabInfo.screen)}
        shown={tab.key === shownKey}
        built={othersBuilt || tab.key === shownKey}
      />
    ),
    [othersBuilt, shownKey],
  );

  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
      <TabStrip {...props} shownKey={shownKey} />
    ),
    [shownKey],
  );

  return (
    <TabView
      navigationState={{ index, routes: tabRoutes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={onIndexChange}
      initialLayout={{ width: layout.width }}
      tabBarPosition={TAB_BAR_POSITION}
      swipeEnabled
      keyboardDismissMode="on-drag"
      lazy={lazy}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
