import { translate } from '@/i18n/translate';

import { defaultCategoryKey } from './defaultCategories';

export { defaultCategoryIcons, type DefaultCategoryKey } from './defaultCategories';

/**
 * The name a category shows: the UI-language name of its default icon when it has one and
 * a table holds a text for it, else the stored name. `_id` is not consulted.
 */
export function translateCategoryName(
  name: string | null | undefined,
  _id?: unknown,
  iconUrl?: string | null,
): string {
  if (!name) return translate('homeScreen:noCategory');
  const key = defaultCategoryKey(iconUrl);
  if (!key) return name;
  const lookup = `categoriesModal:${key}`;
  const text = translate(lookup);
  return text !== lookup ? text : name;
}
