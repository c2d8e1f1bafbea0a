// Writes metro/emojis.json: the emoji picker's data (rn-emoji-keyboard) as the browser's
// picker reads it, each category's title and its emoji, without the names, versions and
// keywords that only the library's own picker reads. The web build takes it in place of the
// library's (metro.config.js). Run again after updating the library:
// `node scripts/make-emoji-data.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const source = require.resolve('rn-emoji-keyboard/src/assets/emojis.json');

const categories = JSON.parse(readFileSync(source, 'utf8')).map(({ title, data }) => ({
  title,
  data: data.map(({ emoji }) => ({ emoji })),
}));
writeFileSync(join(root, 'metro', 'emojis.json'), `${JSON.stringify(categories)}\n`);
console.log(`${categories.reduce((sum, c) => sum + c.data.length, 0)} emoji in metro/emojis.json`);
