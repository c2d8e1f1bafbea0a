/*
 * Renders a single history row at a time and checks how a movement turns into text, colour, day
 * label, icons and border. `movement` supplies a complete default, `draw` places it at an index in
 * its section, and `text` and `colourOf` look up parts of the row by testID. The clock is fixed,
 * because the day label depends on today's date.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';
import type { GroupedTransaction } from '@/services/transactionService';
import { useFakeTimers } from '@test/screenHarness';

import { TransactionList } from '../TransactionList';

const SALUD = '/storage/v1/object/public/categories/category__salud.svg';

/**
 * `extra` is spread last, so a test names just what differs. The id has to stay 'm1', since the
 * lookups below have it written into their testIDs.
 */
function movement(extra: Partial<GroupedTransaction> = {}): GroupedTransaction {
  return {
    id: 'm1',
    transaction_type: 'Expense',
    amount: 150,
    date: '2026-03-01T12:00:00',
    description: 'Lunch',
    category_id: 'c1',
    category_name: 'Food',
    category_icon_url: '🍔',
    account_name: 'Bancolombia',
    bank_url: '/storage/v1/object/public/banks/b.png',
    metadata: { note: '' },
    ...extra,
  };
}

/**
 * The section is an array of `undefined` entries: the row can learn its length and nothing else
 * from it. With the defaults, index 0 of 2, the row is not the last one.
 */
function draw(transaction: GroupedTransaction, index = 0, count = 2) {
  const onEdit = jest.fn();
  render(
    <TransactionList
      transaction={transaction}
      index={index}
      transactions={Array.from({ length: count })}
      handleEditTransaction={onEdit}
    />,
  );
  return onEdit;
}

const text = (part: string) => screen.getByTestId(`transaction-row-m1-${part}`);
const colourOf = (part: string) => StyleSheet.flatten(text(part).props.style).color;

beforeEach(async () => {
  useFakeTimers();
  // One minute past midnight on 2 March, so a movement from 23:59 is two minutes old and still has
  // to read 'Yesterday'. This tells calendar days apart from elapsed hours.
  jest.setSystemTime(new Date(2026, 2, 2, 0, 1));
  await startI18n('en');
  // Stored drawings are fetched from nowhere here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a history row', () => {
  const twenty = 'abcdefghij0123456789';
  // Texts are cut after 20 UTF-16 units: exactly 20 stay whole, while 21 lose the last one and
  // gain three dots. In the emoji case, 19 letters are followed by a character that takes units 20
  // and 21; cutting between them would leave half a character, so it is dropped whole and 19
  // letters remain.
  it.each<[string, Partial<GroupedTransaction>, string, string]>([
    ['a name of exactly 20 units', { category_name: twenty }, twenty, 'Lunch'],
    ['a description of 21 units', { description: `${twenty}X` }, 'Food', `${twenty}...`],
    [
      'no category and no description',
      { category_name: '', description: '' },
      'No category',
      'No description',
    ],
    [
      'a default category renamed at length, by its translated name',
      { category_name: 'A name of the person longer than twenty', category_icon_url: SALUD },
      'Health',
      'Lunch',
    ],
    [
      'an emoji that would straddle the 20th unit',
      { description: `${'a'.repeat(19)}😀 and more` },
      'Food',
      `${'a'.repeat(19)}...`,
    ],
  ])('with %s shows its title and description', (_, extra, title, description) => {
    draw(movement(extra));
    expect(text('title')).toHaveTextContent(title);
    expect(text('description')).toHaveTextContent(description);
  });

  // The minus sign follows the type and not the stored sign, so −150 and 150 look the same for an
  // expense.
  it.each([
    ['an expense stored as −150', 'Expense', -150, '- $ 150.00', '#606A84'],
    ['an expense stored as 150', 'Expense', 150, '- $ 150.00', '#606A84'],
    ['an income', 'Income', 150, '$ 150.00', '#6934D2'],
    ['a transfer, like an income', 'Transfer', 150, '$ 150.00', '#6934D2'],
  ])('draws %s', (_, transaction_type, amount, shown, colour) => {
    draw(movement({ transaction_type, amount }));
    expect(text('amount')).toHaveTextContent(shown);
    expect(colourOf('amount')).toBe(colour);
  });

  // Today and yesterday get words, other days a month and a date, including days still to come.
  it.each([
    ['23:59 yesterday, at 00:01', 'Yesterday', '2026-03-01T23:59:00'],
    ['midnight today', 'Today', '2026-03-02T00:00:00'],
    ['5 January', 'Jan 05', '2026-01-05T12:00:00'],
    ['a day after today', 'Mar 09', '2026-03-09T12:00:00'],
  ])('dates a movement of %s as %p', (_, day, date) => {
    draw(movement({ date }));
    expect(text('day')).toHaveTextContent(day);
  });

  it('marks an occurrence, draws the logo marker, and opens the movement on a tap', () => {
    const row = movement({ category_icon_url: 'tasu_icon', metadata: { auto_generated: true } });
    // Index 1 of 2 is the last row of the section, the one drawn without a bottom border.
    const onEdit = draw(row, 1, 2);
    expect(text('recurring')).toBeTruthy();
    expect(text('category-logo')).toBeTruthy();
    // The last row of its section has no border.
    expect(
      StyleSheet.flatten(screen.getByTestId('transaction-row-m1').props.style),
    ).not.toHaveProperty('borderBottomWidth');
    // The label joins bank, category, recurrence, description, amount and day in this order, so
    // the row reads as one sentence.
    expect(screen.getByTestId('transaction-row-m1')).toHaveProp(
      'accessibilityLabel',
      'Bancolombia, Food, Recurring, Lunch, - $ 150.00, Yesterday',
    );
    fireEvent.press(screen.getByTestId('transaction-row-m1'));
    expect(onEdit).toHaveBeenCalledWith(row);
  });

  it('draws the sad face without a category icon or a bank logo', () => {
    draw(movement({ category_icon_url: null, bank_url: null }));
    expect(text('category-none')).toBeTruthy();
    expect(text('badge-none')).toBeTruthy();
    // Index 0 of 2 is followed by another row, so the border is there, the counterpart of the
    // check in the previous test.
    expect(StyleSheet.flatten(screen.getByTestId('transaction-row-m1').props.style)).toEqual(
      expect.objectContaining({ borderBottomWidth: 1 }),
    );
  });
});
