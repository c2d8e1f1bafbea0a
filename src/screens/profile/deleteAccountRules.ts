/** The typed confirmation of the account deletion dialog. */
import { z } from 'zod';

import { translate } from '@/i18n';

/** The word the person types, in the current language. */
export function getConfirmationWord(): string {
  return translate('components:deleteAccountModal.confirm');
}

/**
 * The dialog's form in the current language: the field must hold the confirmation word
 * exactly (same characters and case, blanks included).
 */
export function confirmationSchema(word: string = getConfirmationWord()) {
  return z.object({
    confirmation: z
      .string()
      .min(1, { error: translate('components:deleteAccountModal.confirmMessage'), abort: true })
      .refine((text) => text === word, {
        error: translate('components:deleteAccountModal.deleteCondition'),
      }),
  });
}

export type ConfirmationForm = z.infer<ReturnType<typeof confirmationSchema>>;
