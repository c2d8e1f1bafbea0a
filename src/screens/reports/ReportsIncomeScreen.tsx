/*
 * Shows income against expenses for the period held in one selection object. Each new selection
 * starts a read, and the balance, chart and category rows are all derived from the report it
 * returns. The previous report stays on screen while the next one loads and also if that read
 * fails, so the selection can be ahead of the figures. A request gate shared with the unmount
 * cleanup drops answers that a newer selection has overtaken.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { CustomModal } from '@/components/CustomModal';
import { translate } from '@/i18n';
import { createRequestGate } from '@/models/helpers';
import type { RootStackParamList } from '@/navigation/types';
import { ChartService, type IncomeExpenseReport } from '@/services/chartService';
import { log } from '@/services/logger';
import { surfaces, tw, typefaces } from '@/theme';
import { useCurrencyFormatter } from '@/utils/currencyFormatter';

import { incomeReportRows } from './categoryRows';
import { CategoriesList } from './CategoriesList';
import { CustomBarIncome } from './CustomBarIncome';
import { ReportFrame } from './CustomHeaderSecondary';
import { UNKNOWN_TOTAL } from './CustomReportDay';
import {
  isPrevDisabled,
  LAST_INDEX,
  PERIOD_OPTIONS,
  periodInfo,
  stepPeriod,
  type PeriodSelection,
  type StepDirection,
} from './periods';
import { ArrowDownSimpleIcon } from './ReportIcons';
import { ReportEmptyState } from './ReportEmptyState';

type Props = NativeStackScreenProps<RootStackParamList, 'ReportsIncomeScreen'>;

/** The chart block's width, where the window leaves room for it. */
const CHART_WIDTH = 360;
/** The body's side margins, which the chart block stays within on a narrow window. */
const BODY_MARGINS = 24;

/**
 * A function rather than a constant, so the labels are translated when the picker is drawn and not
 * once at import.
 */
const pickerRows = () =>
  PERIOD_OPTIONS.map((option) => ({ label: translate(option.key), value: option.value }));

/**
 * Income against expenses for a year, a month or a week: the balance, the chart with its
 * pills and period arrows, and the categories that moved. One report read per selection;
 * only the newest read's answer is shown.
 */
