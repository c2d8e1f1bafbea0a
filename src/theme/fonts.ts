import { fontFiles } from './fontFiles';

/** The five display faces, registered under their family names. */
export const customFontsToLoad = fontFiles;

export type FontFamily = keyof typeof customFontsToLoad;

export const fonts = {
  light: 'SFUIDisplayLight',
  regular: 'SFUIDisplayRegular',
  medium: 'SFUIDisplayMedium',
  semiBold: 'SFUIDisplaySemiBold',
  bold: 'SFUIDisplayBold',
} as const satisfies Record<string, FontFamily>;
