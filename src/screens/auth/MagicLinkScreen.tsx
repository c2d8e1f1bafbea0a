/*
 * Asks for an e-mail address and has Supabase send a one-time sign-in link to it. The form is
 * checked on each change, and the button is enabled only for a valid, edited address. Its press
 * goes through handleSubmit to sendLink, which works under the shared loader and ends in a success
 * or an error toast. Sending does not navigate; the link itself is picked up by the hook shared
 * with the sign-in buttons, while this screen is mounted.
 */
import { useNavigation } from '@react-navigation/native';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { headingProps } from '@/components/heading';
import CustomButton from '@/components/CustomButton';
import CustomInput from '@/components/CustomInput';
import { showToast } from '@/components/CustomToast';
import { ImageCustom } from '@/components/ImageCustom';
import { Screen } from '@/components/Screen';
import { translate } from '@/i18n';
import { useStores } from '@/models';
import { BackBar } from '@/screens/webview/BackBar';
import { log } from '@/services/logger';
import { supabase } from '@/services/supabase';
import { colors, typefaces } from '@/theme';
import { checkResolver, type FieldMessages } from '@/utils/formChecks';

import { useIncomingSignInLink } from './AuthButtons';
import { redirectTo } from './authSession';

/** How long after the backend's answer the success message shows. */
export const SENT_MESSAGE_DELAY_MS = 1000;

type MagicLinkForm = { email: string };

/** A practical address check: dotted local part, a domain of labels and a top level of 2+. */
const EMAIL =
  /^(?:[A-Za-z0-9_'+\-]+\.)*[A-Za-z0-9_'+\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\-]*\.)+[A-Za-z]{2,}$/;

function magicLinkErrors({ email }: MagicLinkForm): FieldMessages<MagicLinkForm> {
  if (email.length < 1) return { email: translate('magicLinkScreen:requiredMail') };
  if (!EMAIL.test(email)) return { email: translate('magicLinkScreen:errorMail') };
  return {};
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Sign-in with a one-time link sent to the person's e-mail address. */
export function MagicLinkScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { uiStoreModel } = useStores();
  // The onChange mode keeps `isValid` current while the person types. `isDirty` is false as long
  // as the text equals the empty default, and the button needs both.
  const {
    control,
    handleSubmit,
    formState: { isValid, isDirty },
  } = useForm<MagicLinkForm>({
    resolver: checkResolver(magicLinkErrors),
    mode: 'onChange',
    defaultValues: { email: '' },
  });
  // This screen draws no AuthButtons, so it has to call the hook itself to take the link.
  useIncomingSignInLink();

  const sendLink = async ({ email }: MagicLinkForm) => {
    // Stands before the try: if showing the loader rejects, no link is requested and hideLoader is
    // not called.
    await uiStoreModel.showLoader();
    try {
      const { error } = await supabase.auth.signInWithOtp({
        email,
        options: { emailRedirectTo: redirectTo },
      });
      // Supabase hands back a refused request as `error` in the result, so it is thrown here to
      // reach the same catch and toast as a call that rejects.
      if (error) {
        log.error('Error sending magic link:', error);
        throw error;
      }
      // The loader stays up during this wait, since it is hidden only in the finally block.
      await wait(SENT_MESSAGE_DELAY_MS);
      showToast('success', t('magicLinkScreen:sendMail'));
    } catch (error) {
      log.error('Failed to send magic link:', error);
      showToast('error', t('magicLinkScreen:errorSendMail'));
    } finally {
      // Runs after either toast, so the loader closes on success and on failure alike.
      await uiStoreModel.hideLoader();
    }
  };

  return (
    <Screen
      testID="magic-link-screen"
      preset="scroll"
      safeAreaEdges={['top']}
      statusBarStyle="dark"
      header={<BackBar testID="magic-link-bar" onBack={() => navigation.goBack()} />}
      contentContainerStyle={{ paddingHorizontal: 24, paddingBottom: 32 }}
    >
      <ImageCustom icon="tasuLogoHeader" size={{ width: 130, height: 58 }} />
      <Text
        {...headingProps(1)}
        style={{
          fontSize: 32,
          color: colors.secondary,
          ...typefaces.bold,
          marginTop: 32,
          marginBottom: 24,
        }}
      >
        {t('magicLinkScreen:loginMagic')}
      </Text>
      <Controller
        control={control}
        name="email"
        render={({ field: { value, onChange, onBlur } }) => (
          <CustomInput
            testID="magic-link-email"
            type="email"
            placeholder={t('magicLinkScreen:email')}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            autoComplete="email"
          />
        )}
      />
      <View style={{ marginTop: 8 }}>
        <CustomButton
          testID="magic-link-continue"
          isEnabled={isValid && isDirty}
          title={t('magicLinkScreen:continue')}
          onPress={handleSubmit(sendLink)}
        />
      </View>
    </Screen>
  );
}

export default MagicLinkScreen;
