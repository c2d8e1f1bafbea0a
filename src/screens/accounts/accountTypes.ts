import { translate } from '@/i18n';
import { CASH_BANK_NAME, CUSTOM_BANK_NAME } from '@/services/bankDisplayName';

/** A plain copy of an account-type record, as the account forms hold it. */
export type AccountTypeValue = {
  id: string;
  type_name?: string;
  description?: string;
  created_at?: string;
  updated_at?: string;
  deleted_at?: string | null;
  is_deleted?: boolean;
};

type AccountTypeLike = {
  id?: string | null;
  type_name?: string | null;
  description?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  deleted_at?: string | null;
  is_deleted?: boolean | null;
};

/** No type chosen. */
export const NO_ACCOUNT_TYPE: AccountTypeValue = { id: '' };

/** The stored name of the cash account type, compared without regard to case. */
const CASH_TYPE_NAME = 'efectivo';

export function cloneAccountType(record?: AccountTypeLike | null): AccountTypeValue {
  if (!record) return NO_ACCOUNT_TYPE;
  return {
    id: record.id ?? '',
    type_name: record.type_name ?? '',
    description: record.description ?? '',
    created_at: record.created_at ?? '',
    updated_at: record.updated_at ?? '',
    deleted_at: record.deleted_at ?? null,
    is_deleted: record.is_deleted ?? false,
  };
}

const typeKeys: Readonly<Record<string, string>> = {
  Efectivo: 'modalAccount:cash',
  Transferencia: 'modalAccount:checkingAccount',
  'Cuenta de Ahorro': 'modalAccount:savingsAccount',
  'Tarjeta de Crédito': 'modalAccount:creditCard',
  'Cuenta Corriente': 'modalAccount:currentAccount',
};

/** The display name of a stored account-type name (exact match); other names as stored. */
export function translateType(typeName: string | null | undefined): string {
  const name = typeName ?? '';
  const key = Object.prototype.hasOwnProperty.call(typeKeys, name) ? typeKeys[name] : undefined;
  return key ? translate(key) : name;
}

export function isCashType(type: { type_name?: string | null }): boolean {
  return (type.type_name ?? '').toLowerCase() === CASH_TYPE_NAME;
}

/** The types a bank's account may take: all for cash, all but the cash type otherwise. */
export function offeredTypes<T extends { type_name?: string | null }>(
  types: readonly T[],
  cash: boolean,
): T[] {
  return cash ? [...types] : types.filter((type) => !isCashType(type));
}

/** A bank (or account) name of the cash entry: the catalogue name or its current translation. */
export function isCashBankName(name: string | null | undefined): boolean {
  const lower = (name ?? '').toLowerCase();
  return (
    lower === CASH_BANK_NAME.toLowerCase() || lower === translate('modalAccount:cash').toLowerCase()
  );
}

export function isCustomBankName(name: string | null | undefined): boolean {
  return (name ?? '').toLowerCase() === CUSTOM_BANK_NAME.toLowerCase();
}

/** The standard type names of the balance view, lower-cased, and their list labels. */
const viewTypeKeys: Readonly<Record<string, string>> = {
  'cuenta corriente estándar': 'accountTypes:checkingAccount',
  'cuenta de ahorro estándar': 'accountTypes:savingsAccount',
  'cuenta de efectivo': 'accountTypes:cashAccount',
  'cuenta de tarjeta de crédito': 'accountTypes:creditCardAccount',
};

/** The accounts list's label of a balance-view type name; "-" when there is none. */
export function viewTypeLabel(typeName: string | null | undefined): string {
  if (!typeName) return '-';
  const lower = typeName.toLowerCase();
  return Object.prototype.hasOwnProperty.call(viewTypeKeys, lower)
    ? translate(viewTypeKeys[lower])
    : typeName;
}
