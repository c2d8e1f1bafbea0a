// The history's own filter sheets: the months to tick, and the type to choose.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { ToastModal } from '@/components/CustomToast';
import { MaterialIcons } from '@/components/MaterialIcons';
import { labelFor } from '@/components/a11yLabel';
import CustomButton from '@/components/CustomButton';
import { decorativeProps } from '@/components/decorative';
import { backdropProps, dialogProps } from '@/components/dialog';
import { DialogFocus } from '@/components/DialogFocus';
import { headingProps } from '@/components/heading';
import { translate } from '@/i18n';
import { colors, surfaces, tw, typefaces } from '@/theme';

import type { HistoryType, MonthYear } from './historyRules';

/**
 * Both filters hand the same function to onClose and onBack, so the back button leaves a sheet the
 * way the backdrop does.
 */
type SheetProps = {
  visible: boolean;
  /**
   * The root of the sheet's test ids: "x" gives "x" for the sheet itself, then "x-backdrop",
   * "x-clear", "x-title" and "x-close".
   */
  testID: string;
  /**
   * Goes to dialogProps as well as to the visible heading, so the two cannot drift apart.
   */
  title: string;
  /** Share of the window's height the sheet may take. */
  maxShare: number;
  /** Hides the sheet: the backdrop, the close mark and a tap on no control of the sheet. */
  onClose: () => void;
  /** The Android back button. */
  onBack: () => void;
  /**
   * The sheet does not hide itself after this call; whether it stays open is the caller's
   * decision.
   */
  onClear: () => void;
  /**
   * Drawn below the header and inside the capped height, so content that can grow long has to
   * shrink or scroll by itself.
   */
  children: ReactNode;
};

