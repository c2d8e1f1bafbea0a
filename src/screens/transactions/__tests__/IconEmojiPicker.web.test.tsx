/*
 * Checks the browser's emoji picker through its accessibility props: named category tabs, a grid
 * of cells with one Tab stop, arrow keys that move the stop and presses that pick. `openPicker`
 * renders it and reports a layout, since the number of columns follows from the width. `keyDown`
 * sends keys to the grid rather than to a cell, and `tabStop` reads where the stop went. The
 * closing table tests `gridMove`, the arithmetic of those moves, on a small grid without rendering
 * anything.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';

import { EMOJI_CATEGORIES, emojisOf, gridMove } from '../emojiGrid';
import { IconEmojiPicker } from '../IconEmojiPicker.web';

/** Columns of the grid at the laid-out width below. */
const COLUMNS = 6;

/**
 * Nothing is laid out under the test renderer, so the layout event is sent by hand. The width is 6
 * × 48 + 10 = 298, which holds six columns of 48 and leaves 10 over, too little for a seventh.
 */
function openPicker(onPick = jest.fn()) {
  render(<IconEmojiPicker open onPick={onPick} onClose={jest.fn()} />);
  fireEvent(screen.getByTestId('icon-picker-scroll'), 'layout', {
    nativeEvent: { layout: { width: COLUMNS * 48 + 10, height: 300, x: 0, y: 0 } },
  });
  return onPick;
}

/**
 * `extra` is spread last so that a test can turn on a modifier, as Control+End does below.
 */
const keyDown = (key: string, extra: object = {}) =>
  fireEvent(screen.getByTestId('icon-picker-grid'), 'keyDown', {
    key,
    ctrlKey: false,
    metaKey: false,
    preventDefault: jest.fn(),
    ...extra,
  });

/**
 * Returns a list, not a single id, so a second stop or a missing one fails the comparison. The
 * pattern is anchored and ends in digits to match the numbered cells and nothing else with that
 * prefix.
 */
const tabStop = () =>
  screen
    .getAllByTestId(/^icon-picker-emoji-\d+$/)
    .filter((cell) => cell.props.tabIndex === 0)
    .map((cell) => cell.props.testID);

describe('the emoji picker in the browser', () => {
  beforeEach(async () => {
    // With Hindi as the language, a category name left untranslated would fail the label checks.
    await startI18n('hi');
  });

  it('offers the nine categories first, as named tabs, then one grid of named cells', () => {
    openPicker();
    const tabs = within(screen.getByTestId('icon-picker-categories')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'स्माइली और भावनाएँ',
      'लोग और शरीर',
      'जानवर और प्रकृति',
      'खाना और पेय',
      'यात्रा और स्थान',
      'गतिविधियाँ',
      'वस्तुएँ',
      'प्रतीक',
      'झंडे',
    ]);
    expect(screen.getByRole('tab', { selected: true })).toBe(tabs[0]);
    // The tab list is one Tab stop, at its chosen tab.
    expect(tabs.filter((tab) => tab.props.tabIndex === 0)).toEqual([tabs[0]]);
    const grid = screen.getByTestId('icon-picker-grid');
    expect(grid.props['aria-label']).toBe('स्माइली और भावनाएँ');
    const first = screen.getByTestId('icon-picker-emoji-0');
    expect(first.props.role).toBe('gridcell');
    expect(within(first).getByText(emojisOf('smileys_emotion')[0])).toBeTruthy();
    // One Tab stop for the whole grid.
    expect(tabStop()).toEqual(['icon-picker-emoji-0']);
  });

  it('moves its one Tab stop with the arrow keys and picks with a press', () => {
    const onPick = openPicker();
    // From cell 0, Right leads to 1 and Down adds one row of six, which gives 7.
    keyDown('ArrowRight');
    keyDown('ArrowDown');
    expect(tabStop()).toEqual([`icon-picker-emoji-${1 + COLUMNS}`]);
    keyDown('End', { ctrlKey: true });
    const smileys = emojisOf('smileys_emotion');
    expect(tabStop()).toEqual([`icon-picker-emoji-${smileys.length - 1}`]);
    fireEvent.press(screen.getByTestId(`icon-picker-emoji-${smileys.length - 1}`));
    expect(onPick).toHaveBeenCalledWith(smileys[smileys.length - 1]);
  });

  it('shows the chosen category’s emoji, from its first cell', () => {
    const onPick = openPicker();
    // Moves the stop off cell 0 first; otherwise finding it there after the change of category
    // would prove nothing.
    keyDown('ArrowRight');
    fireEvent.press(screen.getByTestId('icon-picker-category-flags'));
    expect(screen.getByTestId('icon-picker-grid').props['aria-label']).toBe('झंडे');
    expect(screen.getByRole('tab', { selected: true }).props.testID).toBe(
      'icon-picker-category-flags',
    );
    expect(tabStop()).toEqual(['icon-picker-emoji-0']);
    fireEvent.press(screen.getByTestId('icon-picker-emoji-0'));
    expect(onPick).toHaveBeenCalledWith(emojisOf('flags')[0]);
  });

  it('has emoji in every category it offers', () => {
    // Comparing the filtered list with an empty one makes a failure print the categories that have
    // no emoji.
    expect(EMOJI_CATEGORIES.filter((category) => emojisOf(category.id).length === 0)).toEqual([]);
  });
});

// A move that would leave the grid is cut short. Down from 7 would reach 11, past the last cell 9,
// and stays put. End from 8 would also reach 11 and stops at 9. PageDown from 3 cannot go two rows
// to 11, so it goes one row to 7 and keeps its column. A key that is no move gives null, distinct
// from staying in place.
describe('gridMove', () => {
  // 10 cells in rows of 4: 0-3, 4-7, 8-9; pages of 2 rows.
  it.each([
    ['ArrowRight', 3, false, 4],
    ['ArrowRight', 9, false, 9],
    ['ArrowLeft', 4, false, 3],
    ['ArrowLeft', 0, false, 0],
    ['ArrowDown', 5, false, 9],
    ['ArrowDown', 7, false, 7],
    ['ArrowUp', 9, false, 5],
    ['ArrowUp', 2, false, 2],
    ['Home', 6, false, 4],
    ['End', 4, false, 7],
    ['End', 8, false, 9],
    ['Home', 6, true, 0],
    ['End', 1, true, 9],
    ['PageDown', 1, false, 9],
    ['PageDown', 3, false, 7],
    ['PageUp', 9, false, 1],
    ['PageUp', 6, false, 2],
    ['a', 2, false, null],
  ])('%s from %i (Control %s) leads to %p', (key, at, control, to) => {
    // The fixed arguments are 10 cells, 4 columns and 2 rows to a page.
    expect(gridMove(key, at, 10, 4, 2, control)).toBe(to);
  });
});
