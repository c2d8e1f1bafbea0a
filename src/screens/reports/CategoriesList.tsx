/*
 * Draws the categories of a report as one card of pressable rows in the order of the data, or a
 * short text when there are none. The helpers from categoryRows turn a row into its name, count,
 * amount and share, and these strings feed both the visible texts and the spoken label. The name
 * of the current route goes into the share, so the same rows can look different on two reports. A
 * tap hands the row and the selected month to the transaction history.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { rowLabel } from '@/components/a11yLabel';
import { RemoteSvg } from '@/components/RemoteSvg';
import { TasuIconSvg, TasuSadIconSvg } from '@/components/svg';
import { translate } from '@/i18n';
import { storageUrl } from '@/services/storageUrl';
import { colors, reportColors, surfaces, tw, typefaces } from '@/theme';
import { categoryIconKind } from '@/utils/categoryIcon';
import { useCurrencyFormatter } from '@/utils/currencyFormatter';

import {
  amountText,
  countText,
  historyParams,
  rowName,
  shareText,
  type ReportCategoryRow,
} from './categoryRows';

type CategoriesListProps = {
  data: readonly ReportCategoryRow[];
  /**
   * Without it the rows still draw and react to touch, but a tap leads nowhere.
   */
  navigation?: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /** "YYYY-MM": the month a tap narrows the history to. */
  selectedMonth?: string;
  /** Accepted for callers; the rows offer no deletion. */
  onDeleteItem?: (id: string) => void;
  /**
   * Prefix of the test ids below: a row with id 'r1' is 'categories-list-row-r1' by default, and
   * its parts add '-icon', '-name', '-count' or '-amount'.
   */
  testID?: string;
};

const RING = 40;
/**
 * The two digits added to the colour are its opacity: hex 20 is 32 of 255, about 13%. This needs a
 * theme colour in the '#rrggbb' form.
 */
const RIPPLE = { color: `${colors.primary}20` };

function CategoryIcon({ row, testID }: { row: ReportCategoryRow; testID: string }) {
  // Only 'Income' gets the income colour; any other type falls back to the primary one.
  const ring = row.transaction_type === 'Income' ? reportColors.income : colors.primary;
  const kind = categoryIconKind(row.icon);
  let content;
  if (kind === 'stored') {
    // The picture fills the inside of the ring: 40 less a border of 1.3 on both sides leaves 37.4.
    content = (
      <RemoteSvg uri={storageUrl(row.icon)} width="100%" height="100%" testID={`${testID}-svg`} />
    );
  } else if (kind === 'marker') {
    content = <TasuIconSvg width={28} height={19} testID={`${testID}-logo`} />;
  } else if (kind === 'none') {
    content = <TasuSadIconSvg width={32} height={32} testID={`${testID}-none`} />;
  } else {
    // Any kind but the three above is written as text, with the icon value itself as the
    // characters.
    content = (
      <Text testID={`${testID}-emoji`} style={tw`text-center text-xl`}>
        {row.icon}
      </Text>
    );
  }
  return (
    <View
      testID={testID}
      style={[
        tw`items-center justify-center overflow-hidden rounded-full bg-white`,
        { width: RING, height: RING, borderWidth: 1.3, borderColor: ring },
      ]}
    >
      {content}
    </View>
  );
}

/** The category rows of a report: icon, name, count, amount and, on the category report, share. */
export function CategoriesList({
  data,
  navigation,
  selectedMonth,
  testID = 'categories-list',
}: CategoriesListProps) {
  // Both hooks stand before the early return, so they run in the same order with and without rows.
  // Below it, their number would change once data arrives, which React does not allow.
  const route = useRoute();
  const { formatAmount } = useCurrencyFormatter();

  if (data.length === 0) {
    return (
      <View
        testID={`${testID}-empty`}
        style={[
          tw`items-center rounded-2xl border bg-white p-6`,
          { borderColor: surfaces.cardBorder },
        ]}
      >
        <Text style={[tw`text-center text-sm text-textGray`, { ...typefaces.light }]}>
          {translate('homeScreen:noTransactions')}
        </Text>
      </View>
    );
  }

  const open = (row: ReportCategoryRow) => {
    navigation?.navigate('Transactions', historyParams(row, selectedMonth));
  };

  return (
    <View
      testID={testID}
      style={[
        tw`overflow-hidden rounded-2xl border bg-white`,
        { borderColor: surfaces.cardBorder },
      ]}
    >
      {data.map((row, index) => {
        // A row whose id is null or undefined is named by its position: the third one ends in
        // '-row-2'.
        const rowID = `${testID}-row-${row.id ?? index}`;
        const name = rowName(row);
        // The wrapper passes on the value alone, so a further argument given to the callback would
        // not reach formatAmount.
        const amount = amountText(row, (value) => formatAmount(value));
        const share = shareText(row, route.name);
        // The amount goes by another test than the ring. An expense has a grey amount in a primary
        // ring, an income a primary amount in an income ring, and a row of neither type is primary
        // in both.
        const expense = row.transaction_type === 'Expense';
        // The last row draws no line, which would otherwise lie against the card's own border.
        const last = index === data.length - 1;
        // The key joins id and position, so rows that share an id or have none still differ: id
        // 'a' gives 'a-0' and 'a-1'. In return, a row that changes its position is mounted anew.
        return (
          <Pressable
            key={`${row.id ?? ''}-${index}`}
            testID={rowID}
            accessibilityRole="button"
            accessibilityLabel={rowLabel([name, countText(row.transaction_count), amount, share])}
            android_ripple={RIPPLE}
            onPress={() => open(row)}
            style={[
              tw`flex-row items-center px-4 py-3`,
              !last && { borderBottomWidth: 1, borderBottomColor: surfaces.cardBorder },
            ]}
          >
            <CategoryIcon row={row} testID={`${rowID}-icon`} />
            <View style={tw`ml-3 flex-1`}>
              <Text
                testID={`${rowID}-name`}
                numberOfLines={1}
                style={[tw`text-base`, { color: surfaces.ink, ...typefaces.medium }]}
              >
                {name}
              </Text>
              <Text
                testID={`${rowID}-count`}
                style={[tw`text-xs`, { color: colors.textGray, ...typefaces.light }]}
              >
                {countText(row.transaction_count)}
              </Text>
            </View>
            <View style={tw`ml-2 items-end`}>
              <Text
                testID={`${rowID}-amount`}
                numberOfLines={1}
                style={[
                  tw`text-base`,
                  { ...typefaces.bold, color: expense ? colors.textGray : colors.primary },
                ]}
              >
                {amount}
              </Text>
              {share ? (
                <Text
                  testID={`${rowID}-share`}
                  style={[tw`text-xs`, { color: colors.textGray, ...typefaces.regular }]}
                >
                  {share}
                </Text>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

export default CategoriesList;
