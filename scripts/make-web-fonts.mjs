// Writes the web copies of the display faces: WOFF2, split in two by character ranges. The
// first holds the Latin letters, digits, punctuation and symbols the language tables are
// written in and is fetched at start; the second holds the rest of the face and is fetched only
// for a text that uses it. The phone keeps the TTF files.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as harfbuzz from 'harfbuzzjs';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fontsDir = join(root, 'src', 'assets', 'fonts');
const faces = [
  'Inter_300Light',
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
];

/** Latin and the common characters around it (code point ranges, both ends included). */
const LATIN_RANGES = JSON.parse(readFileSync(join(fontsDir, 'web', 'latinRanges.json'), 'utf8'));

const inLatin = (code) => LATIN_RANGES.some(([first, last]) => code >= first && code <= last);

/** Sorted code points as ranges, both ends included. */
function toRanges(codes) {
  const ranges = [];
  for (const code of codes) {
    const last = ranges[ranges.length - 1];
    if (last && code === last[1] + 1) last[1] = code;
    else ranges.push([code, code]);
  }
  return ranges;
}

const sources = faces.map((face) => readFileSync(join(fontsDir, `${face}.ttf`)));
// The rest: every other character one of the faces has, so that a text of emoji or of a
// script none of them draws fetches nothing.
const restCodes = new Set();
for (const source of sources) {
  for (const code of new harfbuzz.Face(new harfbuzz.Blob(source), 0).collectUnicodes()) {
    if (!inLatin(code)) restCodes.add(code);
  }
}
const restRanges = toRanges([...restCodes].sort((a, b) => a - b));
writeFileSync(join(fontsDir, 'web', 'restRanges.json'), `${JSON.stringify(restRanges)}\n`);

const text = (ranges) =>
  ranges
    .flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i))
    .filter((code) => code < 0xd800 || code > 0xdfff)
    .map((code) => String.fromCodePoint(code))
    .join('');

faces.forEach(async (face, index) => {
  for (const [part, ranges] of [
    ['latin', LATIN_RANGES],
    ['rest', restRanges],
  ]) {
    const woff2 = await subsetFont(sources[index], text(ranges), { targetFormat: 'woff2' });
    writeFileSync(join(fontsDir, 'web', `${face}.${part}.woff2`), woff2);
    console.log(`${face}.${part}.woff2: ${woff2.length} bytes`);
  }
});
