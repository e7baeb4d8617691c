import FontAwesome from '../../ui/icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tabBackgroundColor, textFontColor } from '../../ui/styles';
import { tabStripStyles, type TabStripProps, type TabStripRoute } from './tabStripParts';

// How long the line under the shown tab takes to move to another tab.
const INDICATOR_MS = 250;

function Tab({ tab, selected, onPress }: { tab: TabStripRoute; selected: boolean; onPress: (key: string) => void }) {
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={tab.title}
      testID={`tab-${tab.key}`}
      onPress={() => onPress(tab.key)}
      style={styles.tab}
    >
      <View style={styles.icon}>
        <FontAwesome name={tab.icon} size={25} color={textFontColor} />
      </View>
      <Text style={[tabStripStyles.label, tabStripStyles.labelText]}>{tab.title}</Text>
    </Pressable>
  );
}

/**
 * The tab bar of a tab navigator on the web: a row of tabs of equal width, with a line
 * under the shown one that slides to the next with the browser's own transition. It draws
 * what the tab view library's bar draws (an icon above each title), with the same roles
 * for screen readers (a tab list of tabs, the shown one selected), without the library's
 * animated list, which measures every tab as it is drawn.
 */
export function TabStrip({ navigationState, jumpTo }: TabStripProps) {
  const { routes, index } = navigationState;
  const share = routes.length > 0 ? 100 / routes.length : 100;
  return (
    <View role="tablist" style={styles.bar}>
      {routes.map((tab, i) => (
        <Tab key={tab.key} tab={tab} selected={i === index} onPress={jumpTo} />
      ))}
      <View
        pointerEvents="none"
        style={[styles.indicator, { width: `${share}%`, transform: [{ translateX: `${index * 100}%` }] }]}
      />
    </View>
  );
}

/** Where the tab bar goes: at the top on the web. */
export const TAB_BAR_POSITION: 'top' | 'bottom' = 'top';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    zIndex: 1,
    backgroundColor: tabBackgroundColor,
    boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  icon: { margin: 2 },
  indicator: {
    position: 'absolute',
    start: 0,
    bottom: 0,
    height: 2,
    backgroundColor: textFontColor,
    transitionProperty: 'transform',
    transitionDuration: `${INDICATOR_MS}ms`,
  },
});
