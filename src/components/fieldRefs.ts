// Helpers for text fields driven from code: joined references and the field's own selection.
import type { ForwardedRef, Ref, RefCallback } from 'react';
import type { TextInput } from 'react-native';

import { log } from '@/services/logger';

import type { TextSelection } from './amountText';

/** One reference from several: a function is called with the value, an object gets it. */
export function mergeRefs<T>(...refs: (Ref<T> | ForwardedRef<T> | undefined)[]): RefCallback<T> {
  return (value: T | null) => {
    for (const ref of refs) {
      if (typeof ref === 'function') ref(value);
      else if (ref && 'current' in ref) (ref as { current: T | null }).current = value;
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
