import type { Session } from '@supabase/supabase-js';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { log } from '@/services/logger';
import { supabase } from '@/services/supabase';

import { clearAddressParams } from './clearAddress';
import { loadWebBrowser, type WebBrowserModule } from './webBrowser';

/** The app's own redirect address (the platform's default one): the return target of every sign-in. */
export const redirectTo = Linking.createURL('');

export type RedirectParams = { params: Record<string, string>; errorCode: string | null };

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

function readPairs(text: string, into: Record<string, string>) {
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    into[key] = at < 0 ? '' : decode(pair.slice(at + 1));
  }
}

/**
 * The parameters of a redirect address: query and fragment merged, the fragment winning.
 * The query's `errorCode` is taken apart as the error.
 */
export function getRedirectParams(url: string): RedirectParams {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt + 1);
  const queryAt = beforeHash.indexOf('?');
  const query = queryAt < 0 ? '' : beforeHash.slice(queryAt + 1);

  const params: Record<string, string> = {};
  readPairs(query, params);
  const errorCode = Object.prototype.hasOwnProperty.call(params, 'errorCode')
    ? params.errorCode
    : null;
  delete params.errorCode;
  readPairs(fragment, params);
  return { params, errorCode };
}

/**
 * Whether `url` is an address under `redirect`: it begins with it, and the text that follows
 * starts a new path segment, query or fragment (so "…:8081" does not cover "…:80812").
 */
export function isOwnRedirect(url: string, redirect: string = redirectTo): boolean {
  if (!redirect || !url.startsWith(redirect)) return false;
  if (/[/?#]$/.test(redirect)) return true;
  const next = url.charAt(redirect.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

export class SignInError extends Error {
  constructor(readonly code: string) {
    super(`Sign-in failed: ${code}`);
    this.name = 'SignInError';
  }
}

// Addresses already handled in this run: a redirect that reaches the app both as the
// browser session's result and as an incoming link is exchanged once.
const handledAddresses = new Set<string>();

/**
 * The session step: takes the session from a sign-in redirect. Only the app's own redirect
 * addresses count, each at most once; the one-time `code` they carry is exchanged for the
 * session, which only works on the device that started the sign-in. Tokens carried in the
 * address itself are not accepted. On the web the query and fragment leave the address bar
 * once read. Rejects with the redirect's `errorCode` or the backend's error; gives null when
 * the address brings nothing to use.
 */
export async function createSessionFromUrl(url: string): Promise<Session | null> {
  if (!url || !isOwnRedirect(url)) return null;
  if (handledAddresses.has(url)) return null;
  handledAddresses.add(url);

  const { params, errorCode } = getRedirectParams(url);
  // Read once, whatever it brings: the address no longer shows it.
  clearAddressParams(url);
  if (errorCode) throw new SignInError(errorCode);
  if (!params.code) {
    if (params.access_token) log.warn('Ignored a sign-in link that carries tokens.');
    return null;
  }
  const { data, error } = await supabase.auth.exchangeCodeForSession(params.code);
  if (error) throw error;
  return data.session;
}

/**
 * Google sign-in in the system's authentication browser session. Gives the new session, or
 * null when the person closed the browser.
 */
export async function signInWithGoogle(): Promise<Session | null> {
  const [{ data, error }, WebBrowser] = await Promise.all([
    supabase.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo, skipBrowserRedirect: true },
    }),
    loadWebBrowser(),
  ]);
  if (error) throw error;
  const result = await WebBrowser.openAuthSessionAsync(data?.url ?? '', redirectTo);
  if (result.type !== 'success') return null;
  return createSessionFromUrl(result.url);
}

let completedInPopup = false;
let completion: Promise<void> = Promise.resolve();

const openedByAnotherWindow = () => typeof window !== 'undefined' && !!window.opener;

function completeWith(WebBrowser: WebBrowserModule): void {
  const result = WebBrowser.maybeCompleteAuthSession();
  if (result.type === 'success' && Platform.OS === 'web') {
    completedInPopup = openedByAnotherWindow();
  }
}

const warnNotCompleted = (error: unknown) =>
  log.warn('Could not complete the sign-in window:', error instanceof Error ? error.name : '');

/**
 * Hands a sign-in that ended in this window back to the window that opened it (the web's
 * sign-in popup); does nothing on a phone. In the browser only a window that another one
 * opened can hold such a sign-in, so no other window loads the sign-in browser's module.
 */
export function completeAuthSession(): Promise<void> {
  if (Platform.OS === 'web' && !openedByAnotherWindow()) return completion;
  completion = loadWebBrowser().then((WebBrowser) => {
    try {
      completeWith(WebBrowser);
    } catch (error) {
      warnNotCompleted(error);
    }
  }, warnNotCompleted);
  return completion;
}

/**
 * Whether incoming links are taken here: not in a web sign-in popup, whose address belongs
 * to the window that opened it (exchanging it here would spend its one-time code). Answers
 * once this window's own sign-in has been handed back.
 */
export async function acceptsIncomingLinks(): Promise<boolean> {
  await completion;
  return !completedInPopup;
}

/** Forgets the handled addresses and this window's hand-back; for tests. */
export function resetHandledAddresses(): void {
  handledAddresses.clear();
  completedInPopup = false;
  completion = Promise.resolve();
}

/** Runs the session step on an incoming link without waiting for it; failures are logged. */
export function handleIncomingLink(url: string | null | undefined): void {
  if (!url) return;
  acceptsIncomingLinks()
    .then((accepted) => (accepted ? createSessionFromUrl(url) : null))
    .catch((error: unknown) => log.warn('Sign-in from link failed:', describeError(error)));
}

/** An error's text for the log, never the address it came with. */
export function describeError(error: unknown): string {
  if (error instanceof SignInError) return error.code;
  if (error instanceof Error) return error.message;
  return String(error);
}
