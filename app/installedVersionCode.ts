import * as Application from 'expo-application';

/** The Android version code of the installed build, or null when the platform does not say. */
export function installedVersionCode(): number | null {
  const code = Number(Application.nativeBuildVersion);
  return Application.nativeBuildVersion && Number.isFinite(code) ? code : null;
}
