// The Font Awesome (4) icons the app draws, without the family's whole glyph map (it would
// sit in a file every screen loads). The build cuts the family's font down to these glyphs
// (tools/iconFonts.js). To draw another of its icons, add its line to
// glyphs/FontAwesome.json with its code point from @expo/vector-icons' FontAwesome.json.
import createIconSet from '@expo/vector-icons/createIconSet';
import GLYPHS from './glyphs/FontAwesome.json';

export { GLYPHS };

/** The name of one of these icons. */
export type FontAwesomeGlyph = keyof typeof GLYPHS;

// The family's own font file (a bundler asset).
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');

export default createIconSet(GLYPHS, 'FontAwesome', font);
