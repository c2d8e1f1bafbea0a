import { type ReactNode, useRef } from 'react';
import { View } from 'react-native';

import { useOutOfTabOrder } from '@/components/outOfTabOrder';

type ChartFigureProps = {
  /** The chart's text alternative: what it shows, with its figures. */
  label: string;
  testID: string;
  children: ReactNode;
};

/**
 * A chart drawing behind its text alternative: screen readers read the figures from the
 * label, the bars themselves are hidden from them and out of the keyboard's Tab order, and
 * presses still reach the bars.
 */
export function ChartFigure({ label, testID, children }: ChartFigureProps) {
  const drawing = useRef<View>(null);
  useOutOfTabOrder(drawing);
  return (
    <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={label}>
      <View ref={drawing} aria-hidden>
        {children}
      </View>
    </View>
  );
}
