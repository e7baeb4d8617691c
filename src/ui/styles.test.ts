/*
 * Checks the scaling arithmetic with explicit window widths and heights, then the constants that
 * the styles module works out from the window while it loads. The first group calls the pure
 * functions directly. The second needs a new module instance for each window size, so it goes
 * through loadStylesForWindow, which fakes the window before the module is evaluated.
 */
import { Dimensions } from 'react-native';

import { fontFamilyFor, moderateScaleFor, scaleFor, verticalScaleFor } from './styles';

type Styles = typeof import('./styles');

/** Loads a fresh copy of the module as if the app had started in a window of the given size. */
function loadStylesForWindow(width: number, height: number): Styles & { dimensions: typeof Dimensions } {
  let loaded: (Styles & { dimensions: typeof Dimensions }) | undefined;
  // The isolated registry gives react-native a separate instance too, so the spy must sit on the
  // Dimensions required in here; the one imported at the top is a different object.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    const { Dimensions: dimensions } = require('react-native') as typeof import('react-native');
    // Must come before the require of styles, which reads the window while it is evaluated.
    const spy = jest.spyOn(dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      loaded = { ...(require('./styles') as Styles), dimensions };
    } finally {
      // Restoring is harmless to the result, as the loaded module has already copied width and
      // height into constants.
      spy.mockRestore();
    }
  });
  return loaded!;
}

describe('scaling', () => {
  // With the default factor 0.8, width 414 turns 25 into 29.57 at full scale; 0.8 of the 4.57 gain
  // gives 28.66, rounded up to 29. Below 350 sizes shrink: at 320, 25 becomes 23.29, so 24.
  it.each([
    [350, 25, 15, 12, 9],
    [360, 26, 16, 13, 10],
    [320, 24, 14, 12, 9],
    [414, 29, 18, 14, 11],
  ])('a window %i wide gives the text sizes %i, %i, %i and %i', (width, veryLarge, large, medium, small) => {
    expect([25, 15, 12, 9].map((size) => moderateScaleFor(width, size))).toEqual([veryLarge, large, medium, small]);
  });

  it.each([
    [360, 12.5, 13],
    [414, 9, 9],
    [414, 9.2, 10],
  ])('factor 0 on a window %i wide rounds %d up to %i', (width, size, expected) => {
    expect(moderateScaleFor(width, size, 0)).toBe(expected);
  });

  // Widths 392 and 406 scale 25 to exactly 28 and 29, where float noise could otherwise add a
  // unit.
  it.each([
    [360, 15, Math.ceil((360 / 350) * 15)],
    [414, 25, Math.ceil((414 / 350) * 25)],
    [392, 25, 28],
    [406, 25, 29],
  ])('factor 1 on a window %i wide gives the full scale of %i rounded up (%i)', (width, size, expected) => {
    expect(moderateScaleFor(width, size, 1)).toBe(expected);
  });

  it('scales width and height against the 350 by 680 reference window', () => {
    expect(scaleFor(700, 10)).toBe(20);
    expect(scaleFor(175, 10)).toBe(5);
    expect(verticalScaleFor(1360, 10)).toBe(20);
    expect(verticalScaleFor(340, 10)).toBe(5);
  });
});

describe('window read at load', () => {
  it('scales every font size from the window size of the first load', () => {
    const styles = loadStylesForWindow(360, 800);
    expect([
      styles.textFontSizeVeryLarge,
      styles.textFontSizeLarge,
      styles.textFontSizeMedium,
      styles.textFontSizeSmall,
      styles.headerFontSize,
    ]).toEqual([26, 16, 13, 10, 16]);
    expect(styles.scale(35)).toBeCloseTo(36);
    expect(styles.verticalScale(68)).toBeCloseTo(80);
    expect(styles.moderateScale(25)).toBe(26);
    expect(styles.moderateScale(25, 1)).toBe(26);
  });

  it('keeps its sizes when the window changes later', () => {
    const styles = loadStylesForWindow(414, 800);
    const spy = jest
      .spyOn(styles.dimensions, 'get')
      .mockReturnValue({ width: 320, height: 600, scale: 1, fontScale: 1 });
    try {
      // A fresh reading of the 320 by 600 window would give 14 here and 60 for the vertical scale
      // below.
      expect(styles.textFontSizeLarge).toBe(18);
      expect(styles.moderateScale(15)).toBe(18);
      expect(styles.verticalScale(68)).toBeCloseTo(80);
    } finally {
      spy.mockRestore();
    }
  });

  it('builds the text styles from the scaled sizes', () => {
    const styles = loadStylesForWindow(414, 800);
    expect(styles.labelMedium).toEqual({
      fontFamily: styles.textFontFamily,
      color: '#000000',
      fontSize: 14,
      marginLeft: 10,
    });
    expect(styles.boldLabelLarge).toMatchObject({ fontSize: 18, fontWeight: 'bold', marginLeft: 10 });
    expect(styles.underlinedLabelMedium).toMatchObject({ fontSize: 14, textDecorationLine: 'underline' });
    expect(styles.textVeryLargeBold).toMatchObject({ fontSize: 29, fontWeight: 'bold' });
    // Text styles carry no indent; that belongs to the label styles.
    expect(styles.textVeryLargeBold).not.toHaveProperty('marginLeft');
    expect(styles.labelSmall).toMatchObject({ fontSize: 11, marginLeft: 10 });
    expect(styles.textMediumItalic).toMatchObject({ fontSize: 14, fontStyle: 'italic' });
  });
});

describe('font family', () => {
  it.each([
    ['ios', 'Arial'],
    ['android', 'sans-serif'],
    ['web', 'sans-serif'],
  ])('on %s is %s', (os, family) => {
    expect(fontFamilyFor(os)).toBe(family);
  });
});
