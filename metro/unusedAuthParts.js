// The auth client's parts that the app does not use (the admin API, passkeys, sign-in with a
// wallet): left out of the web build. The client creates the admin API and the passkey API with
// itself and signs out through the admin API's `signOut`, which is kept; anything else throws.
import { isAuthError } from '@supabase/auth-js/dist/module/lib/errors';
import { _request } from '@supabase/auth-js/dist/module/lib/fetch';
import { resolveFetch } from '@supabase/auth-js/dist/module/lib/helpers';
import { SIGN_OUT_SCOPES } from '@supabase/auth-js/dist/module/lib/types';

function notInBuild() {
  throw new Error('This part of the auth client is not in this build (see metro.config.js).');
}

/** The admin API, reduced to the sign-out the client itself calls. */
export default class GoTrueAdminApi {
  constructor({ url = '', headers = {}, fetch } = {}) {
    this.url = url;
    this.headers = headers;
    this.fetch = resolveFetch(fetch);
  }

  async signOut(jwt, scope = SIGN_OUT_SCOPES[0]) {
    if (SIGN_OUT_SCOPES.indexOf(scope) < 0) {
      throw new Error(
        `@supabase/auth-js: Parameter scope must be one of ${SIGN_OUT_SCOPES.join(', ')}`,
      );
    }
    try {
      await _request(this.fetch, 'POST', `${this.url}/logout?scope=${scope}`, {
        headers: this.headers,
        jwt,
        noResolveJson: true,
      });
      return { data: null, error: null };
    } catch (error) {
      if (isAuthError(error)) return { data: null, error };
      throw error;
    }
  }
}

// Passkeys: the browser is reported as having none.
export class WebAuthnApi {}
export const browserSupportsWebAuthn = () => false;
export const webAuthnAbortService = {
  createNewAbortSignal: () => new AbortController().signal,
  cancelCeremony() {},
};
export const createCredential = notInBuild;
export const getCredential = notInBuild;
export const deserializeCredentialCreationOptions = notInBuild;
export const deserializeCredentialRequestOptions = notInBuild;
export const serializeCredentialCreationResponse = notInBuild;
export const serializeCredentialRequestResponse = notInBuild;

// Sign-in with an Ethereum wallet.
export const createSiweMessage = notInBuild;
export const fromHex = notInBuild;
export const getAddress = notInBuild;
export const toHex = notInBuild;
