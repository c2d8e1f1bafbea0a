// Writes the web copies of the display faces: WOFF2, split in two by character ranges. The
// first holds the Latin letters, digits, punctuation and symbols the language tables are
// written in and is fetched at start; the second holds the rest of the face and is fetched only
// for a text that uses it. The phone keeps the TTF files.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

const textOf = (ranges) =>
  ranges
    .flatMap(([first, last]) =>
      Array.from({ length: last - first + 1 }, (_, index) => first + index),
    )
    .filter((code) => code < 0xd800 || code > 0xdfff)
    .map((code) => String.fromCodePoint(code))
    .join('');

function rest(ranges) {
  const out = [];
  let next = 0;
  for (const [first, last] of ranges) {
    if (first > next) out.push([next, first - 1]);
    next = last + 1;
  }
  out.push([next, 0x10ffff]);
  return out;
}

const latin = textOf(LATIN_RANGES);
const others = textOf(rest(LATIN_RANGES));
for (const face of faces) {
  const source = readFileSync(join(fontsDir, `${face}.ttf`));
  for (const [part, text] of [
    ['latin', latin],
    ['rest', others],
  ]) {
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    writeFileSync(join(fontsDir, 'web', `${face}.${part}.woff2`), woff2);
    console.log(`${face}.${part}.woff2: ${woff2.length} bytes`);
  }
}
