import { types, type Instance } from 'mobx-state-tree';

import { AccountStoreModel } from './AccountStore';
import { BankStoreModel } from './BankStore';
import { CategoryStoreModel } from './CategoryStore';
import { ProfileModel } from './ProfileModel';
import { TransactionModel } from './TransactionModel';
import { UiStoreModel } from './UiStore';

/** The app's one in-memory state tree; neither saved nor restored. */
export const RootStoreModel = types.model('RootStore', {
  categoryStoreModel: types.optional(CategoryStoreModel, {}),
  transactionModel: types.optional(TransactionModel, {}),
  bankStoreModel: types.optional(BankStoreModel, {}),
  accountStoreModel: types.optional(AccountStoreModel, {}),
  uiStoreModel: types.optional(UiStoreModel, {}),
  profileModel: types.optional(ProfileModel, {}),
});

export type RootStore = Instance<typeof RootStoreModel>;

/** Created once, when this module loads. */
export const rootStore: RootStore = RootStoreModel.create({});

/** The root store, from any component; needs no provider. */
export function useStores(): RootStore {
  return rootStore;
}
