import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { colors, reportColors, tw, typefaces } from '@/theme';
import { useCurrencyFormatter } from '@/utils/currencyFormatter';

import { bubblePlace } from './incomeChart';

type TooltipOverlayProps = {
  visible: boolean;
  value: number;
  label?: string;
  /** "income" reads "Ingresos"; anything else "Gastos". */
  type?: 'income' | 'expense' | null;
  /** The bubble's anchor, from the parent's left edge. */
  x: number;
  /** The top of the bar it names, from the parent's top edge. */
  y: number;
  onHide?: () => void;
  /** False shows `customLabel` (or `label`) in place of the kind. */
  showType?: boolean;
  customLabel?: string;
  testID?: string;
};

const UNMEASURED = { width: 0, height: 0 };

/**
 * The value bubble of a pressed bar, drawn whole inside its parent; a tap on it, or on the
 * layer over the parent, hides it.
 */
export function TooltipOverlay({
  visible,
  value,
  label = '',
  type,
  x,
  y,
  onHide,
  showType = true,
  customLabel,
  testID = 'tooltip',
}: TooltipOverlayProps) {
  const { width: windowWidth } = useWindowDimensions();
  const { formatAmount } = useCurrencyFormatter();
  const [bubble, setBubble] = useState(UNMEASURED);
  const [area, setArea] = useState(UNMEASURED);
  if (!visible) return null;

  const place = bubblePlace(x, y, bubble, area, windowWidth);
  // Both kind names are the same in every language.
  const title = showType ? (type === 'income' ? 'Ingresos' : 'Gastos') : customLabel || label;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onHide}
      onLayout={(event) => setArea(sizeOf(event))}
      style={[tw`absolute inset-0`, { zIndex: 10 }]}
    >
      <View
        testID={`${testID}-bubble`}
        onLayout={(event) => setBubble(sizeOf(event))}
        style={[
          tw`absolute rounded-lg px-3 py-2 shadow-md`,
          { ...place, backgroundColor: colors.black },
        ]}
      >
        <Text testID={`${testID}-title`} style={[tw`text-xs text-white`, { ...typefaces.bold }]}>
          {title}
        </Text>
        <Text
          testID={`${testID}-amount`}
          style={[tw`text-sm`, { color: reportColors.chartTint, ...typefaces.bold }]}
        >
          {formatAmount(value)}
        </Text>
      </View>
    </Pressable>
  );
}

const sizeOf = (event: LayoutChangeEvent) => {
  const { width, height } = event.nativeEvent.layout;
  return { width, height };
};

export default TooltipOverlay;
