// The browser fetches the screens a start does not open first as one bundle: split further, the
// parts they share would be moved into the start files.
import { startDatesPrefix } from '@/app/startDates.web';

import { lazyScreens } from './lazyScreens.web';

type DateSetup = {
  loadDateLocale(prefix: string): Promise<void>;
  setDateLanguage(prefix: string): void;
};

/** The later screens, ready once the dates follow the start language. */
export async function withDatesSet<M extends DateSetup>(screens: Promise<M>): Promise<M> {
  const [module, prefix] = await Promise.all([screens, startDatesPrefix()]);
  await module.loadDateLocale(prefix);
  module.setDateLanguage(prefix);
  return module;
}

export const laterBundle = lazyScreens(() => withDatesSet(import('./laterScreens')));
