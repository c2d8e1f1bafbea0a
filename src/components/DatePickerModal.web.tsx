/*
 * Holds the day being edited as "YYYY-MM-DD" text and turns it into a local `Date` for Confirm.
 * `dayText` makes the text from `date`, the browser's field edits it, and `localDay` reads it back
 * on each render; that result both enables Confirm and is what `onConfirm` receives. Cancel and a
 * press on the backdrop only call `onCancel`, so an edit never reaches the caller that way. The
 * caller owns `visible`: a press here reports to it and does not close the sheet by itself.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { colors, tw, typefaces } from '@/theme';
import { dayText } from '@/utils/dateTexts';

import { ToastModal } from './CustomToast';
import type { DatePickerModalProps } from './DatePickerModal';
import { backdropProps, dialogProps } from './dialog';
import { DialogFocus } from './DialogFocus';

export type { DatePickerModalProps } from './DatePickerModal';

/** A "YYYY-MM-DD" value of the date field as a local day, or null. */
function localDay(value: string): Date | null {
  // A cleared or half-filled date field reports an empty text, which fails the pattern and gives
  // null.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  // Built from its parts so that the day is local midnight: "2025-06-03" gives (2025, 5, 3), as
  // months count from 0. Passing the text to `new Date` would read it as UTC midnight, which is
  // still 2 June west of Greenwich.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

/**
 * The day picker on the web, where the native picker draws nothing: the browser's date
 * field in a small sheet with Confirm and Cancel.
 */
export function DatePickerModal({
  visible,
  date,
  language,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  title,
  testID = 'date-picker',
}: DatePickerModalProps) {
  const [value, setValue] = useState(() => dayText(date));
  // The state outlives a closed sheet, so each opening starts again from `date`; otherwise an
  // abandoned edit would come back. `date` is compared by identity, so a new `Date` object passed
  // while the sheet is open also replaces what was typed.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (visible) setValue(dayText(date));
  }, [visible, date]);
  const picked = localDay(value);

  // The card is a Pressable with an empty handler so that a press inside it stops there and does
  // not reach the backdrop's `onCancel`.
  return (
    <ToastModal
      transparent
      visible={visible}
      animationType="fade"
      {...dialogProps(title, onCancel)}
    >
      <Pressable
        testID={`${testID}-backdrop`}
        {...backdropProps}
        onPress={onCancel}
        style={tw`flex-1 items-center justify-center bg-black/50`}
      >
        <Pressable
          testID={testID}
          {...backdropProps}
          onPress={() => undefined}
          style={tw`w-4/5 rounded-3xl bg-white p-6`}
        >
          <DialogFocus />
          <input
            type="date"
            aria-label={title}
            lang={language === 'es' ? 'es' : 'en'}
            data-testid={`${testID}-input`}
            value={value}
            onChange={(event) => setValue(event.target.value)}
            style={{
              ...typefaces.regular,
              fontSize: 18,
              padding: 12,
              borderRadius: 12,
              border: `1px solid ${colors.primaryBg}`,
              color: colors.textGray,
            }}
          />
          <View style={tw`mt-6 flex-row justify-center gap-2`}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              onPress={onCancel}
              style={tw`items-center justify-center rounded-full border-2 border-primary px-6 py-2`}
            >
              <Text style={[tw`text-base text-primary`, { ...typefaces.medium }]}>
                {cancelText}
              </Text>
            </Pressable>
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              disabled={!picked}
              onPress={() => picked && onConfirm(picked)}
              style={[
                tw`items-center justify-center rounded-full border-2 border-primary bg-primary px-6 py-2`,
                !picked && tw`opacity-50`,
              ]}
            >
              <Text style={[tw`text-base text-white`, { ...typefaces.medium }]}>{confirmText}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </ToastModal>
  );
}
