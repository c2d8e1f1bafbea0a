/*
 * Draws a bottom sheet in which a row of category tabs decides which emoji the grid below shows,
 * and hands the pressed emoji to the caller. The sheet keeps the chosen category, the active cell
 * and the measured width; columns and rows are worked out from these on each render. A key press
 * goes through gridMove to a new active index, and an effect then moves the browser's focus to
 * that cell. Nothing here closes the picker: the caller does so through `open`.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { decorativeProps } from '@/components/decorative';
import { MaterialIcons } from '@/components/MaterialIcons';
import { backdropProps, dialogProps } from '@/components/dialog';
import { DialogFocus } from '@/components/DialogFocus';
import { translate } from '@/i18n';
import { colors, tw } from '@/theme';

import { EMOJI_CATEGORIES, emojisOf, gridMove, gridRows } from './emojiGrid';

/**
 * The same props as the phone picker's, so the category editor can use either one without knowing
 * which it got.
 */
type IconEmojiPickerProps = {
  /**
   * Owned by the caller; the picker asks for a change through onClose and onPick.
   */
  open: boolean;
  /** One emoji chosen; the picker then closes. */
  onPick: (emoji: string) => void;
  /** Closed, with or without a choice. */
  onClose: () => void;
};

/** The sheet's share of the window's height. */
const SHEET_SHARE = 0.45;
/**
 * Side of a square cell. It also divides the width into columns and the height into rows, so the
 * drawn cell and this number must stay the same.
 */
const CELL = 48;
/**
 * Smaller than the cell by 20, which leaves room for the round tint of a pressed cell.
 */
const EMOJI_SIZE = 28;
const BACKDROP = 'rgba(0, 0, 0, 0.25)';
/**
 * Joins the tabs' aria-controls to the grid's nativeID, which becomes the element's id in the
 * browser.
 */
const GRID_ID = 'icon-picker-grid';

/**
 * The few fields onGridKey reads. React Native's View type has no onKeyDown, hence the cast where
 * the handler is attached.
 */
type KeyEvent = { key: string; ctrlKey: boolean; metaKey: boolean; preventDefault(): void };

/**
 * The emoji picker of the category editor in the browser: the categories first, as tabs, then
 * the category's emoji as one grid that takes one Tab stop; the arrow keys move inside it and
 * Enter or Space picks. Each cell is named by its emoji, which screen readers speak in the
 * person's language.
 */
export function IconEmojiPicker({ open, onPick, onClose }: IconEmojiPickerProps) {
  return (
    <Modal
      transparent
      visible={open}
      animationType="fade"
      {...dialogProps(translate('components:newCategory.selectIcon'), onClose)}
    >
      {/* Kept while the sheet fades out, so that the focus goes back to its opener. */}
      <PickerSheet onPick={onPick} onClose={onClose} />
    </Modal>
  );
}

/**
 * The state sits below the Modal, so it lasts as long as the Modal keeps its contents mounted.
 */
