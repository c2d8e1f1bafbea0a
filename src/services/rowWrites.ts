import { capitalizeFirst } from '@/utils/capitalizeFirst';

import { log } from './logger';
import { supabase } from './supabase';
import { ServiceError, type DeleteResult, type KindResult } from './types';

type BackendError = { message?: string; details?: string; hint?: string; code?: string };

/**
 * Soft-deletes the row `id` of `table` (sets `is_deleted`) and reads the flag back; "ok" only
 * when the row now reads as deleted. `noun` names the row in the log lines.
 */
export async function softDeleteRow(
  table: string,
  id: string,
  noun: string,
  onStatus?: (status: { updateData: unknown; verifyData: unknown; isDeleted: boolean }) => void,
): Promise<DeleteResult> {
  const { data: updateData, error: updateError } = await supabase
    .from(table)
    .update({ is_deleted: true })
    .eq('id', id)
    .select();
  if (updateError) {
    const { message, details, hint, code } = updateError as BackendError;
    log.error(`Error updating ${noun}:`, { message, details, hint, code });
    return { kind: 'error', error: updateError };
  }

  const { data: verifyData, error: verifyError } = await supabase
    .from(table)
    .select('is_deleted')
    .eq('id', id)
    .single();
  if (verifyError) {
    log.error(`Error verifying ${noun} deletion:`, verifyError);
    return { kind: 'error', error: verifyError };
  }

  const isDeleted = verifyData?.is_deleted === true;
  onStatus?.({ updateData, verifyData, isDeleted });
  if (!isDeleted) {
    const error = new ServiceError(`The ${noun} was not deleted`);
    log.error(`Error verifying ${noun} deletion:`, error);
    return { kind: 'error', error };
  }
  return { kind: 'ok', data: verifyData as { is_deleted: boolean }, isDeleted };
}

/** Updates the row `id` of `table` with `changes` and gives the row written back. */
export async function updateRow<Row>(
  table: string,
  id: string,
  changes: Record<string, unknown>,
  noun: string,
): Promise<KindResult<Row>> {
  log.debug(`Attempting to update ${noun} with ID:`, id, 'Updates:', changes);
  const { data, error } = await supabase.from(table).update(changes).eq('id', id).select().single();
  if (error) {
    const { message, details, code } = error as BackendError;
    log.error(`Error updating ${noun}:`, { message, details, code });
    return { kind: 'error', error };
  }
  log.debug(`${capitalizeFirst(noun)} updated successfully:`, data);
  return { kind: 'ok', data: data as Row };
}
