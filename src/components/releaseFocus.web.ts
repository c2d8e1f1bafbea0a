/**
 * Lets go of the focused control before a sheet opens. A closing modal on the web gives the
 * focus back to what held it when it opened, once its fade ends: had a row kept it, the
 * amount being typed by then would lose the rest of its keys.
 */
export function releaseFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
