/**
 * Text styles of the five faces. On a phone each loaded face carries its weight itself, and a
 * `fontWeight` beside the family would make Android look for another face of it; the web
 * variant gives the weight too.
 */
import { fonts } from './fonts';

export const typefaces = {
  light: { fontFamily: fonts.light },
  regular: { fontFamily: fonts.regular },
  medium: { fontFamily: fonts.medium },
  semiBold: { fontFamily: fonts.semiBold },
  bold: { fontFamily: fonts.bold },
} as const;
