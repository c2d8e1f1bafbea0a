import { forwardRef, useMemo } from 'react';
import {
  Pressable,
  type StyleProp,
  Text,
  type TextInput,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AmountLine, type AmountFieldProps } from '@/components/AmountLine';
import { plainAmountText } from '@/components/amountText';
import { mergeRefs } from '@/components/fieldRefs';
import { useAmountEntry } from '@/components/useAmountEntry';
import { surfaces, tw, typefaces } from '@/theme';
import { currencyMap, getDecimalSeparator, useCurrencyFormatter } from '@/utils/currencyFormatter';

import { MAX_BALANCE_LENGTH, takesBalanceText } from './balanceInputRules';

export type AccountBalanceInputProps = AmountFieldProps & {
  /** The amount shown; a change flows into the typed text. */
  value?: number;
  /** Called with the typed text after every accepted change (none above the largest balance). */
  onChange?: (text: string) => void;
  label?: string;
  /** Added to the amount text's style. */
  style?: StyleProp<TextStyle>;
  /** Added to the box's style. */
  containerStyle?: StyleProp<ViewStyle>;
};

/** The 4xl type size, for the caret. */
const LINE_SIZE = 36;

/**
 * The amount field of the account screens: the amount drawn large with the region's currency
 * symbol and the locale's grouping, typed into a hidden numeric field laid over it.
 */
export const AccountBalanceInput = forwardRef<TextInput, AccountBalanceInputProps>(
  function AccountBalanceInput(
    {
      value,
      onChange,
      label = 'Account Balance',
      style,
      containerStyle,
      testID = 'account-balance-input',
      onFocus,
      onBlur,
      ...fieldProps
    },
    forwardedRef,
  ) {
    const formatter = useCurrencyFormatter();
    const { locale, region } = formatter;
    const separator = useMemo(() => getDecimalSeparator(locale), [locale]);
    const symbol = formatter.getSymbol(currencyMap[region]);

    const entry = useAmountEntry({
      value: typeof value === 'number' ? plainAmountText(value) : undefined,
      onChange: (text) => {
        if (!takesBalanceText(text, separator)) return false;
        onChange?.(text);
      },
      separator,
      locale,
      maxLength: MAX_BALANCE_LENGTH,
      onFocus,
      onBlur,
    });
    const setRefs = useMemo(
      () => mergeRefs(entry.fieldRef, forwardedRef),
      [entry.fieldRef, forwardedRef],
    );
    const amount = `${symbol} ${entry.shown}`;

    return (
      <Pressable
        testID={`${testID}-box`}
        accessible={false}
        onPress={entry.focusInput}
        style={[
          tw`h-[120px] justify-center rounded-2xl border px-4`,
          { borderColor: surfaces.outline },
          containerStyle,
        ]}
      >
        {label ? (
          <Text
            testID={`${testID}-label`}
            style={[tw`mb-1 text-sm text-textGray`, { ...typefaces.light }]}
          >
            {label}
          </Text>
        ) : null}
        <AmountLine
          entry={entry}
          amount={amount}
          inputRef={setRefs}
          testID={testID}
          accessibilityLabel={label}
          amountStyle={[
            tw`text-4xl`,
            { ...typefaces.light, color: 'rgba(96, 106, 132, 1)' },
            style,
          ]}
          caretHeight={LINE_SIZE}
          adjustsFontSizeToFit
          align="start"
          fieldProps={fieldProps}
        />
      </Pressable>
    );
  },
);

export default AccountBalanceInput;
