/*
 * Splits an edited movement between two holders: amount, type, category and accounts live in the
 * shared `transactionModel`, while the dates and recurrence live in a react-hook-form instance.
 * The load effect fills both from the route's row, the rows and sheets then change one or the
 * other, and `canSave` and `editChanges` join them again for the button and the update. The store
 * half outlives the screen, so the editing flag is cleared on unmount and the amount is set to 0
 * after a successful save. The sheets and pickers stay in the tree and are shown through boolean
 * state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, Text, View } from 'react-native';

import CustomButton from '@/components/CustomButton';
import { CustomHeader } from '@/components/CustomHeader';
import { CustomModal } from '@/components/CustomModal';
import { CustomSegmentedControl } from '@/components/CustomSegmentedControl';
import { showToast } from '@/components/CustomToast';
import { DatePickerModal } from '@/components/DatePickerModal';
import { InputAmount } from '@/components/InputAmount';
import { plainAmountText } from '@/components/amountText';
import { Screen } from '@/components/Screen';
import { translate } from '@/i18n';
import i18n from '@/i18n/i18n';
import { useStores } from '@/models';
import { RecurrenceCadenceEnum, TransactionType } from '@/models/enums';
import type { RootStackParamList } from '@/navigation/types';
import { log } from '@/services/logger';
import { TransactionService } from '@/services/transactionService';
import { colors, surfaces, tw, typefaces } from '@/theme';
import { currencyMap, useCurrencyFormatter } from '@/utils/currencyFormatter';
import { dayFromText, displayLanguage } from '@/utils/dateTexts';

import { BankModal, type PickedAccount } from './BankModal';
import { CategoryModal } from './CategoryModal';
import {
  canSave,
  composeSaveDate,
  copyRow,
  editChanges,
  type EditedRow,
  type EditFormValues,
  loadedFormValues,
  openingFormValues,
  typeSwitchWrites,
} from './editTransactionRules';
import { MovementFormRows } from './MovementFormRows';
import { readAmount } from './transactionFormRules';
import { useTransactionDates } from './useTransactionDates';

type Props = NativeStackScreenProps<RootStackParamList, 'EditTransaction'>;
/**
 * The one route that `CategoryModal` needs; the screen's own navigation object is cast to this
 * narrower shape when it is handed over.
 */
type SheetNavigation = { navigate: (name: 'NewCategoryScreen', params: object) => void };

/**
 * Transfer is listed here and in `HIDDEN_TYPES` as well: the control knows the value, which a
 * loaded transfer has as its selected type, and is told to hide it as an option.
 */
const TYPES = [TransactionType.EXPENSE, TransactionType.INCOME, TransactionType.TRANSFER];
const HIDDEN_TYPES = [TransactionType.TRANSFER];

/** The recurrence choices in the sheet's order, each with the key of its text. */
const RECURRENCE_KEYS: Record<string, string> = {
  [RecurrenceCadenceEnum.NEVER]: 'editTransaction:never',
  [RecurrenceCadenceEnum.DAILY]: 'editTransaction:daily',
  [RecurrenceCadenceEnum.WEEKLY]: 'editTransaction:weekly',
  [RecurrenceCadenceEnum.MONTHLY]: 'editTransaction:monthly',
  [RecurrenceCadenceEnum.YEARLY]: 'editTransaction:yearly',
};
/**
 * Built once when the module loads. That is possible because `label` holds a translation key and
 * not a translated text, so a change of language needs no rebuild.
 */
const RECURRENCE_ROWS = Object.entries(RECURRENCE_KEYS).map(([value, label]) => ({
  label,
  value,
}));

/**
 * Changes one movement: it copies the tapped row into the working transaction and its own
 * form, and Save writes it back with one update, keeping the movement's time of day and the
 * rest of its metadata. A failed save keeps everything as the person left it.
 */
