// The emoji picker's grid in the browser: its categories and where the arrow keys lead.
import emojiGroups from 'rn-emoji-keyboard/src/assets/emojis.json';

export type EmojiCategory = {
  /** The category's name in the emoji data. */
  id: string;
  /** Its language key, under `components:emojiPicker`. */
  key: string;
  /** Its Material icon. */
  icon: string;
};

/** The categories in the picker's order. */
export const EMOJI_CATEGORIES: readonly EmojiCategory[] = [
  { id: 'smileys_emotion', key: 'smileys', icon: 'emoji-emotions' },
  { id: 'people_body', key: 'people', icon: 'emoji-people' },
  { id: 'animals_nature', key: 'nature', icon: 'emoji-nature' },
  { id: 'food_drink', key: 'food', icon: 'emoji-food-beverage' },
  { id: 'travel_places', key: 'travel', icon: 'emoji-transportation' },
  { id: 'activities', key: 'activities', icon: 'emoji-events' },
  { id: 'objects', key: 'objects', icon: 'emoji-objects' },
  { id: 'symbols', key: 'symbols', icon: 'emoji-symbols' },
  { id: 'flags', key: 'flags', icon: 'emoji-flags' },
];

const byCategory = new Map(
  (emojiGroups as { title: string; data: { emoji: string }[] }[]).map((group) => [
    group.title,
    group.data.map((entry) => entry.emoji),
  ]),
);

/** The emoji of a category, in the data's order. */
export function emojisOf(categoryId: string): readonly string[] {
  return byCategory.get(categoryId) ?? [];
}

/** The emoji cut into rows of `columns`. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += columns) rows.push(items.slice(at, at + columns));
  return rows;
}

/**
 * The cell a key leads to from cell `at` of a grid of `count` cells in rows of `columns`:
 * arrows by one cell or row (left and right run on into the next row), Home and End to the
 * row's ends, with Control to the grid's, Page Up and Down by `pageRows` rows. Null for other
 * keys; a move past an edge stays at the nearest cell.
 */
export function gridMove(
  key: string,
  at: number,
  count: number,
  columns: number,
  pageRows: number,
  control = false,
): number | null {
  if (count === 0) return null;
  const last = count - 1;
  const rowStart = at - (at % columns);
  const clamp = (to: number) => Math.min(Math.max(to, 0), last);
  switch (key) {
    case 'ArrowRight':
      return clamp(at + 1);
    case 'ArrowLeft':
      return clamp(at - 1);
    case 'ArrowDown':
      return at + columns <= last ? at + columns : at;
    case 'ArrowUp':
      return at - columns >= 0 ? at - columns : at;
    case 'Home':
      return control ? 0 : rowStart;
    case 'End':
      return control ? last : clamp(rowStart + columns - 1);
    case 'PageDown': {
      const to = at + columns * pageRows;
      return to <= last ? to : at + columns * Math.floor((last - at) / columns);
    }
    case 'PageUp': {
      const to = at - columns * pageRows;
      return to >= 0 ? to : at % columns;
    }
    default:
      return null;
  }
}
