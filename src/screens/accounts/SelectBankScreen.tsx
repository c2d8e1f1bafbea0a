/*
 * Shows a searchable list of banks and hands the pressed one to the AccountBalance route. Typing
 * changes local state, an effect turns the settled text and the region into one request on the
 * bank store, and the observer draws the rows again when the store's `banks` change. The screen
 * keeps no copy of the list. The transfer parameters of its own route travel on unchanged, while
 * the origin gets a fallback.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { headingProps } from '@/components/heading';
import { CustomHeader } from '@/components/CustomHeader';
import { FixedScreen } from '@/components/FixedScreen';
import { translate } from '@/i18n';
import { useStores } from '@/models';
import type { BankInstance } from '@/models/BankStore';
import type { RootStackParamList } from '@/navigation/types';
import { bankDisplayName } from '@/services/bankDisplayName';
import { log } from '@/services/logger';
import { colors, surfaces, tw, typefaces } from '@/theme';
import { useCurrencyFormatter } from '@/utils/currencyFormatter';
import { BankLogo } from '@/components/BankLogo';
import { useTimeouts } from '@/utils/useTimeouts';

import { SearchIconSvg } from './SearchIconSvg';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectBank'>;

/** Reads wait until the search text has stayed unchanged this long. */
export const SEARCH_DEBOUNCE_MS = 500;

/** The first step of adding an account: a bank of the device's region, or a global one. */
export const SelectBankScreen = observer(function SelectBankScreen({ navigation, route }: Props) {
  const { bankStoreModel, uiStoreModel } = useStores();
  // The route may carry no parameters at all; these four are then undefined and `openBank` still
  // works.
  const { isTransfer, transferType, fromBankModal, fromScreen } = route.params ?? {};
  const [searchText, setSearchText] = useState('');
  const { region } = useCurrencyFormatter();
  const timeouts = useTimeouts();
  // Handle of the read still waiting out its delay, null when none is, so there is at most one
  // timer to cancel.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the newest read started. It is a ref because changing it must not render, and
  // because the callbacks of older reads have to see the current number.
  const latestRead = useRef(0);

  // Runs on mount too, so the first list also waits 500 ms. A change of text or region drops the
  // waiting read and starts the delay again: "ban" typed at 100 ms a key gives one read, 500 ms
  // after the "n".
  useEffect(() => {
    log.debug('region', region);
    timeouts.clear(pending.current);
    pending.current = timeouts.later(() => {
      pending.current = null;
      // Taken when the read starts, not when it is scheduled, so a running read can still hide the
      // loader while a later one waits out its delay. With reads 1 and 2 both running, 1 settling
      // first finds 2 here and leaves the loader on.
      const read = ++latestRead.current;
      void uiStoreModel.showLoader();
      // Text of spaces alone counts as no search and reads the region's list; other text goes to
      // the search untrimmed.
      const request =
        searchText.trim() === ''
          ? bankStoreModel.getListBanksByCountry(region)
          : bankStoreModel.searchBanksByCountry(searchText, region);
      // The catch stands before the finally, so a failed read is logged and still reaches the
      // loader check.
      void Promise.resolve(request)
        .catch((error: unknown) => log.error('Error reading banks:', error))
        .finally(() => {
          // An older read settling late leaves the loader to the newest one.
          if (read === latestRead.current) void uiStoreModel.hideLoader();
        });
    }, SEARCH_DEBOUNCE_MS);
  }, [searchText, region, bankStoreModel, uiStoreModel, timeouts]);

  // An explicit `fromScreen` wins; otherwise a truthy `fromBankModal` becomes 'BankModal', and
  // with neither the origin stays undefined. A bank without a logo path is passed on with an empty
  // one.
  const openBank = (bank: BankInstance) => {
    navigation.navigate('AccountBalance', {
      selectedBank: { id: bank.id, name: bank.name, bank_url: bank.bank_url ?? '' },
      isTransfer,
      transferType,
      fromScreen: fromScreen ?? (fromBankModal ? 'BankModal' : undefined),
    });
  };

  const searchPlaceholder = translate('components:bankModal.searchBank');

  return (
    <FixedScreen
      testID="select-bank-screen"
      backgroundColor={surfaces.screen}
      statusBarBackgroundColor={colors.primary}
      header={
        <CustomHeader
          testID="select-bank-header"
          title={translate('components:bankModal.addAccount')}
          onPress={() => navigation.goBack()}
        />
      }
    >
      <View style={tw`flex-1 px-5 pt-5`}>
        <Text {...headingProps(2)} style={[tw`text-xl text-textGray`, { ...typefaces.medium }]}>
          {translate('components:bankModal.chooseBank')}
        </Text>
        <Text style={[tw`mt-1 text-sm text-textGray`, { ...typefaces.light }]}>
          {translate('components:bankModal.selectBank')}
        </Text>
        <View
          style={[
            tw`mt-4 h-[44px] flex-row items-center rounded-xl border bg-white px-2`,
            { borderColor: surfaces.outline },
          ]}
        >
          <SearchIconSvg width={24} height={24} />
          <TextInput
            testID="select-bank-search"
            accessibilityLabel={searchPlaceholder}
            placeholder={searchPlaceholder}
            placeholderTextColor={colors.textGray}
            value={searchText}
            onChangeText={setSearchText}
            multiline={false}
            numberOfLines={1}
            autoCorrect={false}
            returnKeyType="search"
            style={[tw`ml-2 flex-1 py-0 text-base text-textGray`, { ...typefaces.light }]}
          />
        </View>
        <ScrollView
          testID="select-bank-list"
          style={tw`mt-3 flex-1`}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {bankStoreModel.banks.map((bank) => (
            <TouchableOpacity
              key={bank.id}
              testID={`bank-row-${bank.id}`}
              accessibilityRole="button"
              accessibilityLabel={bankDisplayName(bank.name)}
              onPress={() => openBank(bank)}
              style={tw`h-[54px] flex-row items-center`}
            >
              <BankLogo path={bank.bank_url} testID={`bank-row-${bank.id}-logo`} />
              <Text
                numberOfLines={1}
                style={[tw`ml-3 flex-1 text-base text-textGray`, { ...typefaces.regular }]}
              >
                {bankDisplayName(bank.name)}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    </FixedScreen>
  );
});
