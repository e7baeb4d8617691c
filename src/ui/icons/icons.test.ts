import entypoGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json';
import featherGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import fontAwesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import fontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { GLYPHS as ENTYPO } from './Entypo';
import { GLYPHS as FEATHER } from './Feather';
import { GLYPHS as FONT_AWESOME } from './FontAwesome';
import { GLYPHS as FONT_AWESOME_5, STYLES as FONT_AWESOME_5_STYLES } from './FontAwesome5';
import { GLYPHS as MATERIAL } from './MaterialCommunityIcons';

it.each([
  ['Material Design', MATERIAL, materialGlyphs],
  ['Font Awesome', FONT_AWESOME, fontAwesomeGlyphs],
  ['Font Awesome 5', FONT_AWESOME_5, fontAwesome5Glyphs],
  ['Entypo', ENTYPO, entypoGlyphs],
  ['Feather', FEATHER, featherGlyphs],
])('each trimmed %s glyph has the code point of the whole family', (_family, trimmed, whole) => {
  const full = whole as Record<string, number>;
  // The name sits in both arrays so that a failure shows which glyph is wrong. A name the family
  // lacks gives undefined and fails as well.
  for (const [name, code] of Object.entries(trimmed)) expect([name, code]).toEqual([name, full[name]]);
});

it('each trimmed Font Awesome 5 glyph comes in the styles of the whole family, in its order', () => {
  const full = fontAwesome5Styles as Record<string, string[]>;
  // Array equality checks the order of the styles too, which matters because a glyph takes its
  // first style by default.
  expect(Object.keys(FONT_AWESOME_5_STYLES)).toEqual(Object.keys(full));
  const names = Object.keys(FONT_AWESOME_5);
  for (const [style, glyphs] of Object.entries(FONT_AWESOME_5_STYLES)) {
    // Both sides are sorted, so the order of glyphs within a style is free. For example, clock
    // must stand under both regular and solid, and leaving it out of either fails. The spread
    // copies the list because sort works in place.
    expect([style, [...glyphs].sort()]).toEqual([style, names.filter((name) => full[style].includes(name)).sort()]);
  }
});
