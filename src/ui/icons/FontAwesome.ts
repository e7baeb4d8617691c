// The Font Awesome (4) icons the app draws, without the family's whole glyph map (it would sit
// in a file every screen loads). To draw another of its icons, add its line here with its
// code point from @expo/vector-icons' FontAwesome.json.
import createIconSet from '@expo/vector-icons/createIconSet';

export const GLYPHS = {
  'address-card-o': 62140,
  'arrow-left': 61536,
  'calendar-check-o': 62068,
  camera: 61488,
  'chevron-down': 61560,
  'clock-o': 61463,
  close: 61453,
  'exclamation-triangle': 61553,
  eye: 61550,
  'eye-slash': 61552,
  globe: 61612,
  history: 61914,
  info: 61737,
  language: 61867,
  map: 62073,
  'map-marker': 61505,
  pencil: 61504,
  refresh: 61473,
  search: 61442,
  'share-alt': 61920,
  star: 61445,
  'star-half-o': 61731,
  'star-o': 61446,
  tasks: 61614,
  times: 61453,
};

/** The name of one of these icons. */
export type FontAwesomeGlyph = keyof typeof GLYPHS;

// The family's own font file (a bundler asset).
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');

export default createIconSet(GLYPHS, 'FontAwesome', font);
