/** What screens show of the signed-in person from the answer of `getUserInfo`. */
import type { UserInfo } from '@/services/auth';

/** The first of `values` that is a non-empty text, else "". */
export function firstText(...values: unknown[]): string {
  return values.find((value): value is string => typeof value === 'string' && value !== '') ?? '';
}

/** The auth user's metadata, or an empty object. */
export const metadataOf = (info: UserInfo | null | undefined) =>
  (info?.user.user_metadata ?? {}) as Record<string, unknown>;

/** The address of the person's picture: the profile's, else the auth metadata's; null for none. */
export function avatarOf(info: UserInfo | null | undefined): string | null {
  return firstText(info?.profile?.avatar_url, metadataOf(info).avatar_url) || null;
}
