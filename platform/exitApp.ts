import { BackHandler } from 'react-native';

/** Ends the app the platform's usual way. */
export function exitApp(): void {
  BackHandler.exitApp();
}
