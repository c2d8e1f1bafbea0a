/*
 * Shows a confirmation dialog and, once the typed word passes the form's checks, deletes the
 * signed-in person's account. The submit button goes through handleSubmit, which calls the
 * deletion handler only when the resolver reports no error. The handler reads the session for its
 * email, resets the transaction store, asks the profile service to delete, and on success ends the
 * session before closing the dialog. Every failure along the way becomes a toast and leaves the
 * dialog open. A ref and a state flag cover the same span: the ref blocks a second run, the state
 * drives what is drawn.
 */
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { showToast, ToastModal } from '@/components/CustomToast';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { translate } from '@/i18n';
import { useStores } from '@/models';
import { endSession } from '@/services/auth';
import { log } from '@/services/logger';
import { userSelfHardDelete } from '@/services/profileService';
import { supabase } from '@/services/supabase';
import { colors, surfaces, tw, typefaces } from '@/theme';
import { checkResolver } from '@/utils/formChecks';
import { backdropProps, dialogProps } from '@/components/dialog';
import { DialogFocus } from '@/components/DialogFocus';
import { errorTextProps, fieldErrorProps } from '@/components/fieldError';
import { headingProps } from '@/components/heading';

import {
  type ConfirmationForm,
  confirmationChecks,
  getConfirmationWord,
} from './deleteAccountRules';

type Props = {
  visible: boolean;
  onClose: () => void;
};

/**
 * Prefixes the dialog's translation namespace, so text('cancel') looks up
 * components:deleteAccountModal.cancel. It must be called during render or in a handler, since a
 * result kept at module level would not follow a language change.
 */
const text = (key: string) => translate(`components:deleteAccountModal.${key}`);
/**
 * Passed to both the input's props and the message's props, so the two must keep using the same
 * value.
 */
const ERROR_ID = 'delete-account-error';

/**
 * The dialog in which the person deletes their own account for good, after typing the
 * confirmation word of their language. Its form keeps what was typed while the owner lives.
 */
