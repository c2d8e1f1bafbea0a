import type { AuthChangeEvent, Session, User } from '@supabase/supabase-js';

import { log } from './logger';
import { supabase } from './supabase';

/** A row of `profiles`. */
export type ProfileRow = Record<string, unknown> & {
  full_name?: string | null;
  avatar_url?: string | null;
  email?: string | null;
  country?: string | null;
};

export type UserInfo = { user: User; profile?: ProfileRow };

/** What `getUserInfo` needs of the root store. */
export type StoresWithProfile = {
  profileModel: {
    setFromSupabase(user: User | null | undefined, profile?: ProfileRow | null): void;
  };
};

const hasAccessToken = (session: Session | null | undefined): boolean =>
  typeof session?.access_token === 'string' && session.access_token !== '';

/** Whether a session with an access token is stored. */
export async function isUserAuthenticated(): Promise<boolean> {
  try {
    const { data, error } = await supabase.auth.getSession();
    if (error) {
      log.error('Error obteniendo sesión:', error);
      return false;
    }
    return hasAccessToken(data.session);
  } catch (error) {
    log.error('Error en autenticación:', error);
    return false;
  }
}

/** Calls back with the signed-in state on every auth change; remove through the result. */
export function subscribeAuthChanges(callback: (isAuthenticated: boolean) => void) {
  return supabase.auth.onAuthStateChange((_event: AuthChangeEvent, session: Session | null) => {
    callback(hasAccessToken(session));
  });
}

type StoredSession = { storageKey?: unknown; storage?: { removeItem(key: string): unknown } };

/**
 * Ends the session. When the backend cannot be told (offline, a server error) the device
 * forgets the session all the same, so the person is signed out either way. Resolves the
 * backend's sign-out error, or null when it signed out cleanly.
 */
export async function endSession(): Promise<unknown> {
  let failure: unknown = null;
  try {
    const { error } = await supabase.auth.signOut();
    if (!error) return null;
    failure = error;
  } catch (error) {
    failure = error;
  }
  try {
    // The local sign-out also calls the backend and keeps the session when that fails; with
    // the stored session gone it only clears the device and announces the sign-out.
    const { storageKey, storage } = supabase.auth as unknown as StoredSession;
    if (typeof storageKey === 'string') await storage?.removeItem(storageKey);
    await supabase.auth.signOut({ scope: 'local' });
  } catch (error) {
    log.error('Error ending the session on the device:', error);
  }
  return failure;
}

type ProfileRead =
  { ok: true; answer: { data: unknown; error: unknown } } | { ok: false; thrown: unknown };

/** The read of a user's `profiles` row; a read that throws is kept for the caller to throw. */
function readProfile(userId: string): Promise<ProfileRead> {
  const query = supabase.from('profiles').select('*').eq('user_id', userId).single();
  return Promise.resolve(query).then(
    (answer): ProfileRead => ({ ok: true, answer }),
    (thrown: unknown): ProfileRead => ({ ok: false, thrown }),
  );
}

/**
 * The signed-in user and their profile row; fills the profile model when both are read. The
 * row is asked for by the stored session's user at once, beside the user read, and used only
 * for the user that the auth service confirms.
 */
export async function getUserInfo(stores: StoresWithProfile): Promise<UserInfo | null> {
  try {
    const { data: sessionData, error: sessionError } = await supabase.auth.getSession();
    if (sessionError || !sessionData.session) {
      log.error('Error obteniendo sesión o usuario no autenticado:', sessionError ?? '');
      return null;
    }
    const sessionUserId = sessionData.session.user?.id;
    const earlyProfile = sessionUserId ? readProfile(sessionUserId) : null;

    const { data: userData, error: userError } = await supabase.auth.getUser();
    if (userError || !userData.user) {
      log.error('Error obteniendo información del usuario:', userError);
      return null;
    }
    const user = userData.user;

    const read = await (earlyProfile && user.id === sessionUserId
      ? earlyProfile
      : readProfile(user.id));
    if (!read.ok) throw read.thrown;
    const { data: profile, error: profileError } = read.answer;
    if (profileError) {
      log.error('Error obteniendo perfil del usuario:', profileError);
      return { user };
    }

    log.debug('profileData', profile);
    stores.profileModel.setFromSupabase(user, profile as ProfileRow);
    return { user, profile: profile as ProfileRow };
  } catch (error) {
    log.error('Error al obtener información del usuario:', error);
    return null;
  }
}