export function ReportsIncomeScreen({ navigation }: Props) {
  const { formatAmount } = useCurrencyFormatter();
  const { width: windowWidth } = useWindowDimensions();
  // Type, year index and anchor date live in one object, so a change to several of them causes a
  // single read.
  const [selection, setSelection] = useState<PeriodSelection>(() => ({
    type: 'month',
    yearIndex: LAST_INDEX,
    anchor: new Date(),
  }));
  const [pickerOpen, setPickerOpen] = useState(false);
  // Null until a first answer arrives; later reads replace it without clearing it first.
  const [report, setReport] = useState<IncomeExpenseReport | null>(null);
  const [failed, setFailed] = useState(false);
  const [gate] = useState(createRequestGate);

  useEffect(() => {
    // Two quick steps start two reads; the first ticket is then stale, and its answer is dropped
    // even if it arrives last.
    const ticket = gate.begin();
    const { period_end, granularity } = periodInfo(selection);
    // The second handler receives only a rejected read, not an error thrown by the first handler.
    ChartService.getIncomeExpenseReport(period_end, granularity).then(
      (answer) => {
        if (!gate.isLatest(ticket)) return;
        setReport(answer ?? null);
        // Cleared only by a successful newest read, so an earlier failure message stays up while
        // the next period loads.
        setFailed(false);
      },
      (error: unknown) => {
        // Logged before the gate is checked, so a failure that was overtaken still reaches the
        // log.
        log.error('Error en fetchReport:', error);
        // The figures held stay, with the label of the period they belong to.
        if (gate.isLatest(ticket)) setFailed(true);
      },
    );
  }, [selection, gate]);

  // A closed screen applies no answer.
  useEffect(() => () => void gate.begin(), [gate]);

  const step = (direction: StepDirection) => {
    // The arrows do nothing until a first report is held; the period picker has no such condition.
    if (!report) return;
    // Works from the current selection rather than the rendered one, so two taps before a render
    // still move two steps.
    setSelection((current) => stepPeriod(current, direction));
  };

  // The picker hands back a plain string; looking it up in the options gives a valid period type,
  // and an unknown value is ignored. Choosing the type already selected changes nothing, so the
  // period reached with the arrows is kept. Another type sets the anchor back to today and carries
  // the year index over.
  const selectPeriod = (value: string) => {
    const option = PERIOD_OPTIONS.find((entry) => entry.value === value);
    if (!option || option.value === selection.type) return;
    setSelection((current) => ({ ...current, type: option.value, anchor: new Date() }));
  };

  const summary = report?.summary;
  // Separates two failures: with no report held, a dash and the error state replace the balance
  // and chart; with an earlier report held, its figures stay under a short error line.
  const unreadable = failed && !report;
  // Without a report the chart receives an empty list, not undefined.
  const points = (report?.time_series ?? []).map((point) => ({
    label: point.period_label,
    income: point.income,
    expense: point.expense,
  }));
  const rows = incomeReportRows(report);

  // The period label comes from the report and the button text from the selection. After switching
  // from month to year, the button says year at once, while the label keeps naming the old month
  // until the new answer arrives, so it still matches the figures shown. The chart's width is the
  // smaller of 360 and the window less 24: a 320-point window gives 296, a 400-point one gives
  // 360.
  return (
    <ReportFrame
      testID="reports-income-screen"
      headerTestID="reports-income-header"
      title={translate('reportsIncomeScreen:reportsIncome')}
      onBack={() => navigation.goBack()}
      contentStyle={tw`px-3`}
    >
      <Text
        testID="reports-income-label"
        style={[tw`mt-2 text-sm text-textGray`, { ...typefaces.light }]}
      >
        {report?.period_label ?? ''}
      </Text>
      {/* On a narrow window the period button goes under a balance it would cut. */}
      <View style={tw`mb-4 flex-row flex-wrap items-center justify-between gap-2`}>
        <Text
          testID="reports-income-balance"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[tw`max-w-full shrink-0 text-3xl`, { color: surfaces.ink, ...typefaces.bold }]}
        >
          {unreadable ? UNKNOWN_TOTAL : formatAmount(summary?.total_balance ?? 0)}
        </Text>
        <Pressable
          testID="reports-income-period"
          accessibilityRole="button"
          // What it shows first, then what it does.
          accessibilityLabel={`${translate(`reportsIncomeScreen:${selection.type}`)}, ${translate('reportsIncomeScreen:selectPeriod')}`}
          onPress={() => setPickerOpen(true)}
          style={tw`flex-row items-center rounded-full border border-gray-300 bg-white px-4 py-2`}
        >
          <Text
            testID="reports-income-period-text"
            style={[tw`mr-2 text-sm`, { color: surfaces.ink, ...typefaces.medium }]}
          >
            {translate(`reportsIncomeScreen:${selection.type}`)}
          </Text>
          <ArrowDownSimpleIcon />
        </Pressable>
      </View>
      {failed && report ? (
        <Text
          testID="reports-income-error"
          accessibilityRole="alert"
          style={[tw`mb-3 text-sm text-textGray`, { ...typefaces.regular }]}
        >
          {translate('reportsScreen:loadError')}
        </Text>
      ) : null}
      {unreadable ? (
        <ReportEmptyState failed testID="reports-income-error-state" />
      ) : (
        <>
          <View style={tw`items-center`}>
            <CustomBarIncome
              testID="income-chart"
              data={points}
              width={Math.min(CHART_WIDTH, windowWidth - BODY_MARGINS)}
              periodType={selection.type}
              periodLabel={report?.period_label ?? ''}
              income={summary?.total_income ?? 0}
              expenses={summary?.total_expenses ?? 0}
              onPrev={() => step(-1)}
              onNext={() => step(1)}
              disablePrev={isPrevDisabled(selection)}
              disableNext={false}
            />
          </View>
          <View style={tw`mt-5`}>
            {rows.length > 0 ? (
              <CategoriesList testID="reports-income-list" data={rows} navigation={navigation} />
            ) : (
              <ReportEmptyState testID="reports-income-empty" />
            )}
          </View>
        </>
      )}
      <CustomModal
        testID="reports-income-picker"
        visible={pickerOpen}
        title={translate('reportsIncomeScreen:selectPeriod')}
        data={pickerRows()}
        selectedValue={selection.type}
        onSelect={selectPeriod}
        onClose={() => setPickerOpen(false)}
      />
    </ReportFrame>
  );
}

export default ReportsIncomeScreen;
