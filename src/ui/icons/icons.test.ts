import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { GLYPHS } from './MaterialCommunityIcons';

it('each trimmed Material Design glyph has the code point of the whole family', () => {
  const full = fullGlyphs as Record<string, number>;
  for (const [name, code] of Object.entries(GLYPHS)) expect([name, code]).toEqual([name, full[name]]);
});
