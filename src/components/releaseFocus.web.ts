let released: { element: HTMLElement; at: number } | null = null;

/**
 * Lets go of the focused control before a sheet opens. A closing modal on the web gives the
 * focus back to what held it when it opened, once its fade ends: had a row kept it, the
 * amount being typed by then would lose the rest of its keys. The control is remembered so
 * that the sheet can hand the focus back when it closes and nothing else has taken it.
 */
export function releaseFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) {
    released = { element: active, at: Date.now() };
    active.blur();
  }
}

/** The control let go of by `releaseFocus` within the last `withinMs`, if any. */
export function lastReleased(withinMs = 2000): HTMLElement | null {
  if (!released || Date.now() - released.at > withinMs) return null;
  return released.element;
}
