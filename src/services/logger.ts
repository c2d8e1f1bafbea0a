/**
 * The app's console output. `debug` and `info` carry personal or financial data (rows,
 * payloads) and are written only in development builds; `warn` and `error` always are.
 */
const isDevelopment = (): boolean =>
  typeof __DEV__ === 'undefined' ? process.env.NODE_ENV !== 'production' : __DEV__;

export const log = {
  debug(...args: unknown[]): void {
    if (isDevelopment()) console.log(...args);
  },
  info(...args: unknown[]): void {
    if (isDevelopment()) console.info(...args);
  },
  warn(...args: unknown[]): void {
    console.warn(...args);
  },
  error(...args: unknown[]): void {
    console.error(...args);
  },
};
