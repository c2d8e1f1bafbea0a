import { forwardRef, useState } from 'react';
import {
  Platform,
  type StyleProp,
  TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import CurrencyInput, { formatNumber } from 'react-native-currency-input';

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

/** Fixed separators and two decimals, whatever the device locale. */
const FORMAT = { delimiter: ',', separator: '.', precision: 2 } as const;

// White at three quarters over the purple field: 3:1 and more for its large digits.
const SOFT_WHITE = 'rgba(255, 255, 255, 0.75)';

const fieldStyle: TextStyle = {
  textAlign: 'center',
  // Android's light system face; a browser takes its own sans-serif face at that weight.
  fontFamily: Platform.select({ web: 'sans-serif-light, sans-serif', default: 'sans-serif-light' }),
  fontWeight: '300',
  fontSize: 40,
  lineHeight: 41,
  letterSpacing: 0.4,
  textAlignVertical: 'center',
  color: SOFT_WHITE,
  marginTop: 20,
};

/**
 * The budget's amount: a masked currency field with fixed separators ("," for thousands,
 * "." for decimals), two decimals and nothing below 0, whatever the device locale.
 */

export const InputAmountBudget = forwardRef<TextInput, InputAmountBudgetProps>(
  function InputAmountBudget(
    {
      value,
      onChange,
      showSymbol = true,
      currency = BUDGET_CURRENCY,
      style,
      onSelectionChange,
      ...rest
    },
    ref,
  ) {
    const { getSymbol } = useCurrencyFormatter();
    // Drawing again hands the field a fresh caret position, which puts the caret back at the end.
    const [, redraw] = useState(0);
    const amount = amountFieldValue(value);
    const prefix = showSymbol ? `${getSymbol(currency)} ` : '';
    // Keys land at the end, where the mask moves the digits in from the right; a caret left
    // where the field was tapped would put them in the middle of the amount.
    const end = formatNumber(amount, { prefix, ...FORMAT, ignoreNegative: true }).length;
    return (
      <CurrencyInput
        ref={ref}
        testID="input-amount-budget"
        keyboardType="numeric"
        placeholder="0.00"
        placeholderTextColor={SOFT_WHITE}
        {...rest}
        value={amount}
        onChangeValue={(read) => onChange(amountFieldText(read))}
        prefix={prefix}
        {...FORMAT}
        minValue={0}
        selection={{ start: end, end }}
        onSelectionChange={(event) => {
          // A selection of text is the person's own (to replace it all, say); a lone caret
          // anywhere but at the end goes back there.
          const caret = event.nativeEvent.selection;
          if (caret.start === caret.end && caret.start !== end) redraw((count) => count + 1);
          onSelectionChange?.(event);
        }}
        style={[fieldStyle, style]}
      />
    );
  },
);
