/** What the profile screen shows of the person and where its links lead. */
import type { UserInfo } from '@/services/auth';
import { firstText, metadataOf } from '@/utils/userInfo';
import { isWebAddress } from '@/utils/webAddress';

/** The profile's name, else the auth metadata's, else "". */
export function displayNameOf(info: UserInfo | null): string {
  return firstText(info?.profile?.full_name, metadataOf(info).full_name);
}

/** The profile's e-mail, else the auth user's, else "". */
export function emailOf(info: UserInfo | null): string {
  return firstText(info?.profile?.email, info?.user.email);
}

/** The name a save sends: the text without the blanks around it, or null when nothing is left. */
export function nameToSave(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The message the support chat opens with. */
export const SUPPORT_MESSAGE = 'Hola soporte de Tasu! Necesito ayuda con la app';

/** The pages of the site the screen opens in the web view, with their titles. */
export const SITE_PAGES = {
  terms: { path: '/terminos-y-condiciones', title: 'Términos y Condiciones' },
  privacy: { path: '/politica-de-privacidad', title: 'Políticas' },
  feedback: { path: '/feedback', title: 'Déjanos tus comentarios' },
} as const;

export type SitePage = keyof typeof SITE_PAGES;

/** The web-view parameters of a page of the site at `siteUrl`. */
export function sitePage(siteUrl: string, page: SitePage): { url: string; title: string } {
  const { path, title } = SITE_PAGES[page];
  return { url: `${siteUrl}${path}`, title };
}

/** An address that may be handed to the system: an http(s) page, else null. */
export function outsideAddress(url: string): string | null {
  return isWebAddress(url) ? url : null;
}

/** The support chat's address with its `text` parameter set to the support message. */
export function supportChatAddress(chatUrl: string): string | null {
  if (!outsideAddress(chatUrl)) return null;
  try {
    const address = new URL(chatUrl);
    address.searchParams.set('text', SUPPORT_MESSAGE);
    return address.toString();
  } catch {
    return null;
  }
}
