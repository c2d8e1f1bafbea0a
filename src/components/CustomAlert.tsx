/*
 * Draws a question card centred over a dimmed screen, with a cancel and a confirm button. It holds
 * no state: `visible` comes from the owner, and each press only calls one of the owner's handlers.
 * The cancel button and the backdrop share `onCancel`, which also goes to `dialogProps` with the
 * title, so a handler given there has to suit each of these ways out.
 */
import { Pressable, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { colors, tw, typefaces } from '@/theme';

import { ToastModal } from './CustomToast';
import { backdropProps, dialogProps } from './dialog';
import { DialogFocus } from './DialogFocus';
import { headingProps } from './heading';

type CustomAlertProps = {
  visible?: boolean;
  title?: string;
  message?: string;
  /**
   * Called by the confirm button alone. When it is left out the button can still be pressed, with
   * no effect.
   */
  onConfirm?: () => void;
  /** Called by the cancel button and by a tap outside the card. */
  onCancel?: () => void;
  confirmText?: string;
  cancelText?: string;
  /** Accepted for callers; it changes nothing. */
  type?: string;
  testID?: string;
};

/**
 * Shared by both buttons. The border is on both, so the outlined and the filled pill keep the same
 * size; confirm adds its fill after this style.
 */
const pill = tw`items-center justify-center rounded-full border-2 border-primary px-6 py-2`;
/**
 * Carries no colour: each button adds its own, primary on the outlined pill and white on the
 * filled one.
 */
const pillText = [tw`text-base`, { ...typefaces.medium }];

/**
 * The yes-or-no dialog. The owner decides when it shows (`visible`) and hides it in its
 * handlers; the dialog never closes itself.
 */
export function CustomAlert({
  visible,
  title,
  message,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
  testID = 'custom-alert',
}: CustomAlertProps) {
  // Only null or undefined falls back to the translated word; an empty string is kept and leaves
  // the button without text.
  const confirmLabel = confirmText ?? translate('components:customAlert.confirm');
  const cancelLabel = cancelText ?? translate('components:customAlert.cancel');

  return (
    <ToastModal
      transparent
      visible={!!visible}
      animationType="none"
      {...dialogProps(title, onCancel)}
    >
      <Pressable
        testID={`${testID}-backdrop`}
        {...backdropProps}
        onPress={onCancel}
        style={tw`flex-1 items-center justify-center bg-black/50`}
      >
        {/* Taps on the card stop here and never reach the backdrop. */}
        <Pressable
          testID={testID}
          {...backdropProps}
          onPress={() => undefined}
          accessibilityViewIsModal
          style={tw`w-4/5 rounded-3xl bg-white p-6`}
        >
          <DialogFocus />
          <Text
            testID={`${testID}-title`}
            {...headingProps(2)}
            style={[tw`mb-4 text-center text-lg`, { ...typefaces.medium }]}
          >
            {title}
          </Text>
          <Text
            testID={`${testID}-message`}
            style={[tw`mb-6 text-center text-base text-textGray`, { ...typefaces.light }]}
          >
            {message}
          </Text>
          <View style={tw`flex-row justify-center gap-2`}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              onPress={onCancel}
              style={({ pressed }) => [pill, pressed && tw`opacity-60`]}
            >
              <Text style={[pillText, { color: colors.primary }]}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              onPress={onConfirm}
              style={({ pressed }) => [pill, tw`bg-primary`, pressed && tw`opacity-60`]}
            >
              <Text style={[pillText, { color: colors.white }]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </ToastModal>
  );
}

export default CustomAlert;
