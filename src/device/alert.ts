import { Alert } from 'react-native';

/** A one-button alert dialog. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
