// The Material Design icons the app draws, without the family's whole glyph map (over
// 200 KB, on the first screen's path). To draw another of its icons, add its line here
// with its code point from @expo/vector-icons' MaterialCommunityIcons.json.
import createIconSet from '@expo/vector-icons/createIconSet';

export const GLYPHS = {
  'barcode-scan': 983154,
  menu: 983900,
};

// The family's own font file (a bundler asset).
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export default createIconSet(GLYPHS, 'material-community', font);
