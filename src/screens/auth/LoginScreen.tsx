/*
 * Lays out the sign-up page as one scrolling column, from the fields and terms checkbox down to
 * the register button, a divider and the Google sign-in. The inputs get neither a value nor a
 * change handler, so typed text does not reach this component, which holds no state of its own.
 * Signing in, and listening for sign-in links, come with AuthButtons at the bottom.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { headingProps } from '@/components/heading';
import CustomButton from '@/components/CustomButton';
import { CustomCheckbox } from '@/components/CustomCheckbox';
import CustomInput from '@/components/CustomInput';
import { Screen } from '@/components/Screen';
import { colors, typefaces } from '@/theme';

import { AuthButtons } from './AuthButtons';

/**
 * Gives the enabled register button a handler without effect. Defined outside the component, it
 * stays the same function across renders.
 */
const doNothing = () => undefined;

function Divider({ text }: { text: string }) {
  // Both lines take flex 1, so they share equally the width the text leaves and keep it centred.
  const line = { flex: 1, height: 1, backgroundColor: colors['border-gray'] };
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 24 }}>
      <View style={line} />
      <Text style={{ fontSize: 14, color: '#4D4D4D' }}>{text}</Text>
      <View style={line} />
    </View>
  );
}

/** The sign-up form. Only its Google button does anything; the form creates no account. */
export function LoginScreen() {
  // The hook redraws the screen when the language changes, so its texts are looked up during
  // render and not stored.
  const { t } = useTranslation();
  return (
    <Screen
      testID="login-screen"
      preset="scroll"
      safeAreaEdges={['top']}
      backgroundColor={colors.white}
      statusBarBackgroundColor="#FFFFFF"
      statusBarStyle="dark"
      contentContainerStyle={{ paddingHorizontal: 24, paddingVertical: 32 }}
    >
      <Text
        {...headingProps(1)}
        style={{ fontSize: 32, ...typefaces.bold, color: colors.secondary, marginBottom: 24 }}
      >
        {t('loginScreen:title')}
      </Text>
      <CustomInput
        testID="login-name"
        label={t('loginScreen:name')}
        placeholder={t('loginScreen:name')}
      />
      <CustomInput
        testID="login-email"
        type="email"
        label={t('loginScreen:email')}
        placeholder={t('loginScreen:email')}
      />
      <CustomInput
        testID="login-password"
        type="password"
        label={t('loginScreen:password')}
        placeholder={t('loginScreen:password')}
      />
      <CustomCheckbox testID="login-terms" text={t('loginScreen:termsAndConditions')} />
      <Text
        style={{
          textAlign: 'center',
          ...typefaces.light,
          color: colors.primary,
          marginVertical: 24,
        }}
      >
        {t('loginScreen:forgotPassword')}
      </Text>
      <CustomButton
        testID="login-register"
        isEnabled
        title={t('loginScreen:registerAccount')}
        onPress={doNothing}
      />
      <Divider text={t('loginScreen:orRegister')} />
      <AuthButtons showEmail={false} />
    </Screen>
  );
}

export default LoginScreen;