export function DeleteAccountModal({ visible, onClose }: Props) {
  // Draws again, with the word and the messages of the new language, when it changes.
  useTranslation();
  const { transactionModel } = useStores();
  // Drives the drawing only: while true the input is not editable and the submit button is
  // disabled, paler and labelled with the other text. Cancel and the backdrop stay usable.
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy takes effect only at the next render. Two quick taps could
  // both get through before the button is disabled; the second then finds this true and returns.
  const running = useRef(false);
  // Computed on each render, so the check, the placeholder and the accessibility label all use the
  // same word.
  const word = getConfirmationWord();

  // Mode 'all' validates on change as well as on blur, so the error state is kept current while
  // typing; whether the message is drawn is decided separately in the Controller below.
  const { control, handleSubmit, formState } = useForm<ConfirmationForm>({
    resolver: checkResolver(confirmationChecks(word)),
    mode: 'all',
    defaultValues: { confirmation: '' },
  });

  // Runs only after validation has passed. It catches its own errors, which is why the button can
  // discard the promise with void.
  const handleDeleteAccount = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // getSession can report a problem in its result instead of throwing, so the error and a
      // missing session are both tested here. Returning at this point leaves the transaction store
      // untouched.
      const { data, error } = await supabase.auth.getSession();
      if (error || !data.session) {
        showToast('error', text('errorLogin'));
        return;
      }
      // The deletion call is keyed by email, so a session without one, such as a user with no
      // email or an empty string, stops here before anything is reset.
      const email = data.session.user?.email;
      if (!email) {
        showToast('error', text('errorMail'));
        return;
      }

      // This inner try keeps a failed reset from ending the run: the error is logged and the
      // deletion is still requested. Without it, the outer catch would show the deletion error and
      // the account would remain.
      try {
        log.debug('🧹 Limpiando datos de transacción antes de eliminar cuenta');
        transactionModel.resetAllData();
        log.debug('✅ Datos de transacción limpiados exitosamente');
      } catch (resetError) {
        log.error('❌ Error al limpiar datos de transacción:', resetError);
      }

      // Failure arrives in two ways: a result with success false, handled in the else branch, or a
      // throw, handled by the outer catch.
      const result = await userSelfHardDelete(email);
      if (result.success) {
        showToast('warning', text('deleteAccountSuccess'));
        // Awaited before onClose, so the dialog stays up and busy until the session has ended. If
        // this throws, the outer catch shows the error toast even though the success toast has
        // already been raised, and onClose is not called.
        await endSession();
        onClose();
      } else {
        // Using || rather than ?? means an empty error string also falls back to the translated
        // message.
        showToast('error', result.error || text('deleteAccountError'));
      }
    } catch (error) {
      showToast('error', text('deleteAccountError'));
      log.error('Error deleting account:', error);
    } finally {
      // Being in finally, this also runs after the early returns for a missing session or email,
      // so the person can try again without reopening the dialog.
      running.current = false;
      setBusy(false);
    }
  };

  const close = () => {
    Keyboard.dismiss();
    onClose();
  };

  return (
    <ToastModal
      testID="delete-account-modal"
      transparent
      animationType="none"
      visible={visible}
      {...dialogProps(text('deleteAccount'), onClose)}
    >
      <KeyboardAvoidingView behavior="height" style={tw`flex-1`}>
        <View style={tw`flex-1 items-center justify-center`}>
          <Pressable
            testID="delete-account-backdrop"
            {...backdropProps}
            onPress={close}
            style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0, 0, 0, 0.5)' }]}
          />
          <KeyboardDismissArea
            testID="delete-account-card"
            style={[tw`w-[90%] rounded-2xl bg-white`, { maxHeight: '90%' }]}
          >
            <ScrollView
              bounces={false}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={tw`p-6`}
            >
              <DialogFocus />
              <Text
                testID="delete-account-title"
                {...headingProps(2)}
                style={[tw`text-center text-xl text-red-600`, { ...typefaces.bold }]}
              >
                {text('deleteAccount')}
              </Text>
              <Text style={[tw`mt-3 text-center text-base text-textGray`, { ...typefaces.light }]}>
                {text('deleteAccountBody')}
              </Text>
              <Text style={[tw`mt-3 text-center text-base text-textGray`, { ...typefaces.medium }]}>
                {text('deleteAccountBody2')}
              </Text>
              <Controller
                control={control}
                name="confirmation"
                render={({ field, fieldState }) => {
                  // Errors exist from the first keystroke, but the message waits until the field
                  // has lost focus once or the form has been submitted. Typing the first letter of
                  // the word therefore shows no error, while pressing submit with the empty field
                  // can.
                  const shown = fieldState.isTouched || formState.isSubmitted;
                  const message = shown ? fieldState.error?.message : undefined;
                  return (
                    <>
                      <TextInput
                        testID="delete-account-input"
                        accessibilityLabel={word}
                        {...fieldErrorProps(ERROR_ID, message)}
                        value={field.value}
                        onChangeText={field.onChange}
                        onBlur={field.onBlur}
                        placeholder={word}
                        placeholderTextColor={colors.bgGray}
                        autoCapitalize="none"
                        autoCorrect={false}
                        editable={!busy}
                        style={[
                          tw`mt-4 h-12 rounded-xl border px-4 text-base`,
                          {
                            borderColor: message ? tw.color('red-600') : colors['border-gray'],
                            color: surfaces.ink,
                            ...typefaces.regular,
                          },
                        ]}
                      />
                      {message ? (
                        <Text
                          testID="delete-account-error"
                          {...errorTextProps(ERROR_ID)}
                          accessibilityLiveRegion="polite"
                          style={[tw`mt-2 text-sm text-red-600`, { ...typefaces.regular }]}
                        >
                          {message}
                        </Text>
                      ) : null}
                    </>
                  );
                }}
              />
              {/* A narrow window puts the second button under the first, never cuts it. */}
              <View style={tw`mt-6 flex-row flex-wrap justify-end gap-3`}>
                <Pressable
                  testID="delete-account-cancel"
                  accessibilityRole="button"
                  onPress={onClose}
                  style={tw`rounded-full bg-gray-200 px-5 py-3`}
                >
                  <Text style={[tw`text-base`, { color: surfaces.ink, ...typefaces.medium }]}>
                    {text('cancel')}
                  </Text>
                </Pressable>
                <Pressable
                  testID="delete-account-submit"
                  accessibilityRole="button"
                  accessibilityState={{ disabled: busy, busy }}
                  disabled={busy}
                  onPress={() => void handleSubmit(handleDeleteAccount)()}
                  style={[tw`rounded-full px-5 py-3`, busy ? tw`bg-red-300` : tw`bg-red-600`]}
                >
                  <Text style={[tw`text-base text-white`, { ...typefaces.bold }]}>
                    {busy ? text('delete') : text('deleteAccount')}
                  </Text>
                </Pressable>
              </View>
            </ScrollView>
          </KeyboardDismissArea>
        </View>
      </KeyboardAvoidingView>
    </ToastModal>
  );
}

export default DeleteAccountModal;
