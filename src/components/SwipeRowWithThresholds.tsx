import {
  Children,
  cloneElement,
  type ComponentProps,
  type ComponentType,
  isValidElement,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { SwipeRow } from 'react-native-swipe-list-view';

import { ConcealedView } from './ConcealedView';

/** The parts of the library's row that the release rule below reads and drives. */
type RowInternals = {
  props: { rightOpenValue: number; swipeToOpenPercent: number; swipeToClosePercent: number };
  currentTranslateX: number;
  swipeInitialX: number | null;
  manuallySwipeRow(toValue: number, onAnimationEnd?: () => void): void;
};

/**
 * The library's swipe row, with the closing threshold applied to rows open on the right:
 * the library closes such a row as soon as it is moved back at all, whatever
 * `swipeToClosePercent` says. Here an open row springs closed only once it has been moved
 * back by at least that share of the open distance, and springs open again otherwise.
 */
export class SwipeRowWithThresholds<T> extends SwipeRow<T> {
  /** Whether the actions behind the row show: only then do they take focus. */
  private actionsShown = false;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  /** Records whether the actions show, then slides the row as the library does. */
  private slideTo(toValue: number, onAnimationEnd?: () => void) {
    const shown = toValue !== 0;
    if (shown !== this.actionsShown) {
      this.actionsShown = shown;
      this.forceUpdate();
    }
    baseSlide.call(this, toValue, onAnimationEnd);
  }

  componentWillUnmount() {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    (
      SwipeRow.prototype as unknown as { componentWillUnmount?: () => void }
    ).componentWillUnmount?.call(this);
  }

  /**
   * On the web the row opens when the keyboard brings the focus to it, so that its actions
   * follow it in the focus order, and closes once the focus has left the row and its actions.
   */
  private onFocusIn = (event: { target?: unknown }) => {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    const target = event.target as HTMLElement | undefined;
    if (this.actionsShown || !target?.matches?.(':focus-visible')) return;
    const row = this as unknown as RowInternals;
    row.manuallySwipeRow(row.props.rightOpenValue);
  };

  private onFocusOut = (event: { currentTarget?: unknown }) => {
    const container = event.currentTarget as HTMLElement | undefined;
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      const active = document.activeElement;
      // A dialog opened by an action hands the focus back to it when it closes.
      if (!this.actionsShown || container?.contains(active)) return;
      if (active?.closest('[aria-modal="true"]')) return;
      (this as unknown as RowInternals).manuallySwipeRow(0);
    }, 0);
  };

  /**
   * The library's row with the actions after the row in the focus order (they are drawn
   * beneath it whatever the order), and out of the focus order and away from screen readers
   * while the row is closed.
   */
  render() {
    const tree = super.render() as ReactElement<{
      children: ReactNode;
      style?: StyleProp<ViewStyle>;
    }>;
    const [hidden, front] = Children.toArray(tree.props.children);
    if (!isValidElement<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>(hidden)) {
      return tree;
    }
    const actions = (
      <ConcealedView concealed={concealActions && !this.actionsShown} style={hidden.props.style}>
        {hidden.props.children}
      </ConcealedView>
    );
    const web = Platform.OS === 'web' ? { onFocus: this.onFocusIn, onBlur: this.onFocusOut } : {};
    return cloneElement(tree as ReactElement<Record<string, unknown>>, web, front, actions);
  }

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

// The browser offers covered controls to Tab and to screen readers alike; phones walk a row's
// actions by its accessibility actions and by swiping over it, as the row shows.
const concealActions = Platform.OS === 'web';

// Every slide of the row, the library's own included, goes through `slideTo`.
const baseSlide = (SwipeRow.prototype as unknown as RowInternals).manuallySwipeRow;
(SwipeRowWithThresholds.prototype as unknown as RowInternals).manuallySwipeRow = function (
  this: SwipeRowWithThresholds<unknown>,
  toValue: number,
  onAnimationEnd?: () => void,
) {
  (this as unknown as { slideTo: (v: number, end?: () => void) => void }).slideTo(
    toValue,
    onAnimationEnd,
  );
};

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
