// Keeps the focused control clear of what floats over the screen's lower edge (the tab bar).

type Edges = { top: number; bottom: number };

/** Room left between a focused control and the bar over it once scrolled. */
export const CLEARANCE_MARGIN = 8;

/**
 * How far to scroll up so that `control` sits above `bar`: zero when the bar is hidden or
 * does not cover it. A control taller than the room above the bar keeps its top in view.
 */
export function scrollToClear(control: Edges, bar: Edges | null, viewTop = 0): number {
  if (!bar || bar.bottom <= bar.top) return 0;
  if (control.bottom + CLEARANCE_MARGIN <= bar.top || control.top >= bar.bottom) return 0;
  const needed = control.bottom + CLEARANCE_MARGIN - bar.top;
  const most = Math.max(0, control.top - viewTop - CLEARANCE_MARGIN);
  return Math.min(needed, most);
}
