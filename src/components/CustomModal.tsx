/*
 * Shows a list of choices in a sheet at the bottom of the screen. The owner holds both the
 * visibility and the current choice; a press on a row passes the row's value up and then asks for
 * closing, and nothing changes here until new props arrive. Labels are for display only, while
 * values identify the rows and are what the owner receives.
 */
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { translate } from '@/i18n';
import { colors, surfaces, tw, typefaces } from '@/theme';

import { ToastModal } from './CustomToast';
import { MaterialIcons } from './MaterialIcons';
import { decorativeProps } from './decorative';
import { labelFor } from './a11yLabel';
import { backdropProps, dialogProps } from './dialog';
import { DialogFocus } from './DialogFocus';
import { headingProps } from './heading';

/**
 * `value` must be unique within a list: it serves as the row's React key and as the end of its
 * test id, and it decides which row is checked.
 */
export type CustomModalEntry = { label: string; value: string };

type CustomModalProps = {
  visible?: boolean;
  /** Asks the owner to hide the sheet. */
  onClose?: () => void;
  /** Receives the chosen row's value. */
  onSelect?: (value: string) => void;
  /**
   * Drawn in the order given; an empty list leaves the sheet with its title and close button only.
   */
  data: readonly CustomModalEntry[];
  /**
   * Used three times: as the heading, as the name of the radio group and in the dialog's own
   * props.
   */
  title?: string;
  /** True: each label is a language key, shown translated. */
  isRecurrence?: boolean;
  /** The current choice: announced as checked to screen readers, drawn like the others. */
  selectedValue?: unknown;
  testID?: string;
};

/**
 * A bottom sheet with a single-choice list, held by its owner: choosing a row reports it
 * and asks the owner to close; a tap anywhere outside the rows asks to close.
 */
export function CustomModal({
  visible,
  onClose,
  onSelect,
  data,
  title,
  isRecurrence = false,
  selectedValue,
  testID = 'custom-modal',
}: CustomModalProps) {
  // Follows the window, so the sheet's limit changes on rotation: a window 800 high allows a sheet
  // of at most 400, and longer lists scroll inside it.
  const { height } = useWindowDimensions();
  // Only the shown text goes through translation; `onSelect` still gets the untranslated `value`.
  const getDisplayValue = (entry: CustomModalEntry) =>
    isRecurrence ? translate(entry.label) : entry.label;

  return (
    <ToastModal
      transparent
      visible={!!visible}
      animationType="none"
      {...dialogProps(title, onClose)}
    >
      <Pressable
        testID={`${testID}-backdrop`}
        {...backdropProps}
        onPress={onClose}
        style={tw`flex-1 justify-end bg-black/50`}
      >
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[tw`rounded-t-3xl bg-white p-4`, { maxHeight: height / 2 }]}
        >
          <DialogFocus />
          <View style={tw`mb-4 flex-row items-center justify-center`}>
            <Text
              testID={`${testID}-title`}
              {...headingProps(2)}
              style={[tw`flex-1 px-8 text-center text-lg`, { ...typefaces.medium }]}
            >
              {title}
            </Text>
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel={labelFor('close')}
              onPress={onClose}
              hitSlop={8}
              style={tw`absolute right-0`}
            >
              <MaterialIcons {...decorativeProps} name="close" size={24} color={colors.primary} />
            </Pressable>
          </View>
          <ScrollView testID={`${testID}-list`} bounces={false}>
            <View accessibilityRole="radiogroup" accessibilityLabel={title}>
              {data.map((entry, index) => {
                // The last row's border turns transparent rather than being removed, so all rows
                // keep the same height. With three entries, that is the row at index 2.
                const last = index === data.length - 1;
                // The checked test is a strict comparison with a string, so a `selectedValue` of 1
                // does not match the value "1", and an undefined one leaves all rows unchecked.
                return (
                  <Pressable
                    key={entry.value}
                    testID={`${testID}-option-${entry.value}`}
                    accessibilityRole="radio"
                    aria-checked={entry.value === selectedValue}
                    onPress={() => {
                      // Reported before closing is asked for, so the owner has the choice in hand
                      // when `onClose` runs. Pressing the row that is already checked reports it
                      // again.
                      onSelect?.(entry.value);
                      // Needed here because the row takes the press itself, so the backdrop's own
                      // `onClose` does not run for it.
                      onClose?.();
                    }}
                    style={({ pressed }) => [
                      tw`my-1 rounded-[20px] border-b p-4`,
                      { borderBottomColor: last ? 'transparent' : surfaces.outline },
                      pressed && { backgroundColor: colors.primaryBg },
                    ]}
                  >
                    {({ pressed }) => (
                      <Text
                        style={[
                          tw`mx-2 text-base`,
                          pressed
                            ? { color: colors.primary, ...typefaces.semiBold }
                            : { color: colors.textGray, ...typefaces.light },
                        ]}
                      >
                        {getDisplayValue(entry)}
                      </Text>
                    )}
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>
        </View>
      </Pressable>
    </ToastModal>
  );
}

export default CustomModal;
