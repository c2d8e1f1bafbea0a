// The faces in WOFF2 for the browser, made from the TTF files by scripts/make-web-fonts.mjs:
// the Latin characters in one file, the rest of each face in another.

export const fontFiles = {
  SFUIDisplayLight: require('../assets/fonts/web/Inter_300Light.latin.woff2'),
  SFUIDisplayRegular: require('../assets/fonts/web/Inter_400Regular.latin.woff2'),
  SFUIDisplayMedium: require('../assets/fonts/web/Inter_500Medium.latin.woff2'),
  SFUIDisplaySemiBold: require('../assets/fonts/web/Inter_600SemiBold.latin.woff2'),
  SFUIDisplayBold: require('../assets/fonts/web/Inter_700Bold.latin.woff2'),
} as const;

export const fontFilesRest: Partial<Record<keyof typeof fontFiles, number>> = {
  SFUIDisplayLight: require('../assets/fonts/web/Inter_300Light.rest.woff2'),
  SFUIDisplayRegular: require('../assets/fonts/web/Inter_400Regular.rest.woff2'),
  SFUIDisplayMedium: require('../assets/fonts/web/Inter_500Medium.rest.woff2'),
  SFUIDisplaySemiBold: require('../assets/fonts/web/Inter_600SemiBold.rest.woff2'),
  SFUIDisplayBold: require('../assets/fonts/web/Inter_700Bold.rest.woff2'),
};
