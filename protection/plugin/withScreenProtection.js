// Config plugin: `expo prebuild` writes ScreenProtectionModule (Kotlin, ../android/module) into the
// generated Android app and registers its package in MainApplication. android/ is generated and
// never committed; the sources here are the only copy.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withMainApplication } = require('expo/config-plugins');

const { PACKAGE_CLASS, registerScreenProtectionPackage } = require('./registerPackage');

const MODULE_SOURCES = path.join(__dirname, '..', 'android', 'module');
const MODULE_PACKAGE_DIR = PACKAGE_CLASS.split('.').slice(0, -1);

function withModuleSources(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const target = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'java',
        ...MODULE_PACKAGE_DIR,
      );
      fs.mkdirSync(target, { recursive: true });
      for (const file of fs.readdirSync(MODULE_SOURCES).filter((name) => name.endsWith('.kt'))) {
        fs.copyFileSync(path.join(MODULE_SOURCES, file), path.join(target, file));
      }
      return modConfig;
    },
  ]);
}

function withPackageRegistered(config) {
  return withMainApplication(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error('ScreenProtectionModule expects a Kotlin MainApplication');
    }
    modConfig.modResults.contents = registerScreenProtectionPackage(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = function withScreenProtection(config) {
  return withPackageRegistered(withModuleSources(config));
};
