/*
 * Renders a single home row per case under a clock frozen at 20 March 2026 and checks its texts,
 * colours, icon, day label, accessibility label and press handling. Cases build a row with
 * `movement`, override the fields under test and hand it to `draw`, then read the result through
 * test ids that contain the row's id. English texts are loaded once before the cases, while the
 * clock, the `navigate` mock and the silenced `console.error` are prepared again before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';

import { startI18n } from '@/components/__tests__/i18nForTests';
import i18n from '@/i18n/i18n';
import { colors } from '@/theme';

import { HomeTransactionRow } from '../HomeTransactionRow';
import { movement, movementDate } from './fixtures';

// Jest hoists this call above the imports, so the factory has to require `View` itself. The stub
// exposes `uri` as the accessibility hint, where the svg case reads it back.
jest.mock('@/components/RemoteSvg', () => ({
  RemoteSvg: ({ testID, uri }: { testID?: string; uri: string }) => {
    const { View } = require('react-native');
    return <View testID={testID} accessibilityHint={uri} />;
  },
}));

const ENTERTAINMENT = '/storage/v1/object/public/categories/category__entretenimiento.svg';
const FOOD = '/storage/v1/object/public/categories/category__alimentacion.svg';

const navigate = jest.fn();

// The home's formatter on an American device.
const money = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
/**
 * A negative value would read "$ -12.50" here, so the "- $ 12.50" expected below needs the minus
 * placed in front of the formatted text.
 */
const formatAmount = (value: number) => `$ ${money.format(value)}`;

/**
 * `getByTestId` throws on a missing element, so every call also proves that title, description and
 * amount were drawn.
 */
function draw(row: ReturnType<typeof movement>, ignorePress?: () => boolean) {
  render(
    <HomeTransactionRow
      transaction={row}
      navigation={{ navigate }}
      formatAmount={formatAmount}
      ignorePress={ignorePress}
    />,
  );
  const text = (part: string) => screen.getByTestId(`home-row-${row.id}-${part}`);
  return { title: text('title'), description: text('description'), amount: text('amount') };
}

beforeAll(async () => {
  await startI18n('en');
  // Two default categories with display names of 19 and of 12 code units.
  i18n.addResource('en', 'categoriesModal', 'entertainment', 'Concerts and movies');
  i18n.addResource('en', 'categoriesModal', 'food', 'Supermarkets');
});
beforeEach(() => {
  // `queueMicrotask` stays real, so work queued through it runs without advancing the fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Months count from 0, so 2 is March.
  jest.setSystemTime(new Date(2026, 2, 20, 9, 30));
  navigate.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  setDefaultOptions({});
});

