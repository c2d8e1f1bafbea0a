export type AlertButton = { text: string; onPress?: () => void };

/**
 * The browser's alert box, since react-native-web's `Alert.alert` shows nothing. It has one
 * button: when it closes, the last button given (the alert's "OK") is pressed.
 */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  window.alert(message ? `${title}\n\n${message}` : title);
  buttons[buttons.length - 1]?.onPress?.();
}
