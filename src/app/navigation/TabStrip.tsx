import FontAwesome from '../../ui/icons/FontAwesome';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { TabBar } from 'react-native-tab-view';

import { tabBackgroundColor, textFontColor } from '../../ui/styles';
import { tabStripStyles, type TabStripProps } from './tabStripParts';

const IOS_ACTIVE_TINT = '#069BDE';
const BOTTOM_TABS = Platform.OS === 'ios';

/**
 * The tab bar of a tab navigator on the phone: the tab view library's own, top tabs on
 * Android and bottom tabs on iOS. (The web draws a lighter one: TabStrip.web.tsx.)
 */
export function TabStrip({ shownKey, ...props }: TabStripProps) {
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={BOTTOM_TABS ? styles.noIndicator : styles.indicator}
      activeColor={BOTTOM_TABS ? IOS_ACTIVE_TINT : textFontColor}
      inactiveColor={BOTTOM_TABS ? '#8e8e93' : textFontColor}
      options={Object.fromEntries(
        props.navigationState.routes.map((tab) => [
          tab.key,
          {
            accessibilityLabel: tab.title,
            testID: `tab-${tab.key}`,
            labelStyle: tabStripStyles.label,
            // The tab bar draws each label twice, its focused and its unfocused form, and
            // fades between them; the faded form keeps a trace of opacity, so the screen held
            // the title twice. Each tab draws its title once, in the form it is in. The
            // unfocused form is the one in the layout (the focused one is laid over it), so
            // the shown tab keeps an invisible copy there, hidden from screen readers, to
            // give its title its width.
            label: ({ focused, color, labelText }: { focused: boolean; color: string; labelText?: string }) => {
              if (focused === (tab.key === shownKey)) {
                return <Text style={[tabStripStyles.label, tabStripStyles.labelText, { color }]}>{labelText}</Text>;
              }
              if (focused) return null;
              return (
                <Text
                  style={[tabStripStyles.label, tabStripStyles.labelText, styles.spacer]}
                  aria-hidden
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                  testID={`tab-spacer-${tab.key}`}
                >
                  {labelText}
                </Text>
              );
            },
            icon: ({ color }: { color: string }) => <FontAwesome name={tab.icon} size={25} color={color} />,
          },
        ]),
      )}
    />
  );
}

/** Where the tab bar goes: at the bottom on iOS, at the top elsewhere. */
export const TAB_BAR_POSITION: 'top' | 'bottom' = BOTTOM_TABS ? 'bottom' : 'top';

const styles = StyleSheet.create({
  tabBar: { backgroundColor: tabBackgroundColor },
  indicator: { backgroundColor: textFontColor },
  noIndicator: { height: 0 },
  spacer: { opacity: 0 },
});
