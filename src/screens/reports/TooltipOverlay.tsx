import { useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { colors, reportColors, tw, typefaces } from '@/theme';
import { useCurrencyFormatter } from '@/utils/currencyFormatter';

import { bubbleLeft } from './incomeChart';

type TooltipOverlayProps = {
  visible: boolean;
  value: number;
  label?: string;
  /** "income" reads "Ingresos"; anything else "Gastos". */
  type?: 'income' | 'expense' | null;
  /** The bubble's anchor, from the parent's left edge. */
  x: number;
  /** The bubble's top, from the parent's top edge. */
  y: number;
  onHide?: () => void;
  /** False shows `customLabel` (or `label`) in place of the kind. */
  showType?: boolean;
  customLabel?: string;
  testID?: string;
};

// The bubble sits this far above the point it names.
const LIFT = 25;

/** The value bubble of a pressed bar; a tap on it, or on the layer around it, hides it. */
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
  const [bubbleWidth, setBubbleWidth] = useState(0);
  if (!visible) return null;

  // Both kind names are the same in every language.
  const title = showType ? (type === 'income' ? 'Ingresos' : 'Gastos') : customLabel || label;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onHide}
      style={[tw`absolute bottom-0 left-0 right-0`, { top: y - LIFT, zIndex: 10 }]}
    >
      <View
        testID={`${testID}-bubble`}
        onLayout={(event) => setBubbleWidth(event.nativeEvent.layout.width)}
        style={[
          tw`absolute top-0 rounded-lg px-3 py-2 shadow-md`,
          { left: bubbleLeft(x, bubbleWidth, windowWidth), backgroundColor: colors.black },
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

export default TooltipOverlay;
