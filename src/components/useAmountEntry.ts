import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type {
  NativeSyntheticEvent,
  TextInput,
  TextInputProps,
  TextInputSelectionChangeEventData,
} from 'react-native';

import { log } from '@/services/logger';
import { useTimeouts } from '@/utils/useTimeouts';

import {
  type AmountChange,
  applyTypedChange,
  endOf,
  formatTypedAmount,
  LONE_ZERO,
  numberWriting,
  plainFromTyped,
  type TextSelection,
  typedFromPlain,
} from './amountText';
import { setFieldSelection } from './fieldRefs';

type Handle = ReturnType<typeof setTimeout>;
type FocusHandler = NonNullable<TextInputProps['onFocus']>;
type BlurHandler = NonNullable<TextInputProps['onBlur']>;

/** How long after a focus the selection is chosen, and how long after that the field's own. */
const FOCUS_STEP_MS = 10;
const FIELD_SELECTION_MS = 50;
/** How long after the text changes the field's own selection follows it. */
const SETTLE_MS = 100;

export type AmountEntryOptions = {
  /** The owner's amount as plain text; each new text replaces the typed one. */
  value: string | undefined;
  /**
   * Each accepted amount, written plainly (digits, "." before any decimals); `false` refuses
   * it, and the field goes back to `value`.
   */
  onChange?: (text: string) => boolean | void;
  /** The device's locale, whose way of writing numbers the field reads and shows. */
  locale: string;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
};

const textOf = (value: string | undefined) => (value ? value : '0');

/**
 * The typed text of an amount field and the caret of its hidden text field. Every key
 * reaches the text in order whatever the field's caret does (`intendedText`), and each
 * delayed caret move is decided from the text as it is when the move runs: one planned
 * before a later key never acts on that key's text.
 */
export function useAmountEntry({ value, onChange, locale, onFocus, onBlur }: AmountEntryOptions) {
  const timeouts = useTimeouts();
  const fieldRef = useRef<TextInput | null>(null);
  const writing = useMemo(() => numberWriting(locale), [locale]);
  const typedOf = useCallback(
    (next: string | undefined) => typedFromPlain(textOf(next), writing),
    [writing],
  );

  const [text, setText] = useState(() => typedOf(value));
  const [selection, setSelection] = useState<TextSelection>(() => endOf(typedOf(value)));
  const [focused, setFocused] = useState(false);
  const textRef = useRef(typedOf(value));
  const zeroRef = useRef(value === '0' || textOf(value) === '0');
  const zeroSelectedOnce = useRef(false);

  // The field's own selection as last set here or reported by the field.
  const fieldSelection = useRef<TextSelection>(endOf(typedOf(value)));
  const moveFieldSelection = useCallback((target: TextSelection) => {
    fieldSelection.current = target;
    setFieldSelection(fieldRef.current, target);
  }, []);

  const pendingSettle = useRef<Handle | null>(null);
  const focusSteps = useRef(new Set<Handle>());

  const later = useCallback(
    (run: () => void, ms: number) => {
      const handle = timeouts.later(() => {
        focusSteps.current.delete(handle);
        run();
      }, ms);
      focusSteps.current.add(handle);
    },
    [timeouts],
  );

  // The field's own selection follows the text: the lone zero, or the end.
  const settleFieldSelection = useCallback(() => {
    if (!fieldRef.current) return;
    timeouts.clear(pendingSettle.current);
    pendingSettle.current = timeouts.later(() => {
      pendingSettle.current = null;
      const current = textRef.current;
      moveFieldSelection(current === '0' && zeroRef.current ? LONE_ZERO : endOf(current));
    }, SETTLE_MS);
  }, [timeouts, moveFieldSelection]);

  const store = useCallback(
    (change: AmountChange) => {
      textRef.current = change.text;
      zeroRef.current = change.isZero;
      fieldSelection.current = change.selection;
      setText(change.text);
      setSelection(change.selection);
      settleFieldSelection();
    },
    [settleFieldSelection],
  );

  const storeValue = useCallback(
    (next: string | undefined) => {
      const shown = typedOf(next);
      store({ text: shown, isZero: shown === '0', selection: endOf(shown) });
    },
    [store, typedOf],
  );

  // A new amount from the owner replaces the typed text. The text lives in refs as well,
  // which the key handlers read between renders, so it is replaced here with them.
  const followed = useRef(value);
  useEffect(() => {
    if (followed.current === value) return;
    followed.current = value;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (value !== undefined) storeValue(value);
  }, [value, storeValue]);

  const handleChange = useCallback(
    (next: string) => {
      const selected = fieldSelection.current;
      const zeroSelected = selected.start === 0 && selected.end === 1;
      const change = applyTypedChange(textRef.current, next, writing, zeroSelected);
      // A refused change: the controlled field goes back to the kept text by itself.
      if (!change) return;
      store(change);
      if (onChange?.(plainFromTyped(change.text, writing)) === false) {
        storeValue(followed.current);
      }
    },
    [writing, store, storeValue, onChange],
  );

  /** The caret a focus puts: on the lone zero the first time, else at the end. */
  const focusTarget = useCallback((current: string): TextSelection => {
    if (current === '0' && !zeroSelectedOnce.current) {
      zeroSelectedOnce.current = true;
      return LONE_ZERO;
    }
    return endOf(current);
  }, []);

  const handleFocus = useCallback<FocusHandler>(
    (event) => {
      setFocused(true);
      onFocus?.(event);
      later(() => {
        const current = textRef.current;
        const target = focusTarget(current);
        // The field takes the selection it is given at once.
        fieldSelection.current = target;
        setSelection(target);
        later(() => {
          if (textRef.current === current) moveFieldSelection(target);
        }, FIELD_SELECTION_MS);
      }, FOCUS_STEP_MS);
    },
    [onFocus, later, focusTarget, moveFieldSelection],
  );

  const handleBlur = useCallback<BlurHandler>(
    (event) => {
      setFocused(false);
      focusSteps.current.forEach((handle) => timeouts.clear(handle));
      focusSteps.current.clear();
      onBlur?.(event);
    },
    [onBlur, timeouts],
  );

  const handleSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      fieldSelection.current = event.nativeEvent.selection;
      setSelection(event.nativeEvent.selection);
    },
    [],
  );

  /** A press on the field's box: focus, then the caret as a focus puts it. */
  const focusInput = useCallback(() => {
    fieldRef.current?.focus();
    later(() => {
      const current = textRef.current;
      const target = focusTarget(current);
      if (current !== '0') {
        moveFieldSelection(target);
        return;
      }
      later(() => {
        if (textRef.current === current) moveFieldSelection(target);
      }, FIELD_SELECTION_MS);
    }, FOCUS_STEP_MS);
  }, [later, focusTarget, moveFieldSelection]);

  let shown: string;
  try {
    shown = formatTypedAmount(text, locale);
  } catch (error) {
    log.error('Error formatting value:', error);
    shown = text;
  }

  return useMemo(
    () => ({
      fieldRef,
      text,
      shown,
      selection,
      focused,
      handleChange,
      handleFocus,
      handleBlur,
      handleSelectionChange,
      focusInput,
    }),
    [
      text,
      shown,
      selection,
      focused,
      handleChange,
      handleFocus,
      handleBlur,
      handleSelectionChange,
      focusInput,
    ],
  );
}

export type AmountEntry = ReturnType<typeof useAmountEntry>;
