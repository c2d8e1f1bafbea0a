/** The typed confirmation of the account deletion dialog. */
import { translate } from '@/i18n';
import type { FieldMessages } from '@/utils/formChecks';

/** The word the person types, in the current language. */
export function getConfirmationWord(): string {
  return translate('components:deleteAccountModal.confirm');
}

export type ConfirmationForm = { confirmation: string };

/**
 * The dialog's checks in the current language: the field must hold the confirmation word
 * exactly (same characters and case, blanks included).
 */
export function confirmationChecks(word: string = getConfirmationWord()) {
  return ({ confirmation }: ConfirmationForm): FieldMessages<ConfirmationForm> => {
    if (confirmation.length < 1) {
      return { confirmation: translate('components:deleteAccountModal.confirmMessage') };
    }
    if (confirmation !== word) {
      return { confirmation: translate('components:deleteAccountModal.deleteCondition') };
    }
    return {};
  };
}
