import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';

import { logError } from '../services/log';

/** The icon families the app's screens draw. */
export const ICON_FONTS: Record<string, Font.FontSource> = {
  ...FontAwesome.font,
  ...Entypo.font,
  ...Feather.font,
  ...FontAwesome5.font,
  ...MaterialCommunityIcons.font,
};

/**
 * Starts loading the icon fonts at launch. An icon whose font is not loaded yet draws
 * nothing, loads the font and draws itself again; with the fonts loaded ahead, a screen
 * opened later (the result list, an order) draws its icons at once. A font that fails
 * to load is logged; its icons then load it when they are drawn, as they would anyway.
 */
export function preloadIconFonts(): Promise<void> {
  return Font.loadAsync(ICON_FONTS).catch((error: unknown) => {
    logError('icon fonts could not be loaded:', error instanceof Error ? error.message : String(error));
  });
}
