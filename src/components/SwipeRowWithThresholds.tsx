import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { SwipeRow } from 'react-native-swipe-list-view';

/** The parts of the library's row that the release rule below reads and drives. */
type RowInternals = {
  props: { rightOpenValue: number; swipeToOpenPercent: number; swipeToClosePercent: number };
  currentTranslateX: number;
  swipeInitialX: number | null;
  manuallySwipeRow(toValue: number): void;
};

/**
 * The library's swipe row, with the closing threshold applied to rows open on the right:
 * the library closes such a row as soon as it is moved back at all, whatever
 * `swipeToClosePercent` says. Here an open row springs closed only once it has been moved
 * back by at least that share of the open distance, and springs open again otherwise.
 */
export class SwipeRowWithThresholds<T> extends SwipeRow<T> {
  handleLeftSwipe(projectedExtraPixels: number) {
    const row = this as unknown as RowInternals;
    const { rightOpenValue, swipeToOpenPercent, swipeToClosePercent } = row.props;
    const position = row.currentTranslateX - projectedExtraPixels;
    const opening = (row.swipeInitialX ?? 0) > row.currentTranslateX;
    const threshold = opening
      ? rightOpenValue * (swipeToOpenPercent / 100)
      : rightOpenValue * (1 - swipeToClosePercent / 100);
    row.manuallySwipeRow(position < threshold ? rightOpenValue : 0);
  }
}

/** The row as JSX sees it: the library's props plus the two children, behind and in front. */
export const ThresholdSwipeRow = SwipeRowWithThresholds as unknown as ComponentType<
  ComponentProps<typeof SwipeRow> & { children: [ReactNode, ReactNode] }
>;

/** A press this soon after a row's slide ended belongs to the slide, not to the row. */
export const SWIPE_CLICK_MS = 300;

/** Width of one of the two action buttons behind an account row. */
export const ACCOUNT_ACTION_WIDTH = 65;

/** How account rows slide: left only, by the width of their two buttons. */
export const accountSwipe = {
  rightOpenValue: -ACCOUNT_ACTION_WIDTH * 2,
  leftOpenValue: 0,
  stopRightSwipe: -ACCOUNT_ACTION_WIDTH * 2,
  disableRightSwipe: true,
  swipeToOpenPercent: 10,
  swipeToClosePercent: 90,
  directionalDistanceChangeThreshold: 5,
  useNativeDriver: true,
  // A tap on the row is the row's own press and leaves it as it is.
  closeOnRowPress: false,
  // Rows that appear while the list is out of view (behind another screen) are measured
  // again once they are shown, so the actions behind them get their size.
  recalculateHiddenLayout: true,
} as const;