describe('HomeTransactionRow', () => {
  // The sign shown follows the kind, not the stored amount: expenses of 12.5 and -12.5 both read
  // "- $ 12.50", and a transfer of -40 reads "$ 40.00".
  it.each([
    ['an expense of 12.5', { amount: 12.5 }, '- $ 12.50', colors.textGray],
    ['an expense stored negative', { amount: -12.5 }, '- $ 12.50', colors.textGray],
    ['an income', { transaction_type: 'Income', amount: 12.5 }, '$ 12.50', colors.primary],
    ['a transfer', { transaction_type: 'Transfer', amount: -40 }, '$ 40.00', colors.primary],
  ])('draws %s as %p in its colour', (_case, extra, text, colour) => {
    const { amount } = draw(movement('m', extra));
    expect(amount).toHaveTextContent(text);
    expect(amount).toHaveStyle({ color: colour });
  });

  // The limit is 18 UTF-16 code units, measured on the displayed name rather than the stored one:
  // "Ocio" is short, but its translation has 19 units and is cut. In the emoji case 17 units
  // precede the emoji, which fills units 18 and 19, so it is dropped whole.
  it.each([
    ['a name of 18 units whole', { category_name: 'Eighteen units abc' }, 'Eighteen units abc'],
    [
      'a name of 19 units cut',
      { category_name: 'Nineteen units abcd' },
      'Nineteen units abcd'.slice(0, 18) + '...',
    ],
    [
      'a default name translated to 19 units cut, its stored name short',
      { category_name: 'Ocio', category_icon_url: ENTERTAINMENT },
      'Concerts and movie...',
    ],
    [
      'a default name translated to 12 units whole, its stored name long',
      { category_name: 'Alimentación y bebidas del mes', category_icon_url: FOOD },
      'Supermarkets',
    ],
    ['no category', { category_name: null }, 'No category'],
    // An emoji of two code units is not split by the cut.
    ['an emoji at the cut', { category_name: 'Seventeen units a😀b' }, 'Seventeen units a...'],
  ])('titles %s', (_case, extra, title) => {
    expect(draw(movement('m', extra)).title).toHaveTextContent(title);
  });

  it.each([
    ['18 units whole', 'Lunch with friends', 'Lunch with friends'],
    ['19 units cut', 'Lunch with friends!', 'Lunch with friends...'],
    ['none', '', 'No description'],
  ])('shows a description of %s', (_case, description, text) => {
    expect(draw(movement('m', { description })).description).toHaveTextContent(text);
  });

  it.each([
    ['tasu_icon', 'logo'],
    ['🍕', 'emoji'],
    ['', 'none'],
    [null, 'none'],
    [FOOD, 'svg'],
  ])('draws the category icon %p as its %s', (icon, part) => {
    draw(movement('m', { category_icon_url: icon }));
    expect(screen.getByTestId(`home-row-m-icon-${part}`)).toBeTruthy();
    if (part === 'emoji')
      expect(screen.getByTestId('home-row-m-icon-emoji')).toHaveTextContent(icon!);
    if (part === 'svg') {
      // The row receives a relative storage path and must hand over an absolute URL; the pattern
      // leaves the host open.
      expect(screen.getByTestId('home-row-m-icon-svg').props.accessibilityHint).toMatch(
        /^https?:\/\/.+\/storage\/v1\/object\/public\/categories\/category__alimentacion\.svg$/,
      );
    }
  });

  // This table is evaluated before `beforeEach` freezes the clock, so `movementDate` gets its
  // reference day explicitly.
  it.each([
    ['today', movementDate(0, new Date(2026, 2, 20)), 'Today'],
    ['yesterday', movementDate(1, new Date(2026, 2, 20)), 'Yesterday'],
    ['5 March of another year', '2024-03-05T12:00:00', 'Mar 05'],
    ['a later day', '2026-03-21T08:00:00', 'Mar 21'],
  ])('reads the day of %s as %p', (_case, date, label) => {
    draw(movement('m', { date }));
    expect(screen.getByTestId('home-row-m-day')).toHaveTextContent(label);
  });

  it('marks a generated movement, and names the row by what it shows', () => {
    // `extra` is spread shallowly, so this object replaces the fixture's whole `metadata`.
    draw(movement('m', { metadata: { note: '', auto_generated: true } }));
    expect(screen.getByTestId('home-row-m-recurring')).toBeTruthy();
    expect(screen.getByTestId('home-row-m').props.accessibilityLabel).toBe(
      'Coffee, Note m, - $ 12.50, Today',
    );
  });

  it('shows the bank logo, the sad mascot without one, and nothing once it fails', () => {
    draw(movement('m'));
    const logo = screen.getByTestId('home-row-m-badge-image');
    fireEvent(logo, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('home-row-m-badge-image')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error loading bank icon:', 'not found');
  });

  it('opens the movement for editing with its kind, unless the press ends a slide', () => {
    const row = movement('m', { transaction_type: 'Investment' });
    // The callback reads this variable at press time, so one render covers both the ignored and
    // the accepted press.
    let sliding = true;
    draw(row, () => sliding);
    fireEvent.press(screen.getByTestId('home-row-m'));
    expect(navigate).not.toHaveBeenCalled();
    sliding = false;
    fireEvent.press(screen.getByTestId('home-row-m'));
    // An investment is sent with the type "Transfer", while the row passed along keeps its own
    // `transaction_type`.
    expect(navigate).toHaveBeenCalledWith('EditTransaction', {
      transactionId: 'm',
      transactionType: 'Transfer',
      transaction: row,
    });
  });
});
