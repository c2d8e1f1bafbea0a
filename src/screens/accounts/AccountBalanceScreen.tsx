/*
 * Shows one form that creates an account for the bank passed in the route, or edits an existing
 * account when isEditing is exactly true. The route seeds a single values object; the store's type
 * list and, in edit mode, a detail fetch update it later, and each input callback replaces one of
 * its fields. Submitting sends that object through the service or the store and schedules leaving
 * the screen 100 ms after a success. A ref blocks further submits while one is running and after
 * one has succeeded.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { getSnapshot } from 'mobx-state-tree';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, type TextInput, View } from 'react-native';

import CustomButton from '@/components/CustomButton';
import { CustomHeader } from '@/components/CustomHeader';
import { showToast } from '@/components/CustomToast';
import { FixedScreen } from '@/components/FixedScreen';
import { translate } from '@/i18n';
import { useStores } from '@/models';
import type { AccountTypeInstance } from '@/models/AccountStore';
import type { RootStackParamList } from '@/navigation/types';
import { updateAccountService } from '@/services/accounts';
import { getUserInfo } from '@/services/auth';
import { bankDisplayName } from '@/services/bankDisplayName';
import { log } from '@/services/logger';
import { colors, surfaces, tw } from '@/theme';
import { getDecimalSeparator } from '@/utils/currencyFormatter';
import { useTimeouts } from '@/utils/useTimeouts';

import { AccountFormCard } from './AccountFormCard';
import {
  accountFormValid,
  type AccountFormValues,
  balanceNumber,
  fetchAccountFormValues,
  useFocusBalanceOnMount,
} from './accountForm';
import {
  cloneAccountType,
  isCashBankName,
  isCashType,
  isCustomBankName,
  NO_ACCOUNT_TYPE,
  offeredTypes,
  translateType,
} from './accountTypes';
import { parseBalanceText } from './balanceInputRules';
import ModalAccountType from './ModalAccountType';

type Props = NativeStackScreenProps<RootStackParamList, 'AccountBalance'>;

/** Shown in the bank row when the bank has no name. */
const UNNAMED_BANK = 'ABN AMRO Bank';

/**
 * The default type: the cash type for the cash bank (either mode); in create mode for any
 * other bank the third newest type of the whole list, or none with fewer than three.
 */
function withDefaultType(
  values: AccountFormValues,
  types: readonly AccountTypeInstance[],
  cash: boolean,
  editing: boolean,
): AccountFormValues {
  // The type row is hidden for cash, so the type has to be filled in here. If the list holds no
  // cash type yet, the values come back unchanged and the effect tries again once the list
  // changes.
  if (cash) {
    const cashType = types.find(isCashType);
    return cashType ? { ...values, accountType: cloneAccountType(cashType) } : values;
  }
  // An edited account keeps its own type. With an empty list the current choice stays, so Continue
  // remains disabled while the type id is empty.
  if (!editing && types.length > 0) return { ...values, accountType: cloneAccountType(types[2]) };
  return values;
}

