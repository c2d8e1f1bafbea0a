/*
 * Drives the income and expense chart as a user would: pressing pills, bars and arrows, then
 * reading the bubble, the bar heights and the accessible name. The chart is mounted as a screen in
 * a navigation stack, so a loss of focus can be tested as well. Timers are faked, which lets a
 * test run the bars' growth to its end before measuring. The three callbacks are shared mocks
 * whose recorded calls are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { navigate } from '@/navigation/navigationUtilities';
import type { ReportGranularity } from '@/services/chartService';

import { CustomBarIncome } from '../CustomBarIncome';
import { bubbleLeft, incomeTooltipX, type ChartPoint } from '../incomeChart';
import { renderStack, resetState, settle, useFakeTimers } from '@test/screenHarness';

jest.mock('@/services/supabase', () => ({ supabase: {} }));

const onPrev = jest.fn();
const onNext = jest.fn();
const hideTooltip = jest.fn();

/**
 * Expenses peak at 1,500 and income at 3,000. The zeros matter too: a bar of 0 opens no bubble and
 * is left out of the spoken figures.
 */
const POINTS: ChartPoint[] = [
  { label: 'MON', income: 0, expense: 1500 },
  { label: 'TUE', income: 2000, expense: 0 },
  { label: 'WED', income: 3000, expense: 500 },
];

/**
 * The second parameter defaults to an empty object and its fields have their own defaults, so a
 * test names just what it changes.
 */
function open(
  periodType: ReportGranularity = 'week',
  { data = POINTS, disablePrev = false, next = POINTS } = {},
) {
  // Keeps the points in state so that pressing `new-data` swaps them in the chart already mounted.
  // A second render would start a fresh chart and could not show how bars move to new figures.
  function Chart() {
    const [points, setPoints] = useState(data);
    return (
      <>
        <Pressable testID="new-data" onPress={() => setPoints(next)} />
        <CustomBarIncome
          data={points}
          width={360}
          periodType={periodType}
          periodLabel="05/01/2025 - 11/01/2025"
          income={5000}
          expenses={2000}
          onPrev={onPrev}
          onNext={onNext}
          disablePrev={disablePrev}
          hideTooltip={hideTooltip}
        />
        <Text testID="outside">outside</Text>
      </>
    );
  }
  renderStack({ ReportsIncomeScreen: Chart as never }, [{ name: 'ReportsIncomeScreen' }]);
  return settle();
}

/** The bars are hidden from screen readers (the chart's label reads them) but take presses. */
const hidden = { includeHiddenElements: true };
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID, hidden));
  await settle();
};
const bubble = () => screen.queryByTestId('income-chart-tooltip');
/**
 * Reads the `children` props directly, which works because the title and the amount each hold one
 * string.
 */
const bubbleText = () =>
  `${screen.getByTestId('income-chart-tooltip-title').props.children} ${
    screen.getByTestId('income-chart-tooltip-amount').props.children
  }`;

