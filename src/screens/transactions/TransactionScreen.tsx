/*
 * Renders a form whose state lives in two places: the store's working transaction supplies the
 * amount, kind, category and accounts, while the form object supplies the day, the recurrence and
 * its end date. Hooks own the submit, the dates, the kind and the visibility of the sheets, and
 * the component wires their handlers to the rows, sheets and pickers. Gaining focus starts a new
 * movement when the route brings parameters not yet applied, and then moves the focus to the
 * amount. That delayed work is kept in one shared set, which has to be emptied on blur and unmount
 * so that nothing late touches the store or opens the keyboard.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, type TextInput, View } from 'react-native';

import { afterInteractions } from '@/components/afterInteractions';
import CustomButton from '@/components/CustomButton';
import { CustomHeader } from '@/components/CustomHeader';
import { CustomModal } from '@/components/CustomModal';
import { CustomSegmentedControl } from '@/components/CustomSegmentedControl';
import { DatePickerModal } from '@/components/DatePickerModal';
import { personHoldsFocus } from '@/components/KeyboardDismissArea';
import { InputAmount } from '@/components/InputAmount';
import { plainAmountText } from '@/components/amountText';
import { Screen } from '@/components/Screen';
import { translate } from '@/i18n';
import i18n from '@/i18n/i18n';
import { useStores } from '@/models';
import {
  type RecurrenceCadence,
  recurrenceDisplayMap,
  recurrenceDisplayValueMap,
  TransactionType,
} from '@/models/enums';
import type { TransactionKind } from '@/models/TransactionModel';
import { colors, surfaces, tw } from '@/theme';
import { currencyMap, useCurrencyFormatter } from '@/utils/currencyFormatter';
import { dayFromText, displayLanguage } from '@/utils/dateTexts';

import { BankModal, type PickedAccount } from './BankModal';
import { CategoryModal } from './CategoryModal';
import { MovementFormRows } from './MovementFormRows';
import { canContinue, readAmount } from './transactionFormRules';
import { useTransactionDates } from './useTransactionDates';
import { useTransactionForm } from './useTransactionForm';
import { useTransactionModals } from './useTransactionModals';
import { useTransactionType } from './useTransactionType';

type TransactionParams =
  | { transactionType?: TransactionKind; fromCategoryScreen?: boolean; transactionId?: string }
  | undefined;

type Props = {
  navigation: {
    navigate: (name: 'Home' | 'NewCategoryScreen', params?: object) => void;
    isFocused: () => boolean;
  };
  route: { name: string; params?: TransactionParams };
};

const TYPES = [TransactionType.EXPENSE, TransactionType.INCOME, TransactionType.TRANSFER];

/** How long after entering the screen the amount entry takes the focus. */
const FOCUS_AFTER_ENTRY_MS = 1000;
/**
 * Shorter than the wait above, so when both timers run for one visit this one normally fires
 * first. It marks the visit as focused, and the timer at 1000 ms then finds the mark and does
 * nothing.
 */
const FOCUS_AFTER_PARAMS_MS = 500;

/**
 * Label and value are both the displayed entry, not the cadence itself. A choice in the sheet
 * therefore comes back as that entry and has to be mapped to a cadence before the form can take
 * it.
 */
const RECURRENCE_ROWS = Object.values(recurrenceDisplayMap).map((key) => ({
  label: key,
  value: key,
}));

/**
 * The new-transaction form: amount, kind, category and account (or the two accounts of a
 * transfer), note, day and recurrence. It edits the working transaction directly; Continue
 * saves it and returns to Home.
 */
