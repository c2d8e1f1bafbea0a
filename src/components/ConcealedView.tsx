import type { ReactNode, Ref } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export type ConcealedViewProps = {
  /** True: nothing inside takes focus or reaches a screen reader. */
  concealed: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
  ref?: Ref<View>;
};

/** A view whose content can be kept out of the focus order and away from screen readers. */
export function ConcealedView({ concealed, children, ...rest }: ConcealedViewProps) {
  return (
    <View
      {...rest}
      importantForAccessibility={concealed ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={concealed}
    >
      {children}
    </View>
  );
}

export default ConcealedView;
