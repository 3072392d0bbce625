import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';

/** A modal dialog with a title, an optional message and buttons; the platform's own on Android. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
