import { translate } from '@/i18n';

/** Catalogue names of the custom-bank and cash entries, shown translated. */
export const CUSTOM_BANK_NAME = 'Banco Personalizado';
export const CASH_BANK_NAME = 'Efectivo';

/** The name of a bank or account as shown: the two special entries translated, others as stored. */
export function bankDisplayName(name: string | null | undefined): string {
  if (name === CUSTOM_BANK_NAME) return translate('components:bankModal.customBank');
  if (name === CASH_BANK_NAME) return translate('modalAccount:cash');
  return name ?? '';
}
