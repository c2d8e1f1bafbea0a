import { useEffect, useState } from 'react';
import {
  Keyboard,
  type StyleProp,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { surfaces, tw } from '@/theme';

type CustomButtonProps = {
  /** "primary" (the default) is filled; any other value draws the light look. */
  variant?: string;
  /** Only a truthy value enables the button. */
  isEnabled?: boolean;
  onPress?: () => void;
  title?: string;
  /** Wraps the button in a bottom bar that follows the keyboard. */
  adaptToKeyboard?: boolean;
  /** Laid over the bottom bar's style; used only with `adaptToKeyboard`. */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

function useKeyboardShown(active: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!active) return;
    const onShow = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const onHide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, [active]);
  return active && shown;
}

/** The app's action button: a pill 44 high, disabled unless `isEnabled` is truthy. */
export default function CustomButton({
  variant = 'primary',
  isEnabled,
  onPress,
  title,
  adaptToKeyboard = false,
  containerStyle,
  testID = 'custom-button',
  accessibilityLabel,
}: CustomButtonProps) {
  const enabled = !!isEnabled;
  const filled = variant === 'primary';
  const keyboardShown = useKeyboardShown(adaptToKeyboard);

  const button = (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[
        tw`h-[44px] flex-row items-center justify-center gap-[3px] rounded-[40px] px-[10px] py-[4px]`,
        filled ? tw`bg-primary` : { backgroundColor: 'rgba(105, 52, 210, 0.05)' },
        !enabled && tw`opacity-50`,
      ]}
    >
      <Text style={[tw`text-base`, filled ? tw`text-white font-sfu700` : tw`text-primary`]}>
        {title}
      </Text>
    </TouchableOpacity>
  );

  if (!adaptToKeyboard) return button;
  return (
    <View
      testID={`${testID}-bar`}
      style={[tw`px-6 pb-5`, keyboardShown && { backgroundColor: surfaces.screen }, containerStyle]}
    >
      {button}
    </View>
  );
}
