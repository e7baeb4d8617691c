import { Platform } from 'react-native';

/**
 * A style that keeps a box on the web from growing narrower than the longest word of its
 * text, so that at a large text size a long number moves to a line of its own instead of
 * breaking inside it (the browser's own measure, which React Native's types do not name).
 * Phones lay the box out as before.
 */
export const wholeWords = Platform.select({
  web: { minWidth: 'min-content' as unknown as number },
  default: {},
});
