/*
 * Draws one recent movement as a pressable row that opens the edit screen. The title, description,
 * amount and day are worked out at the top of the render and feed both the visible texts and the
 * row's single accessibility label, so both come from the same strings. The movement's type picks
 * one ring colour, shared by the category circle and the bank badge on its edge. The badge keeps
 * its own record of a failed logo, and a press or a deletion leaves through the navigation and
 * callbacks the parent hands in.
 */
import { memo, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { rowActionProps, rowLabel } from '@/components/a11yLabel';
import { RemoteSvg } from '@/components/RemoteSvg';
import { RecurrenceIconHomeSvg, TasuIconSvg, TasuSadIconSvg } from '@/components/svg';
import type { RootStackParamList } from '@/navigation/types';
import { log } from '@/services/logger';
import { storageUrl } from '@/services/storageUrl';
import type { TransactionWithDetails } from '@/services/transactionService';
import { colors, surfaces, tw, typefaces } from '@/theme';
import { categoryIconKind } from '@/utils/categoryIcon';
import { movementAmountColor, movementAmountText, movementDayLabel } from '@/utils/movementRow';

import { editParams, rowDescription, rowTitle } from './homeRules';

/**
 * Only the one call the row makes, so any object with a matching navigate will do.
 */
type RowNavigation = {
  navigate(name: 'EditTransaction', params: RootStackParamList['EditTransaction']): void;
};

type HomeTransactionRowProps = {
  transaction: TransactionWithDetails;
  navigation: RowNavigation;
  /**
   * The row is wrapped in memo, which compares props by identity: a new function here on each
   * parent render would redraw every row.
   */
  formatAmount: (value: number) => string;
  /** Whether a press now belongs to a slide of the row rather than to the row. */
  ignorePress?: () => boolean;
  /** The delete action behind the row, offered to screen readers on the row. */
  onDelete?: () => void;
};

/**
 * React Native counts borders inside the width, so the ring leaves 40 - 2 × 1.3 = 37.4 for the
 * picture.
 */
const CIRCLE = 40;
const RING = 1.3;
const BADGE_LOGO = 13;

/**
 * The kind decides the drawing, and whatever is not one of the three named kinds is written out as
 * text, which is how an emoji shows. The test id's suffix tells which branch was taken.
 */
function CategoryIcon({ icon, testID }: { icon: string | null | undefined; testID: string }) {
  const kind = categoryIconKind(icon);
  if (kind === 'none') return <TasuSadIconSvg width={32} height={32} testID={`${testID}-none`} />;
  if (kind === 'marker') return <TasuIconSvg width={36} height={24} testID={`${testID}-logo`} />;
  if (kind === 'stored') {
    // Here the icon is a storage path, turned into an address first. The picture fills its parent,
    // which clips it to the circle.
    return <RemoteSvg uri={storageUrl(icon)} width="100%" height="100%" testID={`${testID}-svg`} />;
  }
  return (
    <Text testID={`${testID}-emoji`} style={{ fontSize: 24, lineHeight: 30 }}>
      {icon}
    </Text>
  );
}

/** The account's logo in the badge; the sad mascot without one, nothing once it fails. */
function BankBadge({
  path,
  ring,
  testID,
}: {
  path: string | null | undefined;
  ring: string;
  testID: string;
}) {
  // Set by the image's own error event; the redraw that follows leaves the logo out.
  const [failed, setFailed] = useState(false);
  const uri = storageUrl(path);
  let logo = null;
  // A missing path is settled first and gives the mascot. A path without a usable address, or
  // whose image failed, leaves logo null, so the white disc stays empty.
  if (!path) logo = <TasuSadIconSvg width={BADGE_LOGO} height={BADGE_LOGO} />;
  else if (uri && !failed) {
    logo = (
      <Image
        testID={`${testID}-image`}
        source={{ uri }}
        resizeMode="cover"
        onError={(event) => {
          log.error('Error loading bank icon:', event.nativeEvent.error);
          setFailed(true);
        }}
        style={{ width: BADGE_LOGO, height: BADGE_LOGO, borderRadius: BADGE_LOGO / 2 }}
      />
    );
  }
  // The disc takes its size from its content: 13 + 2 × 1.5 of padding + 2 × 1.3 of ring = 18.6
  // across. The inner box has a fixed size, so an empty badge does not collapse.
  return (
    <View
      testID={testID}
      style={[
        tw`absolute items-center justify-center rounded-full bg-white`,
        { right: -5, bottom: -5, padding: 1.5, borderWidth: RING, borderColor: ring },
      ]}
    >
      <View style={{ width: BADGE_LOGO, height: BADGE_LOGO }}>{logo}</View>
    </View>
  );
}

/** One of the home's recent movements: category and account, texts, amount and day. */
export const HomeTransactionRow = memo(function HomeTransactionRow({
  transaction,
  navigation,
  formatAmount,
  ignorePress,
  onDelete,
}: HomeTransactionRowProps) {
  const id = `home-row-${transaction.id}`;
  // Only 'Expense' gets the gray ring; every other type takes the primary colour.
  const ring = transaction.transaction_type === 'Expense' ? colors.bgGray : colors.primary;
  const title = rowTitle(transaction);
  const description = rowDescription(transaction);
  const amount = movementAmountText(transaction.amount, transaction.transaction_type, formatAmount);
  const day = movementDayLabel(transaction.date);

  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={rowLabel([title, description, amount, day])}
      {...(onDelete
        ? rowActionProps([{ name: 'delete', label: translate('common:delete'), run: onDelete }])
        : {})}
      onPress={() => {
        // Asked at the moment of the press, so the parent can change its answer without redrawing
        // the row. Without the callback each press navigates.
        if (ignorePress?.()) return;
        navigation.navigate('EditTransaction', editParams(transaction));
      }}
      style={tw`flex-row items-center bg-white px-4 py-3`}
    >
      <View
        style={[
          tw`items-center justify-center rounded-full bg-white`,
          { width: CIRCLE, height: CIRCLE, borderWidth: RING, borderColor: ring },
        ]}
      >
        <View style={tw`h-full w-full items-center justify-center overflow-hidden rounded-full`}>
          <CategoryIcon icon={transaction.category_icon_url} testID={`${id}-icon`} />
        </View>
        <BankBadge path={transaction.bank_url} ring={ring} testID={`${id}-badge`} />
      </View>
      <View style={tw`ml-4 flex-1`}>
        <View style={tw`flex-row items-center`}>
          <Text
            testID={`${id}-title`}
            numberOfLines={1}
            style={[tw`shrink text-base`, { color: surfaces.ink, ...typefaces.medium }]}
          >
            {title}
          </Text>
          {transaction.metadata?.auto_generated ? (
            <View style={tw`ml-1`}>
              <RecurrenceIconHomeSvg width={20} height={20} testID={`${id}-recurring`} />
            </View>
          ) : null}
        </View>
        <Text
          testID={`${id}-description`}
          numberOfLines={1}
          style={[tw`text-xs`, { color: colors.textGray, ...typefaces.light }]}
        >
          {description}
        </Text>
      </View>
      <View style={tw`ml-2 items-end`}>
        <Text
          testID={`${id}-amount`}
          numberOfLines={1}
          style={[
            tw`text-base`,
            { color: movementAmountColor(transaction.transaction_type), ...typefaces.bold },
          ]}
        >
          {amount}
        </Text>
        <Text
          testID={`${id}-day`}
          style={[tw`text-xs`, { color: colors.textGray, ...typefaces.regular }]}
        >
          {day}
        </Text>
      </View>
    </Pressable>
  );
});
