/*
 * Shows the accounts in a bottom sheet and turns a row press into a choice, with adding, editing
 * and deleting accounts alongside. Each opening refreshes the account store and a separate list of
 * balances, and the rows are joined from the two while rendering. In single choice a press writes
 * the account into the transaction store, tells the owner and closes; in multiple choice it just
 * tells the owner, who holds the marks. Swipes are tracked so that the release of a swipe isn't
 * taken for a press. Deleting goes through a confirmation, then repairs the transaction fields
 * that pointed at the account.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { MaterialIcons } from '@/components/MaterialIcons';
import { decorativeProps } from '@/components/decorative';
import { labelFor, rowLabel } from '@/components/a11yLabel';
import { BankLogo } from '@/components/BankLogo';
import CustomButton from '@/components/CustomButton';
import { CustomAlert } from '@/components/CustomAlert';
import { showToast, ToastModal } from '@/components/CustomToast';
import { DeletingVeil } from '@/components/DeletingVeil';
import { heavyImpact, mediumImpact } from '@/components/haptics';
import { OutlineButton } from '@/components/OutlineButton';
import {
  ACCOUNT_ACTION_WIDTH,
  accountSwipe,
  SWIPE_CLICK_MS,
  ThresholdSwipeRow,
} from '@/components/SwipeRowWithThresholds';
import { useConfirmedDeletion } from '@/components/useConfirmedDeletion';
import { translate } from '@/i18n';
import { useStores } from '@/models';
import type { AccountItemParam } from '@/navigation/types';
import { navigate } from '@/navigation/navigationUtilities';
import {
  type AccountBalanceRow,
  deleteAccountService,
  getAccountsWithBalance,
} from '@/services/accounts';
import { bankDisplayName, CASH_BANK_NAME } from '@/services/bankDisplayName';
import { log } from '@/services/logger';
import { colors, tw, typefaces } from '@/theme';
import { useCurrencyFormatter } from '@/utils/currencyFormatter';
import { backdropProps, dialogProps } from '@/components/dialog';
import { DialogFocus } from '@/components/DialogFocus';
import { headingProps } from '@/components/heading';

/** The pressed account, as the sheet reports it. */
export type PickedAccount = { id: string; name: string; icon_url?: string };

type BankModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Called for a row press in both modes. In single choice the transaction fields are already
   * written by then, and `onClose` follows.
   */
  onSelect?: (account: PickedAccount) => void;
  /** Single choice: the account to mark. */
  selectedBank?: string;
  /** Multiple choice: the accounts to mark. */
  selectedBanks?: readonly string[];
  multipleSelection?: boolean;
  isTransfer?: boolean;
  /**
   * Read only when `isTransfer` is set; then any value but 'from', a missing one included, means
   * the receiving side.
   */
  transferType?: 'from' | 'to';
  /** An account left out: the other side of a transfer. */
  otherAccountId?: string;
  /** The screen holding the sheet, handed on as `fromScreen`. */
  screenName?: string;
  /** No sliding rows, no chevrons, no "Add account". */
  hideBankActions?: boolean;
};

/**
 * One account as the list draws it, also handed to the edit screen as its `accountData`.
 * `description` comes from the account's `customized_name`.
 */
type Row = Required<Pick<AccountItemParam, 'id' | 'name' | 'description' | 'balance'>> &
  Pick<AccountItemParam, 'icon_url' | 'account_type_id'>;

/**
 * The order id, name, url matters: `writeSide` unpacks each entry by position and `removeAccount`
 * reads the id field at index 0.
 */
const SIDE_FIELDS = {
  account: ['account_id', 'account_name', 'account_url'],
  from: ['from_account_id', 'from_account_name', 'from_account_url'],
  to: ['to_account_id', 'to_account_name', 'to_account_url'],
} as const;

const MUTED_BORDER = 'rgba(96, 106, 132, 0.15)';
const MUTED_TEXT = 'rgba(96, 106, 132, 1)';

/** "Efectivo" is shown as the cash text; other names as stored. */
const shownName = (name: string | null | undefined) =>
  name === CASH_BANK_NAME ? translate('modalAccount:cash') : (name ?? '');

/**
 * The account sheet: the person's accounts with their current balances. Single choice picks
 * the movement's account or a transfer side; multiple choice reports each press to its owner.
 */
