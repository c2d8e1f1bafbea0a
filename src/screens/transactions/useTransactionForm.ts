import { runInAction } from 'mobx';
import { useCallback, useRef } from 'react';
import { useForm } from 'react-hook-form';

import { showToast } from '@/components/CustomToast';
import { translate } from '@/i18n';
import i18n from '@/i18n/i18n';
import { useStores } from '@/models';
import { RecurrenceCadenceEnum } from '@/models/enums';
import { log } from '@/services/logger';
import { displayDay, displayLanguage, savedDateText, storedDateText } from '@/utils/dateTexts';

import { successMessageKey } from './transactionFormRules';

/** The form's own values; amount, kind, accounts, category and note live in the store. */
export type TransactionFormValues = {
  date: string;
  displayDate: string;
  /** The person picked the day; else the day is today's whenever the form starts afresh. */
  dayPicked: boolean;
  recurrence: string;
  recurrence_cadence: string;
  recurrence_end_date: string;
  displayEndDate: string;
  note: string;
};

/** The form as it starts: today, not recurring, no note. */
export function initialFormValues(now: Date = new Date()): TransactionFormValues {
  return {
    date: storedDateText(now),
    displayDate: displayDay(now, displayLanguage(i18n.language)),
    dayPicked: false,
    recurrence: RecurrenceCadenceEnum.NEVER,
    recurrence_cadence: RecurrenceCadenceEnum.NEVER,
    recurrence_end_date: '',
    displayEndDate: '',
    note: '',
  };
}

type Navigation = { navigate: (name: 'Home') => void };

/**
 * The form values and the submit that saves the working transaction. A failed save keeps
 * every value, so Continue retries what was chosen; only a saved movement resets the form.
 */
export function useTransactionForm(navigation: Navigation) {
  const { transactionModel, uiStoreModel } = useStores();
  const form = useForm<TransactionFormValues>({ defaultValues: initialFormValues() });
  const saving = useRef(false);

  const resetForm = useCallback(() => form.reset(initialFormValues()), [form]);

  /** A day the person did not pick is today, however long the screen has been open. */
  const takeTodayUnlessPicked = useCallback(() => {
    if (form.getValues('dayPicked')) return;
    const today = initialFormValues();
    form.setValue('date', today.date);
    form.setValue('displayDate', today.displayDate);
  }, [form]);

  const handleSubmit = useCallback(async () => {
    // A second press while the first save runs would write the movement twice.
    if (saving.current) return;
    saving.current = true;
    void uiStoreModel.showLoader();
    const values = form.getValues();
    try {
      runInAction(() => {
        transactionModel.updateField('date', savedDateText(values.date));
        transactionModel.setMetadata({ note: values.note });
        if (values.recurrence === RecurrenceCadenceEnum.NEVER) {
          transactionModel.setRecurrenceDetails(RecurrenceCadenceEnum.NEVER);
        } else {
          transactionModel.setRecurrenceDetails(
            values.recurrence_cadence,
            values.recurrence_end_date,
          );
        }
      });
      await transactionModel.saveTransaction();
      runInAction(() => {
        transactionModel.updateField('amount', 0);
        transactionModel.updateField('description', '');
      });
      navigation.navigate('Home');
      showToast('success', translate(successMessageKey(transactionModel.transaction_type)));
      resetForm();
    } catch (error) {
      log.error('Error submitting transaction:', error);
      showToast('error', translate('transactionScreen:errorMessageTransaction'));
    } finally {
      void uiStoreModel.hideLoader();
      saving.current = false;
    }
  }, [form, navigation, resetForm, transactionModel, uiStoreModel]);

  return { form, handleSubmit, resetForm, takeTodayUnlessPicked };
}

export type TransactionForm = ReturnType<typeof useTransactionForm>['form'];
