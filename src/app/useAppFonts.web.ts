import { Asset } from 'expo-asset';

import latinRanges from '@/assets/fonts/web/latinRanges.json';
import restRanges from '@/assets/fonts/web/restRanges.json';
import { customFontsToLoad, type FontFamily } from '@/theme/fonts';
import { fontFilesRest } from '@/theme/fontFiles';

type Range = [number, number];

const hex = (code: number) => code.toString(16).toUpperCase();
const unicodeRange = (ranges: Range[]) =>
  ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(',');

const rule = (family: string, file: number, ranges: Range[]) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2");font-display:swap;unicode-range:${unicodeRange(ranges)}}`;

/**
 * Declares the faces once, as the bundle starts: the browser draws at once in a fallback face
 * and swaps each face in when its file arrives, fetching only the files the texts shown need.
 */
function declareFaces() {
  if (typeof document === 'undefined') return;
  const rules = (Object.keys(customFontsToLoad) as FontFamily[]).flatMap((family) => {
    const rest = fontFilesRest[family];
    return [
      rule(family, customFontsToLoad[family], latinRanges as Range[]),
      ...(rest === undefined ? [] : [rule(family, rest, restRanges as Range[])]),
    ];
  });
  const style = document.createElement('style');
  style.id = 'app-font-faces';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

declareFaces();

/** The app draws at once in the browser; the faces swap in as they load. */
export function useAppFonts(): boolean {
  return true;
}
