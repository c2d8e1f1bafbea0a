/*
 * Holds the open flags of the transaction screen's sheets and turns a picked row into a store
 * update. The selection itself goes into `transactionModel`; local state holds only visibility and
 * the transfer side. Each select handler writes to the store first and then closes its own sheet.
 */
import { useCallback, useState } from 'react';

import { useStores } from '@/models';
import { TransactionType } from '@/models/enums';
import type { Selection } from '@/models/TransactionModel';

/** Which sheet is open, which transfer side the account sheet serves, and the choices. */
export function useTransactionModals({ transaction_type }: { transaction_type: string }) {
  const { transactionModel } = useStores();
  const [isCategoryModalVisible, setCategoryModalVisible] = useState(false);
  const [isBankModalVisible, setBankModalVisible] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  // Matters only for transfers, and has to be set before an account is picked: true sends the
  // choice to the from side, false to the to side.
  const [isFromAccount, setIsFromAccount] = useState(true);

  /** The chosen account becomes the movement's, or the side's; it is remembered for next time. */
  const handleBankModalSelect = useCallback(
    (account: Selection) => {
      // Copies just these three fields, so whatever else the picked row carries does not reach the
      // store.
      const chosen = { id: account.id, name: account.name, icon_url: account.icon_url };
      if (transaction_type !== TransactionType.TRANSFER)
        transactionModel.setSelectedAccount(chosen);
      else if (isFromAccount) transactionModel.setSelectedFromAccount(chosen);
      else transactionModel.setSelectedToAccount(chosen);
      setBankModalVisible(false);
    },
    [transaction_type, isFromAccount, transactionModel],
  );

  // An empty or null name or icon is left out entirely, so the store receives an object without
  // that key instead of one holding an empty value. A row with only an id gives `{ id }`.
  const handleCategoryModalSelect = useCallback(
    (category: Selection) => {
      transactionModel.setSelectedCategory({
        id: category.id,
        ...(category.name ? { name: category.name } : {}),
        ...(category.icon_url ? { icon_url: category.icon_url } : {}),
      });
      setCategoryModalVisible(false);
    },
    [transactionModel],
  );

  return {
    isCategoryModalVisible,
    setCategoryModalVisible,
    isBankModalVisible,
    setBankModalVisible,
    modalVisible,
    setModalVisible,
    isFromAccount,
    setIsFromAccount,
    handleBankModalSelect,
    handleCategoryModalSelect,
    from_account_id: transactionModel.from_account_id,
    to_account_id: transactionModel.to_account_id,
  };
}
