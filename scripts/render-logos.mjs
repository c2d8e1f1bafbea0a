#!/usr/bin/env node
// Draws the bank logos of the catalogue (supabase/storage-src/banks.json) as simple SVG
// sources, a coloured rounded square with the bank's initials, and renders each to the PNG
// that the app shows (supabase/storage/banks/<file>.png) with scripts/render-png.mjs.
// Usage: node scripts/render-logos.mjs [size]   (default 96 pixels)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Goes through the catalogue in order and one logo at a time: the SVG text is written to the
 * sources folder, then a child Node process reads that file and writes the PNG. A bank without its
 * own colour gets one by its position in banks.json, so inserting an entry can recolour those
 * after it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const size = process.argv[2] ?? '96';
const banks = JSON.parse(readFileSync(join(root, 'supabase/storage-src/banks.json'), 'utf8'));
const sources = join(root, 'supabase/storage-src/banks');
const output = join(root, 'supabase/storage/banks');
mkdirSync(sources, { recursive: true });
mkdirSync(output, { recursive: true });

const palette = [
  '#4C6EF5',
  '#12B886',
  '#F76707',
  '#AE3EC9',
  '#1C7ED6',
  '#E8590C',
  '#2F9E44',
  '#D6336C',
  '#5F3DC4',
  '#0CA678',
  '#F59F00',
  '#1098AD',
];

/**
 * The ampersand must be replaced first, or the '&' of '&lt;' would itself be escaped.
 */
const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function logo(bank, index) {
  // The palette wraps round: with 12 colours, index 12 takes the first again.
  const color = bank.color ?? palette[index % palette.length];
  // Longer initials get smaller type to fit the square: 52 for one letter, 38 for two, 30 from
  // three on.
  const fontSize = bank.label.length >= 3 ? 30 : bank.label.length === 2 ? 38 : 52;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect x="2" y="2" width="92" height="92" rx="22" fill="${color}"/>
  <rect x="2" y="2" width="92" height="92" rx="22" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2"/>
  <text x="48" y="50" text-anchor="middle" dominant-baseline="central" fill="#FFFFFF"
        font-family="DejaVu Sans, Arial, Helvetica, sans-serif" font-weight="700"
        font-size="${fontSize}" letter-spacing="1">${escapeXml(bank.label)}</text>
</svg>
`;
}

banks.forEach((bank, index) => {
  const svg = join(sources, `${bank.file}.svg`);
  writeFileSync(svg, logo(bank, index));
  // Waits for each render and throws when it exits with an error, which stops the remaining logos.
  // Only a width is passed, so the PNG is square.
  execFileSync(
    process.execPath,
    [join(root, 'scripts/render-png.mjs'), svg, join(output, `${bank.file}.png`), size],
    { stdio: 'inherit' },
  );
});
console.log(`render-logos: ${banks.length} logos in supabase/storage/banks`);