function PickerSheet({ onPick, onClose }: Omit<IconEmojiPickerProps, 'open'>) {
  const { height } = useWindowDimensions();
  // An index into EMOJI_CATEGORIES, not a category's id.
  const [category, setCategory] = useState(0);
  // Position in the category's flat emoji list, not a row and column. The cell at this index is
  // the grid's one Tab stop.
  const [active, setActive] = useState(0);
  // Zero until the first layout; no cells are drawn before that, as the number of columns is not
  // yet known.
  const [width, setWidth] = useState(0);
  const grid = useRef<View>(null);
  const scroller = useRef<ScrollView>(null);
  // Set by onGridKey before it changes `active`, and read by the effect below. It tells a key move
  // from the changes made by a tab press or by a cell's own onFocus, which need no focus call.
  const moved = useRef(false);

  // A width of 400 gives floor(400 / 48) = 8 columns. The lower bound of 1 covers the first
  // render, where the width is 0.
  const columns = Math.max(1, Math.floor(width / CELL));
  const emojis = emojisOf(EMOJI_CATEGORIES[category].id);
  // The index is attached before the split into rows, so each cell still knows its place in the
  // flat list that `active` and gridMove count in.
  const rows = gridRows(
    emojis.map((emoji, index) => ({ emoji, index })),
    columns,
  );
  // Rows moved by a page key, with two cells' height set aside for the rest of the sheet. A window
  // of 900 gives (405 - 96) / 48 = 6.4, so 6 rows; a very low window still gives 1.
  const pageRows = Math.max(1, Math.floor((height * SHEET_SHARE - 2 * CELL) / CELL));
  const categoryName = translate(`components:emojiPicker.${EMOJI_CATEGORIES[category].key}`);

  // A move by key takes the focus along to the new cell.
  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    // In the browser the View's ref is the DOM element itself, though its type does not say so.
    // The check below ends the effect where there is no such element.
    const node = grid.current as unknown as HTMLElement | null;
    if (typeof node?.querySelector !== 'function') return;
    node.querySelector<HTMLElement>(`[data-testid="icon-picker-emoji-${active}"]`)?.focus();
  }, [active]);

  // The active cell goes back to the first one because the new category may be shorter: an index
  // past its end would leave no cell with a Tab stop.
  const chooseCategory = (index: number) => {
    setCategory(index);
    setActive(0);
    scroller.current?.scrollTo({ y: 0, animated: false });
  };

  // A null from gridMove means the key does not move in the grid, and the browser then keeps its
  // own handling of it. For a move, preventDefault stops the browser from also scrolling the list.
  const onGridKey = (event: KeyEvent) => {
    const to = gridMove(
      event.key,
      active,
      emojis.length,
      columns,
      pageRows,
      event.ctrlKey || event.metaKey,
    );
    if (to === null) return;
    event.preventDefault();
    moved.current = true;
    setActive(to);
  };

  // The inner Pressable's empty handler takes taps on blank parts of the sheet, so that they do
  // not reach the backdrop and close the picker.
  return (
    <Pressable
      testID="icon-picker-backdrop"
      {...backdropProps}
      onPress={onClose}
      style={[tw`flex-1 justify-end`, { backgroundColor: BACKDROP }]}
    >
      <Pressable
        testID="icon-picker"
        {...backdropProps}
        onPress={() => undefined}
        accessibilityViewIsModal
        style={[
          tw`rounded-t-3xl px-3 pb-4 pt-3`,
          { height: height * SHEET_SHARE, backgroundColor: colors.white },
        ]}
      >
        <DialogFocus />
        <View
          testID="icon-picker-categories"
          accessibilityRole="tablist"
          accessibilityLabel={translate('components:emojiPicker.categories')}
          style={tw`mb-2 flex-row justify-between`}
        >
          {EMOJI_CATEGORIES.map((entry, index) => {
            const selected = index === category;
            return (
              <Pressable
                key={entry.id}
                testID={`icon-picker-category-${entry.key}`}
                accessibilityRole="tab"
                accessibilityLabel={translate(`components:emojiPicker.${entry.key}`)}
                aria-selected={selected}
                aria-controls={GRID_ID}
                // One Tab stop for the list: the arrow keys move between the tabs.
                tabIndex={selected ? 0 : -1}
                onPress={() => chooseCategory(index)}
                style={[
                  tw`h-9 w-9 items-center justify-center rounded-lg`,
                  { backgroundColor: selected ? colors.primary : colors.white },
                ]}
              >
                <MaterialIcons
                  {...decorativeProps}
                  name={entry.icon as never}
                  size={22}
                  color={selected ? colors.white : colors.primary}
                />
              </Pressable>
            );
          })}
        </View>
        <ScrollView
          ref={scroller}
          testID="icon-picker-scroll"
          style={tw`flex-1`}
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        >
          <View
            ref={grid}
            testID="icon-picker-grid"
            nativeID={GRID_ID}
            role="grid"
            aria-label={categoryName}
            {...({ onKeyDown: onGridKey } as object)}
          >
            {width > 0
              ? rows.map((row, rowIndex) => (
                  <View key={rowIndex} role="row" style={tw`flex-row`}>
                    {row.map(({ emoji, index }) => (
                      <Pressable
                        key={`${category}-${index}`}
                        testID={`icon-picker-emoji-${index}`}
                        role={'gridcell' as never}
                        tabIndex={index === active ? 0 : -1}
                        onFocus={() => setActive(index)}
                        onPress={() => onPick(emoji)}
                        style={({ pressed }) => [
                          tw`items-center justify-center rounded-full`,
                          { width: CELL, height: CELL },
                          pressed && { backgroundColor: colors.primaryBg },
                        ]}
                      >
                        <Text style={{ fontSize: EMOJI_SIZE }}>{emoji}</Text>
                      </Pressable>
                    ))}
                  </View>
                ))
              : null}
          </View>
        </ScrollView>
      </Pressable>
    </Pressable>
  );
}
