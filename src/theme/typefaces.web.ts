/**
 * Text styles of the five faces, with each face's weight beside its family: a browser draws
 * the scripts the faces lack (Devanagari, Chinese) in a fallback font, and only the weight
 * makes that fallback light or bold.
 */
import { fonts } from './fonts';

export const typefaces = {
  light: { fontFamily: fonts.light, fontWeight: '300' },
  regular: { fontFamily: fonts.regular, fontWeight: '400' },
  medium: { fontFamily: fonts.medium, fontWeight: '500' },
  semiBold: { fontFamily: fonts.semiBold, fontWeight: '600' },
  bold: { fontFamily: fonts.bold, fontWeight: '700' },
} as const;
