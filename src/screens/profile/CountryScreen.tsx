/*
 * Draws the list of country options as a radio group and handles the tap on one of them. The
 * ticked code is held in the component's own state, while the line of text above the list comes
 * from the profile store, so the two are independent. A tap runs straight through one handler: it
 * moves the tick, shows a toast and goes back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { showToast } from '@/components/CustomToast';
import { translate } from '@/i18n';
import { useStores } from '@/models';
import type { RootStackParamList } from '@/navigation/types';
import { log } from '@/services/logger';
import { tw, typefaces } from '@/theme';

import { ChoiceRow, SettingsFrame } from './SettingsParts';
import {
  COUNTRY_LANGUAGE,
  COUNTRY_OPTIONS,
  currencyLine,
  DEFAULT_COUNTRY,
} from './settingsOptions';

type Props = NativeStackScreenProps<RootStackParamList, 'Country'>;

/** A list of countries to tick; the choice lives only as long as the screen. */
export const CountryScreen = observer(function CountryScreen({ navigation }: Props) {
  // Reading country from the store inside observer redraws this text when the store's value
  // changes; null or undefined is drawn as an empty line.
  const { profileModel } = useStores();
  const [selected, setSelected] = useState(DEFAULT_COUNTRY);
  const title = translate('countryScreen:selectCountry');

  // The steps are synchronous, so the catch sees whatever they throw directly. Tapping the row
  // already ticked still shows the toast and leaves.
  const handleCountryChange = (code: string) => {
    try {
      setSelected(code);
      showToast('success', translate('countryScreen:successChangeCountry'));
      navigation.goBack();
    } catch (error) {
      log.error('Error changing country:', error);
      showToast('error', translate('countryScreen:errorChangeCountry'));
    }
  };

  return (
    <SettingsFrame testID="country" title={title} onBack={() => navigation.goBack()}>
      <Text
        testID="country-profile-country"
        style={[tw`px-6 py-2 text-sm text-textGray`, { ...typefaces.regular }]}
      >
        {profileModel.country ?? ''}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={title}>
        {COUNTRY_OPTIONS.map((country) => (
          <ChoiceRow
            key={country.code}
            testID={`country-option-${country.code}`}
            flag={country.flag}
            title={country.name}
            subtitle={currencyLine(country)}
            lang={COUNTRY_LANGUAGE}
            selected={country.code === selected}
            onPress={() => handleCountryChange(country.code)}
          />
        ))}
      </View>
    </SettingsFrame>
  );
});
