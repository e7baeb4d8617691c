// The Font Awesome 5 icons the app draws, without the family's whole glyph map and style
// lists (they would sit in a file every screen loads). The build cuts the family's fonts
// down to these glyphs (tools/iconFonts.js). To draw another of its icons, add its line to
// glyphs/FontAwesome5.json with its code point from @expo/vector-icons'
// FontAwesome5Free.json, and its name to the styles FontAwesome5Free_meta.json lists it under.
import type FullFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { ComponentProps, ComponentType } from 'react';
import GLYPHS from './glyphs/FontAwesome5.json';

export { GLYPHS };

/** The name of one of these icons. */
export type FontAwesome5Glyph = keyof typeof GLYPHS;
type Glyph = FontAwesome5Glyph;

/** The styles each glyph comes in, in the family's order (a glyph takes the first by default). */
export const STYLES: Record<'brands' | 'regular' | 'solid', readonly Glyph[]> = {
  brands: [],
  regular: ['address-card', 'check-circle', 'clock'],
  solid: [
    'address-card',
    'box',
    'boxes',
    'check-circle',
    'chevron-right',
    'circle-notch',
    'clock',
    'exchange-alt',
    'file-signature',
    'info',
    'map-marker-alt',
    'pen-alt',
    'project-diagram',
    'truck',
    'user-tie',
  ],
};

// The family's own font files (bundler assets); the free family has no light style. The app
// draws no brand icon, so the brands style has no font: its font cut down to no glyph is no
// font a browser accepts, and the page would fetch it for nothing. To draw a brand icon, give
// Brand its font file (FontAwesome5_Brands.ttf) again.
const FONTS = {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Brand: null,
};

type Props = Omit<ComponentProps<typeof FullFontAwesome5>, 'name'> & { name: Glyph };

const FontAwesome5: ComponentType<Props> = createFA5iconSet(GLYPHS, STYLES, FONTS, false);

export default FontAwesome5;
