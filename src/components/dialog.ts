/**
 * Props of a dialog's `Modal`: named by its title, closed by Escape (web) and the system back
 * button (Android) as its backdrop closes it.
 */
export function dialogProps(title: string | undefined, onClose: (() => void) | undefined) {
  return { accessibilityLabel: title, onRequestClose: onClose ?? (() => undefined) };
}

/** A dialog's backdrop: pressed to close, never a stop of the focus order. */
export const backdropProps = { accessible: false, tabIndex: -1 } as const;
