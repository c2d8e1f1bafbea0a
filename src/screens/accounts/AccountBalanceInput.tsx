import {
  forwardRef,
  type ForwardedRef,
  type Ref,
  type RefCallback,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Pressable,
  type StyleProp,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { log } from '@/services/logger';
import { fonts, surfaces, tw } from '@/theme';
import { currencyMap, getDecimalSeparator, useCurrencyFormatter } from '@/utils/currencyFormatter';

import { applyBalanceChange, formatTypedBalance, type TextSelection } from './balanceInputRules';
import { useTimeouts } from '@/utils/useTimeouts';

export type AccountBalanceInputProps = Omit<
  TextInputProps,
  'value' | 'onChange' | 'onChangeText' | 'style' | 'selection'
> & {
  /** The amount shown; a change flows into the typed text. */
  value?: number;
  /** Called with the typed text after every accepted change. */
  onChange?: (text: string) => void;
  label?: string;
  /** Added to the amount text's style. */
  style?: StyleProp<TextStyle>;
  /** Added to the box's style. */
  containerStyle?: StyleProp<ViewStyle>;
};

/** One reference from several: a function is called with the value, an object gets it. */
export function mergeRefs<T>(...refs: (Ref<T> | ForwardedRef<T> | undefined)[]): RefCallback<T> {
  return (value: T | null) => {
    for (const ref of refs) {
      if (typeof ref === 'function') ref(value);
      else if (ref) (ref as { current: T | null }).current = value;
    }
  };
}

type SelectableField = {
  setSelection?: (start: number, end: number) => void;
  setSelectionRange?: (start: number, end: number) => void;
};

/** Moves the field's own selection (native text input, or the input element on the web). */
export function setFieldSelection(field: TextInput | null, selection: TextSelection) {
  if (!field) return;
  const target = field as unknown as SelectableField;
  try {
    if (typeof target.setSelection === 'function') {
      target.setSelection(selection.start, selection.end);
    } else if (typeof target.setSelectionRange === 'function') {
      target.setSelectionRange(selection.start, selection.end);
    }
  } catch (error) {
    log.warn('Could not set the selection:', error);
  }
}

const LONE_ZERO: TextSelection = { start: 0, end: 1 };
const AFTER_ZERO: TextSelection = { start: 1, end: 1 };
const endOf = (text: string): TextSelection => ({ start: text.length, end: text.length });
const plainText = (value: number | undefined) => (value === undefined ? '0' : String(value));

/**
 * The amount field of the account screens: the amount drawn large with the region's currency
 * symbol and the locale's grouping, typed into a transparent numeric field laid over it.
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
      ...fieldProps
    },
    forwardedRef,
  ) {
    const formatter = useCurrencyFormatter();
    const { locale, region } = formatter;
    const separator = useMemo(() => getDecimalSeparator(locale), [locale]);
    const symbol = formatter.getSymbol(currencyMap[region]);

    const fieldRef = useRef<TextInput | null>(null);
    const setRefs = useMemo(() => mergeRefs(fieldRef, forwardedRef), [forwardedRef]);
    const timeouts = useTimeouts();

    const [text, setText] = useState(() => plainText(value));
    const [selection, setSelection] = useState<TextSelection>(() => endOf(plainText(value)));
    const zeroFlag = useRef(value === 0 || plainText(value) === '0');
    const firstFocusDone = useRef(false);
    const textRef = useRef(text);
    textRef.current = text;

    // 100 ms after the text changes the field's own selection goes to the lone zero or the
    // end. One pending move at a time, read from the text as it is then: a move planned for
    // an earlier keystroke must not pull the caret back into the amount.
    const pendingSelection = useRef<ReturnType<typeof setTimeout> | null>(null);
    const settleFieldSelection = useCallback(() => {
      if (!fieldRef.current) return;
      timeouts.clear(pendingSelection.current);
      pendingSelection.current = timeouts.later(() => {
        pendingSelection.current = null;
        const current = textRef.current;
        setFieldSelection(fieldRef.current, current === '0' ? LONE_ZERO : endOf(current));
      }, 100);
    }, [timeouts]);

    // A new number from the owner replaces the typed text.
    const shownValue = useRef(value);
    useEffect(() => {
      if (shownValue.current === value) return;
      shownValue.current = value;
      if (typeof value !== 'number') return;
      const next = String(value);
      zeroFlag.current = value === 0 || next === '0';
      setText(next);
      setSelection(endOf(next));
      settleFieldSelection();
    }, [value, settleFieldSelection]);

    const firstText = useRef(true);
    useEffect(() => {
      if (firstText.current) {
        firstText.current = false;
        return;
      }
      settleFieldSelection();
    }, [text, settleFieldSelection]);

    const handleChange = useCallback(
      (next: string) => {
        const change = applyBalanceChange(textRef.current, next, zeroFlag.current, separator);
        if (!change) return;
        zeroFlag.current = change.isZero;
        textRef.current = change.text;
        setText(change.text);
        setSelection(change.selection);
        onChange?.(change.text);
      },
      [separator, onChange],
    );

    const handleFocus = useCallback<NonNullable<TextInputProps['onFocus']>>(
      (event) => {
        onFocus?.(event);
        timeouts.later(() => {
          let target: TextSelection;
          if (textRef.current === '0' && !firstFocusDone.current) {
            firstFocusDone.current = true;
            target = LONE_ZERO;
          } else if (textRef.current === '0') {
            target = AFTER_ZERO;
          } else {
            target = endOf(textRef.current);
          }
          setSelection(target);
          timeouts.later(() => setFieldSelection(fieldRef.current, target), 50);
        }, 10);
      },
      [onFocus, timeouts],
    );

    const handleSelectionChange = useCallback<NonNullable<TextInputProps['onSelectionChange']>>(
      (event) => setSelection(event.nativeEvent.selection),
      [],
    );

    const focusInput = useCallback(() => {
      fieldRef.current?.focus();
      timeouts.later(() => {
        if (textRef.current === '0' && !firstFocusDone.current) {
          firstFocusDone.current = true;
          timeouts.later(() => setFieldSelection(fieldRef.current, LONE_ZERO), 50);
        } else if (textRef.current === '0') {
          timeouts.later(() => setFieldSelection(fieldRef.current, AFTER_ZERO), 50);
        } else {
          setFieldSelection(fieldRef.current, endOf(textRef.current));
        }
      }, 10);
    }, [timeouts]);

    let amount: string;
    try {
      amount = `${symbol} ${formatTypedBalance(text, separator, locale)}`;
    } catch (error) {
      log.error('Error formatting value:', error);
      amount = `${symbol} ${text}`;
    }

    return (
      <Pressable
        testID={`${testID}-box`}
        accessible={false}
        onPress={focusInput}
        style={[
          tw`h-[120px] justify-center rounded-2xl border px-4`,
          { borderColor: surfaces.outline },
          containerStyle,
        ]}
      >
        {label ? (
          <Text
            testID={`${testID}-label`}
            style={[tw`mb-1 text-sm text-textGray`, { fontFamily: fonts.light }]}
          >
            {label}
          </Text>
        ) : null}
        <View style={tw`justify-center`}>
          <Text
            testID={`${testID}-amount`}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[
              tw`text-4xl`,
              { fontFamily: fonts.light, color: 'rgba(96, 106, 132, 1)' },
              style,
            ]}
          >
            {amount}
          </Text>
          <TextInput
            {...fieldProps}
            ref={setRefs}
            testID={testID}
            accessibilityLabel={fieldProps.accessibilityLabel ?? label}
            accessibilityValue={{ text: amount }}
            value={text}
            selection={selection}
            onChangeText={handleChange}
            onFocus={handleFocus}
            onSelectionChange={handleSelectionChange}
            keyboardType="decimal-pad"
            showSoftInputOnFocus
            caretHidden
            selectionColor="transparent"
            style={[
              tw`absolute inset-0 text-4xl`,
              { color: 'transparent', backgroundColor: 'transparent' },
            ]}
          />
        </View>
      </Pressable>
    );
  },
);

export default AccountBalanceInput;
