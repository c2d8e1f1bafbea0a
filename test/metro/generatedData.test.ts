/*
 * Compares data stored in the project with the installed libraries it has to match, so an update
 * that changes the library side makes a test fail. Paths are resolved from the project root, two
 * directories up.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { materialIconGlyphs } from '@/components/materialIconGlyphs';

const root = join(__dirname, '..', '..');
const read = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8'));

// When one of these fails after a library update, run the script named in the file it checks.
describe('data generated from libraries', () => {
  it('the emoji picker’s data is the library’s titles and emoji, in its order', () => {
    const library = read('node_modules/rn-emoji-keyboard/src/assets/emojis.json') as {
      title: string;
      data: { emoji: string }[];
    }[];
    // Other fields of the library's entries are dropped first, because `toEqual` would report them
    // as differences.
    const titlesAndEmoji = library.map(({ title, data }) => ({
      title,
      data: data.map(({ emoji }) => ({ emoji })),
    }));
    expect(read('metro/emojis.json')).toEqual(titlesAndEmoji);
  });

  it('the icon names keep the code points of the Material Icons font', () => {
    const glyphs = read(
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    ) as Record<string, number>;
    // The loop follows the project's names, so the font may hold more glyphs; a name it lacks
    // reads as undefined and fails.
    for (const [name, code] of Object.entries(materialIconGlyphs)) {
      expect([name, code]).toEqual([name, glyphs[name]]);
    }
  });
});
