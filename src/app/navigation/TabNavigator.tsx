import FontAwesome from '../../ui/icons/FontAwesome';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { tabBackgroundColor, textFontColor, textFontFamily } from '../../ui/styles';
import { hiddenFromUser } from './hiddenFromUser';
import { jumpTo, type NavRoute } from './navState';
import { TAB_NAVIGATORS, type TabNavigatorName, type TabEntry } from './routes';
import { RouteKeyContext } from './scrollMemory';
import { screenFor } from './screens';
import { tabTitle } from './titles';
import { addNavigationListener } from './navigationEvents';
import { whenIdle } from '../loading/prefetch';

// The longest the other tabs of a navigator that builds them all wait after the first one.
const OTHER_TABS_WAIT_MS = 300;

const IOS_ACTIVE_TINT = '#069BDE';
const BOTTOM_TABS = Platform.OS === 'ios';

interface TabRoute {
  key: string;
  title: string;
  tabInfo: TabEntry;
  navRoute: NavRoute;
}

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
  // A navigator that builds every tab draws the shown one first and builds the others as
  // soon as the browser is idle, so that the first tab is drawn sooner.
  const [othersBuilt, setOthersBuilt] = useState(lazy);
  useEffect(() => {
    if (othersBuilt) return;
    return whenIdle(() => setOthersBuilt(true), OTHER_TABS_WAIT_MS);
  }, [othersBuilt]);

  // The pages beside the shown one stay drawn, and out of reach of the keyboard.
  const renderScene = useCallback(
    ({ route: tab }: SceneRendererProps & { route: TabRoute }) => {
      if (!othersBuilt && tab.key !== shownKey) return <View style={styles.page} />;
      const Screen = screenFor(tab.tabInfo.screen);
      const navigation = {
        key: tab.navRoute.key,
        addListener: (event: 'focus' | 'blur', listener: () => void) =>
          addNavigationListener(tab.navRoute.key, event, listener),
      };
      return (
        <View style={styles.page} {...hiddenFromUser(tab.key !== shownKey)}>
          <RouteKeyContext.Provider value={tab.navRoute.key}>
            <Screen route={tab.navRoute} navigation={navigation} />
          </RouteKeyContext.Provider>
        </View>
      );
    },
    [othersBuilt, shownKey],
  );

  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: any }) => (
      <TabBar
        {...props}
        style={styles.tabBar}
        indicatorStyle={BOTTOM_TABS ? styles.noIndicator : styles.indicator}
        activeColor={BOTTOM_TABS ? IOS_ACTIVE_TINT : textFontColor}
        inactiveColor={BOTTOM_TABS ? '#8e8e93' : textFontColor}
        options={Object.fromEntries(
          tabRoutes.map((tab) => [
            tab.key,
            {
              accessibilityLabel: tab.title,
              testID: `tab-${tab.key}`,
              labelStyle: styles.label,
              // The tab bar draws each label twice, its focused and its unfocused form, and
              // fades between them; the faded form keeps a trace of opacity, so the page held
              // the title twice. Each tab draws its title once, in the form it is in. The
              // unfocused form is the one in the layout (the focused one is laid over it), so
              // the shown tab keeps an invisible copy there, hidden from screen readers, to
              // give its title its width.
              label: ({ focused, color, labelText }: { focused: boolean; color: string; labelText?: string }) => {
                if (focused === (tab.key === shownKey)) {
                  return <Text style={[styles.label, styles.labelText, { color }]}>{labelText}</Text>;
                }
                if (focused) return null;
                return (
                  <Text
                    style={[styles.label, styles.labelText, styles.spacer]}
                    aria-hidden
                    accessibilityElementsHidden
                    importantForAccessibility="no-hide-descendants"
                    testID={`tab-spacer-${tab.key}`}
                  >
                    {labelText}
                  </Text>
                );
              },
              icon: ({ color }: { color: string }) => <FontAwesome name={tab.tabInfo.icon} size={25} color={color} />,
            },
          ]),
        )}
      />
    ),
    [tabRoutes, shownKey],
  );

  return (
    <TabView
      navigationState={{ index, routes: tabRoutes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={onIndexChange}
      initialLayout={{ width: layout.width }}
      tabBarPosition={BOTTOM_TABS ? 'bottom' : 'top'}
      swipeEnabled
      lazy={lazy}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { backgroundColor: tabBackgroundColor },
  indicator: { backgroundColor: textFontColor },
  noIndicator: { height: 0 },
  label: { fontFamily: textFontFamily, color: textFontColor, textTransform: 'none' },
  labelText: { fontSize: 14, margin: 4, textAlign: 'center' },
  spacer: { opacity: 0 },
});
