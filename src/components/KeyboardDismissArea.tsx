import { type ReactNode, useRef } from 'react';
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

/** The text field that has the focus, or null. */
function focusedTextInput(): unknown {
  const state = TextInput.State as TextInputStateApi;
  const focused =
    Platform.OS === 'web' ? state.currentlyFocusedField?.() : state.currentlyFocusedInput?.();
  return focused ?? null;
}

/** Whether a text field has the focus (and so, on a phone, the keyboard is up). */
export function hasFocusedTextInput(): boolean {
  return focusedTextInput() !== null;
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

const TEXT_FIELDS = 'input, textarea, select, [contenteditable="true"]';

/**
 * Whether a touch lands on a text field or on the focused control (on the web, where a text
 * field takes no touch of its own): the field tapped takes the focus and its keys.
 */
function onTextField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return false;
  const target = (event.nativeEvent as { target?: unknown }).target ?? event.target;
  if (!(target instanceof Node)) return false;
  const element = target instanceof Element ? target : target.parentElement;
  if (element?.closest(TEXT_FIELDS)) return true;
  const active = document.activeElement;
  return !!active && active !== document.body && active.contains(target);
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
  // The field that held the focus when the touch began: a field that took the focus during
  // the touch (a tap on it) keeps it.
  const heldFocus = useRef<unknown>(null);
  return (
    <View
      testID={testID}
      style={style}
      onStartShouldSetResponder={(event) => hasFocusedTextInput() && !onTextField(event)}
      onResponderGrant={() => {
        heldFocus.current = focusedTextInput();
      }}
      onResponderRelease={() => {
        const held = heldFocus.current;
        heldFocus.current = null;
        if (held !== null && focusedTextInput() === held) Keyboard.dismiss();
      }}
    >
      {children}
    </View>
  );
}