/** Creates an account for the chosen bank, or edits one (opening balance, name and type). */
export const AccountBalanceScreen = observer(function AccountBalanceScreen({
  navigation,
  route,
}: Props) {
  // The whole root is kept as well as its parts, because getUserInfo takes the root store.
  const stores = useStores();
  const { accountStoreModel, transactionModel, uiStoreModel } = stores;
  // Params may be absent; the empty object keeps the destructuring from throwing and leaves each
  // field undefined.
  const { selectedBank, isTransfer, transferType, fromScreen, isEditing, accountId, accountData } =
    route.params ?? ({} as Partial<Props['route']['params']>);
  const editing = isEditing === true;
  // A missing or non-string name becomes an empty string, which later selects the fallback name in
  // the bank row.
  const bankName = typeof selectedBank?.name === 'string' ? selectedBank.name : '';
  const bankUrl = typeof selectedBank?.bank_url === 'string' ? selectedBank.bank_url : '';
  // Decides three things: the default type, the types offered in the sheet, and whether the type
  // row is shown.
  const cash = isCashBankName(bankName);
  const custom = isCustomBankName(bankName);

  // A mobx-state-tree array can remain the same object while its content changes, so the effect
  // below also depends on the snapshot, which is replaced on a change.
  const types = accountStoreModel.accountTypes;
  // A new snapshot each time the list is replaced.
  const typesVersion = getSnapshot(types);

  // Comes from the route rather than from the fetched detail, and serves only to give the focus
  // hook a text length.
  const startBalance = editing ? balanceNumber(accountData?.balance) : 0;
  // Used for the first render and again for the reset after a save. In edit mode the type is
  // looked up by id, and the lookup finds nothing while the store's list is still empty.
  const startValues = useCallback((): AccountFormValues => {
    if (!editing) return { balance: 0, accountType: NO_ACCOUNT_TYPE, description: '' };
    const type = accountStoreModel.accountTypes.find(
      (entry) => entry.id === accountData?.account_type_id,
    );
    return {
      balance: balanceNumber(accountData?.balance),
      accountType: cloneAccountType(type),
      description: accountData?.description ?? '',
    };
  }, [editing, accountData, accountStoreModel]);

  // The function itself is passed, so React calls it on mount only; later route changes do not
  // reset the form.
  const [values, setValues] = useState(startValues);
  const [typeSheetVisible, setTypeSheetVisible] = useState(false);
  // A ref rather than state: it changes at once, so a second press before the next render already
  // sees it.
  const saving = useRef(false);
  const fieldRef = useRef<TextInput | null>(null);
  const timeouts = useTimeouts();
  const separator = useMemo(() => getDecimalSeparator(), []);

  // The functional update keeps the balance and name typed so far and replaces only the type. For
  // an edited non-cash account the same object comes back, so React has nothing to update.
  useEffect(() => {
    setValues((current) => withDefaultType(current, types, cash, editing));
  }, [typesVersion, types, cash, editing]);

  // Without a result the form stays on the values from the route.
  const fetchAccountDetail = useCallback(async (id: string) => {
    const loaded = await fetchAccountFormValues(id);
    if (loaded) setValues(loaded);
  }, []);

  // Not awaited: the form renders first, and the effect above applies the default type when the
  // list arrives.
  useEffect(() => {
    void accountStoreModel.getListAccountType();
  }, [accountStoreModel]);

  useEffect(() => {
    if (editing && accountId) void fetchAccountDetail(accountId);
  }, [editing, accountId, fetchAccountDetail]);

  // An edited balance of 1250 passes 4, the length of its text. Create mode and balances of zero
  // or less pass 0.
  useFocusBalanceOnMount(fieldRef, editing && startBalance > 0 ? String(startBalance).length : 0);

  // A zero balance is within the minimum, and the name is required only for a custom bank. The
  // type id is checked separately, so the form cannot be sent without a type.
  const canContinue =
    accountFormValid({ minBalance: 0, nameRequired: custom }, values) &&
    values.accountType.id !== '';

  const leaveAfterCreate = () => {
    if (fromScreen === 'EditTransaction' || fromScreen === 'BankModal') {
      // Removes this screen and the one beneath it, landing on the screen two levels down.
      navigation.pop(2);
    } else {
      // Without a kind, so the form keeps the amount, the note and the other side.
      navigation.navigate('Transaction', undefined);
    }
  };

  const leaveAfterUpdate = () => {
    if (fromScreen === 'Transaction') navigation.navigate('Transaction', undefined);
    else navigation.navigate('Accounts', undefined);
  };

  /** The new account becomes the movement's account, or the transfer side it was added for. */
  const chooseNewAccount = (id: string, name: string) => {
    // The name here is the bank's display name, not the customized name typed in the form.
    const account = { id, name, icon_url: bankUrl };
    // A transfer with any transferType other than 'from', including none, fills the receiving
    // side.
    if (!isTransfer) transactionModel.setSelectedAccount(account);
    else if (transferType === 'from') transactionModel.setSelectedFromAccount(account);
    else transactionModel.setSelectedToAccount(account);
  };

  const onSubmit = async () => {
    // The check and the assignment below run before the first await, so two quick presses cannot
    // both get through.
    if (!canContinue || saving.current) return;
    // Held from the first press until the screen leaves; only a failure releases it.
    saving.current = true;
    let saved = false;
    // The values of the render that was pressed. Typing during the request creates new objects and
    // does not alter what is sent.
    const form = values;
    // An untouched name is an empty string, which ?? would let through; || replaces it with the
    // translated default.
    const customizedName = form.description || translate('accountBalanceScreen:myAccount');
    await uiStoreModel.showLoader();
    try {
      // Checked in both modes. Without a user the throw reaches the catch below, and the finally
      // block then releases the ref because nothing was saved.
      const info = await getUserInfo(stores);
      if (!info) throw new Error('No signed-in user');

      if (editing && accountId) {
        const result = await updateAccountService(accountId, {
          customized_name: customizedName,
          account_type_id: form.accountType.id,
          balance: form.balance,
        });
        if (result.kind === 'ok') {
          // Set before the leave timer starts, so the finally block keeps the ref held until the
          // screen is gone.
          saved = true;
          showToast('success', translate('accountBalanceScreen:accountSuccess'));
          Keyboard.dismiss();
          timeouts.later(leaveAfterUpdate, 100);
        } else {
          showToast('error', translate('accountBalanceScreen:accountError'));
        }
      } else {
        const name = bankDisplayName(bankName);
        const created = await accountStoreModel.createAccount({
          user_id: info.user.id,
          name,
          customized_name: customizedName,
          bank_id: String(selectedBank?.id ?? ''),
          icon_url: bankUrl,
          account_type_id: form.accountType.id,
          balance: form.balance,
        });
        // A falsy result means the account was not created; the form then stays open with its
        // values.
        if (created) {
          saved = true;
          showToast('success', translate('accountBalanceScreen:accountAddSuccess'));
          // Done before leaving, so the selection is already in the transaction store when the
          // next screen shows.
          chooseNewAccount(created.id, name);
          Keyboard.dismiss();
          timeouts.later(leaveAfterCreate, 100);
        } else {
          showToast('error', translate('accountBalanceScreen:accountErrorAdd'));
        }
      }
    } catch (error) {
      log.error('Error processing account:', error);
      showToast('error', translate('accountBalanceScreen:accountErrorProcess'));
    } finally {
      await uiStoreModel.hideLoader();
      if (saved) {
        // Puts the form back to its starting state, using the store's current list for the default
        // type, while the leave timer runs.
        setValues(withDefaultType(startValues(), accountStoreModel.accountTypes, cash, editing));
      } else {
        // What was typed and chosen stays, so Continue retries the same account.
        saving.current = false;
      }
    }
  };

  const offered = offeredTypes(types, cash);
  const shownBankName = bankName ? bankDisplayName(bankName) : UNNAMED_BANK;

  // The sheet and the button are siblings of FixedScreen, not part of its content. For cash there
  // is no type row, so nothing opens the sheet.
  return (
    <View
      testID="account-balance-screen"
      style={[tw`flex-1`, { backgroundColor: surfaces.screen }]}
    >
      <FixedScreen
        testID="account-balance-frame"
        backgroundColor={surfaces.screen}
        statusBarBackgroundColor={colors.primary}
        header={
          <CustomHeader
            testID="account-balance-header"
            title={translate(
              editing ? 'accountBalanceScreen:editAccount' : 'accountBalanceScreen:addAccount',
            )}
            onPress={() => navigation.goBack()}
          />
        }
      >
        <AccountFormCard
          testID="account-balance"
          inputRef={fieldRef}
          balance={values.balance}
          onBalanceChange={(text) =>
            setValues((current) => ({ ...current, balance: parseBalanceText(text, separator) }))
          }
          bankLogo={bankUrl}
          bankName={shownBankName}
          namePlaceholder={translate('accountBalanceScreen:name')}
          name={values.description}
          onNameChange={(text) => setValues((current) => ({ ...current, description: text }))}
          typeRow={
            cash
              ? null
              : {
                  shown: values.accountType.id
                    ? translateType(values.accountType.type_name)
                    : undefined,
                  onPress: () => setTypeSheetVisible(true),
                }
          }
        />
      </FixedScreen>
      <ModalAccountType
        visible={typeSheetVisible}
        data={offered}
        selectedId={values.accountType?.id}
        title={translate('accountBalanceScreen:typeAccountTitle')}
        onClose={() => setTypeSheetVisible(false)}
        onSelect={(type) => {
          // Only the type changes; the typed balance and name are carried over.
          setValues((current) => ({ ...current, accountType: cloneAccountType(type) }));
          setTypeSheetVisible(false);
        }}
      />
      <CustomButton
        testID="account-balance-continue"
        variant="primary"
        adaptToKeyboard
        title={translate('accountBalanceScreen:continue')}
        isEnabled={canContinue}
        onPress={() => void onSubmit()}
      />
    </View>
  );
});
