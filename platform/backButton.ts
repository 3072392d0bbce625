import { BackHandler } from 'react-native';

/**
 * Listens to the hardware back button. The handler's `true` consumes the press, so the platform's
 * default (closing the app) does not run. Returns the unsubscribe action.
 */
export function addBackPressListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
