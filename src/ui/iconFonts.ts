import * as Font from 'expo-font';

import { logError } from '../services/log';
import MaterialCommunityIcons from './icons/MaterialCommunityIcons';

/** The fonts of the icon families the app's screens draw; each family's code loads on demand. */
export async function iconFonts(): Promise<Record<string, Font.FontSource>> {
  const families = await Promise.all([
    import('@expo/vector-icons/FontAwesome'),
    import('@expo/vector-icons/Entypo'),
    import('@expo/vector-icons/Feather'),
    import('@expo/vector-icons/FontAwesome5'),
  ]);
  return Object.assign({}, ...families.map((family) => family.default.font), MaterialCommunityIcons.font);
}

/**
 * Loads the icon fonts when the browser is idle after the first paint. An icon whose font
 * is not loaded yet draws nothing, loads the font and draws itself again; with the fonts
 * loaded ahead, a screen opened later (the result list, an order) draws its icons at once.
 * A font that fails to load is logged; its icons then load it when they are drawn, as they
 * would anyway.
 */
export async function preloadIconFonts(): Promise<void> {
  try {
    await Font.loadAsync(await iconFonts());
  } catch (error) {
    logError('icon fonts could not be loaded:', error instanceof Error ? error.message : String(error));
  }
}
