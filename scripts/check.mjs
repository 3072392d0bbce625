#!/usr/bin/env node
// Every check of the project, in order: the schema's generated types, types, lint, formatting, the
// Android bundle, the native module (prebuild wiring, kotlinc, JVM checks), unit tests, data-layer
// tests against the local backend, browser journeys against the web build. Ends with one line
// "N passed, N failed" summed over every test runner, and fails when any step fails or no test ran.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const resultsDir = path.join(root, '.check');
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };
let failedSteps = [];
let passed = 0;
let failed = 0;

function run(title, command, args) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  const ok = result.status === 0;
  if (!ok) failedSteps.push(title);
  return ok;
}

function count(title, out, read) {
  try {
    const report = read(JSON.parse(readFileSync(out, 'utf8')));
    passed += report.passed;
    failed += report.failed;
    if ((report.total ?? report.passed + report.failed) === 0) failedSteps.push(`${title}: no test ran`);
  } catch {
    failedSteps.push(`${title}: no report`);
  }
}

function jest(title, projects, extra = []) {
  const out = path.join(resultsDir, `${projects.join('-')}.json`);
  run(title, bin('jest'), ['--selectProjects', ...projects, '--json', `--outputFile=${out}`, ...extra]);
  count(title, out, (report) => ({
    passed: report.numPassedTests,
    failed: report.numFailedTests,
    total: report.numTotalTests,
  }));
}

function nativeModule(title) {
  const out = path.join(resultsDir, 'native-module.json');
  run(title, process.execPath, [path.join(root, 'scripts', 'checkNativeModule.mjs'), '--report', out]);
  count(title, out, (report) => report);
}

// backend/database.types.ts must be what the migrations give; the script's message names the fix.
run('Tipos de la base de datos (npm run types:db)', bin('tsx'), ['scripts/databaseTypes.ts', '--check']);
run('Tipos (tsc)', bin('tsc'), ['--noEmit']);
run('Lint (eslint)', bin('eslint'), ['.', '--max-warnings', '0']);
run('Formato (prettier)', bin('prettier'), ['--check', '.']);
// The phone build has no device here; bundling it checks that every native-side module resolves.
run('Paquete Android (expo export)', bin('expo'), [
  'export',
  '--platform',
  'android',
  '--output-dir',
  path.join(resultsDir, 'android'),
]);
nativeModule('Módulo nativo Android (prebuild, kotlinc, JVM)');
jest('Pruebas unitarias', ['unit']);
jest('Pruebas de datos contra el backend local', ['integration']);
jest('Pruebas de navegador', ['e2e'], ['--runInBand']);

console.log('');
if (failedSteps.length) console.log(`Fallaron: ${failedSteps.join('; ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed || passed === 0 ? 1 : 0);
