/*
 * Checks the budget introduction, the form behind it and the masked amount field on its own. The
 * screen runs against a fake backend that the mocked Supabase module also exposes, so a test
 * queues an answer, opens the screen and then reads back the recorded queries. The order matters:
 * answers and the signed-in user must be set before the screen is rendered, because it reads them
 * at mount. The clock is fixed, which makes the form's starting dates predictable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { DatePickerModal } from '@/components/DatePickerModal';
import { getCategoriesUsers } from '@/services/categories';
import type { createFakeBackend } from '@/services/testing/fakeSupabase';

import { BudgetOnboardingScreen } from '../BudgetOnboardingScreen';
import { BudgetScreen } from '../BudgetScreen';
import { InputAmountBudget } from '../InputAmountBudget';
import { resetState, settle, shownToast, useFakeTimers } from '@test/screenHarness';

// Jest lifts this call above the imports, so the factory loads the fake with require instead of
// using an imported name. Exposing the backend next to the client gives the tests the same
// instance the screen talks to.
jest.mock('@/services/supabase', () => {
  const backend = require('@/services/testing/fakeSupabase').createFakeBackend();
  return {
    supabase: { ...backend.client, auth: { getUser: jest.fn() } },
    mockBackend: backend,
  };
});
// The implementation is given here once; clearAllMocks empties the recorded calls but leaves it in
// place.
jest.mock('@/services/categories', () => ({ getCategoriesUsers: jest.fn(async () => []) }));

/**
 * The type import above exists only for this cast; the mocked module itself has no typed
 * mockBackend export.
 */
const { supabase, mockBackend } = jest.requireMock('@/services/supabase') as {
  supabase: { auth: { getUser: jest.Mock } };
  mockBackend: ReturnType<typeof createFakeBackend>;
};

/**
 * The shape of a successful auth.getUser answer, with the metadata left open because the greeting
 * can fall back on it.
 */
const user = (metadata: Record<string, unknown> = {}) => ({
  data: { user: { id: 'u-1', user_metadata: metadata } },
  error: null,
});

const navigation = { goBack: jest.fn() };

/**
 * The casts let the screen render without a navigator. Settling afterwards lets the reads started
 * at mount finish before a test looks at the result.
 */
async function openBudget() {
  render(<BudgetScreen navigation={navigation as never} route={{} as never} />);
  await settle();
}

/** The introduction's titles, current slide first; the other slide is hidden from readers. */
const titles = () =>
  ['budget-management', 'budget-goals'].map(
    (key) =>
      screen.getByTestId(`budget-onboarding-title-${key}`, { includeHiddenElements: true }).props
        .children,
  );

