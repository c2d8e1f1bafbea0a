/**
 * The default categories: their stored icons and the key of each in `categoriesModal`. Pure
 * data with no app imports, so that the local backend's assistant can read it too.
 */

/** The stored icons → their key in `categoriesModal`. Checked in this order; the seed has the same paths. */
export const defaultCategoryIcons = {
  '/storage/v1/object/public/categories/category__ahorro.svg': 'savings',
  '/storage/v1/object/public/categories/category__entretenimiento.svg': 'entertainment',
  '/storage/v1/object/public/categories/category__otros_gastos.svg': 'otherExpenses',
  '/storage/v1/object/public/categories/category__prestamos.svg': 'loan',
  '/storage/v1/object/public/categories/category__salud.svg': 'health',
  '/storage/v1/object/public/categories/category__transporte.svg': 'transport',
  '/storage/v1/object/public/categories/category__viajes.svg': 'travel',
  '/storage/v1/object/public/categories/category__transfer.svg': 'transfer',
  '/storage/v1/object/public/categories/category__salario.svg': 'salary',
  '/storage/v1/object/public/categories/category__educacion.svg': 'education',
  '/storage/v1/object/public/categories/category__impuestos.svg': 'taxes',
  '/storage/v1/object/public/categories/category__mascotas.svg': 'pets',
  '/storage/v1/object/public/categories/category__alimentacion.svg': 'food',
} as const;

export type DefaultCategoryKey = (typeof defaultCategoryIcons)[keyof typeof defaultCategoryIcons];

const collapseSlashes = (value: string) => value.replace(/\/{2,}/g, '/');

const iconEntries = Object.entries(defaultCategoryIcons).map(
  ([path, key]) => [collapseSlashes(path), key] as const,
);

/** The default category an icon value names (a stored path, maybe joined to an address). */
export function defaultCategoryKey(iconUrl: string | null | undefined): DefaultCategoryKey | null {
  if (!iconUrl) return null;
  const normalised = collapseSlashes(iconUrl);
  return iconEntries.find(([path]) => normalised.endsWith(path))?.[1] ?? null;
}
