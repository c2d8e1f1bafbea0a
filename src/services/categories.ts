import { fetchWithTimeout } from './fetchWithTimeout';
import { log } from './logger';
import { SUGGESTIONS_API_KEY, SUGGESTIONS_API_URL } from './settings';
import { supabase } from './supabase';
import { softDeleteRow, updateRow } from './rowWrites';
import type { DeleteResult, KindResult } from './types';

/** The category types of `categories_users.type`. */
export type CategoryType = 'Expense' | 'Income' | 'Transfer' | 'Investment' | 'Other';

/** A row of `categories_users`. */
export type CategoryRow = {
  id: string;
  user_id: string;
  type: CategoryType;
  is_visible: boolean;
  name?: string | null;
  icon_url?: string | null;
  icon_emoji?: string | null;
  category_id?: string | null;
  color_id?: string | null;
  [column: string]: unknown;
};

/** A row of `icons`. */
export type IconRow = {
  id: string;
  name: string;
  description: string;
  type: string;
  url: string;
  [column: string]: unknown;
};

export type NewCategory = { type: string; name: string; icon_url: string };

/** The person's categories that are not deleted, most recently updated first; null on error. */
export async function getCategoriesUsers(): Promise<CategoryRow[] | null> {
  const { data, error } = await supabase
    .from('categories_users')
    .select('*')
    .eq('is_deleted', false)
    .order('updated_at', { ascending: false });
  if (error) {
    log.error('Error fetching categories_users:', error);
    return null;
  }
  return data as CategoryRow[];
}

/** Inserts a category; the backend fills id, owner, flags and stamps. Null on failure. */
export async function createCategoryUser(values: NewCategory): Promise<CategoryRow | null> {
  try {
    const { data, error } = await supabase
      .from('categories_users')
      .insert({ type: values.type, name: values.name, icon_url: values.icon_url })
      .select()
      .single();
    if (error) {
      log.error('Error inserting category_user:', error);
      return null;
    }
    log.debug('Category created successfully:', data);
    return data as CategoryRow;
  } catch (error) {
    log.error('Unexpected error creating category:', error);
    return null;
  }
}

/** Soft-deletes a category; "ok" only when the row reads back as deleted. */
export function deleteCategoryService(categoryId: string): Promise<DeleteResult> {
  log.debug('Attempting to delete category with ID:', categoryId);
  return softDeleteRow('categories_users', categoryId, 'category', (status) =>
    log.debug('Category deletion status:', { categoryId, ...status }),
  );
}

/** Updates a category with the given columns. */
export function updateCategoryService(
  id: string,
  changes: Partial<NewCategory> & Record<string, unknown>,
): Promise<KindResult<CategoryRow>> {
  return updateRow<CategoryRow>('categories_users', id, changes, 'category');
}

/** The stored category icons that are not deleted; null on error. */
export async function getIcons(): Promise<IconRow[] | null> {
  const { data, error } = await supabase.from('icons').select('*').eq('is_deleted', false);
  if (error) {
    log.error('Error fetching icons:', error);
    return null;
  }
  return data as IconRow[];
}

/**
 * Emoji that fit a category name, from the suggestion service; empty on any failure, a reply
 * that takes longer than the request time limit included.
 */
export async function getIconSuggestions(query: string): Promise<string[]> {
  try {
    const response = await fetchWithTimeout(
      `${SUGGESTIONS_API_URL.replace(/\/+$/, '')}/suggestions`,
      {
        method: 'POST',
        headers: {
          accept: 'application/json',
          'Content-Type': 'application/json',
          'X-API-Key': SUGGESTIONS_API_KEY,
        },
        body: JSON.stringify({ query }),
      },
    );
    if (response.status < 200 || response.status > 299) return [];
    const body: unknown = await response.json();
    if (
      body &&
      typeof body === 'object' &&
      Array.isArray((body as { suggestions?: unknown }).suggestions)
    ) {
      return (body as { suggestions: string[] }).suggestions;
    }
    return [];
  } catch {
    return [];
  }
}
