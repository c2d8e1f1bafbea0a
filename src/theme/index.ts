/*
 * Gathers the palette, fonts, text styles and utility-class engine behind one import and assembles
 * a light and a dark theme object. Both themes share the same spacing, timing and font objects, so
 * an edit to one of those reaches both; only the colours and the isDark flag differ.
 */
import { colors } from './colors';
import { customFontsToLoad } from './fonts';

export { colors, surfaces } from './colors';
export type { ColorToken } from './colors';
export { customFontsToLoad, fonts } from './fonts';
export { reportColors } from './reportColors';
export type { FontFamily } from './fonts';
export { typefaces } from './typefaces';
export { default as tw } from './tw';

/** A dark palette kept beside the light one; the app draws only the light look. */
export const colorsDark = {
  ...colors,
  white: '#110627',
  black: '#FFFFFF',
} as const;

export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
  xxxl: 64,
} as const;

export const timing = { quick: 300 } as const;

/**
 * The literal type on row keeps it from widening to string, which a React Native style would
 * refuse.
 */
export const $styles = {
  row: { flexDirection: 'row' as const },
  flex1: { flex: 1 },
};

export const lightTheme = { colors, spacing, timing, fonts: customFontsToLoad, isDark: false };
export const darkTheme = {
  colors: colorsDark,
  spacing,
  timing,
  fonts: customFontsToLoad,
  isDark: true,
};
