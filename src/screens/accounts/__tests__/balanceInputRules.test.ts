/*
 * Checks that balance texts with a comma or a dot become numbers, an empty one giving 0.
 */
import { parseBalanceText } from '../balanceInputRules';

describe('parseBalanceText', () => {
  it.each([
    ['12,5', ',', 12.5],
    ['12.5', ',', 12.5],
    ['12.', '.', 12],
    ['0,', ',', 0],
    ['', '.', 0],
  ])('reads %j with separator %j as %d', (text, separator, number) => {
    expect(parseBalanceText(text, separator)).toBe(number);
  });
});
