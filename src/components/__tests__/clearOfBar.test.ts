/*
 * Checks how far to scroll so that a control hidden by a bottom bar comes clear of it, zero
 * meaning no scroll.
 */
import { CLEARANCE_MARGIN, scrollToClear } from '../clearOfBar';

const bar = { top: 480, bottom: 568 };

describe('scrollToClear', () => {
  // A control ending at 500 under a bar starting at 480 moves 20 plus the margin. One starting
  // below the bar's bottom, 568, does not count as covered.
  it.each([
    ['a control well above the bar', { top: 100, bottom: 150 }, bar, 0],
    ['a control just clear of it', { top: 400, bottom: 480 - CLEARANCE_MARGIN }, bar, 0],
    ['a control under the bar', { top: 500, bottom: 540 }, bar, 540 + CLEARANCE_MARGIN - 480],
    ['a control half under it', { top: 460, bottom: 500 }, bar, 500 + CLEARANCE_MARGIN - 480],
    ['a control below the bar and the window', { top: 600, bottom: 640 }, bar, 0],
    ['any control when the bar is hidden', { top: 500, bottom: 540 }, null, 0],
    ['any control when the bar has no height', { top: 500, bottom: 540 }, { top: 0, bottom: 0 }, 0],
    // Taller than the room above the bar: its top stays in view.
    ['a tall control', { top: 60, bottom: 560 }, bar, 60 - CLEARANCE_MARGIN],
  ])('%s', (_label, control, shownBar, by) => {
    expect(scrollToClear(control, shownBar)).toBe(by);
  });
});
