/*
 * Shows the bank chosen earlier and two ways of adding an account at it. The bank comes from the
 * route parameters and is only displayed. The manual card is a plain view, while the automatic
 * card answers a press with a warning toast. The screen holds no state and reads no store, so what
 * it shows follows from the route, the translations and the theme.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, Text, TouchableOpacity, View } from 'react-native';

import { headingProps } from '@/components/heading';
import CustomButton from '@/components/CustomButton';
import { CustomHeader } from '@/components/CustomHeader';
import { showToast } from '@/components/CustomToast';
import { FixedScreen } from '@/components/FixedScreen';
import { translate } from '@/i18n';
import type { RootStackParamList } from '@/navigation/types';
import { colors, surfaces, tw, typefaces } from '@/theme';
import { BankLogo } from '@/components/BankLogo';

import { ManualSvg } from './ManualSvg';
import { UserSvg } from './UserSvg';

/**
 * Ties `route.params` and `navigation` to the SelectBankType entry of the root stack, so a changed
 * parameter there can surface here as a type error.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'SelectBankType'>;

/**
 * Shared by the title, badge and body text of the automatic card, which sets it apart from the
 * primary-coloured manual card. `UserSvg` fills its shapes with the same value written out, so a
 * new shade has to be set in both places to keep icon and text alike.
 */
const GREY_TEXT = '#606A84';

/** How an account at the chosen bank is to be added: by hand, or (soon) through Open Finance. */
export function SelectBankTypeScreen({ navigation, route }: Props) {
  // Stops at undefined when the route has no parameters, instead of throwing.
  const selectedBank = route.params?.selectedBank;
  // The type is tested at run time, so a missing bank, a null name or a name that is not a string
  // gives an empty label rather than a failed render.
  const bankName = typeof selectedBank?.name === 'string' ? selectedBank.name : '';
  // The same rule for the logo path: with { name: 'Bancolombia' } alone the row shows the name and
  // `BankLogo` receives an empty path.
  const bankUrl = typeof selectedBank?.bank_url === 'string' ? selectedBank.bank_url : '';

  // The root holds two siblings, the frame and the strip below it. The strip sets no colour of its
  // own and shows the root's background, which is why the root repeats the frame's colour.
  return (
    <View
      testID="select-bank-type-screen"
      style={[tw`flex-1`, { backgroundColor: surfaces.screen }]}
    >
      <FixedScreen
        testID="select-bank-type-frame"
        backgroundColor={surfaces.screen}
        statusBarBackgroundColor={colors.primary}
        header={
          <CustomHeader
            testID="select-bank-type-header"
            title={translate('selectBankScreen:addAccountTitle')}
            onPress={() => navigation.goBack()}
          />
        }
      >
        <View style={tw`flex-1 px-5 pt-5`}>
          <TouchableOpacity
            testID="select-bank-type-bank"
            disabled
            accessibilityState={{ disabled: true }}
            style={[
              tw`h-[60px] flex-row items-center rounded-[20px] border bg-white px-4`,
              { borderColor: surfaces.outline },
            ]}
          >
            <BankLogo path={bankUrl} testID="select-bank-type-bank-logo" />
            <Text
              testID="select-bank-type-bank-name"
              numberOfLines={1}
              style={[tw`ml-3 flex-1 text-base text-textGray`, { ...typefaces.medium }]}
            >
              {bankName}
            </Text>
          </TouchableOpacity>

          <Text
            {...headingProps(2)}
            style={[tw`mt-6 text-lg text-textGray`, { ...typefaces.medium }]}
          >
            {translate('selectBankScreen:titleText')}
          </Text>

          <View
            testID="select-bank-type-manual"
            style={[tw`mt-4 rounded-[20px] p-4`, { backgroundColor: colors.primaryBg }]}
          >
            <View style={tw`flex-row items-center`}>
              <ManualSvg />
              <Text style={[tw`ml-2 text-base text-primary`, { ...typefaces.semiBold }]}>
                {translate('selectBankScreen:manualText')}
              </Text>
            </View>
            <Text style={[tw`mt-2 text-sm text-primary`, { ...typefaces.light }]}>
              {translate('selectBankScreen:bodyText')}
            </Text>
          </View>

          <Pressable
            testID="select-bank-type-automatic"
            accessibilityRole="button"
            onPress={() => showToast('warning', translate('alertMessage:comminSoon'))}
            style={[
              tw`mt-4 rounded-[20px] border p-4`,
              { backgroundColor: '#F4F4F6', borderColor: surfaces.outline },
            ]}
          >
            <View style={tw`flex-row items-center`}>
              <UserSvg />
              <Text style={[tw`ml-2 text-base`, { color: GREY_TEXT, ...typefaces.semiBold }]}>
                {translate('selectBankScreen:automaticText')}
              </Text>
              <View style={[tw`ml-2 rounded-full px-2 py-0.5`, { backgroundColor: '#E4E5EA' }]}>
                <Text style={[tw`text-xs`, { color: GREY_TEXT, ...typefaces.medium }]}>
                  {translate('selectBankScreen:openFinance')}
                </Text>
              </View>
            </View>
            <Text style={[tw`mt-2 text-sm`, { color: GREY_TEXT, ...typefaces.light }]}>
              {translate('selectBankScreen:alertText')}
            </Text>
          </Pressable>
        </View>
      </FixedScreen>
      <View style={tw`px-6 pb-5`}>
        <CustomButton
          testID="select-bank-type-continue"
          variant="primary"
          isEnabled
          title={translate('selectBankScreen:continue')}
        />
      </View>
    </View>
  );
}
