/*
 * Turns a list of screen edges into a style object of safe-area insets, building each style name
 * from the property and the edge.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type SafeAreaEdge = 'top' | 'bottom' | 'left' | 'right' | 'start' | 'end';
export type SafeAreaProperty = 'padding' | 'margin';

const suffix: Record<SafeAreaEdge, 'Top' | 'Bottom' | 'Start' | 'End'> = {
  top: 'Top',
  bottom: 'Bottom',
  left: 'Start',
  start: 'Start',
  right: 'End',
  end: 'End',
};

/**
 * The insets object has four sides only, so `start` reads `left` and `end` reads `right`.
 */
const side: Record<SafeAreaEdge, 'top' | 'bottom' | 'left' | 'right'> = {
  top: 'top',
  bottom: 'bottom',
  left: 'left',
  start: 'left',
  right: 'right',
  end: 'right',
};

/** A style with the safe-area inset of each listed edge, e.g. `{ paddingTop: 24 }`. */
export function useSafeAreaInsetsStyle(
  safeAreaEdges: readonly SafeAreaEdge[] = [],
  property: SafeAreaProperty = 'padding',
): Record<string, number> {
  const insets = useSafeAreaInsets();
  const style: Record<string, number> = {};
  for (const edge of safeAreaEdges) {
    // With `margin` and `end` this writes `marginEnd` from `insets.right`.
    style[`${property}${suffix[edge]}`] = insets[side[edge]];
  }
  return style;
}