export const TransactionScreen = observer(function TransactionScreen({ navigation, route }: Props) {
  const { transactionModel: tx, categoryStoreModel, accountStoreModel } = useStores();
  const { region } = useCurrencyFormatter();
  const params = route.params;
  const transactionType = params?.transactionType;
  const fromCategoryScreen = params?.fromCategoryScreen === true;

  const { form, handleSubmit, takeTodayUnlessPicked } = useTransactionForm(navigation);
  const values = form.watch();
  const dates = useTransactionDates(form);
  const { handleTransactionTypeChange, transaction_type } = useTransactionType(route);
  const modals = useTransactionModals({ transaction_type });
  const isTransfer = transaction_type === TransactionType.TRANSFER;

  const amountRef = useRef<TextInput | null>(null);
  // True once this visit has used its one automatic focus. A ref rather than state, because timers
  // read it long after the render that started them and changing it needs no redraw.
  const autoFocused = useRef(false);
  // The parameters whose kind last started a new movement: coming back to the form with the
  // same ones (back from a sheet's screen) leaves it as it was left.
  const appliedParams = useRef<TransactionParams>(undefined);
  // The waits and focus timers of the current visit; a blur or unmount cancels them.
  const pending = useRef(new Set<() => void>());

  // Cancels whatever has not run yet and empties the set. Calling it twice does no harm, as the
  // second call finds the set empty; on unmount both the focus cleanup and the unmount cleanup can
  // reach it.
  const cancelPending = useCallback(() => {
    pending.current.forEach((cancel) => cancel());
    pending.current.clear();
  }, []);

  // Runs the work after the current interactions and keeps its cancel function meanwhile. The
  // entry is removed before the work runs, so the set holds just what is still waiting, and work
  // that queues a timer of its own adds a fresh entry.
  const whenSettled = useCallback((run: () => void) => {
    const cancel = afterInteractions(() => {
      pending.current.delete(cancel);
      run();
    });
    pending.current.add(cancel);
  }, []);

  // The timer counterpart of whenSettled, with the same bookkeeping. The callback may name cancel
  // before its declaration, because a timeout runs in a later turn, when the constant is already
  // set.
  const later = useCallback((run: () => void, ms: number) => {
    const handle = setTimeout(() => {
      pending.current.delete(cancel);
      run();
    }, ms);
    const cancel = () => clearTimeout(handle);
    pending.current.add(cancel);
  }, []);

  /**
   * Focuses the amount entry at most once per visit, and only while the screen shows. A person
   * already typing in a field (the amount or the note) keeps it.
   */
  const focusAmount = useCallback(() => {
    // Leaving here does not use up the visit's focus: if the entry is not mounted or the screen is
    // not showing, a later timer may still try.
    if (autoFocused.current || !amountRef.current || !navigation.isFocused()) return;
    // Marked before the check for a person typing. Someone who is in the note when the first timer
    // fires therefore also stops the second one from pulling them out of it later.
    autoFocused.current = true;
    if (personHoldsFocus()) return;
    amountRef.current.focus();
  }, [navigation]);

  // Runs on each gain of focus, and again while focused when a dependency changes. The callback
  // has to be memoized: a new function on every render would run the cleanup each time and cancel
  // the waiting focus timers.
  useFocusEffect(
    useCallback(() => {
      autoFocused.current = false;
      // Coming back from the category screen keeps the movement as it is: no reset, no automatic
      // focus, and a keyboard left open is closed.
      if (fromCategoryScreen) {
        Keyboard.dismiss();
        amountRef.current?.blur();
      } else {
        whenSettled(() => {
          // Parameters are compared by identity, so a new navigation with equal contents still
          // counts as new. They are marked as applied inside the wait, not before it: a blur that
          // cancels the wait leaves them unapplied, and the next focus starts the movement then.
          if (!transactionType || appliedParams.current === params) return;
          appliedParams.current = params;
          // The reset comes first and the day after it, so that the day is taken on the new
          // movement. The focus timer starts last, once the entry stands for that new movement.
          tx.updateField('amount', 0);
          tx.resetForNewTransaction(transactionType);
          takeTodayUnlessPicked();
          later(focusAmount, FOCUS_AFTER_ENTRY_MS);
        });
      }
      return () => {
        cancelPending();
        autoFocused.current = false;
        Keyboard.dismiss();
      };
    }, [
      params,
      fromCategoryScreen,
      transactionType,
      tx,
      takeTodayUnlessPicked,
      whenSettled,
      later,
      focusAmount,
      cancelPending,
    ]),
  );

  // On mount and on new parameters with a kind, the entry takes the focus a little sooner.
  useEffect(() => {
    // This effect returns no cleanup of its own; its work goes into the shared set. When the
    // parameters change, React runs the focus effect's cleanup before any new effect, so old
    // timers are cancelled and the one queued here survives.
    if (!transactionType || fromCategoryScreen) return;
    whenSettled(() => later(focusAmount, FOCUS_AFTER_PARAMS_MS));
  }, [params, transactionType, fromCategoryScreen, whenSettled, later, focusAmount]);

  useEffect(
    () => () => {
      cancelPending();
      Keyboard.dismiss();
    },
    [cancelPending],
  );

  /** The entry's text becomes the working amount; a refused text puts the entry back. */
  const onAmountChange = (text: string) => {
    const amount = readAmount(text);
    if (amount === null) return false;
    tx.updateField('amount', amount);
    return true;
  };

  // An unknown account, and one whose customized name is null or empty, all give undefined, so
  // callers have one case to handle.
  const customizedName = (id: string) =>
    accountStoreModel.accounts.find((account) => account.id === id)?.customized_name || undefined;

  // A transfer also lands on the expense list here, as the choice tests for income alone.
  const categories =
    transaction_type === TransactionType.INCOME
      ? categoryStoreModel.incomeCategories
      : categoryStoreModel.expenseCategories;

  const sheetSide = modals.isFromAccount ? 'from' : 'to';
  // For a transfer the sheet marks the account of the side being edited. With isFromAccount true,
  // selected is from_account_id and other is to_account_id; with false they swap. Any other kind
  // has a single account and no other side.
  const sheetSelected = isTransfer
    ? modals.isFromAccount
      ? tx.from_account_id
      : tx.to_account_id
    : tx.account_id;
  const sheetOther = isTransfer
    ? modals.isFromAccount
      ? tx.to_account_id
      : tx.from_account_id
    : undefined;

  // Judged again on each render from both sources: day and recurrence come from the form's values,
  // the rest from the store. A new required field has to be passed here too, or the button will
  // not react to it.
  const enabled = canContinue({
    amount: tx.amount,
    date: values.date,
    transaction_type: tx.transaction_type,
    category_id: tx.category_id,
    account_id: tx.account_id,
    from_account_id: tx.from_account_id,
    to_account_id: tx.to_account_id,
    recurrence: values.recurrence,
    recurrence_end_date: values.recurrence_end_date,
  });

  const language = displayLanguage(i18n.language);

  return (
    <View testID="transaction-screen" style={[tw`flex-1`, { backgroundColor: surfaces.screen }]}>
      <Screen
        testID="transaction-frame"
        preset="scroll"
        backgroundColor={surfaces.screen}
        statusBarBackgroundColor={colors.primary}
        statusBarStyle="light"
        header={
          <CustomHeader
            testID="transaction-header"
            title={translate('components:header.newTransaction')}
            onPress={() => navigation.navigate('Home')}
          />
        }
        contentContainerStyle={tw`px-4 pb-6 pt-5`}
      >
        <InputAmount
          ref={amountRef}
          testID="transaction-amount"
          value={plainAmountText(tx.amount)}
          onChange={onAmountChange}
          currency={currencyMap[region] ?? 'USD'}
        />
        <View style={tw`mt-5`}>
          <CustomSegmentedControl
            testID="transaction-type"
            mappedValues={TYPES}
            selected={tx.transaction_type}
            activeColor="bg-primary"
            inactiveColor="bg-bgClear"
            onSelect={(value) => handleTransactionTypeChange(value as TransactionKind)}
          />
        </View>
        <MovementFormRows
          testID="transaction"
          texts="transactionScreen"
          displayDate={values.displayDate}
          displayEndDate={values.displayEndDate}
          recurrence={values.recurrence}
          recurrenceKey={recurrenceDisplayMap[values.recurrence as RecurrenceCadence]}
          customizedName={customizedName}
          onAccount={(fromSide) => {
            // The side is set along with the opening, because sheetSide, sheetSelected and
            // sheetOther all follow from it. Without it the sheet would show and fill the side
            // edited last.
            modals.setIsFromAccount(fromSide);
            modals.setBankModalVisible(true);
          }}
          onCategory={() => modals.setCategoryModalVisible(true)}
          onDate={() => dates.setDatePickerVisibility(true)}
          onRecurrence={() => modals.setModalVisible(true)}
          onEndDate={() => dates.setEndDatePickerVisibility(true)}
        />
      </Screen>
      <CustomButton
        testID="transaction-continue"
        variant="primary"
        adaptToKeyboard
        title={translate('transactionScreen:continue')}
        isEnabled={enabled}
        onPress={() => void handleSubmit()}
      />
      <CategoryModal
        visible={modals.isCategoryModalVisible}
        onClose={() => {
          Keyboard.dismiss();
          modals.setCategoryModalVisible(false);
        }}
        onSelect={modals.handleCategoryModalSelect}
        navigation={navigation}
        categories={categories}
        screenName="Transaction"
      />
      <BankModal
        visible={modals.isBankModalVisible}
        onClose={() => {
          Keyboard.dismiss();
          modals.setBankModalVisible(false);
        }}
        onSelect={(account: PickedAccount) => {
          Keyboard.dismiss();
          modals.handleBankModalSelect(account);
        }}
        isTransfer={isTransfer}
        transferType={sheetSide}
        selectedBank={sheetSelected}
        otherAccountId={sheetOther || undefined}
        screenName="Transaction"
      />
      <CustomModal
        testID="transaction-recurrence-sheet"
        visible={modals.modalVisible}
        title={translate('transactionScreen:selectRecurrence')}
        data={RECURRENCE_ROWS}
        isRecurrence
        selectedValue={recurrenceDisplayMap[values.recurrence as RecurrenceCadence]}
        onSelect={(key) => {
          // Turns the displayed entry back into its cadence. An entry without a known cadence is
          // dropped, and the form keeps the recurrence it had.
          const cadence = recurrenceDisplayValueMap[key];
          if (cadence && cadence in recurrenceDisplayMap) dates.handleRecurrenceChange(cadence);
        }}
        onClose={() => modals.setModalVisible(false)}
      />
      <DatePickerModal
        testID="transaction-date-picker"
        title={translate('transactionScreen:date')}
        visible={dates.isDatePickerVisible}
        date={dayFromText(values.date)}
        language={language}
        confirmText={translate('transactionScreen:confirm')}
        cancelText={translate('transactionScreen:cancel')}
        onConfirm={(picked) => {
          Keyboard.dismiss();
          dates.handleDateConfirm(picked);
        }}
        onCancel={() => dates.setDatePickerVisibility(false)}
      />
      <DatePickerModal
        testID="transaction-end-date-picker"
        title={translate('transactionScreen:endDate')}
        visible={dates.isEndDatePickerVisible}
        date={dayFromText(values.recurrence_end_date)}
        language={language}
        confirmText={translate('transactionScreen:confirm')}
        cancelText={translate('transactionScreen:cancel')}
        onConfirm={dates.handleEndDateConfirm}
        onCancel={() => dates.setEndDatePickerVisibility(false)}
      />
    </View>
  );
});
