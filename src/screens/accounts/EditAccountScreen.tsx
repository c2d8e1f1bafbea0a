/*
 * Edits the balance, description and type of one existing account. The form starts from the
 * route's data, shows a loading text while the detail is fetched, and then uses the fetched values
 * if there are any. Submitting updates the account, reads the account list again and goes back
 * after 100 ms. The form, the type sheet and the submit share one values object, and a ref keeps
 * two submits from overlapping.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Text, type TextInput, View } from 'react-native';

import CustomButton from '@/components/CustomButton';
import { CustomHeader } from '@/components/CustomHeader';
import { showToast } from '@/components/CustomToast';
import { FixedScreen } from '@/components/FixedScreen';
import { translate } from '@/i18n';
import { useStores } from '@/models';
import type { RootStackParamList } from '@/navigation/types';
import { updateAccountService } from '@/services/accounts';
import { log } from '@/services/logger';
import { colors, surfaces, tw, typefaces } from '@/theme';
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
import { cloneAccountType, offeredTypes } from './accountTypes';
import { parseBalanceText } from './balanceInputRules';
import ModalAccountType from './ModalAccountType';

type Props = NativeStackScreenProps<RootStackParamList, 'EditAccountScreen'>;

/**
 * Compared with the lower-cased account name, so 'Efectivo' and 'EFECTIVO' match as well.
 */
const CASH_ACCOUNT_NAME = 'efectivo';

