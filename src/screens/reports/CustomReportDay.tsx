import { format } from 'date-fns/format';
import { Text, useWindowDimensions, View } from 'react-native';

import { translate } from '@/i18n';
import { reportColors, surfaces, tw, typefaces } from '@/theme';
import { useCurrencyFormatter } from '@/utils/currencyFormatter';
import { uiDateLocale } from '@/utils/dateTexts';

import { PeriodArrow } from './PeriodArrow';
import { monthStart } from './periods';

type CustomReportDayProps = {
  /** "YYYY-MM". */
  month: string;
  /** The month's expenses; null while none are known for it. */
  total: number | null;
  onPrev: () => void;
  onNext: () => void;
  disablePrev?: boolean;
  disableNext?: boolean;
  testID?: string;
};

/** Windows wider than this give the month box half the row, narrower ones 80 %. */
const WIDE_WINDOW = 600;
/** A total written longer than this is drawn smaller. */
const LONG_TOTAL = 12;
export const UNKNOWN_TOTAL = '—';

/** "MAR 2025" in the current UI language. */
export function monthLabel(month: string): string {
  return format(monthStart(month), 'MMM yyyy', { locale: uiDateLocale() }).toUpperCase();
}

/** The month stepper of the category report: the month and its total between two arrows. */
export function CustomReportDay({
  month,
  total,
  onPrev,
  onNext,
  disablePrev = false,
  disableNext = false,
  testID = 'report-day',
}: CustomReportDayProps) {
  const { width } = useWindowDimensions();
  const { formatAmount } = useCurrencyFormatter();
  const totalText = total === null ? UNKNOWN_TOTAL : formatAmount(total);
  const fontSize = Array.from(totalText).length > LONG_TOTAL ? 10 : 12;

  return (
    <View testID={testID} style={tw`flex-row items-center justify-between`}>
      <PeriodArrow
        direction="prev"
        testID={`${testID}-prev`}
        disabled={disablePrev}
        onPress={onPrev}
      />
      <View
        testID={`${testID}-box`}
        style={[
          tw`flex-row items-center justify-between rounded-2xl border bg-white px-4 py-2`,
          // It gives way to the arrows where 80 % leaves them no room (a 320 px window).
          {
            width: width > WIDE_WINDOW ? '50%' : '80%',
            flexShrink: 1,
            borderColor: surfaces.cardBorder,
          },
        ]}
      >
        <Text
          testID={`${testID}-month`}
          style={[tw`text-base`, { color: surfaces.ink, ...typefaces.semiBold }]}
        >
          {monthLabel(month)}
        </Text>
        <Text style={[tw`text-lg text-gray-300`, { ...typefaces.light }]}>|</Text>
        <View style={tw`items-end`}>
          <Text style={[tw`text-xs text-textGray`, { ...typefaces.light }]}>
            {translate('reportsCategoryScreen:total')}
          </Text>
          <Text
            testID={`${testID}-total`}
            numberOfLines={1}
            style={{ fontSize, color: reportColors.expense, ...typefaces.bold }}
          >
            {totalText}
          </Text>
        </View>
      </View>
      <PeriodArrow
        direction="next"
        testID={`${testID}-next`}
        disabled={disableNext}
        onPress={onNext}
      />
    </View>
  );
}

export default CustomReportDay;
