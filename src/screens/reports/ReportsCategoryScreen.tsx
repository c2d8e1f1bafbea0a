/*
 * Shows the expenses of one month, which the month stepper selects by index. Changing the index
 * starts a read through ChartService, and the answer becomes the total for the stepper and the
 * rows shared by the chart and the list. The read and the unmount cleanup use the same request
 * gate, so an overtaken answer changes nothing. The tooltip is held here rather than in the chart
 * because the layer that closes it lies over the whole screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { BusyIndicator } from '@/components/BusyIndicator';
import { translate } from '@/i18n';
import { createRequestGate } from '@/models/helpers';
import type { RootStackParamList } from '@/navigation/types';
import { ChartService } from '@/services/chartService';
import { log } from '@/services/logger';
import { ServiceError } from '@/services/types';
import { colors, tw } from '@/theme';

import { NO_TOOLTIP, pressCategoryBar, toChartRows, type CategoryChartRow } from './categoryChart';
import type { ReportCategoryRow } from './categoryRows';
import { CategoriesList } from './CategoriesList';
import { CustomBarCategory } from './CustomBarCategory';
import { ReportFrame } from './CustomHeaderSecondary';
import { CustomReportDay, monthLabel } from './CustomReportDay';
import { buildMonths, LAST_INDEX, monthStart, stepMonthIndex, type StepDirection } from './periods';
import { ReportEmptyState } from './ReportEmptyState';

type Props = NativeStackScreenProps<RootStackParamList, 'ReportsCategoryScreen'>;

/** How many categories the list shows; the chart draws them all. */
const LISTED = 10;
/** The chart block leaves this much of the window's width to the screen's margins. */
const SCREEN_MARGINS = 32;

/**
 * Keeps the order the chart uses: 14 rows give the first ten, 3 rows give all three. The
 * percentage is copied, not worked out again over the ten, so the listed shares can add up to less
 * than the whole.
 */
const listRows = (rows: readonly CategoryChartRow[]): ReportCategoryRow[] =>
  rows.slice(0, LISTED).map((row) => ({
    id: row.id,
    name: row.name,
    icon: row.icon,
    amount: row.amount,
    transaction_count: row.transaction_count,
    transaction_type: 'Expense',
    percentage: row.percentage,
  }));

/**
 * One month's expenses by category, among the last twelve: the total in the month stepper, a
 * bar per category and the first ten as rows with their share. A month shows only its own
 * figures: while it loads, or when its read fails, nothing of another month stays.
 */
export function ReportsCategoryScreen({ navigation }: Props) {
  const { width } = useWindowDimensions();
  // Built once per mount, so an index keeps meaning the same month even if the calendar month
  // turns while the screen is open.
  const [months] = useState(() => buildMonths(new Date()));
  const [monthIndex, setMonthIndex] = useState(LAST_INDEX);
  // True from the start, because the effect runs only after the first render, which would
  // otherwise show the empty state.
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<CategoryChartRow[]>([]);
  // Null is drawn as a dash by the stepper, while 0 is formatted as an amount.
  const [total, setTotal] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  const [tooltip, setTooltip] = useState(NO_TOOLTIP);
  const [gate] = useState(createRequestGate);
  const selectedMonth = months[monthIndex];

  useEffect(() => {
    if (!selectedMonth) return;
    // Taken before the request: stepping on while a month is still loading makes its ticket stale.
    const ticket = gate.begin();
    ChartService.getExpenseReportByCategory(monthStart(selectedMonth))
      .then((answer) => {
        // Sends a missing answer down the failure path, so that it is not mistaken for a month
        // without expenses.
        if (!answer) throw new ServiceError('The report answered no data');
        if (!gate.isLatest(ticket)) return;
        // A numeric string is converted, and anything that gives NaN becomes 0, so a loaded month
        // does not fall back to the dash.
        setTotal(Number(answer.total) || 0);
        setRows(toChartRows(answer.data_categories));
      })
      .catch((error: unknown) => {
        log.error('Error fetching chart data:', error);
        if (gate.isLatest(ticket)) setFailed(true);
      })
      .finally(() => {
        // A stale read that settles late must not remove the spinner of the month now loading.
        if (gate.isLatest(ticket)) setLoading(false);
      });
  }, [selectedMonth, gate]);

  // A closed screen applies no answer.
  useEffect(() => () => void gate.begin(), [gate]);

  const hideTooltip = useCallback(() => setTooltip(NO_TOOLTIP), []);

  const step = (direction: StepDirection) => {
    const next = stepMonthIndex(monthIndex, direction);
    // Without this return, loading would turn true while the month stayed the same, so the effect
    // would not run again and the spinner would never end.
    if (next === monthIndex) return;
    // The new month shows nothing of this one while it loads.
    setMonthIndex(next);
    setLoading(true);
    setFailed(false);
    setTotal(null);
    setRows([]);
  };

  const pressBar = (index: number) =>
    setTooltip((current) => pressCategoryBar(current, index, rows[index]));

  let body;
  // The order matters: rows are also empty while loading and after a failure, so both cases are
  // ruled out before empty rows count as an empty month.
  if (loading) {
    body = (
      <BusyIndicator
        testID="reports-category-loading"
        size="large"
        color={colors.primary}
        style={tw`mt-10`}
      />
    );
  } else if (failed) {
    body = <ReportEmptyState failed boxed={false} testID="reports-category-error" />;
  } else if (rows.length === 0) {
    body = <ReportEmptyState boxed={false} testID="reports-category-empty" />;
  } else {
    body = (
      <>
        <CustomBarCategory
          testID="category-chart"
          rows={rows}
          width={width - SCREEN_MARGINS}
          periodLabel={monthLabel(selectedMonth)}
          tooltip={tooltip}
          onBarPress={pressBar}
          onHideTooltip={hideTooltip}
        />
        <View style={tw`mt-5`}>
          <CategoriesList
            testID="reports-category-list"
            data={listRows(rows)}
            navigation={navigation}
            selectedMonth={selectedMonth}
          />
        </View>
      </>
    );
  }

  return (
    <View style={tw`flex-1`}>
      <ReportFrame
        testID="reports-category-screen"
        headerTestID="reports-category-header"
        title={translate('reportsCategoryScreen:reportsCategoryTitle')}
        onBack={() => navigation.goBack()}
        contentStyle={tw`px-4`}
      >
        <View style={tw`mb-5 mt-2`}>
          <CustomReportDay
            testID="reports-category-month"
            month={selectedMonth}
            total={total}
            onPrev={() => step(-1)}
            onNext={() => step(1)}
            disablePrev={monthIndex === 0}
            disableNext={monthIndex === LAST_INDEX}
          />
        </View>
        {body}
      </ReportFrame>
      {tooltip.shown ? (
        // The next tap, wherever it falls, only hides the bubble.
        <Pressable
          testID="reports-category-tooltip-layer"
          accessibilityRole="button"
          accessibilityLabel={translate('components:accessibility.close')}
          onPress={hideTooltip}
          style={[tw`absolute inset-0`, { zIndex: 20 }]}
        />
      ) : null}
    </View>
  );
}

export default ReportsCategoryScreen;
