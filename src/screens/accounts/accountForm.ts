import { useEffect, useRef } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { showToast } from '@/components/CustomToast';
import { personHoldsFocus } from '@/components/KeyboardDismissArea';
import { translate } from '@/i18n';
import { getAccountDetailService } from '@/services/accounts';
import { log } from '@/services/logger';
import { setFieldSelection } from '@/components/fieldRefs';
import { useTimeouts } from '@/utils/useTimeouts';

import { cloneAccountType, type AccountTypeValue } from './accountTypes';

/** The three fields of the account forms. */
export type AccountFormValues = {
  balance: number;
  accountType: AccountTypeValue;
  description: string;
};

type RuleOptions = {
  /** The lowest balance accepted. */
  minBalance: number;
  /** The custom bank needs a name. */
  nameRequired?: boolean;
};

/** Whether the form's values pass its rules: a finite balance of at least the lowest, a type, a name when one is required. */
export function accountFormValid(
  { minBalance, nameRequired = false }: RuleOptions,
  values: AccountFormValues,
): boolean {
  const { balance, accountType, description } = values;
  return (
    typeof balance === 'number' &&
    Number.isFinite(balance) &&
    balance >= minBalance &&
    typeof accountType?.id === 'string' &&
    accountType.id.length >= 1 &&
    typeof description === 'string' &&
    (!nameRequired || description.length >= 1)
  );
}

/** The number of a stored or typed balance; 0 when it is none. */
export function balanceNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : 0;
}

/**
 * The form values of a stored account (its balance, type and own name), or null after an
 * error toast when it cannot be read.
 */
export async function fetchAccountFormValues(id: string): Promise<AccountFormValues | null> {
  try {
    const result = await getAccountDetailService(id);
    if (result.kind === 'ok' && result.data) {
      const row = result.data;
      return {
        balance: balanceNumber(row.balance),
        accountType: cloneAccountType(row.account_types),
        description: row.customized_name ?? '',
      };
    }
  } catch (error) {
    log.error('Error fetching account detail:', error);
  }
  showToast('error', translate('accountBalanceScreen:accountError'));
  return null;
}

/**
 * Focuses the balance field once, 500 ms after the screen mounts, when the field exists by
 * then and is not focused already; `selectionEnd` also puts the caret there. Unmounting
 * cancels it and closes the keyboard.
 */
export function useFocusBalanceOnMount(
  fieldRef: { current: TextInput | null },
  selectionEnd?: number,
) {
  const timeouts = useTimeouts();
  const done = useRef(false);
  const selectionAt = useRef(selectionEnd);

  useEffect(() => {
    timeouts.later(() => {
      if (!fieldRef.current || done.current) return;
      done.current = true;
      // A person already typing (in this field or the name) keeps the field, keyboard and all.
      if (fieldRef.current.isFocused?.() || personHoldsFocus()) return;
      Keyboard.dismiss();
      timeouts.nextFrame(() => {
        timeouts.later(() => {
          const field = fieldRef.current;
          // Nor does one who has moved on meanwhile.
          if (!field || personHoldsFocus()) return;
          field.focus();
          const end = selectionAt.current;
          if (end !== undefined && end > 0) setFieldSelection(field, { start: end, end });
        }, 100);
      });
    }, 500);
    return () => {
      done.current = false;
      Keyboard.dismiss();
    };
  }, [fieldRef, timeouts]);
}
