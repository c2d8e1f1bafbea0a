/*
 * Checks the amount text, colour and day label of a movement row. The amount cases pass their own
 * formatter and the day cases a fixed "now", so the results don't hang on currency settings or the
 * current time. Only the last test starts i18n, to switch the label's language.
 */
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { es } from 'date-fns/locale/es';

import { startI18n } from '@/components/__tests__/i18nForTests';

import { movementAmountColor, movementAmountText, movementDayLabel } from './movementRow';

jest.mock('@/i18n', () => ({
  translate: (key: string) =>
    ({ 'homeScreen:today': 'Today', 'homeScreen:yesterday': 'Yesterday' })[key] ?? key,
}));

const money = (value: number) => `$ ${value.toFixed(2)}`;

describe('movementAmountText and colour', () => {
  it.each([
    ['Expense', -150, '- $ 150.00', '#606A84'],
    ['Expense', 150, '- $ 150.00', '#606A84'],
    ['Income', 150, '$ 150.00', '#6934D2'],
    ['Transfer', -20.5, '$ 20.50', '#6934D2'],
    ['Income', '12.5', '$ 12.50', '#6934D2'],
  ])('%s of %p reads %p', (type, amount, text, colour) => {
    expect(movementAmountText(amount, type, money)).toBe(text);
    expect(movementAmountColor(type)).toBe(colour);
  });
});

describe('movementDayLabel', () => {
  afterEach(() => setDefaultOptions({}));
  const now = new Date(2026, 2, 2, 0, 1);

  // Days are counted by calendar date: 23:59 on 1 March is two minutes earlier, yet "Yesterday". 9
  // March is -7 days ago, so a future date gets the month label.
  it.each([
    ['2026-03-02T00:00:00', 'Today'],
    ['2026-03-01T23:59:00', 'Yesterday'],
    ['2026-03-01 08:15:30.250', 'Yesterday'],
    ['2026-02-28T12:00:00', 'Feb 28'],
    ['2026-01-05T12:00:00', 'Jan 05'],
    ['2026-03-09T12:00:00', 'Mar 09'],
    ['not a date', ''],
  ])('%p at 00:01 on 2 March is %p', (date, label) => {
    expect(movementDayLabel(date, now)).toBe(label);
  });

  it('names the month in the current UI language with a capital, not the start-up one', async () => {
    await startI18n('es');
    expect(movementDayLabel('2026-01-05T12:00:00', now)).toBe('Ene 05');
    // Started in Spanish, switched to English in the app.
    setDefaultOptions({ locale: es });
    await startI18n('en');
    // The label hands format its own locale, which beats the Spanish default set above; with that
    // default it would read "Ene 05".
    expect(movementDayLabel('2026-01-05T12:00:00', now)).toBe('Jan 05');
  });
});
