/*
 * Holds the signed-in person's profile and fills it from loosely typed input. One action takes the
 * auth user and an optional profile row, and small converters turn each unknown value into one its
 * field accepts, so a value of the wrong type becomes empty, false or null instead of raising an
 * error.
 */
import type { User } from '@supabase/supabase-js';
import { types } from 'mobx-state-tree';

type ProfileRowLike = Record<string, unknown> | null | undefined;

/**
 * The fields filled through this accept undefined but not null, so a null column has to change: a
 * deleted_at of null is stored as an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const flag = (value: unknown): boolean => (typeof value === 'boolean' ? value : false);
/**
 * phone and timezone are declared nullable, so for them a missing value stays distinct from an
 * empty string.
 */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The signed-in person's profile; every field is absent until the first fill. */
export const ProfileModel = types
  .model('Profile', {
    id: types.maybe(types.string),
    avatar_url: types.maybe(types.string),
    country: types.maybe(types.string),
    created_at: types.maybe(types.string),
    currency: types.maybe(types.string),
    deleted_at: types.maybe(types.string),
    email: types.maybe(types.string),
    email_notifications: types.maybe(types.boolean),
    full_name: types.maybe(types.string),
    is_deleted: types.maybe(types.boolean),
    language: types.maybe(types.string),
    phone: types.maybeNull(types.string),
    push_notifications: types.maybe(types.boolean),
    timezone: types.maybeNull(types.string),
    updated_at: types.maybe(types.string),
    user_id: types.maybe(types.string),
  })
  .actions((self) => ({
    /** Fills the profile from the auth user and, when given, the `profiles` row. */
    setFromSupabase(user: Pick<User, 'id' | 'email'> | null | undefined, row?: ProfileRowLike) {
      // These two come from the auth user alone and are written even without a row; a null user
      // empties both.
      self.email = text(user?.email);
      self.user_id = text(user?.id);
      // Without a row the remaining fields keep what they held.
      if (!row) return;
      self.id = text(row.id);
      self.avatar_url = text(row.avatar_url);
      self.country = text(row.country);
      self.created_at = text(row.created_at);
      self.currency = text(row.currency);
      self.deleted_at = text(row.deleted_at);
      self.full_name = text(row.full_name);
      self.language = text(row.language);
      self.updated_at = text(row.updated_at);
      self.email_notifications = flag(row.email_notifications);
      self.is_deleted = flag(row.is_deleted);
      self.push_notifications = flag(row.push_notifications);
      self.phone = textOrNull(row.phone);
      self.timezone = textOrNull(row.timezone);
    },
  }));
