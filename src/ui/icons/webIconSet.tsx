// On the web, the icon families are built by this module in place of @expo/vector-icons'
// createIconSet (metro.config.js redirects it): the same icon component, from the same
// vendored react-native-vector-icons code, with the family's font declared to the browser
// directly (webFonts.ts) rather than loaded through expo-font. Icons draw at once; the
// browser holds their text back until the font is in. The fonts are cut to the app's glyphs
// (a few KB each: tools/iconFonts.js), so each is fetched as soon as its family is made, as
// the page's scripts run, rather than once an icon of it is first laid out: the first
// screen's icons come with the screen.
import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';

import { type FontFile, declareIconFont, loadIconFont } from './webFonts';

export {
  DEFAULT_ICON_COLOR,
  DEFAULT_ICON_SIZE,
} from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';

export default function createWebIconSet(
  glyphMap: Record<string, number | string>,
  fontName: string,
  fontFile: FontFile,
  fontStyle?: Record<string, unknown>,
) {
  const Icon = createIconSet(glyphMap, fontName, null, fontStyle);
  // A failed fetch is left to the browser, which fetches the font again when it draws an
  // icon of it (and the idle preload logs it: iconFonts.web.ts).
  if (declareIconFont(fontName, fontFile)) loadIconFont(fontName, fontFile).catch(() => undefined);
  return Object.assign(Icon, {
    glyphMap,
    font: { [fontName]: fontFile },
    loadFont: () => loadIconFont(fontName, fontFile),
  });
}
