/*
 * Runs the Budget tab in two stages, chosen by one local flag: the introduction, then a form with
 * an amount, two dates and a recurrence switch. The amount lives in the form controller, the dates
 * and the switch in component state. One date picker serves both date fields: opening it records
 * which field asked, and confirming writes the day back to that field. Categories are requested
 * from the store on mount, whichever stage is showing.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, Switch, Text, type TextInput, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '@/components/MaterialIcons';
import { decorativeProps } from '@/components/decorative';
import { labelFor } from '@/components/a11yLabel';
import { CustomHeader } from '@/components/CustomHeader';
import { DatePickerModal } from '@/components/DatePickerModal';
import { Screen } from '@/components/Screen';
import { translate } from '@/i18n';
import { useStores } from '@/models';
import type { DashboardTabParamList } from '@/navigation/types';
import { colors, tw, typefaces } from '@/theme';

import { BudgetOnboardingScreen } from './BudgetOnboardingScreen';
import { BUDGET_CURRENCY, budgetDayText, dayAfter } from './budgetRules';
import { InputAmountBudget } from './InputAmountBudget';

type Props = BottomTabScreenProps<DashboardTabParamList, 'Budget'>;

/**
 * The amount is kept as the text typed, so an empty field is '' and not zero.
 */
type BudgetForm = { amount: string };

/**
 * Names the date field whose picker is open; null means the picker is closed, so no separate
 * visibility flag can disagree with it.
 */
type Picker = 'from' | 'until' | null;

/**
 * The keys are the switch's two values, the shape React Native expects for `trackColor`: `false`
 * colours the track when off, `true` when on.
 */
const SWITCH_TRACK = { false: '#110627', true: '#C4A8FF' };

/**
 * Shared by the date labels and the recurrence label, so the three look the same on the dark
 * header.
 */
const LABEL = [tw`text-sm text-white`, { ...typefaces.regular }];

type DateFieldProps = { testID: string; label: string; day: Date; onPress: () => void };

