/*
 * Runs the edits on a small MainApplication.kt held as a string, so no Android project is needed.
 * One case checks where the import and the add call land and that a second run returns the same
 * text; the other checks that a source without the package list is refused.
 */
import { registerScreenProtectionPackage } from './registerPackage';

// The shape of the MainApplication.kt that `expo prebuild` generates (SDK 57 template).
const mainApplication = `package com.quendal.mobile

import com.facebook.react.PackageList
import expo.modules.ExpoReactHostFactory

class MainApplication : Application(), ReactApplication {
  override val reactHost: ReactHost by lazy {
    ExpoReactHostFactory.getDefaultReactHost(
      context = applicationContext,
      packageList =
        PackageList(this).packages.apply {
          // add(MyReactNativePackage())
        }
    )
  }
}
`;

describe('registerScreenProtectionPackage', () => {
  it('imports the package and adds it to the package list once, however often prebuild runs', () => {
    const once = registerScreenProtectionPackage(mainApplication);
    expect(registerScreenProtectionPackage(once)).toBe(once);
    expect(once).toContain(
      'import expo.modules.ExpoReactHostFactory\nimport com.quendal.mobile.screenprotection.ScreenProtectionPackage\n',
    );
    // The new line takes the indent of the PackageList line plus two spaces, here 8 + 2 = 10.
    expect(once).toContain(
      '        PackageList(this).packages.apply {\n          add(ScreenProtectionPackage())\n          // add(MyReactNativePackage())',
    );
  });

  it('stops the prebuild when MainApplication has no package list to add to', () => {
    // The import lines stay, so addImport succeeds and the error comes from addToPackageList.
    const other = mainApplication.replace('PackageList(this).packages.apply {', 'listOf(');
    expect(() => registerScreenProtectionPackage(other)).toThrow(
      /no "PackageList\(this\)\.packages\.apply \{" block/,
    );
  });
});
