import { log } from './logger';
import { supabase } from './supabase';
import type { KindResult } from './types';

/** Country code of the banks offered in every country. */
export const GLOBAL_COUNTRY_CODE = 'GLOBAL';

/** A row of `banks`. */
export type BankRow = {
  id: string;
  name?: string | null;
  country_code?: string | null;
  open_finance_integrated: boolean;
  created_at?: string | null;
  updated_at?: string | null;
  is_deleted: boolean;
  deleted_at?: string | null;
  bank_url?: string | null;
  [column: string]: unknown;
};

/**
 * The text as a regular expression that matches it literally, anywhere: every character that
 * has a meaning in a pattern is escaped. The search matches with a regular expression rather
 * than LIKE because the REST server reads "*" in a LIKE pattern as "%", and offers no escape
 * for it.
 */
export function literalPattern(text: string): string {
  return text.replace(/[\\^$.|?*+()[\]{}]/g, (char) => `\\${char}`);
}

/** The whole catalogue, newest first; null on error. */
export async function getBanks(): Promise<BankRow[] | null> {
  const { data, error } = await supabase
    .from('banks')
    .select('*')
    .eq('is_deleted', false)
    .order('created_at', { ascending: false });
  if (error) {
    log.error('Error fetching banks:', error);
    return null;
  }
  return data as BankRow[];
}

/** The banks of a country and the global ones, ordered by country code; null on error. */
export async function getBanksByCountry(country: string): Promise<BankRow[] | null> {
  const { data, error } = await supabase
    .from('banks')
    .select('*')
    .eq('is_deleted', false)
    .in('country_code', [country, GLOBAL_COUNTRY_CODE])
    .order('country_code', { ascending: true });
  if (error) {
    log.error('Error fetching banks by country:', error);
    return null;
  }
  return data as BankRow[];
}

/** The banks of a country and the global ones whose name holds the text as typed, in any case. */
export async function searchBanksByCountryService(
  text: string,
  country: string,
): Promise<KindResult<BankRow[]>> {
  const { data, error } = await supabase
    .from('banks')
    .select('*')
    .eq('is_deleted', false)
    .in('country_code', [country, GLOBAL_COUNTRY_CODE])
    .filter('name', 'imatch', literalPattern(text))
    .order('country_code', { ascending: true });
  if (error) {
    log.error('Error searching banks:', error);
    return { kind: 'error', error };
  }
  return { kind: 'ok', data: data as BankRow[] };
}
