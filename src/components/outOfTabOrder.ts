import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the controls drawn inside `ref` out of the keyboard's Tab order (the browser build);
 * phones have no Tab order, and hide such a drawing from screen readers as a whole.
 */
export function useOutOfTabOrder(_ref: RefObject<View | null>): void {}
