import type { AlertButton } from './alertTypes';

export interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = () => void;

// Dialogs that are open, oldest first; several can be open at once and each closes on its own.
let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

/** Opens a dialog; without buttons it gets a single "OK", as the platform's alert does. */
export function openDialog(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...dialogs, { id: nextId++, title, message, buttons: shown }]);
}

/** Closes the dialog, then runs the button's action. */
export function pressDialogButton(id: number, button: AlertButton): void {
  publish(dialogs.filter((dialog) => dialog.id !== id));
  button.onPress?.();
}

export function getOpenDialogs(): readonly OpenDialog[] {
  return dialogs;
}

export function subscribeToDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
