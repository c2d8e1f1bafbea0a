import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { firstControl, focusFirst, focusIsFree, neighboursOf } from './focusTargets';
import { lastReleased } from './releaseFocus';

/**
 * Placed first in a dialog's card. When the dialog opens, the focus moves to its first
 * control; when it closes, it goes back to the control that opened it, unless the person has
 * already put it somewhere else. When that control is gone (the row it deleted), the focus
 * goes to the nearest control that is left, the next row before the one above.
 */
export function DialogFocus() {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const marker = ref.current as unknown as HTMLElement | null;
    const dialog = marker?.closest('[aria-modal="true"]') ?? marker?.parentElement ?? null;
    const active = document.activeElement;
    const opener =
      active instanceof HTMLElement && active !== document.body && !dialog?.contains(active)
        ? active
        : lastReleased();
    const screen = opener?.closest('[data-screen]') ?? null;
    const neighbours = opener ? neighboursOf(opener, screen) : [];
    const first = dialog ? firstControl(dialog) : undefined;
    first?.focus({ preventScroll: true });
    return () => {
      // After the modal's own hand-back, which goes to the page when the opener had let go.
      setTimeout(() => {
        const active = document.activeElement;
        const leftInDialog = !!dialog && !!active && dialog.contains(active);
        if (focusIsFree() || leftInDialog) focusFirst([opener, ...neighbours]);
      }, 0);
    };
  }, []);
  return <View ref={ref} style={{ display: 'none' }} />;
}

export default DialogFocus;
