import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Platform,
  type StyleProp,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

type TextInputStateApi = {
  currentlyFocusedInput?: () => unknown;
  currentlyFocusedField?: () => unknown;
};

/** Whether a text field has the focus (and so, on a phone, the keyboard is up). */
export function hasFocusedTextInput(): boolean {
  const state = TextInput.State as TextInputStateApi;
  const focused =
    Platform.OS === 'web' ? state.currentlyFocusedField?.() : state.currentlyFocusedInput?.();
  return focused != null;
}

/**
 * Whether the person has put the focus somewhere: a text field, or on the web any control
 * (the page itself holds it otherwise, or a screen's title, where a new screen puts it). An
 * automatic focus leaves it where it is.
 */
export function personHoldsFocus(): boolean {
  if (hasFocusedTextInput()) return true;
  if (Platform.OS !== 'web' || typeof document === 'undefined') return false;
  const active = document.activeElement;
  return (
    !!active &&
    active !== document.body &&
    active.isConnected &&
    !active.matches('h1, h2, h3, h4, h5, h6, [role="heading"]')
  );
}

/**
 * Whether a touch lands on the focused field itself (on the web, where a text field takes no
 * touch of its own): a tap there keeps the field.
 */
function onFocusedField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return false;
  const target = (event.nativeEvent as { target?: unknown }).target ?? event.target;
  const active = document.activeElement;
  return target instanceof Node && !!active && active !== document.body && active.contains(target);
}

/**
 * Closes the keyboard on a tap that no control inside takes. It asks for the touch only
 * while a text field is focused: holding every touch would keep the rows of swipe lists
 * inside the screen from ever taking a slide, since a touch held by an outer view is never
 * offered to the views within it.
 */
export function KeyboardDismissArea({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={style}
      onStartShouldSetResponder={(event) => hasFocusedTextInput() && !onFocusedField(event)}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}
