/*
 * Lists the available languages and switches the running app to the one tapped. The handler loads
 * the language table and the date locale together, then changes the language in i18n, shows a
 * toast and goes back. There is no local selection state: the tick is worked out from the language
 * i18n currently reports.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { showToast } from '@/components/CustomToast';
import { loadLanguageTable, translate } from '@/i18n';
import type { RootStackParamList } from '@/navigation/types';
import { log } from '@/services/logger';
import { loadDateLocale } from '@/utils/dateLocaleTable';

import { ChoiceRow, SettingsFrame } from './SettingsParts';
import { isActiveLanguage, LANGUAGE_OPTIONS } from './settingsOptions';

type Props = NativeStackScreenProps<RootStackParamList, 'Language'>;

/** Switches the language of the running app; the next start takes the device's again. */
export function LanguageScreen({ navigation }: Props) {
  // The hook also subscribes the screen to language changes, so the title and the tick are drawn
  // again after a switch.
  const { i18n } = useTranslation();
  const title = translate('languageScreen:selectLanguage');

  const handleLanguageChange = async (code: string) => {
    try {
      // Dates follow the language too: its month and weekday names come before the switch.
      await Promise.all([loadLanguageTable(code), loadDateLocale(code)]);
      // Reached only when both loads succeed. If either rejects, Promise.all rejects, the catch
      // shows the error toast, and the current language and this screen stay as they were.
      await i18n.changeLanguage(code);
      showToast('success', translate('languageScreen:sucessLanguage'));
      navigation.goBack();
    } catch (error) {
      log.error('Error changing language:', error);
      showToast('error', translate('languageScreen:errorLanguage'));
    }
  };

  return (
    <SettingsFrame testID="language" title={title} onBack={() => navigation.goBack()}>
      <View accessibilityRole="radiogroup" accessibilityLabel={title}>
        {LANGUAGE_OPTIONS.map((option) => (
          <ChoiceRow
            key={option.code}
            testID={`language-option-${option.code}`}
            flag={option.flag}
            title={option.name}
            subtitle={option.nativeName}
            lang={option.code}
            selected={isActiveLanguage(i18n.language, option.code)}
            onPress={() => void handleLanguageChange(option.code)}
          />
        ))}
      </View>
    </SettingsFrame>
  );
}
