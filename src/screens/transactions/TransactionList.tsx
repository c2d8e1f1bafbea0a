import { memo, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/MaterialIcons';
import { rowActionProps, rowLabel } from '@/components/a11yLabel';
import { decorativeProps } from '@/components/decorative';
import { RecurrenceIconHomeSvg, TasuSadIconSvg } from '@/components/svg';
import { translate } from '@/i18n';
import { log } from '@/services/logger';
import { storageUrl } from '@/services/storageUrl';
import type { GroupedTransaction } from '@/services/transactionService';
import { colors, surfaces, tw, typefaces } from '@/theme';
import { useCurrencyFormatter } from '@/utils/currencyFormatter';
import {
  movementAmountColor,
  movementAmountText,
  movementDayLabel,
  movementDescription,
  movementTitle,
} from '@/utils/movementRow';

import { CategoryIcon } from './CategoryItem';

/** How many UTF-16 code units of a title or description a row shows before "...". */
export const ROW_TEXT_MAX = 20;

const CIRCLE = 40;
const BADGE = 17;
const LOGO = 13;
const RING = 1.3;

type TransactionListProps = {
  transaction: GroupedTransaction;
  /** The row's position in its month section. */
  index: number;
  /** The rows of its section; the last one draws no bottom border. */
  transactions: readonly unknown[];
  handleEditTransaction: (transaction: GroupedTransaction) => void;
  /** The delete action behind the row, offered to screen readers on the row. */
  onDelete?: () => void;
  testID?: string;
};

/** The account's logo in the badge, or the sad face; a logo that fails leaves it empty. */
/** The account's logo on the category circle; named by the account, as it stands for it. */
function AccountBadge({
  path,
  ring,
  name,
  testID,
}: {
  path: string;
  ring: string;
  name: string | null;
  testID: string;
}) {
  const [failed, setFailed] = useState(false);
  const uri = storageUrl(path);
  return (
    <View
      testID={testID}
      {...(name ? { accessibilityRole: 'image' as const, accessibilityLabel: name } : {})}
      style={[
        tw`absolute items-center justify-center overflow-hidden rounded-full bg-white`,
        {
          width: BADGE,
          height: BADGE,
          right: -3,
          bottom: -3,
          borderWidth: RING,
          borderColor: ring,
        },
      ]}
    >
      {uri ? (
        failed ? null : (
          <Image
            testID={`${testID}-logo`}
            source={{ uri }}
            resizeMode="contain"
            onError={(event) => {
              log.error('Error loading bank icon:', event.nativeEvent?.error);
              setFailed(true);
            }}
            style={{ width: LOGO, height: LOGO, borderRadius: LOGO / 2 }}
          />
        )
      ) : (
        <TasuSadIconSvg width={LOGO} height={LOGO} testID={`${testID}-none`} />
      )}
    </View>
  );
}

/**
 * One movement of the history: the category's icon with the account's logo as a badge, the
 * title with the mark of a generated occurrence, the description, the signed amount and the
 * day. The whole row is one button that opens the movement for editing.
 */
export const TransactionList = memo(function TransactionList({
  transaction,
  index,
  transactions,
  handleEditTransaction,
  onDelete,
  testID = `transaction-row-${transaction.id}`,
}: TransactionListProps) {
  const { formatAmount } = useCurrencyFormatter();
  const last = index === transactions.length - 1;
  const ring = transaction.transaction_type === 'Expense' ? colors.bgGray : colors.primary;
  const icon = transaction.category_icon_url ?? '';
  const title = movementTitle(transaction, ROW_TEXT_MAX);
  const description = movementDescription(
    transaction.description,
    ROW_TEXT_MAX,
    translate('transactionScreen:noDescription'),
  );
  const amount = movementAmountText(transaction.amount, transaction.transaction_type, formatAmount);
  const day = movementDayLabel(transaction.date);
  const generated = transaction.metadata?.auto_generated === true;
  const bank = transaction.bank_url ? transaction.account_name : null;

  // Read out as it shows, in reading order: the account's logo, then the texts.
  const label = rowLabel([
    bank,
    title,
    generated ? translate('components:accessibility.recurring') : null,
    description,
    amount,
    day,
  ]);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(onDelete
        ? rowActionProps([{ name: 'delete', label: translate('common:delete'), run: onDelete }])
        : {})}
      onPress={() => handleEditTransaction(transaction)}
      style={[
        tw`flex-row items-center bg-white px-4 py-3`,
        !last && { borderBottomWidth: 1, borderBottomColor: surfaces.cardBorder },
      ]}
    >
      <View
        testID={`${testID}-icon`}
        style={[
          tw`items-center justify-center rounded-full`,
          { width: CIRCLE, height: CIRCLE, borderWidth: RING, borderColor: ring },
        ]}
      >
        <View style={tw`items-center justify-center overflow-hidden rounded-full`}>
          {icon ? (
            <CategoryIcon
              value={icon}
              size={CIRCLE - 6}
              emojiSize={24}
              testID={`${testID}-category`}
            />
          ) : (
            <TasuSadIconSvg width={24} height={24} testID={`${testID}-category-none`} />
          )}
        </View>
        <AccountBadge
          path={transaction.bank_url ?? ''}
          ring={ring}
          name={bank ?? null}
          testID={`${testID}-badge`}
        />
      </View>
      <View style={tw`ml-4 flex-1`}>
        <View style={tw`flex-row items-center`}>
          <Text
            testID={`${testID}-title`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[tw`shrink text-base`, { color: surfaces.ink, ...typefaces.medium }]}
          >
            {title}
          </Text>
          {generated ? (
            <View
              testID={`${testID}-recurring`}
              accessibilityRole="image"
              accessibilityLabel={translate('components:accessibility.recurring')}
              style={tw`ml-1`}
            >
              <RecurrenceIconHomeSvg width={20} height={20} />
            </View>
          ) : null}
        </View>
        <Text
          testID={`${testID}-description`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[tw`text-xs`, { color: colors.textGray, ...typefaces.light }]}
        >
          {description}
        </Text>
      </View>
      <View style={[tw`ml-2 items-end`, { minWidth: 100 }]}>
        <Text
          testID={`${testID}-amount`}
          numberOfLines={1}
          style={[
            tw`text-base`,
            {
              color: movementAmountColor(transaction.transaction_type),
              ...typefaces.bold,
            },
          ]}
        >
          {amount}
        </Text>
        <Text
          testID={`${testID}-day`}
          style={[tw`text-xs`, { color: colors.textGray, ...typefaces.regular }]}
        >
          {day}
        </Text>
      </View>
      <MaterialIcons {...decorativeProps} name="chevron-right" size={24} color={colors.primary} />
    </Pressable>
  );
});

export default TransactionList;
