import { createContext, type ReactNode } from 'react';

/**
 * What the start-up steps draw while they wait (i18n, fonts, the session read): nothing on the
 * phone, where the system splash covers them; the splash's look in the browser.
 */
export const StartupFallback = createContext<ReactNode>(null);
