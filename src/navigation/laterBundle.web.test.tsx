/*
 * Checks how the browser build loads its later screens: fetched on preload, reported ready after
 * the date language is set, and drawn without suspending once loaded. A fake module records its
 * steps, so the order can be compared.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startDates } from '@/app/startDates.web';

import { withDatesSet } from './laterBundle.web';
import { lazyScreens } from './lazyScreens.web';

/**
 * Twenty microtask turns let chained promises finish without timers.
 */
const settle = async () => {
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
};

/** The later screens' module as far as the start uses it, writing down its steps. */
function laterScreens() {
  const steps: string[] = [];
  const module = {
    steps,
    loadDateLocale: jest.fn(async (prefix: string) => {
      // Delays the record by a turn, so setting the language without waiting for the locale would
      // show up as a wrong order.
      await Promise.resolve();
      steps.push(`locale ${prefix} loaded`);
    }),
    setDateLanguage: jest.fn((prefix: string) => {
      steps.push(`dates in ${prefix}`);
    }),
  };
  return module;
}

describe('the later screens in the browser', () => {
  it('are ready only once the dates follow the start language; onLoad does not fetch them', async () => {
    const module = laterScreens();
    const load = jest.fn(() => withDatesSet(Promise.resolve(module)));
    const bundle = lazyScreens(load);
    const seen = jest.fn();
    bundle.onLoad(seen);
    await settle();
    expect(load).not.toHaveBeenCalled();

    const ready = jest.fn();
    // The copy freezes the steps as they stood when preload resolved; later ones can't slip in.
    void bundle.preload().then(() => ready(module.steps.slice()));
    await settle();
    // Fetched, but not ready before i18n has started.
    expect(ready).not.toHaveBeenCalled();
    expect(seen).not.toHaveBeenCalled();

    // Releases the wait: the locale loads, then the language is set.
    startDates('pt');
    await settle();
    expect(ready).toHaveBeenCalledWith(['locale pt loaded', 'dates in pt']);
    expect(seen).toHaveBeenCalledWith(module);
    expect(load).toHaveBeenCalledTimes(1);

    // A listener that comes later is called at once.
    const late = jest.fn();
    bundle.onLoad(late);
    expect(late).toHaveBeenCalledWith(module);
  });
});

describe('a later screen', () => {
  it('is drawn in the first frame once its module is there, without suspending', async () => {
    const module = { Hello: () => <Text>hello</Text> };
    const bundle = lazyScreens(async () => module);
    const Hello = bundle.screen('Hello', { atOnce: true });
    await bundle.preload();
    render(<Hello />);
    // Read straight after render with no waiting, so a suspended first frame would fail here.
    expect(screen.getByText('hello')).toBeTruthy();
  });
});
