import { logError } from '../services/log';
import { ICON_FONTS } from './iconFontFiles';
import { type FontFile, loadIconFont } from './icons/webFonts';

export { ICON_FONTS };

/**
 * Fetches the icon fonts when the browser is idle after the first paint, so that a screen
 * opened later (the result list, an order) draws its icons at once. The page declares each
 * font itself (icons/webFonts.ts); a font that fails to load is logged, and the browser
 * fetches it again when its icons are drawn.
 */
export async function preloadIconFonts(): Promise<void> {
  const loads = Object.entries(ICON_FONTS).map(([family, file]) =>
    loadIconFont(family, file as FontFile).catch((error: unknown) =>
      logError(`icon font ${family} could not be loaded:`, error instanceof Error ? error.message : String(error)),
    ),
  );
  await Promise.all(loads);
}
