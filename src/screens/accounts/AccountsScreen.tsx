/*
 * Lists the accounts held in the store and reads accounts and balances again each time the screen
 * gains focus. Rows combine both: the account gives name and logo, the balance row gives amount
 * and type label. Tapping a row opens its movements, while the swipe buttons lead to the edit form
 * or to a confirmation before deletion. Refs guard the asynchronous parts: a counter picks the
 * newest load, a flag stops a second deletion, and the last swipe tells a drag from a tap. Failed
 * reads leave the stored rows visible with a notice.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { BusyIndicator } from '@/components/BusyIndicator';
import { MaterialIcons } from '@/components/MaterialIcons';
import { headingProps } from '@/components/heading';
import { decorativeProps } from '@/components/decorative';
import { labelFor, rowActionProps, rowLabel } from '@/components/a11yLabel';
import { CustomAlert } from '@/components/CustomAlert';
import { showToast } from '@/components/CustomToast';
import { DeletingVeil } from '@/components/DeletingVeil';
import { OutlineButton } from '@/components/OutlineButton';
import { Screen } from '@/components/Screen';
import {
  ACCOUNT_ACTION_WIDTH as ACTION_WIDTH,
  accountSwipe,
  SWIPE_CLICK_MS,
  ThresholdSwipeRow,
} from '@/components/SwipeRowWithThresholds';
import { BackIconSvg, TasuSadIconSvg } from '@/components/svg';
import { translate } from '@/i18n';
import { useStores } from '@/models';
import type { AccountItemParam, RootStackParamList } from '@/navigation/types';
import { navigate } from '@/navigation/navigationUtilities';
import { deleteAccountService } from '@/services/accounts';
import { CASH_BANK_NAME } from '@/services/bankDisplayName';
import { log } from '@/services/logger';
import { colors, surfaces, tw, typefaces } from '@/theme';
import { useCurrencyFormatter } from '@/utils/currencyFormatter';
import { BankLogo } from '@/components/BankLogo';

import { viewTypeLabel } from './accountTypes';

type Props = NativeStackScreenProps<RootStackParamList, 'Accounts'>;

/**
 * Makes id, name and description mandatory, since each row displays or keys on them, and leaves
 * the other params as they are.
 */
type AccountItem = Required<Pick<AccountItemParam, 'id' | 'name' | 'description'>> &
  AccountItemParam;

/**
 * Shared by the description, the type label, credit card amounts and the out-of-date notice.
 */
const MUTED = '#606A84';

