import * as Font from 'expo-font';

import { logError } from '../services/log';

/**
 * The fonts of the icon families the app's screens draw, under the names the families give
 * them. Only the font files are named here: a family's glyph map stays with the screens
 * that draw it.
 */
export const ICON_FONTS: Record<string, Font.FontSource> = {
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  'FontAwesome5Free-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  'FontAwesome5Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
};

/**
 * Loads the icon fonts when the browser is idle after the first paint. An icon whose font
 * is not loaded yet draws nothing, loads the font and draws itself again; with the fonts
 * loaded ahead, a screen opened later (the result list, an order) draws its icons at once.
 * A font that fails to load is logged; its icons then load it when they are drawn, as they
 * would anyway.
 */
export async function preloadIconFonts(): Promise<void> {
  try {
    await Font.loadAsync(ICON_FONTS);
  } catch (error) {
    logError('icon fonts could not be loaded:', error instanceof Error ? error.message : String(error));
  }
}
