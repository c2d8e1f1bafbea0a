/** Lets go of the focused control before a sheet opens; phones need nothing here. */
export function releaseFocus(): void {}
