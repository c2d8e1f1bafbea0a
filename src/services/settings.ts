/**
 * Settings of the build. Each comes from an `EXPO_PUBLIC_*` variable, inlined when the
 * bundle is built; a development build without them points at the local backend.
 */
import { isDevelopmentBuild } from './buildMode';

const DEV = isDevelopmentBuild();

export const LOCAL_BACKEND_URL = 'http://127.0.0.1:54321/';

function withTrailingSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}

function orLocal(value: string | undefined, localValue: string): string {
  if (value) return value;
  return DEV ? localValue : '';
}

/** The backend project's base URL, ending in "/". */
export const PROJECT_URL = withTrailingSlash(
  orLocal(process.env.EXPO_PUBLIC_PROJECT_URL, LOCAL_BACKEND_URL),
);

/** The project's anonymous public key. */
export const PROJECT_ANON_KEY = process.env.EXPO_PUBLIC_PROJECT_ANON_KEY ?? '';

/**
 * The assistant's chat endpoint, its whole address (questions are POSTed to it as it is), such
 * as "https://assistant.example/api/v1/chat".
 */
export const CHAT_API_URL = orLocal(
  process.env.EXPO_PUBLIC_CHAT_API_URL,
  `${LOCAL_BACKEND_URL}api/v1/chat`,
);
export const CHAT_API_KEY = process.env.EXPO_PUBLIC_CHAT_API_KEY ?? '';

/** The category-icon suggestion service (POST /suggestions). */
export const SUGGESTIONS_API_URL = orLocal(
  process.env.EXPO_PUBLIC_SUGGESTIONS_API_URL,
  LOCAL_BACKEND_URL.slice(0, -1),
);
export const SUGGESTIONS_API_KEY = process.env.EXPO_PUBLIC_SUGGESTIONS_API_KEY ?? '';

/** Host of the messaging service whose chat links open outside the app. */
export const MESSAGING_HOST = process.env.EXPO_PUBLIC_MESSAGING_HOST ?? 'chat.example';

/** Web pages: the product site (terms, privacy, feedback), support and social links. */
export const SITE_URL = orLocal(process.env.EXPO_PUBLIC_SITE_URL, `${LOCAL_BACKEND_URL}site`);
export const SUPPORT_CHAT_URL = process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL ?? '';
export const SOCIAL_PROFILE_URL = process.env.EXPO_PUBLIC_SOCIAL_PROFILE_URL ?? '';
export const CREDIT_CALCULATOR_URL = orLocal(
  process.env.EXPO_PUBLIC_CREDIT_CALCULATOR_URL,
  `${LOCAL_BACKEND_URL}site/credit-calculator`,
);
export const INVESTMENT_CALCULATOR_URL = orLocal(
  process.env.EXPO_PUBLIC_INVESTMENT_CALCULATOR_URL,
  `${LOCAL_BACKEND_URL}site/investment-calculator`,
);

/** The phrase the account hard delete asks for. */
export const DELETE_CONFIRMATION_CODE = process.env.EXPO_PUBLIC_DELETE_CONFIRMATION_CODE ?? '';
