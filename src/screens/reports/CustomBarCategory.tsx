import { useEffect, useMemo, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';

import { reportColors, tw, typefaces } from '@/theme';
import { useCurrencyFormatter } from '@/utils/currencyFormatter';

import {
  barLabel,
  CATEGORY_BAR_SPACING,
  CATEGORY_BAR_WIDTH,
  CATEGORY_BUBBLE_OFFSET,
  categoryChartSummary,
  CATEGORY_INITIAL_SPACING,
  CATEGORY_SECTIONS,
  categoryScale,
  tooltipName,
  xAxisText,
  type CategoryChartRow,
  type CategoryTooltip,
} from './categoryChart';
import { axisLabelWidth, AXIS_LABEL_MIN_WIDTH } from './axisTexts';
import { ChartFigure } from './ChartFigure';
import { tooltipY } from './incomeChart';
import { TooltipOverlay } from './TooltipOverlay';
import { sharedChartLook } from './chartLook';

type CustomBarCategoryProps = {
  rows: readonly CategoryChartRow[];
  /** The block's width; the chart gets 48 less, and less again for wide y-axis texts. */
  width: number;
  /** The month shown: read out with the chart's figures. */
  periodLabel?: string;
  tooltip: CategoryTooltip;
  onBarPress: (index: number) => void;
  onHideTooltip: () => void;
  testID?: string;
};

/** The panel's padding and the chart's y-axis texts take this much of the block's width. */
const CHART_INSET = 48;

/** One bar per expense category of the month, with the bubble of a pressed bar. */
export function CustomBarCategory({
  rows,
  width,
  periodLabel = '',
  tooltip,
  onBarPress,
  onHideTooltip,
  testID = 'category-chart',
}: CustomBarCategoryProps) {
  const { formatAmount, locale } = useCurrencyFormatter();
  const scale = useMemo(() => categoryScale(rows, locale), [rows, locale]);
  const labelWidth = axisLabelWidth(scale.yTexts);

  // A block shown again (after each load) starts without a bubble.
  const hideOnShow = useRef(onHideTooltip);
  useEffect(() => hideOnShow.current(), []);

  const bars = rows.map((row, index) => ({
    value: row.amount,
    frontColor: row.color,
    label: barLabel(row) || undefined,
    onPress: () => onBarPress(index),
  }));
  const row = tooltip.shown ? tooltip.row : null;

  return (
    <Pressable
      testID={testID}
      // A tap outside the bars hides the bubble; it is no stop of the keyboard's.
      accessible={false}
      tabIndex={-1}
      onPress={onHideTooltip}
      style={[
        tw`overflow-hidden rounded-2xl pb-3 pt-4`,
        { width, backgroundColor: reportColors.chartPanel },
      ]}
    >
      <ChartFigure
        testID={`${testID}-figure`}
        label={categoryChartSummary(rows, periodLabel, formatAmount)}
      >
        <BarChart
          data={bars}
          width={width - CHART_INSET - (labelWidth - AXIS_LABEL_MIN_WIDTH)}
          yAxisLabelWidth={labelWidth}
          initialSpacing={CATEGORY_INITIAL_SPACING}
          barWidth={CATEGORY_BAR_WIDTH}
          spacing={CATEGORY_BAR_SPACING}
          noOfSections={CATEGORY_SECTIONS}
          maxValue={scale.top}
          yAxisLabelTexts={scale.yTexts}
          xAxisLabelTexts={rows.map(xAxisText)}
          {...sharedChartLook}
          xAxisLabelTextStyle={[tw`text-center`, { ...typefaces.light, fontSize: 12 }]}
          barInnerComponent={(_bar: unknown, index = 0) => (
            <View testID={`${testID}-bar-${index}`} style={tw`flex-1`} />
          )}
          onBackgroundPress={onHideTooltip}
        />
      </ChartFigure>
      <TooltipOverlay
        testID={`${testID}-tooltip`}
        visible={row !== null}
        value={row?.amount ?? 0}
        x={tooltip.x + CATEGORY_BUBBLE_OFFSET}
        y={row ? tooltipY(row.amount, scale.top) : 0}
        showType={false}
        customLabel={tooltipName(row?.name)}
        onHide={onHideTooltip}
      />
    </Pressable>
  );
}

export default CustomBarCategory;
