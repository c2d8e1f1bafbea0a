/*
 * Keeps one list of banks and fills it from a full read, a read by country or a text search. Every
 * request takes a ticket from the same gate before it starts and saves through that gate, so the
 * three compete for the one list. The reads resolve to a result, while the search resolves to
 * nothing.
 */
import { flow, types, type Instance } from 'mobx-state-tree';

import {
  getBanks,
  getBanksByCountry,
  searchBanksByCountryService,
  type BankRow,
} from '@/services/banks';
import { log } from '@/services/logger';
import type { KindResult } from '@/services/types';

import { createRequestGate, replaceStrict } from './helpers';

/** A row of `banks`. */
export const BankModel = types.model('Bank', {
  id: types.string,
  name: types.maybeNull(types.string),
  country_code: types.maybeNull(types.string),
  open_finance_integrated: types.boolean,
  created_at: types.maybeNull(types.string),
  updated_at: types.maybeNull(types.string),
  is_deleted: types.boolean,
  deleted_at: types.maybeNull(types.string),
  bank_url: types.maybeNull(types.string),
});

export const BankStoreModel = types
  .model('BankStore', {
    banks: types.array(BankModel),
  })
  // Reads and searches all fill `banks`: one newest-answer rule for them all.
  .volatile(() => ({ banksGate: createRequestGate() }))
  .actions((self) => {
    const saveBanks = (rows: BankRow[]) => {
      replaceStrict(self.banks, BankModel, rows);
    };

    // Takes a function rather than a promise, so the ticket is drawn before the request starts and
    // an immediate throw is caught as well.
    const readInto = flow(function* (read: () => Promise<BankRow[] | null>) {
      const ticket = self.banksGate.begin();
      try {
        const rows = (yield read()) as BankRow[] | null;
        if (!rows) return false;
        return self.banksGate.apply(ticket, () => saveBanks(rows));
      } catch {
        // The error is neither logged nor stored; `false` is the caller's only sign, as it is for
        // a null answer.
        return false;
      }
    });

    const getListBanks = () => readInto(getBanks);
    const getListBanksByCountry = (country: string) => readInto(() => getBanksByCountry(country));

    const searchBanksByCountry = flow(function* (text: string, country: string) {
      // A search for `san` begun after one for `sa` holds the later ticket, even if `sa` answers
      // last.
      const ticket = self.banksGate.begin();
      try {
        const result = (yield searchBanksByCountryService(text, country)) as KindResult<BankRow[]>;
        // An empty array is truthy, so a search without hits is still applied; another `kind` or
        // missing data leaves `banks` as it was.
        if (result.kind === 'ok' && result.data) {
          const rows = result.data;
          self.banksGate.apply(ticket, () => saveBanks(rows));
        }
      } catch (error) {
        log.error('Failed to search banks by country:', error);
      }
    });

    return { saveBanks, getListBanks, getListBanksByCountry, searchBanksByCountry };
  });

export type BankInstance = Instance<typeof BankModel>;
export type BankStore = Instance<typeof BankStoreModel>;
