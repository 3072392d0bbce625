import appConfig from '../app.json';

/**
 * A web build has no native build version, and Expo strips the `android` section from the config
 * it serves to web pages, so the version code comes from the app config bundled with the build.
 */
export function installedVersionCode(): number | null {
  const code: unknown = appConfig.expo.android?.versionCode;
  return typeof code === 'number' ? code : null;
}