export const BankModal = observer(function BankModal({
  visible,
  onClose,
  onSelect,
  selectedBank,
  selectedBanks = [],
  multipleSelection = false,
  isTransfer,
  transferType,
  otherAccountId,
  screenName,
  hideBankActions = false,
}: BankModalProps) {
  const { accountStoreModel, transactionModel } = useStores();
  const { formatAmount } = useCurrencyFormatter();
  const { height } = useWindowDimensions();
  // Kept apart from the store's accounts; the amount shown in a row comes from here, not from the
  // row's own `balance`.
  const [balances, setBalances] = useState<readonly AccountBalanceRow[]>([]);
  // The row whose actions are swiped open. It colours the action buttons and squares off the row's
  // right corners.
  const [openRowKey, setOpenRowKey] = useState<string | null>(null);
  // Number of the latest balance read. It is a ref, since changing it needs no new render.
  const balanceRead = useRef(0);
  // The last swiped row and when its swipe ended, for `pressRow` to compare with. A ref lets the
  // press handler read the newest value without a render in between.
  const lastSwipe = useRef<{ key: string | null; endedAt: number }>({ key: null, endedAt: 0 });

  // Each opening reads the accounts and their balances again; a failed read keeps the last.
  useEffect(() => {
    if (!visible) return;
    // The accounts and the balances load side by side; neither waits for the other, so a new
    // account can show a total of 0 until its balance arrives.
    void accountStoreModel.getListAccount();
    const read = ++balanceRead.current;
    void getAccountsWithBalance().then((rows) => {
      // Only the newest read may store its rows. If opening 1 answers after opening 2 has started,
      // its number 1 no longer equals 2 and the late answer is dropped. Closing doesn't change the
      // number, so an answer that comes after closing is still kept for the next opening.
      if (rows && read === balanceRead.current) setBalances(rows);
    });
  }, [visible, accountStoreModel]);

  // Worked out again on each render from the observed store, so a reloaded account list shows up
  // without local state. Leaving out the other side keeps a transfer from having the same account
  // on both ends.
  const rows: Row[] = accountStoreModel.accounts
    .filter((account) => !otherAccountId || account.id !== otherAccountId)
    .map((account) => ({
      id: account.id,
      name: account.name,
      icon_url: account.icon_url,
      description: account.customized_name,
      balance: account.balance,
      account_type_id: account.account_type_id,
    }));

  const getTotalBalance = (id: string): number => {
    // An account without a balance row, or with a null total, counts as 0. Text is converted, so
    // "120.50" gives 120.5, while "abc" gives NaN and falls back to 0 below.
    const number = Number(balances.find((row) => row.account_id === id)?.sum__total_balance ?? 0);
    return Number.isFinite(number) ? number : 0;
  };

  // Without `isTransfer` the side is 'account' even when `transferType` is given.
  const side = !isTransfer ? 'account' : transferType === 'from' ? 'from' : 'to';
  // The two modes read different props: the list in multiple choice, the single id otherwise.
  // Neither is held here, so a mark moves when the owner passes a new value.
  const isMarked = (id: string) =>
    multipleSelection ? selectedBanks.includes(id) : id === selectedBank;

  /** Writes an account (or none) into the fields of the sheet's side. */
  const writeSide = (account: Pick<Row, 'id' | 'name' | 'icon_url'> | undefined) => {
    // All three fields are written together so that id, name and logo stay those of one account.
    // With no account each becomes an empty string.
    const [idField, nameField, urlField] = SIDE_FIELDS[side];
    transactionModel.updateField(idField, account?.id ?? '');
    transactionModel.updateField(nameField, account ? bankDisplayName(account.name) : '');
    transactionModel.updateField(urlField, account?.icon_url ?? '');
  };

  const pressRow = (row: Row) => {
    const swipe = lastSwipe.current;
    // Ignores the press that a swipe on the same row can leave behind. During the swipe `endedAt`
    // is Infinity, so the difference is -Infinity and the press is dropped; afterwards presses are
    // dropped until `SWIPE_CLICK_MS` has passed. A press on another row gets through at once.
    if (swipe.key === row.id && Date.now() - swipe.endedAt < SWIPE_CLICK_MS) return;
    // The name goes out in its `bankDisplayName` form, and `icon_url` is left out altogether when
    // the row has none.
    const picked: PickedAccount = {
      id: row.id,
      name: bankDisplayName(row.name),
      ...(row.icon_url ? { icon_url: row.icon_url } : {}),
    };
    // The sheet stays open and the transaction store is left alone; the owner adds or removes the
    // id and passes `selectedBanks` back.
    if (multipleSelection) {
      onSelect?.(picked);
      return;
    }
    // The store is written first, so `onSelect` can already read the new account from it, and the
    // sheet closes last.
    writeSide(row);
    onSelect?.(picked);
    onClose();
  };

  const openAdd = () => {
    // Hands on the transfer side and the calling screen along with the request, since the sheet
    // closes right after.
    navigate('SelectBank', {
      isTransfer,
      transferType,
      fromBankModal: true,
      fromScreen: screenName,
    });
    onClose();
  };

  const openEdit = (row: Row) => {
    // The logo path travels twice, as the row's `icon_url` and under the name `bank_url`.
    navigate('AccountBalance', {
      selectedBank: { ...row, bank_url: row.icon_url },
      accountId: row.id,
      isEditing: true,
      accountData: row,
      fromScreen: screenName,
    });
    onClose();
  };

  /**
   * Soft-deletes an account and reloads the list. Only the sheet's side is replaced, by the
   * first row left, when it held the deleted account; every other reference to it (the
   * movement's account, the other side, the remembered choices) is cleared.
   */
  const removeAccount = async (id: string) => {
    // Taken before the deletion, from the rows on show. The other side of a transfer is already
    // missing from them, so it can't be picked as the replacement.
    const remainingRows = rows.filter((row) => row.id !== id);
    // Unlike the rows above, this list includes the other side of a transfer. Plain copies are
    // made before the store reloads its accounts.
    const remainingAccounts = accountStoreModel.accounts
      .filter((account) => account.id !== id)
      .map((account) => ({ id: account.id, name: account.name, icon_url: account.icon_url }));
    try {
      const result = await deleteAccountService(id);
      // A refused deletion stops here, before the list is reloaded or a transaction field is
      // touched.
      if (result.kind !== 'ok') {
        showToast('error', translate('components:bankModal.errorAccount'));
        return;
      }
      await accountStoreModel.getListAccount();
      // Compared before `forgetAccount` runs, while the field still holds the deleted id. If the
      // sheet's side held account A and B is the first row left, B is written; with no rows left,
      // `remainingRows[0]` is undefined and the side is emptied.
      if (transactionModel[SIDE_FIELDS[side][0]] === id) writeSide(remainingRows[0]);
      transactionModel.forgetAccount(id, remainingAccounts);
      showToast('success', translate('components:bankModal.deleteAccountSuccess'));
    } catch (error) {
      log.error('Error deleting account:', error);
      showToast('error', translate('components:bankModal.errorAccount'));
    }
  };
  // The hook is given the deletion and reports its progress: `confirmVisible` shows the alert at
  // the end of the sheet, and `deleting` blocks the backdrop and brings up the veil.
  const deletion = useConfirmedDeletion(removeAccount);
  const { deleting } = deletion;

  // A heavy impact for the delete button, and another as its confirmation opens.
  const askDelete = (id: string) => {
    heavyImpact();
    deletion.ask(id);
    heavyImpact();
  };

  const renderActions = (row: Row) => {
    // Until the row is open both buttons have a white background with a coloured icon; once open
    // the two colours swap.
    const open = openRowKey === row.id;
    return (
      <View style={tw`flex-1 flex-row justify-end`}>
        <TouchableOpacity
          testID={`bank-modal-edit-${row.id}`}
          accessibilityRole="button"
          accessibilityLabel={translate('accountBalanceScreen:editAccount')}
          onPress={() => openEdit(row)}
          style={[
            tw`items-center justify-center`,
            {
              width: ACCOUNT_ACTION_WIDTH,
              backgroundColor: open ? colors.primary : colors.white,
            },
          ]}
        >
          <MaterialIcons
            {...decorativeProps}
            name="edit"
            size={22}
            color={open ? colors.white : colors.primary}
          />
        </TouchableOpacity>
        <TouchableOpacity
          testID={`bank-modal-delete-${row.id}`}
          accessibilityRole="button"
          accessibilityLabel={translate('components:bankModal.deleteAccount')}
          onPress={() => askDelete(row.id)}
          style={[
            tw`items-center justify-center rounded-r-[20px]`,
            {
              width: ACCOUNT_ACTION_WIDTH,
              backgroundColor: open ? colors.secondary : colors.white,
            },
          ]}
        >
          <MaterialIcons
            {...decorativeProps}
            name="delete"
            size={22}
            color={open ? colors.white : colors.secondary}
          />
        </TouchableOpacity>
      </View>
    );
  };

  const renderRow = (row: Row) => {
    const marked = isMarked(row.id);
    const open = openRowKey === row.id;
    const name = shownName(row.name);
    // "Bank A" with the description "Savings" reads "Bank A: Savings", and without one just "Bank
    // A". The description goes through `shownName` too, so a stored cash name is translated there
    // as well.
    const title = row.description ? `${name}: ${shownName(row.description)}` : name;
    // Made once and used twice, for the visible line and for the row's spoken label, so the two
    // can't differ.
    const balance = `${translate('components:bankModal.balance')} : ${formatAmount(getTotalBalance(row.id))}`;
    return (
      <TouchableOpacity
        testID={`bank-modal-row-${row.id}`}
        accessibilityRole={multipleSelection ? 'checkbox' : 'radio'}
        accessibilityLabel={rowLabel([title, balance])}
        aria-checked={marked}
        activeOpacity={0.9}
        onPress={() => pressRow(row)}
        style={[
          tw`h-[60px] flex-row items-center rounded-[20px] border bg-white px-3`,
          { borderColor: marked ? colors.primary : MUTED_BORDER },
          open && tw`rounded-r-none`,
        ]}
      >
        {row.icon_url ? (
          <BankLogo path={row.icon_url} size={28} testID={`bank-modal-row-${row.id}-logo`} />
        ) : (
          <MaterialIcons
            {...decorativeProps}
            name="account-balance"
            size={24}
            color={colors.primary}
          />
        )}
        <View style={tw`ml-3 flex-1`}>
          <Text
            testID={`bank-modal-row-${row.id}-name`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              tw`text-base`,
              { ...typefaces.medium, color: marked ? colors.primary : MUTED_TEXT },
            ]}
          >
            {title}
          </Text>
          <Text
            testID={`bank-modal-row-${row.id}-balance`}
            numberOfLines={1}
            style={[tw`text-xs text-textGray`, { ...typefaces.light }]}
          >
            {balance}
          </Text>
        </View>
        {multipleSelection ? (
          <MaterialIcons
            {...decorativeProps}
            name={marked ? 'check-circle' : 'radio-button-unchecked'}
            size={22}
            color={marked ? colors.primary : colors.bgGray}
          />
        ) : null}
        {hideBankActions ? null : (
          <MaterialIcons
            {...decorativeProps}
            name="chevron-left"
            size={20}
            color={colors.textGray}
          />
        )}
      </TouchableOpacity>
    );
  };

  // One account to choose (radio buttons), or several to tick.
  const listRole = multipleSelection
    ? {}
    : {
        accessibilityRole: 'radiogroup' as const,
        accessibilityLabel: translate('components:bankModal.selectAccount'),
      };
  let list;
  // The empty case is tested first, so both list kinds below have at least one row, and the empty
  // text carries no radio group role.
  if (rows.length === 0) {
    list = (
      <Text
        testID="bank-modal-empty"
        style={[tw`py-6 text-center text-base text-textGray`, { ...typefaces.light }]}
      >
        {translate('components:bankModal.noAccounts')}
      </Text>
    );
  } else if (hideBankActions) {
    // Without row actions a plain list is enough. Nothing in it reports swipes, so `lastSwipe`
    // isn't updated from here.
    list = (
      <FlatList
        testID="bank-modal-list"
        {...listRole}
        data={rows}
        keyExtractor={(row) => row.id}
        contentContainerStyle={tw`gap-2`}
        renderItem={({ item }) => renderRow(item)}
      />
    );
  } else {
    // Each row is wrapped with its actions as the first child and the row itself as the second;
    // the order tells the hidden part from the visible one.
    list = (
      <SwipeListView
        testID="bank-modal-list"
        {...listRole}
        data={rows}
        keyExtractor={(row: Row) => row.id}
        contentContainerStyle={tw`gap-2`}
        closeOnRowBeginSwipe
        swipeGestureBegan={(key: string) => {
          // Infinity marks a swipe still under way: however long it lasts, `pressRow` sees it as
          // too recent for a press.
          lastSwipe.current = { key, endedAt: Number.POSITIVE_INFINITY };
        }}
        swipeGestureEnded={(key: string) => {
          // From here the waiting time of `SWIPE_CLICK_MS` runs for this row.
          lastSwipe.current = { key, endedAt: Date.now() };
        }}
        onRowOpen={(key: string) => {
          mediumImpact();
          // Replaces the key of a row opened earlier. When that earlier row reports its closing
          // afterwards, `onRowClose` finds another key and leaves it, so the newly open row keeps
          // its state.
          setOpenRowKey(key);
        }}
        onRowClose={(key: string) => setOpenRowKey((current) => (current === key ? null : current))}
        renderItem={({ item }: { item: Row }) => (
          <ThresholdSwipeRow {...accountSwipe}>
            {renderActions(item)}
            {renderRow(item)}
          </ThresholdSwipeRow>
        )}
      />
    );
  }

  // The sheet takes at most 70 % of the window, 560 of 800, and the list's wrapper is allowed to
  // shrink, which leaves room for the header and the buttons when there are many accounts. The
  // delete alert is a sibling of the backdrop, not a child, so a tap in it doesn't also count as a
  // tap that closes the sheet. The confirm button of multiple choice just closes, as each press
  // was reported when it happened.
  return (
    <ToastModal
      transparent
      visible={visible}
      animationType="fade"
      {...dialogProps(translate('components:bankModal.selectAccount'), onClose)}
    >
      {/* A tap that no control takes closes the sheet, on the backdrop and on the sheet alike. */}
      <Pressable
        testID="bank-modal-backdrop"
        {...backdropProps}
        disabled={deleting}
        onPress={onClose}
        style={tw`flex-1 justify-end bg-black/50`}
      >
        <View
          testID="bank-modal"
          accessibilityViewIsModal
          style={[tw`rounded-t-3xl bg-white px-4 pb-6 pt-4`, { maxHeight: height * 0.7 }]}
        >
          <DialogFocus />
          <View style={tw`mb-4 flex-row items-center`}>
            {/* The left third: room for the title, no control. */}
            <View testID="bank-modal-header-start" style={tw`flex-1`} />
            <Text
              testID="bank-modal-title"
              {...headingProps(2)}
              style={[tw`flex-1 text-center text-lg text-secondary`, { ...typefaces.medium }]}
            >
              {translate('components:bankModal.selectAccount')}
            </Text>
            <View style={tw`flex-1 items-end`}>
              <Pressable
                testID="bank-modal-close"
                accessibilityRole="button"
                accessibilityLabel={labelFor('close')}
                hitSlop={8}
                onPress={onClose}
              >
                <MaterialIcons {...decorativeProps} name="close" size={24} color={colors.primary} />
              </Pressable>
            </View>
          </View>
          <View style={{ flexShrink: 1 }}>{list}</View>
          {multipleSelection ? (
            <View style={tw`mt-4`}>
              <CustomButton
                testID="bank-modal-confirm"
                variant="primary"
                isEnabled
                title={translate('transactionScreen:confirm')}
                onPress={onClose}
              />
            </View>
          ) : null}
          {hideBankActions ? null : (
            <View style={tw`mt-4`}>
              <OutlineButton
                testID="bank-modal-add"
                title={translate('components:bankModal.addAccount')}
                onPress={openAdd}
              />
            </View>
          )}
          {deleting ? <DeletingVeil testID="bank-modal-deleting" /> : null}
        </View>
      </Pressable>
      <CustomAlert
        testID="bank-modal-confirm-delete"
        visible={deletion.confirmVisible}
        type="danger"
        title={translate('components:bankModal.deleteAccount')}
        message={translate('components:bankModal.deleteMessage')}
        confirmText={translate('components:bankModal.confirmDelete')}
        cancelText={translate('components:bankModal.cancelDelete')}
        onConfirm={() => void deletion.confirm()}
        onCancel={deletion.cancel}
      />
    </ToastModal>
  );
});

export default BankModal;