beforeEach(async () => {
  useFakeTimers();
  await startI18n('en');
  resetState();
  jest.clearAllMocks();
});
afterEach(() => {
  // Pending timers run inside `act` while the clock is still fake, so the state updates they cause
  // are applied before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('CustomBarIncome, pills and bars', () => {
  it('starts on expenses: income bars give no bubble, expense bars read "Gastos"', async () => {
    await open();
    expect(screen.getByTestId('income-chart-pill-expense')).toBeSelected();
    expect(screen.getByTestId('income-chart-pill-income')).not.toBeSelected();
    expect(screen.getByTestId('income-chart-pill-expense-total')).toHaveTextContent('$ 2,000.00');
    // Tuesday's income is 2,000, so the missing bubble comes from the expense filter and not from
    // an empty bar.
    await press('income-chart-income-bar-1');
    expect(bubble()).toBeNull();
    await press('income-chart-expense-bar-0');
    expect(bubbleText()).toBe('Gastos $ 1,500.00');
  });

  it('reads "Ingresos" for income under both pills, and opens no bubble for 0', async () => {
    await startI18n('es');
    await open();
    await press('income-chart-pill-income');
    expect(screen.getByTestId('income-chart-pill-income')).toBeSelected();
    await press('income-chart-income-bar-2');
    expect(bubbleText()).toBe('Ingresos $ 3,000.00');
    await press('income-chart-income-bar-0');
    expect(bubble()).toBeNull();
  });

  it('places the bubble over its bar, shifted for the period type', async () => {
    await open('year', { data: [{ label: 'JAN', income: 0, expense: 0 }, ...POINTS] });
    // The added January point moves the others up by one, so index 3 is Wednesday with its expense
    // of 500.
    await press('income-chart-expense-bar-3');
    // Expenses peak at 1,500: the bar of 500 reaches a quarter of the scale's top of 2,000.
    const x = incomeTooltipX('expense', 3, 'year') + 200;
    // No layout event is fired in this test, so the bubble's width is still 0, the value passed to
    // `bubbleLeft`.
    expect(screen.getByTestId('income-chart-tooltip-bubble')).toHaveStyle({
      top: 220 - 55 - 25,
      left: bubbleLeft(x, 0, Dimensions.get('window').width),
    });
  });

  it('draws the whole bubble inside the panel over a bar near the top of the scale', async () => {
    await open('week', { data: [{ label: 'SUN', income: 0, expense: 1_900 }] });
    await press('income-chart-expense-bar-0');
    // The test renderer measures nothing, so sizes have to be sent to the layout handlers by hand.
    const layout = (testID: string, width: number, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    layout('income-chart-tooltip', 300, 260);
    layout('income-chart-tooltip-bubble', 90, 44);
    // 1,900 of a top of 2,000 would put the bubble 14 above the panel, which cuts it.
    const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    const layer = style('income-chart-tooltip');
    const inside = style('income-chart-tooltip-bubble');
    // The bubble is positioned inside the layer, so the two offsets are added to get its place in
    // the panel. The next line adds the bubble's width of 90 to check its right edge against 300.
    expect((layer.top ?? 0) + inside.top).toBe(0);
    expect((layer.left ?? 0) + inside.left + 90).toBeLessThanOrEqual(300);
  });
});

describe('CustomBarIncome, hiding the bubble', () => {
  it.each([
    ['a tap on the bubble', 'income-chart-tooltip'],
    ['a pill press', 'income-chart-pill-income'],
    ['a tap in the block outside the bars', 'income-chart'],
  ])('hides it on %s and tells its owner', async (_case, target) => {
    await open();
    await press('income-chart-expense-bar-0');
    // Cleared after the bubble opens, so that a call made while opening it can't satisfy the check
    // below.
    hideTooltip.mockClear();
    await press(target);
    expect(bubble()).toBeNull();
    expect(hideTooltip).toHaveBeenCalled();
  });

  it('hides it before an arrow steps', async () => {
    await open();
    await press('income-chart-expense-bar-0');
    // This expectation runs inside the arrow's handler: the bubble is still in the rendered tree
    // when `onPrev` is called, and gone once the press has settled.
    onPrev.mockImplementation(() => expect(bubble()).not.toBeNull());
    await press('income-chart-prev');
    expect(onPrev).toHaveBeenCalledTimes(1);
    expect(bubble()).toBeNull();
    await press('income-chart-expense-bar-0');
    await press('income-chart-next');
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(bubble()).toBeNull();
  });

  // A tap elsewhere in the block hides the bubble, so this also shows that a press on the disabled
  // arrow isn't taken for such a tap.
  it('keeps it when a disabled arrow is pressed, which does not step either', async () => {
    await open('week', { disablePrev: true });
    await press('income-chart-expense-bar-0');
    await press('income-chart-prev');
    expect(onPrev).not.toHaveBeenCalled();
    expect(bubble()).not.toBeNull();
  });

  // The bubble is opened again before each cause, so each one has to hide it by itself.
  it('hides it on a scroll of the chart, a window resize and a loss of focus', async () => {
    await open();
    await press('income-chart-expense-bar-0');
    fireEvent.scroll(screen.getByTestId('income-chart-scroll', hidden), {
      nativeEvent: { contentOffset: { y: 5 } },
    });
    await settle();
    expect(bubble()).toBeNull();

    await press('income-chart-expense-bar-0');
    act(() => {
      Dimensions.set({ window: { width: 400, height: 800, scale: 2, fontScale: 1 } });
    });
    await settle();
    expect(bubble()).toBeNull();

    await press('income-chart-expense-bar-0');
    hideTooltip.mockClear();
    // Navigating away covers the chart's screen, so the check is on the callback and not on the
    // bubble.
    act(() => navigate('Transactions'));
    await settle();
    expect(hideTooltip).toHaveBeenCalled();
  });
});

describe('CustomBarIncome, the panel', () => {
  // The drawn height of a bar, once its growth has run.
  const height = (testID: string) => {
    // Runs the growth animation first; measured earlier, a bar could still be between its old and
    // new height.
    act(() => jest.advanceTimersByTime(1000));
    let node = screen.getByTestId(testID, hidden).parent;
    // The height sits on a wrapper and not on the pressable with the test id, so the search climbs
    // to the nearest ancestor with a numeric height.
    while (node && typeof StyleSheet.flatten(node.props.style)?.height !== 'number') {
      node = node.parent;
    }
    return StyleSheet.flatten(node?.props.style).height as number;
  };

  // The first bar is 1,500 / 2,000 of 200, so 150, less 1 for the line. With 500 as the new peak
  // the scale shrinks to fit, and the bar fills all 200, less 1.
  it('draws the bars of new figures at their own heights', async () => {
    await open('week', { next: [{ label: 'MON', income: 0, expense: 500 }] });
    // Expenses peak at 1,500 on a scale of 2,000, 200 points high (less the axis line).
    expect(height('income-chart-expense-bar-0')).toBeCloseTo(149, 0);
    await press('new-data');
    expect(height('income-chart-expense-bar-0')).toBeCloseTo(199, 0);
    // Under the income filter the expense bar lies flat, and rises again with both pills.
    await press('income-chart-pill-expense');
    // The order of presses counts: expenses go off first, then income comes on. Pressing income
    // while expenses are still selected would leave both on.
    await press('income-chart-pill-income');
    expect(height('income-chart-expense-bar-0')).toBeLessThan(1);
    await press('income-chart-pill-expense');
    expect(height('income-chart-expense-bar-0')).toBeCloseTo(199, 0);
  });

  // Having something to draw is judged on both kinds and not on the active filter: income of 500
  // keeps the panel although expenses are shown. The pills stay in both cases.
  it.each([
    ['no point moved', 0, false],
    ['only income moved, under the expense filter', 500, true],
  ])('with %s the panel shows: %s', async (_case, income, shown) => {
    await open('month', { data: [{ label: '1', income, expense: 0 }] });
    expect(!!screen.queryByTestId('income-chart-panel')).toBe(shown);
    expect(screen.getByTestId('income-chart-pill-expense')).toBeTruthy();
  });
});

describe('CustomBarIncome, for screen readers', () => {
  it('names the drawing with its figures and keeps its bars to itself', async () => {
    await open();
    // Tuesday is missing from the name because its expense is 0 under the starting filter; it
    // appears once income is switched on.
    const figure = screen.getByRole('image');
    expect(figure).toHaveAccessibleName(
      'Chart of income and expenses, 05/01/2025 - 11/01/2025. Days of the week: Mon: Expenses $ 1,500.00; ' +
        'Wed: Expenses $ 500.00',
    );
    // Without the hidden-elements option the query skips what screen readers can't reach, so null
    // here means the bar is hidden, not absent.
    expect(screen.queryByTestId('income-chart-expense-bar-0')).toBeNull();
    // The figures follow the pills.
    await press('income-chart-pill-income');
    expect(screen.getByRole('image')).toHaveAccessibleName(/Tue: Income \$ 2,000\.00; Wed: /);
  });
});
