/*
 * Wires two date pickers and a recurrence choice to the form it is given. Each confirm handler
 * writes a stored text for saving and a display text for the screen, then closes its picker. Only
 * the pickers' visibility is kept here; every chosen value lives in the form, where the submit
 * reads it.
 */
import { useCallback, useState } from 'react';

import i18n from '@/i18n/i18n';
import { RecurrenceCadenceEnum } from '@/models/enums';
import {
  dayText,
  displayDay,
  displayLanguage,
  oneYearLater,
  storedDateText,
} from '@/utils/dateTexts';

import type { TransactionForm } from './useTransactionForm';

/** The day and end-day pickers and the recurrence choice, writing into `form`. */
export function useTransactionDates(form: TransactionForm) {
  const [isDatePickerVisible, setDatePickerVisibility] = useState(false);
  const [isEndDatePickerVisible, setEndDatePickerVisibility] = useState(false);

  // Setting `dayPicked` makes `takeTodayUnlessPicked` return early, so the chosen day is not
  // replaced by today's.
  const handleDateConfirm = useCallback(
    (picked: Date) => {
      form.setValue('date', dayText(picked));
      form.setValue('displayDate', displayDay(picked, displayLanguage(i18n.language)));
      form.setValue('dayPicked', true);
      setDatePickerVisibility(false);
    },
    [form],
  );

  const handleEndDateConfirm = useCallback(
    (picked: Date) => {
      form.setValue('recurrence_end_date', storedDateText(picked));
      form.setValue('displayEndDate', displayDay(picked, displayLanguage(i18n.language)));
      setEndDatePickerVisibility(false);
    },
    [form],
  );

  /** A cadence other than "Never" ends one year from now unless another end is picked. */
  const handleRecurrenceChange = useCallback(
    (cadence?: string | null) => {
      // A null, missing or empty cadence counts as "Never".
      const chosen = cadence || RecurrenceCadenceEnum.NEVER;
      form.setValue('recurrence', chosen);
      form.setValue('recurrence_cadence', chosen);
      // The end texts are left as they were: for "Never", `canContinue` and the submit ignore
      // them.
      if (chosen === RecurrenceCadenceEnum.NEVER) return;
      // Choosing a cadence writes the end again, replacing one picked earlier.
      const end = oneYearLater(new Date());
      form.setValue('recurrence_end_date', storedDateText(end));
      form.setValue('displayEndDate', displayDay(end, displayLanguage(i18n.language), true));
    },
    [form],
  );

  return {
    isDatePickerVisible,
    setDatePickerVisibility,
    isEndDatePickerVisible,
    setEndDatePickerVisibility,
    handleDateConfirm,
    handleEndDateConfirm,
    handleRecurrenceChange,
  };
}
