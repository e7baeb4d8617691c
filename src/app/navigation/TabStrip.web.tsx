import FontAwesome from '../../ui/icons/FontAwesome';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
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
      // one stop in the focus order, the shown tab; the arrow keys go to the others
      focusable={selected}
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
interface TabListElement {
  querySelectorAll(selector: string): ArrayLike<{ focus(): void }>;
  ownerDocument: { activeElement: unknown };
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
}

/**
 * The tab list's keys, as the ARIA tabs pattern has them: the left and right arrow keys
 * show the tab before or after the focused one (round the ends), Home and End the first and
 * the last, and the focus goes with them.
 */
function useTabKeys(list: React.RefObject<View | null>, routes: TabStripRoute[], jumpTo: (key: string) => void) {
  const latest = useRef({ routes, jumpTo });
  useLayoutEffect(() => {
    latest.current = { routes, jumpTo };
  });
  useEffect(() => {
    const element = list.current as unknown as TabListElement | null;
    if (typeof element?.addEventListener !== 'function') return;
    const onKey = (event: KeyboardEvent) => {
      const tabs = Array.from(element.querySelectorAll('[role="tab"]'));
      const at = tabs.indexOf(element.ownerDocument.activeElement as { focus(): void });
      if (at < 0) return;
      const count = tabs.length;
      const rtl = (event.target as { closest?(s: string): unknown } | null)?.closest?.('[dir="rtl"]');
      const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
      const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
      let next: number;
      if (event.key === forward) next = (at + 1) % count;
      else if (event.key === backward) next = (at - 1 + count) % count;
      else if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = count - 1;
      else return;
      event.preventDefault();
      const route = latest.current.routes[next];
      if (route) latest.current.jumpTo(route.key);
      tabs[next]?.focus();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, [list]);
}

export function TabStrip({ navigationState, jumpTo }: TabStripProps) {
  const { routes, index } = navigationState;
  const share = routes.length > 0 ? 100 / routes.length : 100;
  const list = useRef<View>(null);
  useTabKeys(list, routes, jumpTo);
  return (
    <View role="tablist" style={styles.bar} ref={list}>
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
