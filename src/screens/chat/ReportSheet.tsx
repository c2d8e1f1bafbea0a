/*
 * Collects a reason for reporting an answer and hands it, with the answer's text, to
 * createReportThread. The form holds the reason, and isValidReason decides both whether the submit
 * button works and whether the field is marked. A send shows the loader, waits for the result, and
 * then either closes the sheet or leaves it open with an error toast. Dismissing and a stored
 * report share one closing path, which empties the form before telling the owner.
 */
import { useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, Pressable, Text, TextInput, View } from 'react-native';

import { MaterialIcons } from '@/components/MaterialIcons';
import { decorativeProps } from '@/components/decorative';
import { labelFor } from '@/components/a11yLabel';
import { showToast, ToastModal } from '@/components/CustomToast';
import { translate } from '@/i18n';
import { useStores } from '@/models';
import { createReportThread } from '@/services/chatService';
import { log } from '@/services/logger';
import { colors, tw, typefaces } from '@/theme';
import { backdropProps, dialogProps } from '@/components/dialog';
import { DialogFocus } from '@/components/DialogFocus';
import { headingProps } from '@/components/heading';

import { isValidReason } from './chatRules';

type Props = {
  /**
   * Answer passes true and mounts the sheet only while reporting, so there the sheet disappears by
   * being unmounted.
   */
  visible: boolean;
  /** The whole answer being reported. */
  content: string;
  /**
   * Runs after the form is emptied, on a dismissal or a stored report. The sheet does not hide
   * itself: the owner must do it here.
   */
  onClose: () => void;
};

/**
 * Serves as both the starting and the reset value, so a closed form returns to the state it opened
 * in.
 */
const EMPTY = { reportReason: '' };

/**
 * The sheet in which a person reports an answer. Closing it empties the form; a report that
 * was not stored keeps the sheet open with the reason as typed.
 */
export function ReportSheet({ visible, content, onClose }: Props) {
  const { uiStoreModel } = useStores();
  const [submitting, setSubmitting] = useState(false);
  // Validating on every change keeps isValid current while the person types; the submit button
  // depends on it.
  const { control, handleSubmit, reset, formState } = useForm({
    defaultValues: EMPTY,
    mode: 'onChange',
  });
  // Watching the field re-renders the sheet as the text changes, which makes the submit button
  // appear with the first character and vanish when the field is emptied.
  const reason = useWatch({ control, name: 'reportReason' });

  const close = () => {
    reset(EMPTY);
    onClose();
  };

  // handleSubmit runs this callback only when the reason passes validation; otherwise nothing is
  // sent.
  const send = handleSubmit(async ({ reportReason }) => {
    // Keeps the submit button disabled while the report is under way, so another press does not
    // store it twice.
    setSubmitting(true);
    await uiStoreModel.showLoader();
    const row = { message: content, report_message: reportReason };
    log.debug('Reporting an answer:', row);
    try {
      const stored = await createReportThread(row);
      // A falsy result counts as a failure without an exception. It shows the same toast as a
      // thrown error, but only the thrown one is logged.
      if (stored) {
        showToast('success', translate('chatbotScreen:reportSent'));
        close();
      } else {
        showToast('error', translate('chatbotScreen:errorMessage'));
      }
    } catch (error) {
      log.error('Error sending the report:', error);
      showToast('error', translate('chatbotScreen:errorMessage'));
    } finally {
      // Runs after success, refusal and exception alike, so the button and the loader are released
      // even when the sheet has already closed.
      setSubmitting(false);
      await uiStoreModel.hideLoader();
    }
  });

  // The innermost Pressable takes a press. One on the sheet's plain areas therefore reaches the
  // sheet's own handler and closes it, just as the backdrop does, while the field and the submit
  // button keep theirs.
  return (
    <ToastModal
      transparent
      visible={visible}
      animationType="none"
      {...dialogProps(translate('chatbotScreen:reportTitle'), close)}
    >
      <KeyboardAvoidingView
        style={tw`flex-1`}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable
          testID="chat-report-backdrop"
          {...backdropProps}
          onPress={close}
          style={tw`flex-1 justify-end bg-black/50`}
        >
          <Pressable
            testID="chat-report-sheet"
            {...backdropProps}
            accessibilityViewIsModal
            onPress={close}
            style={tw`rounded-t-3xl bg-white p-6`}
          >
            <DialogFocus />
            <View style={tw`mb-3 flex-row items-center justify-center`}>
              <Text
                testID="chat-report-title"
                {...headingProps(2)}
                style={[tw`flex-1 px-8 text-center text-lg text-black`, { ...typefaces.medium }]}
              >
                {translate('chatbotScreen:reportTitle')}
              </Text>
              <Pressable
                testID="chat-report-close"
                accessibilityRole="button"
                accessibilityLabel={labelFor('close')}
                onPress={close}
                hitSlop={8}
                style={tw`absolute right-0`}
              >
                <MaterialIcons {...decorativeProps} name="close" size={24} color={colors.primary} />
              </Pressable>
            </View>
            <Text style={[tw`mb-4 text-sm`, { color: colors.gray }]}>
              {translate('chatbotScreen:reportConfirm')}
            </Text>
            <Controller
              control={control}
              name="reportReason"
              rules={{ validate: isValidReason }}
              render={({ field, fieldState }) => {
                // An invalid reason is not marked during the first typing, only once the field has
                // lost focus or a send has been tried. After a failed send, for example, editing
                // the reason into an invalid one marks it at once.
                const marked =
                  fieldState.invalid && (fieldState.isTouched || formState.isSubmitted);
                return (
                  <>
                    {/* A press on the field is the field's own: it does not close the sheet. */}
                    <Pressable testID="chat-report-field" accessible={false} focusable={false}>
                      <TextInput
                        testID="chat-report-reason"
                        accessibilityLabel={translate('chatbotScreen:reportPlaceholder')}
                        value={field.value}
                        onChangeText={field.onChange}
                        onBlur={field.onBlur}
                        placeholder={translate('chatbotScreen:reportPlaceholder')}
                        placeholderTextColor={colors.gray}
                        multiline
                        textAlignVertical="top"
                        style={[
                          tw`min-h-[100px] rounded-xl border p-3 text-base text-black`,
                          { ...typefaces.regular },
                          marked ? tw`border-red-600` : { borderColor: colors['border-gray'] },
                        ]}
                      />
                    </Pressable>
                    {marked ? (
                      <Text
                        testID="chat-report-rule"
                        style={[tw`mt-2 text-sm`, { color: colors.primary }]}
                      >
                        {translate('chatbotScreen:reportThanks')}
                      </Text>
                    ) : null}
                  </>
                );
              }}
            />
            {reason !== '' ? (
              <Pressable
                testID="chat-report-submit"
                accessibilityRole="button"
                accessibilityState={{ disabled: !formState.isValid || submitting }}
                disabled={!formState.isValid || submitting}
                onPress={send}
                style={[
                  tw`mt-5 h-11 items-center justify-center rounded-full`,
                  { backgroundColor: colors.primary },
                  (!formState.isValid || submitting) && tw`opacity-50`,
                ]}
              >
                <Text style={[tw`text-base text-white`, { ...typefaces.bold }]}>
                  {translate('chatbotScreen:report')}
                </Text>
              </Pressable>
            ) : null}
          </Pressable>
        </Pressable>
      </KeyboardAvoidingView>
    </ToastModal>
  );
}
