import { Alert } from 'react-native';

/** The platform's own alert with a title. */
export function showNativeAlert(title: string, message?: string) {
  Alert.alert(title, message);
}
