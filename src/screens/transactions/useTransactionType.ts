import { useCallback, useEffect, useRef } from 'react';

import { useStores } from '@/models';
import type { TransactionKind } from '@/models/TransactionModel';
import { log } from '@/services/logger';

type Route = { params?: { transactionType?: TransactionKind } | undefined };

/**
 * Loads accounts, banks and account types when the screen mounts and whenever its
 * `transactionType` changes, then applies the screen's kind again so that its defaults come
 * from the fresh account list; a kind switched meanwhile is left alone.
 */
export function useTransactionType(route: Route) {
  const { transactionModel, accountStoreModel, bankStoreModel } = useStores();
  const routeType = route.params?.transactionType;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const screenType: TransactionKind = routeType ?? transactionModel.transaction_type ?? 'Expense';
    void (async () => {
      try {
        await Promise.all([
          accountStoreModel.getListAccount(),
          bankStoreModel.getListBanks(),
          accountStoreModel.getListAccountType(),
        ]);
        if (mounted.current && transactionModel.transaction_type === screenType) {
          transactionModel.setTransactionType(screenType);
        }
      } catch (error) {
        log.error('[useTransactionType Effect] Error loading data:', error);
      }
    })();
  }, [routeType, transactionModel, accountStoreModel, bankStoreModel]);

  const handleTransactionTypeChange = useCallback(
    (type: TransactionKind) => transactionModel.setTransactionType(type),
    [transactionModel],
  );

  return { handleTransactionTypeChange, transaction_type: transactionModel.transaction_type };
}
