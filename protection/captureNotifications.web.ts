import type { CaptureNotifications } from './captureNotifications';
import { loadOptionalPackage } from './optionalPackage';

export type { CaptureNotifications, CaptureRegistration } from './captureNotifications';

// Browsers report no screen captures: expo-screen-capture has no listener on web and throws when
// asked for one, so the web build treats the package as missing.
export function loadCaptureNotifications(): CaptureNotifications | null {
  return loadOptionalPackage<CaptureNotifications>('expo-screen-capture', () => {
    throw new Error('screen capture notifications are not available on web');
  });
}
