/*
 * Checks the new-transaction form's rules on plain values: reading typed amounts, deciding whether
 * the form may continue, and choosing the texts shown. The form cases start from one complete
 * expense or transfer and change a field at a time, so a failure points at a single rule.
 */
import {
  AMOUNT_LIMIT,
  canContinue,
  readAmount,
  shortName,
  successMessageKey,
} from '../transactionFormRules';

describe('readAmount', () => {
  // Empty text reads as 0, whereas null marks text that is refused, either unreadable or above the
  // limit.
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['12.', 12],
    ['0', 0],
    ['', 0],
    ['999999999', 999999999],
    ['999999999.99', AMOUNT_LIMIT],
    ['1000000000', null],
    ['abc', null],
  ])('reads %j as %p', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});

describe('canContinue', () => {
  const expense = {
    amount: 0.01,
    date: '2025-06-03',
    transaction_type: 'Expense',
    category_id: 'c',
    account_id: 'a',
    from_account_id: '',
    to_account_id: '',
    recurrence: 'Never',
    recurrence_end_date: '',
  };
  // Category and account are blanked so that a pass shows a transfer depends on its two account
  // ids instead.
  const transfer = {
    ...expense,
    transaction_type: 'Transfer',
    category_id: '',
    account_id: '',
    from_account_id: 'a',
    to_account_id: 'b',
  };
  it.each([
    ['an expense of 0.01 with category and account', expense, true],
    ['an amount of 0', { ...expense, amount: 0 }, false],
    ['no day', { ...expense, date: '' }, false],
    ['no category', { ...expense, category_id: '' }, false],
    ['no account', { ...expense, account_id: '' }, false],
    ['a cadence without an end', { ...expense, recurrence: 'Monthly' }, false],
    [
      'a cadence with an end',
      { ...expense, recurrence: 'Monthly', recurrence_end_date: 'x' },
      true,
    ],
    ['a transfer with both accounts', transfer, true],
    ['a transfer without its destination', { ...transfer, to_account_id: '' }, false],
    ['a transfer needs no category', { ...transfer, category_id: '' }, true],
  ])('%s: %s', (_case, input, enabled) => {
    expect(canContinue(input)).toBe(enabled);
  });
});

describe('texts', () => {
  it.each([
    ['Income', 'transactionScreen:successMessageIncome'],
    ['Expense', 'transactionScreen:successMessageExpense'],
    ['Transfer', 'transactionScreen:sucessMessageTransfer'],
    ['Investment', 'transactionScreen:sucessMessageTransaction'],
  ])('a saved %s shows %s', (type, key) => {
    expect(successMessageKey(type)).toBe(key);
  });

  // Names are cut by code point: ten emoji keep nine, though each takes two UTF-16 units.
  it.each([
    ['Food', 'Food'],
    ['Transport', 'Transport'],
    ['Entertainment', 'Entertain...'],
    ['Vacaciones 🏖️ playa', 'Vacacione...'],
    ['🍔🍕🍣🍩🍪🍫🍬🍭🍮🍯', '🍔🍕🍣🍩🍪🍫🍬🍭🍮...'],
  ])('cuts %j to %j', (name, shown) => {
    expect(shortName(name)).toBe(shown);
    // Matches a high surrogate without its low half, which a cut at nine UTF-16 units would leave
    // after four whole emoji.
    expect(shortName(name)).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});
