import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { lastReleased } from './releaseFocus';

const CONTROLS =
  'button, a[href], input, textarea, select, [role="button"], [role="radio"], [role="checkbox"], [role="tab"], [role="link"], [tabindex="0"]';

/** Whether the person has put the focus anywhere: the page itself holds it otherwise. */
const focusIsFree = () => {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
};

/**
 * Placed first in a dialog's card. When the dialog opens, the focus moves to its first
 * control; when it closes, it goes back to the control that opened it, unless the person has
 * already put it somewhere else.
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
    const first = dialog
      ? [...dialog.querySelectorAll<HTMLElement>(CONTROLS)].find(
          (el) => el.tabIndex >= 0 && !el.closest('[inert], [aria-hidden="true"]'),
        )
      : undefined;
    first?.focus({ preventScroll: true });
    return () => {
      // After the modal's own hand-back, which goes to the page when the opener had let go.
      setTimeout(() => {
        const active = document.activeElement;
        const leftInDialog = !!dialog && !!active && dialog.contains(active);
        if ((focusIsFree() || leftInDialog) && opener?.isConnected) opener.focus();
      }, 0);
    };
  }, []);
  return <View ref={ref} style={{ display: 'none' }} />;
}

export default DialogFocus;
