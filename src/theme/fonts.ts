/**
 * The five display faces, registered under their family names. The files are the
 * Inter family (SIL Open Font License), standing in for the proprietary originals.
 */
export const customFontsToLoad = {
  SFUIDisplayLight: require('../assets/fonts/Inter_300Light.ttf'),
  SFUIDisplayRegular: require('../assets/fonts/Inter_400Regular.ttf'),
  SFUIDisplayMedium: require('../assets/fonts/Inter_500Medium.ttf'),
  SFUIDisplaySemiBold: require('../assets/fonts/Inter_600SemiBold.ttf'),
  SFUIDisplayBold: require('../assets/fonts/Inter_700Bold.ttf'),
} as const;

export type FontFamily = keyof typeof customFontsToLoad;

export const fonts = {
  light: 'SFUIDisplayLight',
  regular: 'SFUIDisplayRegular',
  medium: 'SFUIDisplayMedium',
  semiBold: 'SFUIDisplaySemiBold',
  bold: 'SFUIDisplayBold',
} as const satisfies Record<string, FontFamily>;
