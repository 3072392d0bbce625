#!/usr/bin/env node
// The Android side of screen-capture protection, checked without an Android SDK or Gradle:
// `expo prebuild` in a scratch copy of the project must write ScreenProtectionModule into the
// generated app and register its package in MainApplication; the Kotlin it wrote is then compiled
// with kotlinc against the stand-ins in protection/android/stubs, and the module's JVM checks run.
// Prints one line per check and "N passed, N failed"; `--report FILE` also writes the counts as JSON.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const reportArg = process.argv.indexOf('--report');
const reportFile = reportArg > 0 ? process.argv[reportArg + 1] : null;
const nativeDir = path.join(root, 'protection', 'android');
const modulePackagePath = ['com', 'quendal', 'mobile', 'screenprotection'];
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

let passed = 0;
let failed = 0;

function report(ok, name, detail) {
  console.log(`${ok ? 'ok' : 'not ok'} - ${name}${!ok && detail ? `\n${detail}` : ''}`);
  return ok;
}

/** A check of its own: counted either way. */
function record(ok, name, detail = '') {
  if (ok) passed++;
  else failed++;
  return report(ok, name, detail);
}

/** A step the checks stand on (the prebuild, compiling the stand-ins): counted only when it fails. */
function step(ok, name, detail = '') {
  if (!ok) failed++;
  return report(ok, name, detail);
}

let scratch = null;

function finish() {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
  console.log(`${passed} passed, ${failed} failed`);
  if (reportFile) writeFileSync(reportFile, JSON.stringify({ passed, failed }));
  process.exit(failed > 0 || passed === 0 ? 1 : 0);
}

// The JDK 17 behind Debian's kotlinc warns about a deprecated flag on every start.
const noise = /Options -Xverify:none and -noverify were deprecated/;

function exec(command, args) {
  const result = spawnSync(command, args, { cwd: scratch, env, encoding: 'utf8' });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`
    .split('\n')
    .filter((line) => !noise.test(line))
    .join('\n')
    .trim();
  return { ok: result.status === 0, output };
}

function filesUnder(dir, suffix) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const missingTools = ['kotlinc', 'kotlin', 'javac'].filter(
  (tool) => spawnSync('sh', ['-c', `command -v ${tool}`]).status !== 0,
);
if (missingTools.length) {
  step(
    false,
    'Kotlin toolchain',
    `  missing ${missingTools.join(', ')}: apt-get install -y kotlin (bash .ci/run does it)`,
  );
  finish();
}

// prebuild writes android/ and rewrites package.json's scripts, so it runs on a copy, outside the
// repository so that no other tool sees the copy.
scratch = mkdtempSync(path.join(tmpdir(), 'quendal-native-check-'));
for (const entry of ['app.json', 'package.json', 'assets', 'protection']) {
  cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
}
symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');

const prebuild = exec(path.join(root, 'node_modules', '.bin', 'expo'), [
  'prebuild',
  '--platform',
  'android',
  '--no-install',
]);
if (!step(prebuild.ok, 'expo prebuild --platform android --no-install', prebuild.output)) finish();

const javaRoot = path.join(scratch, 'android', 'app', 'src', 'main', 'java');
const moduleDir = path.join(javaRoot, ...modulePackagePath);
const writtenSources = existsSync(moduleDir) ? filesUnder(moduleDir, '.kt') : [];
const expectedSources = readdirSync(path.join(nativeDir, 'module')).filter((name) => name.endsWith('.kt'));
record(
  expectedSources.length > 0 &&
    expectedSources.every((name) => writtenSources.some((file) => path.basename(file) === name)),
  'prebuild writes the module into the app, under its package',
  `  expected ${expectedSources.join(', ')} in ${path.relative(scratch, moduleDir)}`,
);

const mainApplication = filesUnder(javaRoot, 'MainApplication.kt').find(
  (file) => path.basename(file) === 'MainApplication.kt',
);
const mainSource = mainApplication ? readFileSync(mainApplication, 'utf8') : '';
record(
  /^import com\.quendal\.mobile\.screenprotection\.ScreenProtectionPackage$/m.test(mainSource) &&
    /PackageList\(this\)\.packages\.apply \{[^}]*^\s*add\(ScreenProtectionPackage\(\)\)$[^}]*\}/m.test(
      mainSource,
    ),
  'MainApplication registers ScreenProtectionPackage in its package list',
  mainSource || '  no MainApplication.kt was generated',
);

const stubsOut = path.join(scratch, 'jvm', 'stubs');
const classesOut = path.join(scratch, 'jvm', 'classes');
const javac = exec('javac', [
  '--release',
  '8',
  '-nowarn',
  '-d',
  stubsOut,
  ...filesUnder(path.join(nativeDir, 'stubs'), '.java'),
  ...filesUnder(path.join(nativeDir, 'jvmtest'), '.java'),
]);
if (!step(javac.ok, 'the Android and React Native stand-ins compile', javac.output)) finish();

const kotlinc = exec('kotlinc', [
  ...writtenSources,
  ...filesUnder(path.join(nativeDir, 'jvmtest'), '.kt'),
  '-cp',
  stubsOut,
  '-d',
  classesOut,
]);
// Warnings are worth seeing even when it compiles.
if (kotlinc.ok && kotlinc.output) console.log(kotlinc.output);
if (!record(kotlinc.ok, 'kotlinc compiles the module as prebuild wrote it', kotlinc.output)) finish();

const jvm = exec('kotlin', [
  '-cp',
  [stubsOut, classesOut].join(path.delimiter),
  'quendal.jvmcheck.ScreenProtectionModuleCheckKt',
]);
const lines = jvm.output.split('\n');
const summary = lines.map((line) => /^(\d+) passed, (\d+) failed$/.exec(line)).find(Boolean);
for (const line of lines) if (!/^\d+ passed, \d+ failed$/.test(line)) console.log(line);
if (summary) {
  passed += Number(summary[1]);
  failed += Number(summary[2]);
}
if (!summary || (!jvm.ok && Number(summary[2]) === 0))
  step(false, 'the JVM checks ran to their end', jvm.output);
finish();
