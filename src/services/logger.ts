/**
 * The app's console output. `debug` and `info` carry personal or financial data (rows,
 * payloads) and are written only in development builds. `warn` and `error` are always
 * written, but a release build writes only their fixed text and the code of each error
 * passed beside it: messages, details and rows of a failure stay in development builds.
 */
import { isDevelopmentBuild } from './buildMode';

/**
 * The code of a failure, safe to log and keep: a backend error's `code`, or the class name of
 * an error of its own kind (`TypeError`, `RequestTimeoutError`); null for anything else.
 */
export function errorCode(value: unknown): string | null {
  if (value === null || typeof value !== 'object') return null;
  const code = (value as { code?: unknown }).code;
  if (typeof code === 'string' && code !== '') return code;
  if (typeof code === 'number') return String(code);
  if (value instanceof Error && value.name && value.name !== 'Error') return value.name;
  return null;
}

function releaseLine(text: string, details: unknown[]): unknown[] {
  const codes = details.map(errorCode).filter((code): code is string => code !== null);
  return [text, ...codes];
}

export const log = {
  debug(...args: unknown[]): void {
    if (isDevelopmentBuild()) console.log(...args);
  },
  info(...args: unknown[]): void {
    if (isDevelopmentBuild()) console.info(...args);
  },
  /** `text` is a fixed text; `details` are shown whole only in development builds. */
  warn(text: string, ...details: unknown[]): void {
    console.warn(...(isDevelopmentBuild() ? [text, ...details] : releaseLine(text, details)));
  },
  /** `text` is a fixed text; `details` are shown whole only in development builds. */
  error(text: string, ...details: unknown[]): void {
    console.error(...(isDevelopmentBuild() ? [text, ...details] : releaseLine(text, details)));
  },
};
