import type { AlertButton } from './alertTypes';
import { openDialog } from './dialogStore';

/** React Native Web has no alert of its own: the dialog is drawn in the page by `AlertHost`. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  openDialog(title, message, buttons);
}
