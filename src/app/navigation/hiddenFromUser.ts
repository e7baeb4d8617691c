import { Platform } from 'react-native';

/**
 * Properties of a view that stays drawn while the user cannot see it (a tab page beside
 * the shown one, a screen under the top of the stack): out of the focus order and away
 * from screen readers. On the web `inert` does both, so the Tab key never moves focus
 * into it and the browser never scrolls its pager to show it.
 */
export function hiddenFromUser(hidden: boolean): object {
  if (Platform.OS === 'web') return { inert: hidden, 'aria-hidden': hidden };
  return { accessibilityElementsHidden: hidden, importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' };
}
