/** What a category's icon value is, which decides how lists, rows and charts draw it. */

/** The default categories' marker, drawn as the product logo. */
export const DEFAULT_CATEGORY_ICON = 'tasu_icon';

const WEB_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;

export type CategoryIconKind = 'none' | 'marker' | 'stored' | 'address' | 'emoji';

/**
 * "stored" for a path under "/storage/", "marker" for the default marker, "address" for a web
 * address or another "/storage" text, "emoji" for any other text, "none" without one.
 */
export function categoryIconKind(icon: string | null | undefined): CategoryIconKind {
  if (typeof icon !== 'string' || icon === '') return 'none';
  if (icon === DEFAULT_CATEGORY_ICON) return 'marker';
  if (icon.startsWith('/storage/')) return 'stored';
  if (icon.startsWith('/storage') || WEB_ADDRESS.test(icon)) return 'address';
  return 'emoji';
}