/** A date of the form: its label, then a pill with the day as "D/M/YYYY" that opens its picker. */
function DateField({ testID, label, day, onPress }: DateFieldProps) {
  // The visible label is hidden from screen readers because the pill's own label already joins it
  // to the day; otherwise it would be read twice.
  return (
    <View style={tw`flex-row items-center gap-2`}>
      <Text aria-hidden style={LABEL}>
        {label}
      </Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${budgetDayText(day)}`}
        onPress={onPress}
        style={({ pressed }) => [tw`rounded-full bg-white px-3 py-1`, pressed && tw`opacity-70`]}
      >
        <Text style={[tw`text-sm text-primary`, { ...typefaces.medium }]}>
          {budgetDayText(day)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The Budget tab: the introduction first, then a create-budget form that keeps what is
 * entered on screen only; nothing is stored or sent.
 */
export const BudgetScreen = observer(function BudgetScreen({ navigation }: Props) {
  const { categoryStoreModel } = useStores();
  // Follows the window, so the header's minimum height adapts to rotation or resizing: 30 % of 800
  // is 240. Taller content can still stretch it.
  const { height } = useWindowDimensions();
  // Lives in this component only, so a fresh mount of the tab begins with the introduction again.
  const [introductionDone, setIntroductionDone] = useState(false);
  const { control } = useForm<BudgetForm>({ defaultValues: { amount: '' } });
  // The function form runs once, on mount; later renders keep the chosen day instead of falling
  // back to today.
  const [fromDate, setFromDate] = useState(() => new Date());
  // Takes its own reading of the clock and passes it through `dayAfter`, so the form does not open
  // with the same day in both fields.
  const [untilDate, setUntilDate] = useState(() => dayAfter(new Date()));
  const [picker, setPicker] = useState<Picker>(null);
  // Each picker opens on the day it is opened, not on the day chosen before.
  const [pickerStart, setPickerStart] = useState(() => new Date());
  const [recurring, setRecurring] = useState(false);
  const amountField = useRef<TextInput>(null);

  // Stands above the early return below, so the request also goes out while the introduction is on
  // screen.
  useEffect(() => {
    void categoryStoreModel.getCategories();
  }, [categoryStoreModel]);

  // This return must stay after the last hook: React needs the same hooks in the same order on
  // each render, and one placed below it would first run when the form appears and fail.
  if (!introductionDone) {
    return <BudgetOnboardingScreen onDone={() => setIntroductionDone(true)} />;
  }

  // Both updates are applied in one render, so the modal becomes visible with the fresh start day
  // already in place.
  const openPicker = (which: Picker) => {
    setPickerStart(new Date());
    setPicker(which);
  };

  // `picker` still names the field that opened the modal, which is why it is read before it is
  // cleared. With 'until' open, a picked 5 March goes to `untilDate` and `fromDate` is untouched.
  const confirmDay = (picked: Date) => {
    if (picker === 'from') setFromDate(picked);
    else setUntilDate(picked);
    // Setting null also hides the modal, since its visibility is derived from this value.
    // Cancelling does the same without changing a date.
    setPicker(null);
  };

  // The single modal at the end takes its title from `picker`; while closed it falls back to the
  // "from" title, which is not visible then.
  return (
    <Screen
      testID="budget-screen"
      preset="scroll"
      safeAreaEdges={['top']}
      backgroundColor="#FAFAFA"
      statusBarBackgroundColor={colors.primary}
      statusBarStyle="light"
    >
      <View
        testID="budget-header"
        style={[tw`rounded-b-[20px] bg-primary pb-4`, { minHeight: height * 0.3 }]}
      >
        <CustomHeader
          testID="budget-title-bar"
          title={translate('budgetScreen:createBudget')}
          onPress={() => navigation.goBack()}
        />
        <View style={tw`px-4`}>
          <Controller
            control={control}
            name="amount"
            render={({ field: { value, onChange } }) => (
              <InputAmountBudget
                ref={amountField}
                value={value}
                onChange={onChange}
                showSymbol
                currency={BUDGET_CURRENCY}
                accessibilityLabel={labelFor('amount')}
              />
            )}
          />
          <View style={[tw`my-4 h-px`, { backgroundColor: 'rgba(255, 255, 255, 0.3)' }]} />
          <View style={tw`flex-row flex-wrap items-center justify-between gap-y-2`}>
            <DateField
              testID="budget-from"
              label={translate('budgetScreen:from')}
              day={fromDate}
              onPress={() => openPicker('from')}
            />
            <DateField
              testID="budget-until"
              label={translate('budgetScreen:until')}
              day={untilDate}
              onPress={() => openPicker('until')}
            />
          </View>
          <View style={tw`mt-3 flex-row items-center justify-between`}>
            <Text style={LABEL}>{translate('budgetScreen:recurrence')}</Text>
            <Switch
              testID="budget-recurring"
              accessibilityLabel={translate('budgetScreen:recurrence')}
              value={recurring}
              onValueChange={setRecurring}
              trackColor={SWITCH_TRACK}
              thumbColor={colors.white}
              style={{ transform: [{ scale: 0.6 }] }}
            />
          </View>
        </View>
      </View>
      <View style={tw`items-center px-4 pt-6`}>
        <Pressable
          testID="budget-add"
          accessibilityRole="button"
          onPress={() => undefined}
          style={({ pressed }) => [
            tw`flex-row items-center rounded-full px-4 py-2`,
            { backgroundColor: colors.primaryBg },
            pressed && tw`opacity-70`,
          ]}
        >
          <View aria-hidden style={tw`mr-2 rounded-md bg-white`}>
            <MaterialIcons {...decorativeProps} name="add" size={24} color={colors.primary} />
          </View>
          <Text style={[tw`text-base text-primary`, { ...typefaces.medium }]}>
            {translate('budgetScreen:add')}
          </Text>
        </Pressable>
      </View>
      <DatePickerModal
        testID="budget-date-picker"
        title={translate(picker === 'until' ? 'budgetScreen:until' : 'budgetScreen:from')}
        visible={picker !== null}
        date={pickerStart}
        language="es"
        confirmText={translate('budgetScreen:confirm')}
        cancelText={translate('budgetScreen:cancel')}
        onConfirm={confirmDay}
        onCancel={() => setPicker(null)}
      />
    </Screen>
  );
});
