import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';

import { translate } from '@/i18n';
import type { ReportGranularity } from '@/services/chartService';
import { colors, reportColors, surfaces, tw, typefaces } from '@/theme';
import { useCurrencyFormatter } from '@/utils/currencyFormatter';

import {
  BAR_SIZES,
  barValues,
  BUBBLE_OFFSET,
  CAPTION_KEYS,
  hasMovement,
  INCOME_SECTIONS,
  incomeChartSummary,
  incomeScale,
  incomeTooltipX,
  INITIAL_FILTER,
  isPillSelected,
  pressPill,
  tooltipY,
  translateLabel,
  type ChartFilter,
  type ChartPoint,
  type Pill,
} from './incomeChart';
import { axisLabelWidth } from './axisTexts';
import { ChartFigure } from './ChartFigure';
import { PeriodArrow } from './PeriodArrow';
import { TooltipOverlay } from './TooltipOverlay';
import { sharedChartLook } from './chartLook';

type CustomBarIncomeProps = {
  data: readonly ChartPoint[];
  /** The block's width; the chart and its y-axis texts get 12 less. */
  width: number;
  periodType?: ReportGranularity;
  /** The period shown, as the report names it: read out with the chart's figures. */
  periodLabel?: string;
  income: number;
  expenses: number;
  onPrev: () => void;
  onNext: () => void;
  disablePrev?: boolean;
  disableNext?: boolean;
  /** Called each time the block hides its bubble. */
  hideTooltip?: () => void;
  testID?: string;
};

type Tooltip = {
  visible: boolean;
  value: number;
  label: string;
  type: Pill | null;
  x: number;
  y: number;
};

const HIDDEN: Tooltip = { visible: false, value: 0, label: '', type: null, x: 0, y: 0 };

const ANIMATION_MS = 800;
/** The block's width less this is left to the chart and its y-axis texts. */
const CHART_INSET = 12;
// Scroll events reach the block at most this often.
const SCROLL_THROTTLE_MS = 16;

const PILL_LOOK: Record<Pill, { on: string; text: string; onText: string }> = {
  expense: { on: reportColors.expense, text: reportColors.expense, onText: colors.white },
  // The light income purple carries no text: dark on it, the primary purple off it (4.5:1).
  income: { on: reportColors.income, text: colors.primary, onText: surfaces.ink },
};

/**
 * The income and expense chart: the period arrows around the two filter pills, then two bars
 * per point, a caption and the bubble of a pressed bar.
 */
