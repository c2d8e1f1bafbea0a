/*
 * Draws the landing page, with translated texts over `AuthButtons`, and as a side effect of being
 * loaded starts handing back a sign-in that ended in this window.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { headingProps } from '@/components/heading';
import { ImageCustom } from '@/components/ImageCustom';
import { Screen } from '@/components/Screen';
import { colors } from '@/theme/colors';
import { typefaces } from '@/theme/typefaces';

import { AuthButtons } from './AuthButtons';
import { completeAuthSession } from './authSession';

// Runs once at module load, before the first render, so `completion` is already pending when a
// link is handled. Started later, `acceptsIncomingLinks` could answer true inside a web sign-in
// popup, and the one-time code would be spent there instead of in the window that opened it.
completeAuthSession();

/** The first screen a signed-out person sees. */
export function WelcomeScreen() {
  const { t } = useTranslation();
  return (
    <Screen
      testID="welcome-screen"
      preset="scroll"
      safeAreaEdges={['top']}
      statusBarStyle="dark"
      contentContainerStyle={{ flexGrow: 1, paddingHorizontal: 24, paddingVertical: 32 }}
    >
      <ImageCustom icon="tasuLogoHeader" size={{ width: 130, height: 58 }} />
      <View style={{ marginTop: 96, marginBottom: 48 }}>
        <Text
          testID="welcome-title"
          {...headingProps(1)}
          style={{ fontSize: 32, color: colors.secondary, ...typefaces.bold }}
        >
          {t('welcomeScreen:title')}
        </Text>
        <Text
          testID="welcome-subtitle"
          style={{ fontSize: 16, color: colors.black, ...typefaces.light, marginTop: 16 }}
        >
          {t('welcomeScreen:subtitle')}
        </Text>
      </View>
      <AuthButtons />
    </Screen>
  );
}

export default WelcomeScreen;
