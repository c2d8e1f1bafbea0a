import { Alert } from 'react-native';

export type AlertButton = { text: string; onPress?: () => void };

/** A system alert: a title, a message and its buttons. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