export const EditTransactionScreen = observer(function EditTransactionScreen({
  navigation,
  route,
}: Props) {
  const {
    transactionModel: tx,
    categoryStoreModel,
    accountStoreModel,
    bankStoreModel,
    uiStoreModel,
  } = useStores();
  const { region } = useCurrencyFormatter();
  // Both params may be absent. Without a row nothing is copied into the store and the form keeps
  // its opening values.
  const transactionId = route.params?.transactionId ?? '';
  const row = route.params?.transaction as EditedRow | undefined;
  const language = displayLanguage(i18n.language);

  // The initializer runs once, so one object serves as the form's defaults and again as the values
  // it returns to after a save, even if the day or the language has changed in between.
  const [opening] = useState(() => openingFormValues(new Date(), language));
  const form = useForm<EditFormValues>({ defaultValues: opening });
  // Watching the whole form renders the screen again on each field change, which keeps the
  // displayed dates, the recurrence and the state of the Save button current.
  const values = form.watch();
  const dates = useTransactionDates(form);
  const [loading, setLoading] = useState(true);
  const [categoryOpen, setCategoryOpen] = useState(false);
  const [accountOpen, setAccountOpen] = useState(false);
  const [recurrenceOpen, setRecurrenceOpen] = useState(false);
  // Tells which end of a transfer the account sheet is choosing: true for the source, false for
  // the destination. It has no meaning for an expense or an income.
  const [fromSide, setFromSide] = useState(true);
  const [pickerDay, setPickerDay] = useState(() => new Date());
  // A ref changes at once, while a state value would stay false for a second press handled before
  // the next render.
  const saving = useRef(false);
  // Keeps the latest row within reach of the load effect without making the row a dependency; a
  // new row object for the same id would otherwise reload and overwrite edits already made.
  const rowRef = useRef(row);
  rowRef.current = row;

  // The flag sits in the shared store, so the cleanup has to lower it when the screen goes away.
  useEffect(() => {
    tx.setEditingMode(true);
    return () => tx.setEditingMode(false);
  }, [tx]);

  // One load per movement: the row as received, then the lists the sheets show.
  useEffect(() => {
    const loaded = rowRef.current;
    log.debug('transaction', loaded);
    if (loaded) {
      // A row that can't be copied is logged and reported, but the screen still leaves its loading
      // view and asks for the lists. Fields written before the error stay written.
      try {
        copyRow(loaded, transactionId, (field, value) => tx.updateField(field, value));
        // A transfer gets the store's initial category, or an empty id if there is none. This runs
        // after `copyRow` so that it has the last word on `category_id`.
        if (loaded.transaction_type === TransactionType.TRANSFER) {
          tx.updateField('category_id', categoryStoreModel.getInitialCategory()?.id ?? '');
        }
        // `keepDefaultValues` fills the fields with the row's values while the form's defaults
        // remain those of `opening`.
        form.reset(loadedFormValues(loaded, language), { keepDefaultValues: true });
      } catch (error) {
        log.error('Error loading transaction:', error);
        showToast('error', translate('editTransaction:errorLoadingTransaction'));
      }
    }
    // The first draw shows the loading view; the load waits for nothing.

    setLoading(false);
    // None of the three lists is awaited; the form can be used at once and the sheets fill when
    // the observed stores change.
    void bankStoreModel.getListBanks();
    void accountStoreModel.getListAccountType();
    void accountStoreModel.getListAccount();
    // A new movement loads again; the row and the language are read as they stand then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [transactionId]);

  const isTransfer = tx.transaction_type === TransactionType.TRANSFER;

  // Any value other than expense or income is ignored, so a movement can't be turned into a
  // transfer here. The first category of the new kind goes to `typeSwitchWrites`: pressing income
  // passes the first income category, or undefined while that list is empty.
  const switchType = (pressed: string) => {
    Keyboard.dismiss();
    if (pressed !== TransactionType.EXPENSE && pressed !== TransactionType.INCOME) return;
    const list =
      pressed === TransactionType.INCOME
        ? categoryStoreModel.incomeCategories
        : categoryStoreModel.expenseCategories;
    for (const [field, value] of typeSwitchWrites(pressed, list[0])) tx.updateField(field, value);
  };

  // Returns whether the text was accepted. Text that `readAmount` can't read gives null, and the
  // store then keeps its former amount; the test is against null, so an amount of 0 counts as
  // read.
  const onAmountChange = (text: string) => {
    const amount = readAmount(text);
    if (amount === null) return false;
    tx.updateField('amount', amount);
    return true;
  };

  const save = async () => {
    // A press while the update runs would send it twice.
    if (saving.current) return;
    saving.current = true;
    void uiStoreModel.showLoader();
    const formValues = form.getValues();
    // The changes are put together before the first await, so edits made while the request runs
    // don't enter it. The row's original date and metadata come from the route, because the form
    // and the store hold the edited state.
    const changes = editChanges(
      tx,
      formValues,
      composeSaveDate(formValues.date, row?.date ?? ''),
      row?.metadata,
    );
    try {
      await TransactionService.updateTransaction(transactionId, changes);
      // These steps run only once the update has succeeded. Clearing the amount or the form before
      // the await would lose the person's input when the request fails.
      navigation.goBack();
      showToast('success', translate('editTransaction:successMessageEdit'));
      tx.updateField('amount', 0);
      form.reset(opening);
    } catch (error) {
      // The form keeps what was chosen, so Save tries the same change again.
      log.error('Error updating transaction:', error);
      showToast('error', translate('editTransaction:errorMessageTransaction'));
    } finally {
      // Runs after success and failure alike; without it a failed update would leave the loader up
      // and `saving` true, and no later press would get through.
      void uiStoreModel.hideLoader();
      saving.current = false;
    }
  };

  // This early return has to stay below every hook. The first render ends here and later ones go
  // on, so a hook placed further down would change the number of hooks between renders, which
  // React rejects.
  if (loading) {
    return (
      <Screen
        testID="edit-transaction-loading"
        preset="scroll"
        safeAreaEdges={['top']}
        backgroundColor={surfaces.screen}
        statusBarBackgroundColor={colors.primary}
        contentContainerStyle={tw`flex-1 items-center justify-center`}
      >
        <Text style={[tw`text-base text-textGray`, { ...typefaces.regular }]}>
          {translate('editTransaction:loading')}
        </Text>
      </Screen>
    );
  }

  // An unknown account and an empty customized name both come out as undefined, so the rows have a
  // single case for "no name".
  const customizedName = (id: string) =>
    accountStoreModel.accounts.find((account) => account.id === id)?.customized_name || undefined;

  // The account marked in the sheet depends on the side being chosen. For a transfer from `A` to
  // `B`, opening the source side gives `A` as selected and `B` as the other account; the
  // destination side swaps them. Outside transfers `account_id` is selected and there is no other
  // account.
  const sheetSelected = isTransfer
    ? fromSide
      ? tx.from_account_id
      : tx.to_account_id
    : tx.account_id;
  const sheetOther = isTransfer ? (fromSide ? tx.to_account_id : tx.from_account_id) : undefined;

  // Computed on each render from both holders: the date and the recurrence come from the form, the
  // rest from the store. A new field that decides whether saving is allowed must be read here,
  // during render, or the button won't follow it.
  const enabled = canSave({
    amount: tx.amount,
    date: values.date,
    transaction_type: tx.transaction_type,
    category_id: tx.category_id,
    account_name: tx.account_name,
    from_account_name: tx.from_account_name,
    to_account_name: tx.to_account_name,
    recurrence: values.recurrence,
    recurrence_end_date: values.recurrence_end_date,
  });

  return (
    <View
      testID="edit-transaction-screen"
      style={[tw`flex-1`, { backgroundColor: surfaces.screen }]}
    >
      <Screen
        testID="edit-transaction-frame"
        preset="scroll"
        safeAreaEdges={['top']}
        backgroundColor={surfaces.screen}
        statusBarBackgroundColor={colors.primary}
        statusBarStyle="light"
        header={
          <CustomHeader
            testID="edit-transaction-header"
            title={translate('editTransaction:editTransaction')}
            onPress={() => navigation.goBack()}
          />
        }
        contentContainerStyle={tw`px-4 pb-6 pt-5`}
      >
        <InputAmount
          testID="edit-transaction-amount"
          value={plainAmountText(tx.amount)}
          onChange={onAmountChange}
          currency={currencyMap[region] ?? 'USD'}
          inputAccessoryViewID="uniqueID"
        />
        <View style={tw`mt-5`}>
          <CustomSegmentedControl
            testID="edit-transaction-type"
            mappedValues={TYPES}
            hiddenOptions={HIDDEN_TYPES}
            selected={tx.transaction_type}
            activeColor="bg-primary"
            inactiveColor="bg-bgClear"
            onSelect={switchType}
          />
        </View>
        <MovementFormRows
          testID="edit-transaction"
          texts="editTransaction"
          displayDate={values.displayDate}
          displayEndDate={values.displayEndDate}
          recurrence={values.recurrence}
          recurrenceKey={RECURRENCE_KEYS[values.recurrence]}
          customizedName={customizedName}
          namesOnTransfers={false}
          onAccount={(side) => {
            // The side is set together with opening the sheet, because the selected account, the
            // other account and the target of the pick all depend on it.
            setFromSide(side);
            setAccountOpen(true);
          }}
          onCategory={() => setCategoryOpen(true)}
          onDate={() => {
            setPickerDay(new Date());
            dates.setDatePickerVisibility(true);
          }}
          onRecurrence={() => setRecurrenceOpen(true)}
          onEndDate={() => dates.setEndDatePickerVisibility(true)}
        />
      </Screen>
      <CustomButton
        testID="edit-transaction-save"
        variant="primary"
        adaptToKeyboard
        title={translate('editTransaction:update')}
        isEnabled={enabled}
        onPress={() => void save()}
      />
      <CategoryModal
        visible={categoryOpen}
        onClose={() => {
          Keyboard.dismiss();
          setCategoryOpen(false);
        }}
        navigation={navigation as unknown as SheetNavigation}
        categories={
          tx.transaction_type === TransactionType.INCOME
            ? categoryStoreModel.incomeCategories
            : categoryStoreModel.expenseCategories
        }
        screenName="EditTransaction"
      />
      <BankModal
        visible={accountOpen}
        onClose={() => {
          Keyboard.dismiss();
          setAccountOpen(false);
        }}
        onSelect={(account: PickedAccount) => {
          Keyboard.dismiss();
          // `isTransfer` is tested first because `fromSide` starts as true and keeps its last
          // value, so on its own it would send an expense's account to the transfer's source.
          if (!isTransfer) tx.setSelectedAccount(account);
          else if (fromSide) tx.setSelectedFromAccount(account);
          else tx.setSelectedToAccount(account);
          setAccountOpen(false);
        }}
        isTransfer={isTransfer}
        transferType={fromSide ? 'from' : 'to'}
        selectedBank={sheetSelected}
        otherAccountId={sheetOther || undefined}
        screenName="EditTransaction"
      />
      <CustomModal
        testID="edit-transaction-recurrence-sheet"
        visible={recurrenceOpen}
        title={translate('transactionScreen:selectRecurrence')}
        data={RECURRENCE_ROWS}
        isRecurrence
        selectedValue={values.recurrence}
        onSelect={(cadence) => dates.handleRecurrenceChange(cadence)}
        onClose={() => setRecurrenceOpen(false)}
      />
      <DatePickerModal
        testID="edit-transaction-date-picker"
        title={translate('editTransaction:date')}
        visible={dates.isDatePickerVisible}
        date={pickerDay}
        language={language}
        confirmText={translate('transactionScreen:confirm')}
        cancelText={translate('transactionScreen:cancel')}
        onConfirm={(picked) => {
          Keyboard.dismiss();
          dates.handleDateConfirm(picked);
        }}
        onCancel={() => {
          Keyboard.dismiss();
          dates.setDatePickerVisibility(false);
        }}
      />
      <DatePickerModal
        testID="edit-transaction-end-date-picker"
        title={translate('editTransaction:endDate')}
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

export default EditTransactionScreen;
