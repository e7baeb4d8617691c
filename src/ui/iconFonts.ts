import * as Font from 'expo-font';

import { logError } from '../services/log';
import { ICON_FONTS } from './iconFontFiles';

export { ICON_FONTS };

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