/** The person's accounts with their balances and types; swipe a row to edit or delete it. */
export const AccountsScreen = observer(function AccountsScreen({ navigation, route }: Props) {
  // A missing value counts as true, so only an explicit false skips the load on focus.
  const visible = route.params?.visible ?? true;
  const { accountStoreModel, transactionModel } = useStores();
  const { formatAmount } = useCurrencyFormatter();

  // Key of the row that is swiped open; it switches the colours of that row's action buttons.
  const [openRowKey, setOpenRowKey] = useState<string | null>(null);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [deleteId, setDeleteId] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Starts true and is never set back to true, so the spinner covers only the first load and later
  // focuses keep the list on screen.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // Changes at once, unlike the deleting state, so a second confirm in the same render is stopped.
  const deletingNow = useRef(false);
  const loadCount = useRef(0);
  // The row last slid, and when the slide ended: in a browser the mouse drag ends in a click.
  const lastSwipe = useRef<{ key: string | null; endedAt: number }>({ key: null, endedAt: 0 });

  // The callback has to be memoized; a new function on each render would run the effect again
  // while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      log.debug('Screen focused - refreshing accounts');
      if (visible) {
        // Numbers each load. If load 1 finishes after load 2 has started, 1 no longer equals the
        // counter and its outcome is dropped.
        const load = ++loadCount.current;
        void (async () => {
          let read = false;
          try {
            // The two reads run one after the other, and the second runs even if the first returns
            // false. A throw in either leaves read false, so it counts as a failed load.
            const accountsRead = await accountStoreModel.getListAccount();
            const balancesRead = await accountStoreModel.getListBalances();
            read = accountsRead && balancesRead;
          } catch (error) {
            log.error('Error fetching accounts:', error);
          } finally {
            // Runs for superseded loads too, so the spinner disappears with whichever load ends
            // first.
            setLoading(false);
          }
          // Only the newest load speaks; the figures of the last good read stay on screen.
          if (load !== loadCount.current) return;
          // A good read also clears the notice left by an earlier failure.
          setLoadFailed(!read);
          if (!read) showToast('error', translate('accountScreen:loadError'));
        })();
      }
      // Leaving does not cancel a load in flight; the counter decides later whether its outcome
      // still counts.
      return () => log.debug('Screen unfocused - cleanup');
    }, [visible, accountStoreModel]),
  );

  // Copies the store's accounts into plain row objects, with customized_name shown as the
  // description. The same object is handed to the edit form, which is why it also carries the
  // balance and type id that the row itself does not draw.
  const items: AccountItem[] = accountStoreModel.accounts.map((account) => ({
    id: account.id,
    name: account.name,
    icon_url: account.icon_url,
    description: account.customized_name,
    balance: account.balance,
    account_type_id: account.account_type_id,
    account_type: account.account_type,
  }));

  /** The account's balance as last read; null when none was read in this run. */
  const getTotalBalance = (accountId: string): number | null => {
    // Missing and empty values are sorted out before the conversion, because Number(null) and
    // Number('') are both 0 and would show as a real zero balance.
    const value = accountStoreModel.balanceRowOf(accountId)?.sum__total_balance;
    if (value === null || value === undefined || value === '') return null;
    const number = Number(value);
    // '120.50' gives 120.5 and '0' gives 0, while text that is not a number gives NaN and so null.
    return Number.isFinite(number) ? number : null;
  };

  /** The account's type label as last read; empty when none was read in this run. */
  const getAccountType = (accountId: string): string => {
    const row = accountStoreModel.balanceRowOf(accountId);
    return row ? viewTypeLabel(row.account_type) : '';
  };

  // Only remembers the account and opens the dialog; the deletion waits for the confirmation.
  const handleDelete = (accountId: string) => {
    setDeleteId(accountId);
    setConfirmVisible(true);
  };

  // Shared by the cancel button and the end of a deletion, so a stale id does not outlive the
  // dialog.
  const closeConfirm = () => {
    setConfirmVisible(false);
    setDeleteId(null);
  };

  const handleConfirmDelete = async () => {
    const id = deleteId;
    // Does nothing without a chosen account or while another deletion is running. The flag is set
    // before the first await, so no second call can slip in between.
    if (!id || deletingNow.current) return;
    deletingNow.current = true;
    setDeleting(true);
    // Built from the list as it stood before the deletion, as plain copies, so the list read below
    // cannot change what forgetAccount receives.
    const remaining = accountStoreModel.accounts
      .filter((account) => account.id !== id)
      .map((account) => ({ id: account.id, name: account.name, icon_url: account.icon_url }));
    try {
      const result = await deleteAccountService(id);
      // Store and transaction data are touched only after the service confirms; any other result
      // leaves them as they were.
      if (result.kind === 'ok') {
        setRefreshing(true);
        // The rows are drawn from this list, so reading it again removes the deleted account from
        // the screen.
        await accountStoreModel.getListAccount();
        // Gets the deleted id together with the remaining accounts, so the transaction store can
        // drop its references to the account.
        transactionModel.forgetAccount(id, remaining);
        showToast('success', translate('components:bankModal.deleteAccountSuccess'));
      } else {
        showToast('error', translate('components:bankModal.errorAccount'));
      }
    } catch (error) {
      log.error('Error deleting account:', error);
      showToast('error', translate('components:bankModal.errorAccount'));
    } finally {
      // Runs for success and failure alike: the veil goes, the dialog closes, and the flag is
      // released last so a new deletion can start.
      setDeleting(false);
      setRefreshing(false);
      closeConfirm();
      deletingNow.current = false;
    }
  };

  const openMovements = (accountId: string) => {
    const swipe = lastSwipe.current;
    // Ignores a tap on the row that was just swiped. During the drag endedAt is infinite, so the
    // difference is minus infinity and also falls below the limit. A tap on a different row
    // passes.
    if (swipe.key === accountId && Date.now() - swipe.endedAt < SWIPE_CLICK_MS) return;
    log.debug('Navegando a Transactions con cuenta:', accountId);
    navigation.navigate('Transactions', {
      origin: 'Accounts',
      initialFilters: { accountIds: [accountId] },
    });
  };

  const openEdit = (item: AccountItem) => {
    // The item serves as both bank and account. The form reads the logo from bank_url, so icon_url
    // is copied there; the id inside selectedBank is the account's, and the form's update path
    // does not read it.
    navigate('AccountBalance', {
      selectedBank: { ...item, bank_url: item.icon_url },
      accountId: item.id,
      isEditing: true,
      accountData: item,
    });
  };

  // The buttons are white with coloured icons while the row is closed and swap to a filled
  // background once it is open.
  const renderActions = (item: AccountItem) => {
    const open = openRowKey === item.id;
    return (
      <View style={tw`flex-1 flex-row justify-end`}>
        <TouchableOpacity
          testID={`account-edit-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={translate('accountBalanceScreen:editAccount')}
          onPress={() => openEdit(item)}
          style={[
            tw`items-center justify-center`,
            { width: ACTION_WIDTH, backgroundColor: open ? colors.primary : colors.white },
          ]}
        >
          <MaterialIcons
            {...decorativeProps}
            name="edit"
            size={24}
            color={open ? colors.white : colors.primary}
          />
        </TouchableOpacity>
        <TouchableOpacity
          testID={`account-delete-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={translate('components:bankModal.deleteAccount')}
          onPress={() => handleDelete(item.id)}
          style={[
            tw`items-center justify-center rounded-r-[18px]`,
            { width: ACTION_WIDTH, backgroundColor: open ? colors.secondary : colors.white },
          ]}
        >
          <MaterialIcons
            {...decorativeProps}
            name="delete"
            size={24}
            color={open ? colors.white : colors.secondary}
          />
        </TouchableOpacity>
      </View>
    );
  };

  // The last row gets no bottom border, since the card's own border closes the list.
  const renderRow = (item: AccountItem, last: boolean) => {
    const typeLabel = getAccountType(item.id);
    // Recognised by comparing the displayed label with the translated one. Without a balance row
    // the label is empty, so the amount keeps the primary colour.
    const isCreditCard = typeLabel === translate('accountTypes:creditCardAccount');
    // Translated for display only. The item keeps the stored name, which the edit form needs to
    // recognise the cash bank.
    const name = item.name === CASH_BANK_NAME ? translate('modalAccount:cash') : item.name;
    const total = getTotalBalance(item.id);
    // An unknown balance shows as blank instead of zero.
    const amount = total === null ? '' : formatAmount(total, true);
    return (
      <TouchableOpacity
        testID={`account-row-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={rowLabel([name, item.description, amount, typeLabel])}
        {...rowActionProps([
          {
            name: 'edit',
            label: translate('accountBalanceScreen:editAccount'),
            // Runs the same handler as the swipe button, so editing does not depend on the swipe
            // gesture.
            run: () => openEdit(item),
          },
          {
            name: 'delete',
            label: translate('components:bankModal.deleteAccount'),
            run: () => handleDelete(item.id),
          },
        ])}
        activeOpacity={0.9}
        onPress={() => openMovements(item.id)}
        style={[
          tw`flex-row items-center bg-white px-4 py-3`,
          !last && { borderBottomWidth: 1, borderBottomColor: surfaces.cardBorder },
        ]}
      >
        {item.icon_url ? (
          <BankLogo path={item.icon_url} size={40} testID={`account-row-${item.id}-logo`} />
        ) : (
          <MaterialIcons
            {...decorativeProps}
            testID={`account-row-${item.id}-glyph`}
            name="account-balance"
            size={24}
            color={colors.primary}
          />
        )}
        <View style={tw`ml-3 flex-1`}>
          <Text
            testID={`account-row-${item.id}-name`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[tw`text-base text-textGray`, { ...typefaces.medium }]}
          >
            {name}
          </Text>
          <Text
            testID={`account-row-${item.id}-description`}
            numberOfLines={1}
            style={[tw`text-xs`, { color: MUTED, ...typefaces.light }]}
          >
            {item.description}
          </Text>
        </View>
        <View style={tw`ml-2 items-end`}>
          <Text
            testID={`account-row-${item.id}-balance`}
            numberOfLines={1}
            style={[
              tw`text-base`,
              { ...typefaces.bold, color: isCreditCard ? MUTED : colors.primary },
            ]}
          >
            {amount}
          </Text>
          <Text
            testID={`account-row-${item.id}-type`}
            style={[tw`text-xs`, { color: MUTED, ...typefaces.light }]}
          >
            {typeLabel}
          </Text>
        </View>
      </TouchableOpacity>
    );
  };

  // The empty view at the end is as wide as the back button, which keeps the title centred under
  // justify-between.
  const header = (
    <View style={tw`flex-row items-center justify-between px-2`}>
      <TouchableOpacity
        testID="accounts-back"
        accessibilityRole="button"
        accessibilityLabel={labelFor('back')}
        onPress={() => navigation.goBack()}
        style={tw`h-12 w-12 items-center justify-center`}
      >
        <BackIconSvg width={15} height={15} color={colors.black} />
      </TouchableOpacity>
      <Text
        testID="accounts-title"
        {...headingProps(1)}
        style={[tw`text-lg`, { color: surfaces.ink, ...typefaces.medium }]}
      >
        {translate('accountScreen:myAccounts')}
      </Text>
      <View style={tw`h-12 w-12`} />
    </View>
  );

  let body;
  if (loading) {
    body = (
      <View style={tw`flex-1 items-center justify-center`}>
        <BusyIndicator testID="accounts-loading" size="large" color={colors.primary} />
      </View>
    );
  } else {
    // The card may shrink to the space left and the list does not grow, so a short list ends after
    // its last row and a long one scrolls. When there are no rows, loadFailed chooses between the
    // load error and the plain empty message.
    body = (
      <View
        testID="accounts-card"
        style={[
          tw`overflow-hidden rounded-[18px] border bg-white`,
          { borderColor: surfaces.cardBorder, flexShrink: 1 },
        ]}
      >
        {items.length === 0 ? (
          <View testID="accounts-empty" style={tw`items-center px-4 py-8`}>
            <TasuSadIconSvg width={60} height={60} />
            <Text style={[tw`mt-3 text-base text-textGray`, { ...typefaces.light }]}>
              {translate(
                loadFailed ? 'accountScreen:loadError' : 'components:bankModal.noAccounts',
              )}
            </Text>
          </View>
        ) : (
          <SwipeListView
            testID="accounts-list"
            data={items}
            // Rows show the store's figures: a new read of them alone redraws the rows.
            extraData={accountStoreModel.balances}
            keyExtractor={(item: AccountItem) => item.id}
            style={{ flexGrow: 0 }}
            closeOnRowBeginSwipe
            swipeGestureBegan={(key: string) => {
              // An infinite end time marks a drag in progress; the real time replaces it when the
              // gesture ends.
              lastSwipe.current = { key, endedAt: Number.POSITIVE_INFINITY };
            }}
            swipeGestureEnded={(key: string) => {
              // Starts the short period in which openMovements ignores a tap on this row.
              lastSwipe.current = { key, endedAt: Date.now() };
            }}
            onRowOpen={(key: string) => setOpenRowKey(key)}
            onRowClose={(key: string) =>
              setOpenRowKey((current) => (current === key ? null : current))
            }
            renderItem={({ item, index }: { item: AccountItem; index: number }) => (
              <ThresholdSwipeRow {...accountSwipe}>
                {renderActions(item)}
                {renderRow(item, index === items.length - 1)}
              </ThresholdSwipeRow>
            )}
          />
        )}
      </View>
    );
  }

  // The out-of-date notice needs rows to refer to; with an empty list the card shows the error
  // itself. The veil comes after the body and stays while either the deletion or the following
  // list read is running.
  return (
    <Screen
      testID="accounts-screen"
      preset="fixed"
      backgroundColor={surfaces.screen}
      statusBarStyle="dark"
      safeAreaEdges={['top']}
      header={header}
      style={tw`flex-1`}
    >
      <View style={tw`flex-1 px-4 pt-3`}>
        {!loading && loadFailed && items.length > 0 ? (
          <Text
            testID="accounts-not-current"
            style={[tw`mb-2 px-1 text-xs`, { color: MUTED, ...typefaces.regular }]}
          >
            {translate('accountScreen:notCurrent')}
          </Text>
        ) : null}
        {body}
        {deleting || refreshing ? <DeletingVeil testID="accounts-deleting" /> : null}
      </View>
      <View style={tw`px-6 pb-5 pt-3`}>
        <OutlineButton
          testID="accounts-add"
          title={translate('components:bankModal.addAccount')}
          onPress={() => navigate('SelectBank', { fromBankModal: true })}
        />
      </View>
      <CustomAlert
        testID="accounts-delete-confirm"
        visible={confirmVisible}
        type="danger"
        title={translate('components:bankModal.deleteAccount')}
        message={translate('components:bankModal.deleteMessage')}
        confirmText={translate('components:bankModal.confirmDelete')}
        cancelText={translate('components:bankModal.cancelDelete')}
        onConfirm={() => void handleConfirmDelete()}
        onCancel={closeConfirm}
      />
    </Screen>
  );
});