beforeEach(async () => {
  useFakeTimers();
  // Months count from 0, so this is 5 January 2026 at 18:00 local time, the "today" of the form
  // tests.
  jest.setSystemTime(new Date(2026, 0, 5, 18, 0));
  await startI18n('en');
  resetState();
  jest.clearAllMocks();
  mockBackend.reset();
  // Set again before each test, because a test that makes the read fail would otherwise leave its
  // rejection to the next one.
  supabase.auth.getUser.mockResolvedValue(user({ name: 'Meta Name' }));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('budget introduction', () => {
  // Each case gives the profile answer, the auth answer and the expected name. An empty or null
  // full_name counts as no name, so the metadata comes next and an empty name last.
  it.each([
    ['the profile name', { data: { full_name: 'Ana' } }, user({ name: 'Meta Name' }), 'Ana'],
    ['the metadata name without one', { data: { full_name: '' } }, user({ name: 'Meta' }), 'Meta'],
    [
      'the metadata name when the row fails',
      { error: { code: 'PGRST116' } },
      user({ name: 'Meta' }),
      'Meta',
    ],
    ['nothing without either', { data: { full_name: null } }, user(), ''],
    ['nothing without a user', {}, { data: { user: null }, error: null }, ''],
  ])('greets with %s', async (_case, row, authUser, name) => {
    supabase.auth.getUser.mockResolvedValue(authUser);
    mockBackend.answer(row);
    await openBudget();
    // Both slides carry the greeting, so both are compared.
    expect(titles()).toEqual([`Hello ${name}!`, `Hello ${name}!`]);
    // Without a user there is no id to look a profile up by, so the query is checked only in the
    // other cases.
    if (authUser.data.user) {
      expect(mockBackend.queries[0]).toMatchObject({
        table: 'profiles',
        calls: [
          { method: 'select', args: ['full_name'] },
          { method: 'eq', args: ['user_id', 'u-1'] },
          { method: 'single', args: [] },
        ],
      });
    }
  });

  it('greets with nothing when the user read throws', async () => {
    supabase.auth.getUser.mockRejectedValue(new TypeError('Network request failed'));
    await openBudget();
    // With no name the greeting keeps its space and its exclamation mark: "Hello " + "" + "!".
    expect(titles()).toEqual(['Hello !', 'Hello !']);
  });

  it('reads the categories at mount, moves on with "Next" and only announces "Create budget"', async () => {
    mockBackend.answer({ data: { full_name: 'Ana' } });
    await openBudget();
    // The introduction is still showing, so the read belongs to opening the screen and not to the
    // form.
    expect(getCategoriesUsers).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('budget-onboarding-dots').props.accessibilityLabel).toBe('1 / 2');
    expect(screen.getByTestId('budget-onboarding-dot-current')).toHaveStyle({
      backgroundColor: '#6934D2',
      width: 8,
    });
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByTestId('budget-onboarding-dots').props.accessibilityLabel).toBe('2 / 2');

    fireEvent.press(screen.getByText('Create budget'));
    expect(shownToast()).toEqual({ type: 'warning', text: 'Coming soon 🚀' });
    // The button shows a toast and nothing more: the introduction stays and the form does not
    // appear.
    expect(screen.getByTestId('budget-onboarding')).toBeTruthy();
    expect(screen.queryByTestId('budget-screen')).toBeNull();
  });
});

describe('budget form', () => {
  // The introduction's button does not lead to the form, so the helper calls onDone directly,
  // inside act so the resulting state change is drawn.
  async function openForm() {
    mockBackend.answer({ data: { full_name: 'Ana' } });
    await openBudget();
    act(() => screen.UNSAFE_getByType(BudgetOnboardingScreen).props.onDone());
  }
  // Queried anew at each use, so a check reads the pill as last drawn.
  const pill = (id: 'from' | 'until') => screen.getByTestId(`budget-${id}`);

  it('starts from today until tomorrow, and takes each date on its own', async () => {
    await openForm();
    expect(pill('from')).toHaveTextContent('5/1/2026');
    expect(pill('until')).toHaveTextContent('6/1/2026');
    expect(pill('from').props.accessibilityLabel).toBe('From 5/1/2026');

    fireEvent.press(pill('until'));
    const picker = screen.UNSAFE_getByType(DatePickerModal);
    expect(picker.props).toMatchObject({ visible: true, language: 'es', confirmText: 'Confirm' });
    // 31 December 2025 lies before the start date of 5 January 2026. It is accepted as it is, and
    // the start date does not move with it.
    act(() => picker.props.onConfirm(new Date(2025, 11, 31)));
    expect(pill('until')).toHaveTextContent('31/12/2025');
    expect(pill('from')).toHaveTextContent('5/1/2026');
    expect(screen.UNSAFE_getByType(DatePickerModal).props.visible).toBe(false);

    fireEvent.press(pill('from'));
    // Cancelling must leave the earlier date untouched, even though the picker was opened.
    act(() => screen.UNSAFE_getByType(DatePickerModal).props.onCancel());
    expect(pill('from')).toHaveTextContent('5/1/2026');
  });

  it('keeps the amount and the switch on screen, and "Add" changes nothing', async () => {
    await openForm();
    const field = screen.getByTestId('input-amount-budget');
    expect(field.props.value).toBe('S/ 0.00');
    // The mask reads digits only and takes the last two as decimals: "0.001" gives 1, shown as
    // 0.01, and "0.0012" gives 12, shown as 0.12.
    fireEvent.changeText(field, 'S/ 0.001');
    fireEvent.changeText(screen.getByTestId('input-amount-budget'), 'S/ 0.0012');
    expect(screen.getByTestId('input-amount-budget').props.value).toBe('S/ 0.12');

    const recurring = screen.getByTestId('budget-recurring');
    expect(recurring.props.value).toBe(false);
    fireEvent(recurring, 'valueChange', true);
    expect(screen.getByTestId('budget-recurring').props.value).toBe(true);

    fireEvent.press(screen.getByTestId('budget-add'));
    expect(shownToast()).toBeNull();
    // The amount is still there after the press, so "Add" neither submits with a message nor
    // clears the form.
    expect(screen.getByTestId('input-amount-budget').props.value).toBe('S/ 0.12');
  });
});

