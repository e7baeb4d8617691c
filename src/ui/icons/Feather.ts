// The Feather icons the app draws, without the family's whole glyph map (it would sit
// in a file every screen loads). To draw another of its icons, add its line here with its
// code point from @expo/vector-icons' Feather.json.
import createIconSet from '@expo/vector-icons/createIconSet';

export const GLYPHS = {
  lock: 61843,
  user: 61957,
};

/** The name of one of these icons. */
export type FeatherGlyph = keyof typeof GLYPHS;

// The family's own font file (a bundler asset).
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf');

export default createIconSet(GLYPHS, 'feather', font);
