import { loadOptionalPackage } from './optionalPackage';

export interface CaptureRegistration {
  remove(): void;
}

/** The part of the capture-notification package in use. */
export interface CaptureNotifications {
  addScreenshotListener?: (listener: () => void) => CaptureRegistration;
}

export const CAPTURE_PACKAGE = 'expo-screen-capture';

/** The capture-notification package, or null (logged) when this build cannot load it. */
export function loadCaptureNotifications(): CaptureNotifications | null {
  return loadOptionalPackage<CaptureNotifications>(CAPTURE_PACKAGE, () =>
    // Required here rather than imported, so that a build without the package still starts.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-screen-capture'),
  );
}
