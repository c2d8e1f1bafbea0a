import { forwardRef } from 'react';
import {
  Platform,
  type StyleProp,
  TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import CurrencyInput from 'react-native-currency-input';

import { useCurrencyFormatter } from '@/utils/currencyFormatter';

import { amountFieldText, amountFieldValue, BUDGET_CURRENCY } from './budgetRules';

type InputAmountBudgetProps = Omit<TextInputProps, 'value' | 'onChange' | 'style'> & {
  /** The amount as text; "" counts as 0. */
  value: string;
  /** Called on every change with the amount as text, "0" when the field holds none. */
  onChange: (text: string) => void;
  showSymbol?: boolean;
  currency?: string;
  style?: StyleProp<TextStyle>;
};

const fieldStyle: TextStyle = {
  textAlign: 'center',
  // Android's light system face; a browser takes its own sans-serif face at that weight.
  fontFamily: Platform.select({ web: 'sans-serif-light, sans-serif', default: 'sans-serif-light' }),
  fontWeight: '300',
  fontSize: 40,
  lineHeight: 41,
  letterSpacing: 0.4,
  textAlignVertical: 'center',
  color: 'rgba(255, 255, 255, 0.5)',
  marginTop: 20,
};

/**
 * The budget's amount: a masked currency field with fixed separators ("," for thousands,
 * "." for decimals), two decimals and nothing below 0, whatever the device locale.
 */
export const InputAmountBudget = forwardRef<TextInput, InputAmountBudgetProps>(
  function InputAmountBudget(
    { value, onChange, showSymbol = true, currency = BUDGET_CURRENCY, style, ...rest },
    ref,
  ) {
    const { getSymbol } = useCurrencyFormatter();
    return (
      <CurrencyInput
        ref={ref}
        testID="input-amount-budget"
        keyboardType="numeric"
        placeholder="0.00"
        {...rest}
        value={amountFieldValue(value)}
        onChangeValue={(read) => onChange(amountFieldText(read))}
        prefix={showSymbol ? `${getSymbol(currency)} ` : ''}
        delimiter=","
        separator="."
        precision={2}
        minValue={0}
        style={[fieldStyle, style]}
      />
    );
  },
);
