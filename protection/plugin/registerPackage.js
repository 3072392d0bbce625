// Edits to the MainApplication.kt that `expo prebuild` generates: the module's package is added to
// the list of packages React Native loads. Applying them twice changes nothing.

const PACKAGE_CLASS = 'com.quendal.mobile.screenprotection.ScreenProtectionPackage';
const ADD_LINE = 'add(ScreenProtectionPackage())';
const PACKAGE_LIST = /^([ \t]*)PackageList\(this\)\.packages\.apply \{[^\n]*\n/m;

function addImport(source) {
  const line = `import ${PACKAGE_CLASS}`;
  if (source.split('\n').includes(line)) return source;
  const imports = [...source.matchAll(/^import [^\n]+$/gm)];
  if (imports.length === 0) throw new Error('MainApplication.kt has no import lines');
  const last = imports[imports.length - 1];
  const end = last.index + last[0].length;
  return `${source.slice(0, end)}\n${line}${source.slice(end)}`;
}

function addToPackageList(source) {
  if (source.includes(ADD_LINE)) return source;
  const block = PACKAGE_LIST.exec(source);
  if (!block) {
    throw new Error(
      'MainApplication.kt has no "PackageList(this).packages.apply {" block: add ' +
        `${ADD_LINE} to its package list by hand`,
    );
  }
  const end = block.index + block[0].length;
  return `${source.slice(0, end)}${block[1]}  ${ADD_LINE}\n${source.slice(end)}`;
}

/** Returns MainApplication.kt's text with ScreenProtectionPackage imported and registered. */
function registerScreenProtectionPackage(source) {
  return addToPackageList(addImport(source));
}

module.exports = { registerScreenProtectionPackage, PACKAGE_CLASS };
