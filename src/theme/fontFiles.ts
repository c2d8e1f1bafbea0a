/**
 * The files of the five display faces, by family name: the Inter family (SIL Open Font
 * License), standing in for the proprietary originals.
 */
export const fontFiles = {
  SFUIDisplayLight: require('../assets/fonts/Inter_300Light.ttf'),
  SFUIDisplayRegular: require('../assets/fonts/Inter_400Regular.ttf'),
  SFUIDisplayMedium: require('../assets/fonts/Inter_500Medium.ttf'),
  SFUIDisplaySemiBold: require('../assets/fonts/Inter_600SemiBold.ttf'),
  SFUIDisplayBold: require('../assets/fonts/Inter_700Bold.ttf'),
} as const;

/** The faces' other characters, in files of their own; on the phone one file holds all. */
export const fontFilesRest: Partial<Record<keyof typeof fontFiles, number>> = {};