export function CustomBarIncome({
  data,
  width,
  periodType = 'month',
  periodLabel = '',
  income,
  expenses,
  onPrev,
  onNext,
  disablePrev = false,
  disableNext = false,
  hideTooltip,
  testID = 'income-chart',
}: CustomBarIncomeProps) {
  const { formatAmount, locale } = useCurrencyFormatter();
  const [filter, setFilter] = useState<ChartFilter>(INITIAL_FILTER);
  const [tooltip, setTooltip] = useState<Tooltip>(HIDDEN);

  const onHidden = useRef(hideTooltip);
  useEffect(() => {
    onHidden.current = hideTooltip;
  });
  const hide = useCallback(() => {
    setTooltip(HIDDEN);
    onHidden.current?.();
  }, []);

  const shown = hasMovement(data);
  const scale = useMemo(() => incomeScale(data, filter, locale), [data, filter, locale]);
  const labelWidth = axisLabelWidth(scale.yTexts);
  const size = BAR_SIZES[periodType];

  // The bubble goes when the period type changes, the screen loses focus or the window
  // changes size while the chart is shown.
  const lastType = useRef(periodType);
  useEffect(() => {
    if (lastType.current === periodType) return;
    lastType.current = periodType;
    hide();
  }, [periodType, hide]);

  useFocusEffect(useCallback(() => hide, [hide]));

  useEffect(() => {
    if (!shown) return undefined;
    const subscription = Dimensions.addEventListener('change', hide);
    return () => subscription.remove();
  }, [shown, hide]);

  const press = (pill: Pill) => {
    hide();
    setFilter((current) => pressPill(current, pill));
  };

  const step = (action: () => void) => () => {
    hide();
    action();
  };

  const pressBar = (kind: Pill, index: number) => {
    if (
      (kind === 'income' && filter === 'expense') ||
      (kind === 'expense' && filter === 'income')
    ) {
      return;
    }
    const point = data[index];
    const value = barValues(point, filter)[kind];
    setTooltip({
      visible: true,
      value,
      label: translateLabel(point.label, periodType),
      type: kind,
      x: incomeTooltipX(kind, index, periodType),
      y: value > 0 ? tooltipY(value, scale.top) : 0,
    });
  };

  const labelStyle = [
    tw`text-center uppercase`,
    { color: surfaces.ink, ...typefaces.light, fontSize: periodType === 'month' ? 9 : 10 },
  ];
  const bars = data.flatMap((point, index) => {
    const values = barValues(point, filter);
    return [
      {
        value: values.income,
        frontColor: reportColors.income,
        label: translateLabel(point.label, periodType),
        labelTextStyle: labelStyle,
        // The point's label spans both of its bars.
        labelWidth: size.width * 2 + size.spacing,
        onPress: () => pressBar('income', index),
        barInnerComponent: () => (
          <View testID={`${testID}-income-bar-${index}`} style={tw`flex-1`} />
        ),
      },
      {
        value: values.expense,
        frontColor: reportColors.expense,
        label: '',
        onPress: () => pressBar('expense', index),
      },
    ];
  });

  // The chart's bars grow only when they first appear: new heights need new bars.
  const chartKey = `${periodType}:${bars.map((bar) => bar.value).join(',')}`;

  const pill = (kind: Pill) => {
    const selected = isPillSelected(filter, kind);
    const look = PILL_LOOK[kind];
    const textColor = selected ? look.onText : look.text;
    return (
      <Pressable
        testID={`${testID}-pill-${kind}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => press(kind)}
        style={[
          tw`mx-1 flex-1 items-center rounded-2xl border px-2 py-2`,
          selected
            ? { backgroundColor: look.on, borderColor: look.on }
            : { backgroundColor: colors.white, borderColor: reportColors.pillBorder },
        ]}
      >
        <Text style={[tw`text-xs`, { color: textColor, ...typefaces.light }]}>
          {translate(
            kind === 'expense' ? 'reportsIncomeScreen:expenses' : 'reportsIncomeScreen:income',
          )}
        </Text>
        {/* A total too long for a narrow pill breaks after its symbol rather than being cut. */}
        <Text
          testID={`${testID}-pill-${kind}-total`}
          style={[tw`text-center text-sm`, { color: textColor, ...typefaces.bold }]}
        >
          {formatAmount(kind === 'expense' ? expenses : income)}
        </Text>
      </Pressable>
    );
  };

  return (
    // A tap outside the bars hides the bubble; the block is no stop of the keyboard's.
    <Pressable testID={testID} accessible={false} tabIndex={-1} onPress={hide} style={{ width }}>
      <View style={tw`flex-row items-center justify-between`}>
        <PeriodArrow
          direction="prev"
          testID={`${testID}-prev`}
          disabled={disablePrev}
          onPress={step(onPrev)}
        />
        {/* The pills give way to the arrows on a narrow window. */}
        <View style={tw`w-4/5 shrink flex-row`}>
          {pill('expense')}
          {pill('income')}
        </View>
        <PeriodArrow
          direction="next"
          testID={`${testID}-next`}
          disabled={disableNext}
          onPress={step(onNext)}
        />
      </View>
      {shown ? (
        <View
          testID={`${testID}-panel`}
          style={[
            tw`mt-4 overflow-hidden rounded-2xl`,
            { backgroundColor: reportColors.chartPanel },
          ]}
        >
          <ChartFigure
            testID={`${testID}-figure`}
            label={incomeChartSummary(data, filter, periodType, periodLabel, formatAmount)}
          >
            <ScrollView
              testID={`${testID}-scroll`}
              onScroll={hide}
              scrollEventThrottle={SCROLL_THROTTLE_MS}
              contentContainerStyle={tw`pb-3 pt-4`}
            >
              <BarChart
                key={chartKey}
                data={bars}
                width={width - CHART_INSET - labelWidth}
                yAxisLabelWidth={labelWidth}
                barWidth={size.width}
                spacing={size.spacing}
                initialSpacing={0}
                noOfSections={INCOME_SECTIONS}
                maxValue={scale.top}
                yAxisLabelTexts={scale.yTexts}
                {...sharedChartLook}
                isAnimated
                animationDuration={ANIMATION_MS}
                barInnerComponent={(_bar: unknown, index = 0) => (
                  <View
                    testID={`${testID}-${index % 2 === 0 ? 'income' : 'expense'}-bar-${index >> 1}`}
                    style={tw`flex-1`}
                  />
                )}
                onBackgroundPress={hide}
                onScroll={hide}
                scrollEventThrottle={SCROLL_THROTTLE_MS}
              />
              <Text
                testID={`${testID}-caption`}
                style={[tw`mt-2 text-center text-xs text-textGray`, { ...typefaces.light }]}
              >
                {translate(CAPTION_KEYS[periodType])}
              </Text>
            </ScrollView>
          </ChartFigure>
          <TooltipOverlay
            testID={`${testID}-tooltip`}
            visible={tooltip.visible && tooltip.value !== 0}
            value={tooltip.value}
            label={tooltip.label}
            type={tooltip.type}
            x={tooltip.x + BUBBLE_OFFSET[periodType]}
            y={tooltip.y}
            onHide={hide}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

export default CustomBarIncome;