describe('InputAmountBudget', () => {
  // The value is the text handed in by the parent: an empty one counts as 0, and a minus sign is
  // dropped, so -20 shows as 20.00.
  it.each([
    ['', 'S/ 0.00'],
    ['0', 'S/ 0.00'],
    ['1234.5', 'S/ 1,234.50'],
    ['-20', 'S/ 20.00'],
  ])('shows %p as %p', (value, shown) => {
    render(<InputAmountBudget value={value} onChange={jest.fn()} />);
    expect(screen.getByTestId('input-amount-budget').props.value).toBe(shown);
  });

  // Typed text loses its symbol and separators before it is read: "1,234.567" becomes 1234567
  // hundredths, or 12345.67. A field holding zero or nothing reports "0", not an empty text.
  it.each([
    ['S/ 0.001', '0.01'],
    ['S/ 1,234.567', '12345.67'],
    ['S/ 0.05-', '0.05'],
    ['S/ 0.0', '0'],
    ['', '0'],
  ])('reports %p as %p', (typed, reported) => {
    const onChange = jest.fn();
    render(<InputAmountBudget value="" onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('input-amount-budget'), typed);
    expect(onChange).toHaveBeenLastCalledWith(reported);
  });

  it('keeps the caret at the end, also after a tap elsewhere in the amount', () => {
    render(<InputAmountBudget value="12.5" onChange={jest.fn()} />);
    const field = () => screen.getByTestId('input-amount-budget');
    // "S/ 12.50" is 8 characters long, so the caret belongs at 8.
    const placed = field().props.selection;
    expect(placed).toEqual({ start: 'S/ 12.50'.length, end: 'S/ 12.50'.length });
    // Position 4 falls between the 1 and the 2. Start and end are equal, so this is a lone caret
    // in the wrong place.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 4, end: 4 } } });
    // Handed again, so the field moves the caret back.
    expect(field().props.selection).not.toBe(placed);
    // Equal in content but a new object: the redraw is what hands the position over again.
    expect(field().props.selection).toEqual(placed);
    // A selection of the whole text stays, to be typed over.
    const handed = field().props.selection;
    // Start and end differ here, so the field is not redrawn and the very same object is still in
    // place.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 8 } } });
    expect(field().props.selection).toBe(handed);
  });

  it('shows no symbol when asked, and the symbol of another currency', () => {
    const { rerender } = render(
      <InputAmountBudget value="5" onChange={jest.fn()} showSymbol={false} />,
    );
    expect(screen.getByTestId('input-amount-budget').props.value).toBe('5.00');
    // showSymbol is left out this time and falls back to true, so the prefix returns with the
    // other currency's symbol. The placeholder carries no symbol in either case.
    rerender(<InputAmountBudget value="5" onChange={jest.fn()} currency="BRL" />);
    expect(screen.getByTestId('input-amount-budget').props.value).toBe('R$ 5.00');
    expect(screen.getByTestId('input-amount-budget').props.placeholder).toBe('0.00');
  });
});
