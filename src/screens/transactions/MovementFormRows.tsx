import { observer } from 'mobx-react-lite';
import { Keyboard, View } from 'react-native';

import FormFieldRow from '@/components/FormFieldRow';
import { releaseFocus } from '@/components/releaseFocus';
import { translate } from '@/i18n';
import { useStores } from '@/models';
import { RecurrenceCadenceEnum, TransactionType } from '@/models/enums';
import { tw } from '@/theme';

/** A pressed row first closes the keyboard and lets go of the focus, then opens its sheet. */
export const dismissThen = (run: () => void) => () => {
  Keyboard.dismiss();
  releaseFocus();
  run();
};

type MovementFormRowsProps = {
  /** The screen's prefix: each row is `<testID>-<row>`. */
  testID: string;
  /** The namespace of the rows' texts. */
  texts: 'transactionScreen' | 'editTransaction';
  displayDate: string;
  displayEndDate: string;
  /** The form's cadence; any but "Never" adds the End date row. */
  recurrence: string;
  /** The key of the cadence's text. */
  recurrenceKey: string | undefined;
  /** The person's own name for an account, shown beside its bank's. */
  customizedName: (accountId: string) => string | undefined;
  /** The two accounts of a transfer show the person's names too (the new movement's form). */
  namesOnTransfers?: boolean;
  onAccount: (fromSide: boolean) => void;
  onCategory: () => void;
  onDate: () => void;
  onRecurrence: () => void;
  onEndDate: () => void;
};

/**
 * The rows of the movement forms: the two accounts of a transfer, or the category and the
 * account; the note; the day; the recurrence and, while it recurs, its end.
 */
export const MovementFormRows = observer(function MovementFormRows({
  testID,
  texts,
  displayDate,
  displayEndDate,
  recurrence,
  recurrenceKey,
  customizedName,
  namesOnTransfers = true,
  onAccount,
  onCategory,
  onDate,
  onRecurrence,
  onEndDate,
}: MovementFormRowsProps) {
  const { transactionModel: tx } = useStores();
  const recurs = recurrence !== RecurrenceCadenceEnum.NEVER;
  const text = (key: string) => translate(`${texts}:${key}`);

  return (
    <View testID={`${testID}-rows`} style={tw`mt-4 rounded-3xl bg-white px-4`}>
      {tx.transaction_type === TransactionType.TRANSFER ? (
        <>
          <FormFieldRow
            testID={`${testID}-from`}
            icon="accountToFrom"
            label={text('from')}
            labelSelected={tx.from_account_name}
            iconSelected={tx.from_account_url}
            isImage
            value={namesOnTransfers ? customizedName(tx.from_account_id) : undefined}
            onPress={dismissThen(() => onAccount(true))}
          />
          <FormFieldRow
            testID={`${testID}-to`}
            icon="accountToFrom"
            label={text('to')}
            labelSelected={tx.to_account_name}
            iconSelected={tx.to_account_url}
            isImage
            value={namesOnTransfers ? customizedName(tx.to_account_id) : undefined}
            onPress={dismissThen(() => onAccount(false))}
          />
        </>
      ) : (
        <>
          <FormFieldRow
            testID={`${testID}-category`}
            icon="category"
            label={text('category')}
            labelSelected={tx.category_name}
            iconSelected={tx.icon_url}
            isEmoji={!!tx.icon_url && !tx.icon_url.startsWith('/storage/')}
            categoryId={tx.category_id}
            onPress={dismissThen(onCategory)}
          />
          <FormFieldRow
            testID={`${testID}-account`}
            icon="account"
            label={text('account')}
            labelSelected={tx.account_name}
            iconSelected={tx.account_url}
            isImage
            value={customizedName(tx.account_id)}
            onPress={dismissThen(() => onAccount(true))}
          />
        </>
      )}
      <FormFieldRow
        testID={`${testID}-note`}
        icon="note"
        label={text('note')}
        inputValue={tx.description}
        setInputValue={(value) => tx.updateField('description', value)}
        returnKeyType="done"
      />
      <FormFieldRow
        testID={`${testID}-date`}
        icon="calendar"
        selectedDate={displayDate}
        onPress={dismissThen(onDate)}
      />
      <FormFieldRow
        testID={`${testID}-recurrence`}
        icon="recurrence"
        labelText={text('recurrence')}
        recurrenceSelected={recurrenceKey}
        showBorder={recurs}
        onPress={dismissThen(onRecurrence)}
      />
      {recurs ? (
        <FormFieldRow
          testID={`${testID}-end-date`}
          icon="endDate"
          label={text('endDate')}
          selectedDate={displayEndDate}
          showBorder={false}
          onPress={dismissThen(onEndDate)}
        />
      ) : null}
    </View>
  );
});
