import { StyleSheet } from 'react-native';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import type { FontAwesomeGlyph } from '../../ui/icons/FontAwesome';
import { textFontColor, textFontFamily } from '../../ui/styles';

/** One tab of a tab bar. */
export interface TabStripRoute {
  key: string;
  title: string;
  /** The FontAwesome icon drawn above the title. */
  icon: FontAwesomeGlyph;
}

/** What the tab view hands its tab bar, with the tabs and the key of the one shown. */
export type TabStripProps = SceneRendererProps & {
  navigationState: NavigationState<TabStripRoute>;
  shownKey: string | undefined;
};

export const tabStripStyles = StyleSheet.create({
  label: { fontFamily: textFontFamily, color: textFontColor, textTransform: 'none' },
  labelText: { fontSize: 14, margin: 4, textAlign: 'center' },
});
