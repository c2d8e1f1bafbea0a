import { forwardRef, useMemo } from 'react';
import { Pressable, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

import { tw, typefaces } from '@/theme';
import { useCurrencyFormatter } from '@/utils/currencyFormatter';

import { labelFor } from './a11yLabel';
import { AmountLine, type AmountFieldProps } from './AmountLine';
import { mergeRefs } from './fieldRefs';
import { useAmountEntry } from './useAmountEntry';

export type InputAmountProps = AmountFieldProps & {
  /** The amount as plain text; each new text is taken over. */
  value?: string;
  /** Each accepted amount as plain text; `false` refuses it, and the entry goes back to `value`. */
  onChange?: (text: string) => boolean | void;
  /** The currency symbol and a blank lead the amount. */
  showSymbol?: boolean;
  /** The currency whose symbol is shown. */
  currency?: string;
  /** Added to the box's style. */
  style?: StyleProp<ViewStyle>;
};

const AMOUNT_SIZE = 40;
const AMOUNT_COLOR = 'rgba(96, 106, 132, 1)';
const BOX_BORDER = '#E3E3E5';

/**
 * The large amount field of the movement forms: the amount with the currency symbol and the
 * device's grouping, typed into a hidden numeric field laid over the whole box.
 */
export const InputAmount = forwardRef<TextInput, InputAmountProps>(function InputAmount(
  {
    value,
    onChange,
    showSymbol = true,
    currency = 'PEN',
    style,
    testID = 'input-amount',
    onFocus,
    onBlur,
    ...fieldProps
  },
  forwardedRef,
) {
  const { locale, getSymbol } = useCurrencyFormatter();
  const entry = useAmountEntry({ value, onChange, locale, onFocus, onBlur });
  const setRefs = useMemo(
    () => mergeRefs(entry.fieldRef, forwardedRef),
    [entry.fieldRef, forwardedRef],
  );
  const amount = showSymbol ? `${getSymbol(currency)} ${entry.shown}` : entry.shown;

  return (
    <Pressable
      testID={`${testID}-box`}
      accessible={false}
      onPress={entry.focusInput}
      style={[
        tw`h-[120px] justify-center rounded-[20px] border bg-white px-4`,
        { borderColor: BOX_BORDER },
        style,
      ]}
    >
      <AmountLine
        entry={entry}
        amount={amount}
        inputRef={setRefs}
        testID={testID}
        accessibilityLabel={labelFor('amount')}
        amountStyle={{
          ...typefaces.light,
          fontWeight: '300',
          fontSize: AMOUNT_SIZE,
          lineHeight: 41,
          letterSpacing: 0.4,
          color: AMOUNT_COLOR,
          textAlign: 'center',
        }}
        caretHeight={AMOUNT_SIZE}
        style={tw`flex-1`}
        fieldProps={fieldProps}
      />
    </Pressable>
  );
});

export default InputAmount;
