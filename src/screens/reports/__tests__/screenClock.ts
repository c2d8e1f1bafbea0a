import { act, fireEvent, screen } from '@testing-library/react-native';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';

import { startI18n } from '@/components/__tests__/i18nForTests';

import { resetState, settle, useFakeTimers } from '@test/screenHarness';

/**
 * Each test of the file starts at `now` on fake timers, in English with English week rules,
 * with a fresh state and quiet errors; the charts' pending timers run out at its end.
 */
export function screensAt(now: Date) {
  beforeEach(async () => {
    useFakeTimers();
    jest.setSystemTime(now);
    await startI18n('en');
    setDefaultOptions({ locale: undefined });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    resetState();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** Presses the element of `testID` and lets the screen settle. */
export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}
