/*
 * Builds the account types, banks, accounts and signed-in user that account tests share. Ids tie
 * the rows together: by default an account points at 'user-1', 'b-bancolombia' and 't-savings'.
 */
import type { BankRow } from '@/services/banks';

/** Account types as the catalogue holds them, newest first. */
export const accountTypes = [
  ['t-current', 'Cuenta Corriente'],
  ['t-transfer', 'Transferencia'],
  ['t-savings', 'Cuenta de Ahorro'],
  ['t-credit', 'Tarjeta de Crédito'],
  ['t-cash', 'Efectivo'],
].map(([id, type_name], index) => ({
  id,
  type_name,
  description: `${type_name} Estándar`,
  created_at: `2024-01-01T00:00:0${5 - index}Z`,
  updated_at: `2024-01-01T00:00:0${5 - index}Z`,
  deleted_at: null,
  is_deleted: false,
}));

/**
 * The assertion only quiets the compiler: an unknown id still gives undefined at run time.
 */
export const typeById = (id: string) => accountTypes.find((type) => type.id === id)!;

/**
 * The logo path is derived from the id; spread the result to override it.
 */
export function bank(id: string, name: string, country_code = 'CO'): BankRow {
  return {
    id,
    name,
    country_code,
    open_finance_integrated: false,
    created_at: null,
    updated_at: null,
    is_deleted: false,
    deleted_at: null,
    bank_url: `/storage/v1/object/public/banks/${id}.png`,
  };
}

/**
 * `extra` is spread last, so its keys replace the defaults.
 */
export function account(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    user_id: 'user-1',
    name: 'Bancolombia',
    customized_name: `label ${id}`,
    bank_id: 'b-bancolombia',
    icon_url: `/storage/v1/object/public/banks/${id}.png`,
    account_type_id: 't-savings',
    balance: 100,
    ...extra,
  };
}

export const signedIn = { user: { id: 'user-1' } };
