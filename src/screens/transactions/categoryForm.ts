// The category editor's rules: which icon values pass, the form's checks, the values it is
// filled with, and the icon a chosen emoji gives.
import { firstFailure, type FieldMessages } from '@/utils/formChecks';

import { DEFAULT_CATEGORY_ICON } from './CategoryItem';
import { EMOJI_RANGES } from './emojiCodePoints';

const ZERO_WIDTH_JOINER = 0x200d;
const VARIATION_SELECTOR_16 = 0xfe0f;

/** Whether a code point has the Emoji property (Unicode 16.0). */
export function hasEmojiProperty(codePoint: number): boolean {
  let low = 0;
  let high = EMOJI_RANGES.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const [first, last] = EMOJI_RANGES[middle];
    if (codePoint < first) high = middle - 1;
    else if (codePoint > last) low = middle + 1;
    else return true;
  }
  return false;
}

/**
 * An icon value the editor accepts: the default marker, a stored icon's path, or a text made
 * only of Emoji code points, zero-width joiners and variation selector 16 (so a keycap, a
 * letter or a space fails).
 */
export function isValidIcon(value: string | null | undefined): boolean {
  if (!value) return false;
  if (value === DEFAULT_CATEGORY_ICON || value.startsWith('/storage/')) return true;
  for (const character of value) {
    const codePoint = character.codePointAt(0)!;
    if (codePoint === ZERO_WIDTH_JOINER || codePoint === VARIATION_SELECTOR_16) continue;
    if (!hasEmojiProperty(codePoint)) return false;
  }
  return true;
}

export type CategoryFormValues = { name: string; icon_url: string; type: string };

/** The message of each failed rule, as a language key (only the name's is ever shown). */
export function categoryErrors(values: CategoryFormValues): FieldMessages<CategoryFormValues> {
  const messages: FieldMessages<CategoryFormValues> = {
    name: firstFailure([values.name.length >= 1, 'components:newCategory.formikName']),
    icon_url: firstFailure(
      [values.icon_url.length >= 1, 'components:newCategory.formikIcon'],
      [isValidIcon(values.icon_url), 'Debe ser un emoji válido o un icono del sistema'],
    ),
    type: firstFailure([values.type.length >= 1, 'components:newCategory.formikType']),
  };
  return Object.fromEntries(Object.entries(messages).filter(([, message]) => message));
}

type EditedCategory = {
  id?: string;
  name?: string | null;
  icon_url?: string | null;
  type?: string;
};

/** The values the editor is filled with: the category being edited, or a new one of `type`. */
export function categoryFormValues(
  workingType: string,
  editing: EditedCategory | undefined,
): CategoryFormValues {
  if (!editing) return { name: '', icon_url: DEFAULT_CATEGORY_ICON, type: workingType };
  return {
    name: editing.name ?? '',
    icon_url: editing.icon_url || DEFAULT_CATEGORY_ICON,
    type: editing.type || workingType,
  };
}

/** The icon a picked emoji gives: the emoji, or the default marker for anything else. */
export function iconFromPicked(emoji: string | null | undefined): string {
  return emoji && !emoji.startsWith('/storage/') ? emoji : DEFAULT_CATEGORY_ICON;
}

/** A name worth asking suggestions for: one with a character other than white space. */
export function hasVisibleText(name: string): boolean {
  return name.trim() !== '';
}
