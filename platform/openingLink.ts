import { Linking } from 'react-native';

/** The link the app was opened with (an intent of `quendal://`), if any. */
export function openingLink(): Promise<string | null> {
  return Linking.getInitialURL().catch(() => null);
}

/** The origin links to the app's screens begin with; a phone's are the app's own scheme. */
export function webOrigin(): string | null {
  return null;
}
