import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = '[tabindex], a[href], button, input, select, textarea';

const scrolls = (element: HTMLElement) => {
  const { overflowX, overflowY } = getComputedStyle(element);
  return /auto|scroll/.test(`${overflowX} ${overflowY}`);
};

/**
 * Keeps the controls drawn inside `ref` out of the keyboard's Tab order: its pressable parts
 * and its scrolling areas (which the browser would otherwise stop at) take tabindex -1, also
 * as they are drawn anew. Pointer presses still reach them.
 */
export function useOutOfTabOrder(ref: RefObject<View | null>): void {
  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root || typeof MutationObserver === 'undefined') return undefined;
    const apply = () => {
      for (const element of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
        const stops = element.matches(FOCUSABLE) || scrolls(element);
        if (stops && element.getAttribute('tabindex') !== '-1') element.tabIndex = -1;
      }
    };
    apply();
    const observer = new MutationObserver(apply);
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['tabindex'],
    });
    return () => observer.disconnect();
  }, [ref]);
}
