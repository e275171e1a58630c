import { Alert, type AlertButton } from 'react-native';

/** The system's alert with a title, a message and its buttons. */
export function systemAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