/** A filter sheet's header: "Clear" at the left, the title, a close mark at the right. */
export function SheetHeader({
  testID,
  title,
  onClear,
  onClose,
}: {
  /**
   * A prefix, not a whole id: the header adds "-clear", "-title" and "-close" to it.
   */
  testID: string;
  title: string;
  onClear: () => void;
  onClose: () => void;
}) {
  // The two outer columns both take flex-1 and so get equal widths. That keeps the title in the
  // middle however long the word for "Clear" is in the current language.
  return (
    <View style={tw`mb-3 flex-row items-center`}>
      <View style={tw`flex-1 items-start`}>
        <Pressable
          testID={`${testID}-clear`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={onClear}
        >
          <Text style={[tw`text-base text-primary`, { ...typefaces.medium }]}>
            {translate('transactionScreen:transactions.clear')}
          </Text>
        </Pressable>
      </View>
      <Text
        testID={`${testID}-title`}
        {...headingProps(2)}
        style={[tw`text-lg text-secondary`, { ...typefaces.medium }]}
      >
        {title}
      </Text>
      <View style={tw`flex-1 items-end`}>
        <Pressable
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel={labelFor('close')}
          hitSlop={8}
          onPress={onClose}
        >
          <MaterialIcons {...decorativeProps} name="close" size={24} color={colors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/** A bottom sheet over a dimmed backdrop, with "Clear", its title and a close mark. */
function FilterSheet({
  visible,
  testID,
  title,
  maxShare,
  onClose,
  onBack,
  onClear,
  children,
}: SheetProps) {
  // Read through the hook rather than once, so the cap follows a rotation or a resized window.
  // With a height of 800, a share of 0.5 allows 400 and a share of 0.4 allows 320.
  const { height } = useWindowDimensions();
  // The outer Pressable fills the window and pushes the sheet to the bottom. The inner one covers
  // the sheet and closes it too, so a tap on a blank part hides it, while the buttons and rows
  // inside take their own taps.
  return (
    <ToastModal transparent visible={visible} animationType="fade" {...dialogProps(title, onBack)}>
      <Pressable
        testID={`${testID}-backdrop`}
        {...backdropProps}
        onPress={onClose}
        style={tw`flex-1 justify-end bg-black/50`}
      >
        <Pressable
          testID={testID}
          {...backdropProps}
          accessibilityViewIsModal
          onPress={onClose}
          style={[tw`rounded-t-3xl bg-white px-4 pb-6 pt-4`, { maxHeight: height * maxShare }]}
        >
          <DialogFocus />
          <SheetHeader testID={testID} title={title} onClear={onClear} onClose={onClose} />
          {children}
        </Pressable>
      </Pressable>
    </ToastModal>
  );
}

/**
 * The sheet keeps no ticks of its own: it draws what `pending` says and reports presses, so the
 * caller must hold the list and pass the changed one back.
 */
type MonthSheetProps = {
  visible: boolean;
  /**
   * Groups of one year and its months, drawn in the order given. The year is the React key, so it
   * must not occur twice.
   */
  choices: readonly MonthYear[];
  /** The ticked months, "YYYY-MM". */
  pending: readonly string[];
  /**
   * Receives the month's `value`, the same form of string that `pending` holds.
   */
  onToggle: (month: string) => void;
  onClear: () => void;
  /**
   * Carries no argument, because the caller already holds the ticked months.
   */
  onApply: () => void;
  /** Hides the sheet without applying. */
  onClose: () => void;
};

/** The month filter: nine months by year to tick; only Apply applies them. */
export function MonthSheet({
  visible,
  choices,
  pending,
  onToggle,
  onClear,
  onApply,
  onClose,
}: MonthSheetProps) {
  // The list is allowed to shrink and scroll inside half of the window's height, which leaves the
  // Apply button in view below it when the months do not fit.
  return (
    <FilterSheet
      visible={visible}
      testID="transactions-month-sheet"
      title={translate('transactionScreen:transactions.selectMonth')}
      maxShare={0.5}
      onClose={onClose}
      onBack={onClose}
      onClear={onClear}
    >
      <ScrollView style={{ flexShrink: 1 }} bounces={false}>
        {choices.map(({ year, months }) => (
          <View key={year}>
            <Text
              testID={`transactions-month-sheet-year-${year}`}
              style={[tw`mb-1 mt-2 text-sm`, { color: colors.textGray, ...typefaces.medium }]}
            >
              {year}
            </Text>
            {months.map((month) => {
              // An exact match of strings: "2024-03" in `pending` ticks the row with that value,
              // while "2024-3" would tick none.
              const on = pending.includes(month.value);
              // The spoken label adds the year, since the visible row shows the month alone and
              // relies on the heading above it. The check mark is decoration, as aria-checked
              // already tells the state.
              return (
                <Pressable
                  key={month.value}
                  testID={`transactions-month-sheet-option-${month.value}`}
                  accessibilityRole="checkbox"
                  accessibilityLabel={`${month.label} ${month.year}`}
                  aria-checked={on}
                  onPress={() => onToggle(month.value)}
                  style={[
                    tw`flex-row items-center justify-between border-b px-2 py-3`,
                    { borderBottomColor: surfaces.outline },
                  ]}
                >
                  <Text style={[tw`text-base`, { color: surfaces.ink, ...typefaces.regular }]}>
                    {month.label}
                  </Text>
                  {on ? (
                    <MaterialIcons
                      {...decorativeProps}
                      name="check"
                      size={20}
                      color={colors.primary}
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <View style={tw`mt-4`}>
        <CustomButton
          testID="transactions-month-sheet-apply"
          variant="primary"
          isEnabled
          title={translate('transactionScreen:transactions.apply')}
          onPress={onApply}
        />
      </View>
    </FilterSheet>
  );
}

/**
 * As with the months, the state lives with the caller; here a press on a row reports at once,
 * without an Apply step.
 */
type TypeSheetProps = {
  visible: boolean;
  /** The type applied now, announced as checked. */
  applied?: HistoryType | null;
  /** Applies a type, or removes it when it is the one applied; the sheet then hides. */
  onChoose: (type: HistoryType) => void;
  /** Removes the applied type; the sheet stays open. */
  onClear: () => void;
  /**
   * Leaves the applied type as it is.
   */
  onClose: () => void;
};

/**
 * Holds translation keys, not texts, so each render translates them in the language of that
 * moment. A further HistoryType would need a row here to be offered.
 */
const TYPE_ROWS: { type: HistoryType; key: string }[] = [
  { type: 'Income', key: 'transactionScreen:transactions.income' },
  { type: 'Expense', key: 'transactionScreen:transactions.expense' },
];

/** The type filter: Income or Expense. */
export function TypeSheet({ visible, applied, onChoose, onClear, onClose }: TypeSheetProps) {
  // Used twice: as the sheet's title and as the name of the radio group.
  const title = translate('transactionScreen:transactions.selectType');
  // With `applied` null or undefined neither row is checked. The row already applied still calls
  // onChoose when pressed, which is how the caller learns to remove it.
  return (
    <FilterSheet
      visible={visible}
      testID="transactions-type-sheet"
      title={title}
      maxShare={0.4}
      onClose={onClose}
      onBack={onClose}
      onClear={onClear}
    >
      <View accessibilityRole="radiogroup" accessibilityLabel={title}>
        {TYPE_ROWS.map(({ type, key }) => (
          <Pressable
            key={type}
            testID={`transactions-type-sheet-option-${type}`}
            accessibilityRole="radio"
            aria-checked={type === applied}
            onPress={() => onChoose(type)}
            style={[tw`border-b px-2 py-4`, { borderBottomColor: surfaces.outline }]}
          >
            <Text style={[tw`text-base`, { color: surfaces.ink, ...typefaces.regular }]}>
              {translate(key)}
            </Text>
          </Pressable>
        ))}
      </View>
    </FilterSheet>
  );
}
