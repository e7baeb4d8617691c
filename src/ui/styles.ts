// Colours, sizes and text styles shared by every screen, and the scaling of sizes to the window.
import { Dimensions, Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** The window the designs were drawn for. */
export const BASE_WIDTH = 350;
export const BASE_HEIGHT = 680;

const DEFAULT_MODERATE_FACTOR = 0.8;

// Products of the ratios carry float noise (392 / 350 * 25 is 28.000000000000004); a rounding up must not
// turn that noise into a whole extra unit.
const ROUNDING_SLACK = 1e-9;

export function scaleFor(windowWidth: number, size: number): number {
  return (windowWidth / BASE_WIDTH) * size;
}

export function verticalScaleFor(windowHeight: number, size: number): number {
  return (windowHeight / BASE_HEIGHT) * size;
}

export function moderateScaleFor(windowWidth: number, size: number, factor = DEFAULT_MODERATE_FACTOR): number {
  return Math.ceil(size + (scaleFor(windowWidth, size) - size) * factor - ROUNDING_SLACK);
}

// Read once: the sizes below do not follow a rotation or a resized window while the app runs.
const windowSize = Dimensions.get('window');
const windowWidth = windowSize.width;
const windowHeight = windowSize.height;

export const scale = (size: number): number => scaleFor(windowWidth, size);
export const verticalScale = (size: number): number => verticalScaleFor(windowHeight, size);
export const moderateScale = (size: number, factor = DEFAULT_MODERATE_FACTOR): number =>
  moderateScaleFor(windowWidth, size, factor);

// Colours
export const headerColor = '#FFCC00';
export const textFontColor = '#000000';
export const textRed = '#D40511';
// Darker shades of the brand's colours wherever they draw text or a control's state, so
// that they reach 4.5:1 (text) or 3:1 (icons, frames) against white and the grey
// background: the placeholders' grey #A0A0A0 (2.6:1), the blue #069BDE (2.8-3.1:1), the
// yellow #FFCC00 of the rating stars (1.4:1) and the grey #8C8C8C of the rating form (3.0:1).
export const placeholderColor = '#6D6D6D';
export const accessibleBlue = '#0473A5';
export const starColor = '#A88700';
export const secondaryTextColor = '#6D6D6D';
export const backgroundColor = '#F2F2F2';
export const sectionBackgroundColor = '#fff';
export const tabBackgroundColor = '#fff';

// Sizes
export const defaultRadius = 5;
export const defaultMargin = 10;
export const defaultMarginSmall = 4;

export const textFontSizeVeryLargeBase = 25;
export const textFontSizeLargeBase = 15;
export const textFontSizeMediumBase = 12;
export const textFontSizeSmallBase = 9;
export const headerFontSizeBase = 15;

export const textFontSizeVeryLarge = moderateScale(textFontSizeVeryLargeBase, 0.8);
export const textFontSizeLarge = moderateScale(textFontSizeLargeBase, 0.8);
export const textFontSizeMedium = moderateScale(textFontSizeMediumBase, 0.8);
export const textFontSizeSmall = moderateScale(textFontSizeSmallBase, 0.8);
export const headerFontSize = moderateScale(headerFontSizeBase, 0.8);

/** "Arial" on iOS; the system sans-serif everywhere else (Android and the web). */
export function fontFamilyFor(os: string): string {
  return os === 'ios' ? 'Arial' : 'sans-serif';
}

export const textFontFamily = fontFamilyFor(Platform.OS);

// Text styles
const baseText: TextStyle = { fontFamily: textFontFamily, color: textFontColor };
const labelIndent = 10;

export const textMedium: TextStyle = { ...baseText, fontSize: textFontSizeMedium };
export const textMediumItalic: TextStyle = { ...textMedium, fontStyle: 'italic' };
export const textMediumBold: TextStyle = { ...textMedium, fontWeight: 'bold' };
export const textLarge: TextStyle = { ...baseText, fontSize: textFontSizeLarge };
export const textLargeItalic: TextStyle = { ...textLarge, fontStyle: 'italic' };
export const textLargeBold: TextStyle = { ...textLarge, fontWeight: 'bold' };
export const textVeryLarge: TextStyle = { ...baseText, fontSize: textFontSizeVeryLarge };
export const textVeryLargeBold: TextStyle = { ...textVeryLarge, fontWeight: 'bold' };

export const labelSmall: TextStyle = { ...baseText, fontSize: textFontSizeSmall, marginLeft: labelIndent };
export const labelMedium: TextStyle = { ...baseText, fontSize: textFontSizeMedium, marginLeft: labelIndent };
export const boldLabelMedium: TextStyle = { ...labelMedium, fontWeight: 'bold' };
export const underlinedLabelMedium: TextStyle = { ...labelMedium, textDecorationLine: 'underline' };
export const labelLarge: TextStyle = { ...baseText, fontSize: textFontSizeLarge, marginLeft: labelIndent };
export const boldLabelLarge: TextStyle = { ...labelLarge, fontWeight: 'bold' };

// Composite styles
export const activityIndicatorStyle: ViewStyle = { alignSelf: 'center', marginTop: 100 };

/** The full-width red action button at the bottom of a screen. */
export const bottomButtonStyles = StyleSheet.create({
  buttonText: { fontFamily: textFontFamily, color: '#fff', fontSize: 20 },
  buttonStyle: { marginLeft: 10, marginRight: 10, backgroundColor: textRed },
  buttonContainer: {
    flexGrow: 0,
    justifyContent: 'flex-end',
    alignItems: 'stretch',
    marginTop: defaultMarginSmall,
    marginBottom: defaultMarginSmall,
  },
});
