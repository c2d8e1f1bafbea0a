/** Lets go of the focused control before a sheet opens; phones need nothing here. */
export function releaseFocus(): void {}

/** The control let go of by `releaseFocus`; phones keep none. */
export function lastReleased(): null {
  return null;
}
