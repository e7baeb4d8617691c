/*
 * Checks the preload of the icon fonts against a mocked expo-font, once with a loader that
 * succeeds and once with one that rejects. A last test compares the keys of ICON_FONTS with the
 * font names the icon families themselves carry.
 */
import * as Font from 'expo-font';

import { setLogSink } from '../services/log';
import { ICON_FONTS, preloadIconFonts } from './iconFonts';

// Jest hoists this above the imports, so iconFonts gets the mock too and no real font is loaded.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

describe('preloadIconFonts', () => {
  it('loads every icon family the screens draw', async () => {
    (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
    await preloadIconFonts();
    expect(Font.loadAsync).toHaveBeenCalledWith(ICON_FONTS);
    expect(Object.keys(ICON_FONTS)).toEqual(
      expect.arrayContaining(['FontAwesome', 'entypo', 'feather', 'material-community', 'FontAwesome5Free-Solid']),
    );
  });

  it('a font that cannot be loaded is logged and does not fail the launch', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    (Font.loadAsync as jest.Mock).mockRejectedValue(new Error('network down'));
    await expect(preloadIconFonts()).resolves.toBeUndefined();
    // The exact one-element array also shows that a failed batch logs a single line, not one per
    // font.
    expect(lines).toEqual([expect.stringContaining('icon fonts could not be loaded: network down')]);
  });
});

// A family's font object is keyed by its font name; a font preloaded under another name would not
// serve its icons.
it('names each font as the icon family that draws with it does', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const families = [
    require('@expo/vector-icons/FontAwesome').default,
    require('@expo/vector-icons/Entypo').default,
    require('@expo/vector-icons/Feather').default,
    require('./icons/MaterialCommunityIcons').default,
  ];
  /* eslint-enable @typescript-eslint/no-require-imports */
  for (const family of families)
    expect(Object.keys(ICON_FONTS)).toEqual(expect.arrayContaining(Object.keys(family.font)));
  // Font Awesome 5 has a separate font for each style, so its names are written out here.
  expect(Object.keys(ICON_FONTS)).toEqual(
    expect.arrayContaining(['FontAwesome5Free-Solid', 'FontAwesome5Free-Regular']),
  );
});