/** Changes an existing account's opening balance, description and type. */
export const EditAccountScreen = observer(function EditAccountScreen({ navigation, route }: Props) {
  const { accountStoreModel, uiStoreModel } = useStores();
  // Params may be absent; both fields are then undefined, and the defaults below give an empty
  // form.
  const { accountId, accountData } = route.params ?? {};
  // Cash accounts get no type row, and the flag also narrows the types offered in the sheet.
  const cash = (accountData?.name ?? '').toLowerCase() === CASH_ACCOUNT_NAME;

  // Runs on mount only. The type is found by id in the store's list, which may still be empty at
  // that point; the fetched detail then supplies it.
  const [values, setValues] = useState<AccountFormValues>(() => ({
    balance: balanceNumber(accountData?.balance),
    accountType: cloneAccountType(
      accountStoreModel.accountTypes.find((type) => type.id === accountData?.account_type_id),
    ),
    description: accountData?.description ?? '',
  }));
  // True from the first render, so the form does not appear with route data that the fetch is
  // about to replace.
  const [loading, setLoading] = useState(true);
  const [typeSheetVisible, setTypeSheetVisible] = useState(false);
  // A ref, so the block takes effect at once instead of with the next render.
  const saving = useRef(false);
  const fieldRef = useRef<TextInput | null>(null);
  const timeouts = useTimeouts();
  const separator = useMemo(() => getDecimalSeparator(), []);

  // The three fields are replaced together. When nothing is loaded the values from the route stay,
  // and the form is still shown because loading ends either way.
  const fetchAccountDetail = useCallback(async (id: string) => {
    setLoading(true);
    const loaded = await fetchAccountFormValues(id);
    if (loaded) setValues(loaded);
    setLoading(false);
  }, []);

  // Both requests start without waiting for each other. The callback and the store are stable, so
  // this runs again only for another account id.
  useEffect(() => {
    void accountStoreModel.getListAccountType();
    if (accountId) void fetchAccountDetail(accountId);
  }, [accountId, accountStoreModel, fetchAccountDetail]);

  useFocusBalanceOnMount(fieldRef);

  // Zero and an empty type id are refused here, whatever the shared check accepts. No name rule is
  // passed, because an empty description gets a default on submit.
  const canContinue =
    accountFormValid({ minBalance: 0.01 }, values) &&
    values.balance !== 0 &&
    values.accountType.id !== '';

  const onSubmit = async () => {
    // The id is tested here as well as the form, since the update cannot be addressed without it.
    // The flag is set before the first await, so a quick second press returns here.
    if (!canContinue || !accountId || saving.current) return;
    saving.current = true;
    await uiStoreModel.showLoader();
    try {
      // An empty description is sent as the translated default name, so the account does not end
      // up without one.
      const result = await updateAccountService(accountId, {
        customized_name: values.description || translate('accountBalanceScreen:myAccount'),
        account_type_id: values.accountType.id,
        balance: values.balance,
      });
      if (result.kind === 'ok') {
        // Awaited before the message and the return, so the accounts in the store are read again
        // by the time this screen closes.
        await accountStoreModel.getListAccount();
        showToast('success', translate('accountBalanceScreen:accountSuccess'));
        Keyboard.dismiss();
        // The short delay comes after dismissing the keyboard. The timer goes through the
        // useTimeouts helper rather than a bare setTimeout.
        timeouts.later(() => navigation.goBack(), 100);
      } else {
        // A refused update is a returned result, not an exception; the form stays open with what
        // was entered.
        showToast('error', translate('accountBalanceScreen:accountError'));
      }
    } catch (error) {
      log.error('Error updating account:', error);
      showToast('error', translate('accountBalanceScreen:accountErrorProcess'));
    } finally {
      // Runs on each outcome. The loader is hidden before the flag is released, so a retry cannot
      // start while it is still closing.
      await uiStoreModel.hideLoader();
      saving.current = false;
    }
  };

  // The back button leaves without saving; edits live only in this screen's state.
  const header = (
    <CustomHeader
      testID="edit-account-header"
      title={translate('accountBalanceScreen:editAccount')}
      onPress={() => navigation.goBack()}
    />
  );

  // The button is left out while loading, so the route's starting values cannot be submitted
  // before the fetch ends. It sits outside FixedScreen, as does the type sheet.
  return (
    <View testID="edit-account-screen" style={[tw`flex-1`, { backgroundColor: surfaces.screen }]}>
      <FixedScreen
        testID="edit-account-frame"
        backgroundColor={surfaces.screen}
        statusBarBackgroundColor={colors.primary}
        header={header}
      >
        {loading ? (
          <View style={tw`flex-1 items-center justify-center`}>
            <Text
              testID="edit-account-loading"
              style={[tw`text-base text-textGray`, { ...typefaces.light }]}
            >
              {translate('editTransaction:loading')}
            </Text>
          </View>
        ) : (
          <AccountFormCard
            testID="edit-account"
            inputRef={fieldRef}
            balance={values.balance}
            onBalanceChange={(text) =>
              setValues((current) => ({ ...current, balance: parseBalanceText(text, separator) }))
            }
            bankLogo={accountData?.bank_url}
            bankName={accountData?.name ?? ''}
            namePlaceholder={translate('accountBalanceScreen:description')}
            name={values.description}
            onNameChange={(text) => setValues((current) => ({ ...current, description: text }))}
            typeRow={
              cash
                ? null
                : {
                    shown: values.accountType.id ? values.accountType.type_name : undefined,
                    // Only opens the sheet; the type changes when an entry is picked there.
                    onPress: () => setTypeSheetVisible(true),
                  }
            }
          />
        )}
      </FixedScreen>
      <ModalAccountType
        visible={typeSheetVisible}
        data={offeredTypes(accountStoreModel.accountTypes, cash)}
        title={translate('accountBalanceScreen:typeAccountTitle')}
        onClose={() => setTypeSheetVisible(false)}
        onSelect={(type) => {
          // The functional update keeps the balance and description typed so far and swaps only
          // the type.
          setValues((current) => ({ ...current, accountType: cloneAccountType(type) }));
          setTypeSheetVisible(false);
        }}
      />
      {loading ? null : (
        <CustomButton
          testID="edit-account-continue"
          variant="primary"
          adaptToKeyboard
          title={translate('accountBalanceScreen:continue')}
          isEnabled={canContinue}
          onPress={() => void onSubmit()}
        />
      )}
    </View>
  );
});
