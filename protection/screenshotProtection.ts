import { NativeModules } from 'react-native';

/** The app's own native module (see android/module); missing on web and in builds without it. */
interface ScreenProtectionNativeModule {
  enableFlagSecure?: () => Promise<unknown>;
  disableFlagSecure?: () => Promise<unknown>;
}

// Looked up once, when the app loads.
const nativeModule: ScreenProtectionNativeModule | undefined = NativeModules.ScreenProtectionModule;

/** Marks the app's window secure, so the system blocks captures of it. Yields whether it did. */
export async function enableScreenshotProtection(): Promise<boolean> {
  if (typeof nativeModule?.enableFlagSecure !== 'function') {
    console.warn('Native screenshot protection module not available');
    return false;
  }
  try {
    await nativeModule.enableFlagSecure();
    console.log('✅ Native screenshot protection enabled');
    return true;
  } catch (error) {
    console.warn('Error enabling native screenshot protection:', error);
    return false;
  }
}

/** Removes the secure mark again. Yields whether it did; a missing module is not worth a log line. */
export async function disableScreenshotProtection(): Promise<boolean> {
  if (typeof nativeModule?.disableFlagSecure !== 'function') return false;
  try {
    await nativeModule.disableFlagSecure();
    console.log('✅ Native screenshot protection disabled');
    return true;
  } catch (error) {
    console.warn('Error disabling native screenshot protection:', error);
    return false;
  }
}
