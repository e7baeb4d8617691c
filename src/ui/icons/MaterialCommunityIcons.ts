// The Material Design icons the app draws, without the family's whole glyph map (over
// 200 KB, on the first screen's path). The build cuts the family's font (1.3 MB) down to
// these glyphs (tools/iconFonts.js). To draw another of its icons, add its line to
// glyphs/MaterialCommunityIcons.json with its code point from @expo/vector-icons'
// MaterialCommunityIcons.json.
import createIconSet from '@expo/vector-icons/createIconSet';
import GLYPHS from './glyphs/MaterialCommunityIcons.json';

export { GLYPHS };

// The family's own font file (a bundler asset).
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export default createIconSet(GLYPHS, 'material-community', font);
