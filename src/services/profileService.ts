/** The signed-in person's own record: their profile row and the deletion of their account. */
import type { ProfileRow } from './auth';
import { log } from './logger';
import { DELETE_CONFIRMATION_CODE } from './settings';
import { supabase } from './supabase';
import type { SuccessResult } from './types';

export const NO_AUTHENTICATED_USER = 'No authenticated user found';

/** The text of a thrown value: an error's message, anything else as text. */
function messageOf(thrown: unknown): string {
  return thrown instanceof Error ? thrown.message : String(thrown);
}

/** Changes columns of the person's `profiles` row; `data` is the row as written back. */
export async function updateUserProfile(
  changes: Partial<ProfileRow>,
): Promise<SuccessResult<ProfileRow>> {
  try {
    const {
      data: { user },
    } = await supabase.auth.getUser();
    if (!user) return { success: false, error: NO_AUTHENTICATED_USER };

    const { data, error } = await supabase
      .from('profiles')
      .update(changes)
      .eq('user_id', user.id)
      .select()
      .single();
    if (error) {
      log.error('Error updating profile:', error);
      return { success: false, error: error.message };
    }
    return { success: true, data: data as ProfileRow };
  } catch (thrown) {
    log.error('Error in updateUserProfile:', thrown);
    return { success: false, error: messageOf(thrown) };
  }
}

/**
 * Asks the backend to delete the signed-in person's account and every row of theirs for
 * good. `p_email` is the e-mail of the session's user; the backend checks it and the phrase.
 */
export async function userSelfHardDelete(p_email: string): Promise<SuccessResult> {
  try {
    const { error } = await supabase.rpc('user_self_hard_delete', {
      p_email,
      p_confirmation_code: DELETE_CONFIRMATION_CODE,
    });
    if (error) {
      log.error('Error deleting account:', error);
      return { success: false, error: error.message };
    }
    return { success: true };
  } catch (thrown) {
    log.error('Error in userSelfHardDelete:', thrown);
    return { success: false, error: messageOf(thrown) };
  }
}
