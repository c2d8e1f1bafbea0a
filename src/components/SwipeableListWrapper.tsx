import type { ReactElement } from 'react';
import { Platform, View } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { tw } from '@/theme';

import { ThresholdSwipeRow } from './SwipeRowWithThresholds';

/** A list entry as the swipe list hands it to `renderHiddenItem`. */
export type SwipeListEntry<T> = { item: T; index: number };

type RowMap = Record<string, unknown>;

export type SwipeableListWrapperProps<T> = {
  data: readonly T[];
  /** Draws a row's visible part; called with the data item itself. */
  renderItem: (item: T) => ReactElement | null;
  /** Draws what lies behind a row. */
  renderHiddenItem?: (entry: SwipeListEntry<T>, rowMap: RowMap) => ReactElement | null;
  /** Where an open row rests; −90 when absent or 0. */
  rightOpenValue?: number;
  disableRightSwipe?: boolean;
  keyExtractor?: (item: T) => string;
  onRowOpen?: (rowKey: string, rowMap: RowMap, toValue: number) => void;
  onRowClose?: (rowKey: string, rowMap: RowMap) => void;
  onSwipeStart?: (rowKey: string) => void;
  onSwipeEnd?: (rowKey: string) => void;
  /** Utility classes for the list's own style. */
  containerStyle?: string;
  /**
   * False for a list that never scrolls itself, such as one inside another list, whose rows
   * then leave the scrolling alone while they slide.
   */
  scrollEnabled?: boolean;
  testID?: string;
  /** Accepted for callers; deleting happens in the views behind the rows. */
  onDelete?: unknown;
  rightThreshold?: unknown;
  deleteButtonStyle?: unknown;
  closeOnRowBeginSwipe?: unknown;
};

export const DEFAULT_RIGHT_OPEN_VALUE = -90;

/** The swipe behaviour every swipe list shares. */
export const swipeSettings = {
  swipeToOpenPercent: 30,
  swipeToClosePercent: 50,
  stopLeftSwipe: 150,
  stopRightSwipe: -150,
  directionalDistanceChangeThreshold: 20,
  friction: 20,
  tension: 0,
  // Rows move on the native animation driver wherever there is one (not on the web).
  useNativeDriver: Platform.OS !== 'web',
  disableLeftSwipe: false,
  closeOnRowPress: false,
  closeOnScroll: false,
  closeOnRowBeginSwipe: false,
} as const;

const idOf = (item: unknown) => String((item as { id?: unknown } | null)?.id);

/** A list whose rows slide left to uncover the actions drawn behind them. */
export function SwipeableListWrapper<T>({
  data,
  renderItem,
  renderHiddenItem,
  rightOpenValue,
  disableRightSwipe = false,
  keyExtractor = idOf,
  onRowOpen,
  onRowClose,
  onSwipeStart,
  onSwipeEnd,
  containerStyle = '',
  scrollEnabled,
  testID = 'swipe-list',
}: SwipeableListWrapperProps<T>) {
  const openValue = rightOpenValue || DEFAULT_RIGHT_OPEN_VALUE;

  // Each row is our own swipe row, so the list hands it the list-level events as it is.
  const renderRow = (entry: SwipeListEntry<T>, rowMap: RowMap) => (
    <ThresholdSwipeRow
      {...swipeSettings}
      rightOpenValue={openValue}
      leftOpenValue={0}
      disableRightSwipe={disableRightSwipe}
    >
      {renderHiddenItem?.(entry, rowMap) ?? <View />}
      {renderItem(entry.item) ?? <View />}
    </ThresholdSwipeRow>
  );

  return (
    <SwipeListView
      testID={testID}
      data={data as T[]}
      renderItem={renderRow}
      keyExtractor={keyExtractor}
      onRowOpen={onRowOpen}
      onRowClose={onRowClose}
      swipeGestureBegan={onSwipeStart}
      swipeGestureEnded={onSwipeEnd}
      closeOnRowBeginSwipe={false}
      closeOnRowPress={false}
      closeOnScroll={false}
      scrollEnabled={scrollEnabled}
      style={tw.style(containerStyle)}
    />
  );
}

export default SwipeableListWrapper;
