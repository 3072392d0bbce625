/*
 * Checks which secret the backend settles on, using two temporary data folders, one empty and one
 * holding a kept secret. It then searches the app's folders and settings for the default secret
 * and the two keys derived from it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_LOCAL_JWT_SECRET, resolveJwtSecret, SECRET_FILE } from './jwtSecret';
import { anonKeyFor, serviceRoleKeyFor } from './keys';

const ROOT = join(__dirname, '..');

describe('the JWT secret in effect', () => {
  let folder: string;
  let older: string;
  // Must reach MIN_JWT_SECRET_LENGTH, or resolveJwtSecret would pass it over and return the
  // default.
  const kept = 'un-secreto-guardado-por-una-version-anterior-del-backend';
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'quendal-secret-'));
    older = mkdtempSync(join(tmpdir(), 'quendal-secret-'));
    // The newline is part of the test: the secret must come back trimmed.
    writeFileSync(join(older, SECRET_FILE), `${kept}\n`);
  });
  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
    rmSync(older, { recursive: true, force: true });
  });

  // The arguments are functions because the table is built before beforeAll has created the
  // folders; plain values would capture undefined.
  it.each([
    [
      'the configured one over everything',
      () => ['configurado-de-al-menos-32-caracteres!', older],
      'configurado-de-al-menos-32-caracteres!',
    ],
    ['the default in memory', () => [undefined, undefined], DEFAULT_LOCAL_JWT_SECRET],
    ['the default for a new data folder', () => [undefined, folder], DEFAULT_LOCAL_JWT_SECRET],
    ['the one an older data folder was made with', () => [undefined, older], kept],
  ] as [string, () => [string | undefined, string | undefined], string][])('is %s', (_n, args, expected) => {
    expect(resolveJwtSecret(...args())).toBe(expected);
  });

  it('writes nothing into a data folder', () => {
    resolveJwtSecret(undefined, folder);
    expect(readdirSync(folder)).toEqual([]);
  });
});

/** Every text file under `dir`, skipping dependencies and build output. */
function filesUnder(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    const path = join(dir, entry);
    // Images are left out by their extension, since they are later read as UTF-8 text.
    if (statSync(path).isDirectory()) found.push(...filesUnder(path));
    else if (!/\.(png|jpe?g|webp|ico)$/.test(entry)) found.push(path);
  }
  return found;
}

describe('the default secret stays with the local backend', () => {
  // The app's code and the hosted project's set-up must not carry it or its keys: a hosted project
  // given this secret would accept tokens anyone can make.
  const shipped = [
    'app',
    'accounts',
    'backend',
    'search',
    'detail',
    'recent',
    'platform',
    'protection',
    'supabase',
  ].flatMap((dir) => filesUnder(join(ROOT, dir)));
  // Named one by one because they lie directly in the root, which the folder walk does not cover.
  const settings = ['.env.example', 'app.json', 'eas.json'].map((file) => join(ROOT, file));

  it.each([
    ['the secret', DEFAULT_LOCAL_JWT_SECRET],
    ['its anonymous key', anonKeyFor(DEFAULT_LOCAL_JWT_SECRET)],
    ['its service-role key', serviceRoleKeyFor(DEFAULT_LOCAL_JWT_SECRET)],
  ])('no file of the app, its build settings or supabase/ holds %s', (_n, text) => {
    // Guards against an empty success: had the walk found almost no files, the search below would
    // pass without proving anything.
    expect(shipped.length).toBeGreaterThan(50);
    // An exact text search finds copied keys too, because their claims are fixed and the same
    // secret gives the same key each time.
    const holding = [...shipped, ...settings].filter((file) => readFileSync(file, 'utf8').includes(text));
    // Comparing the list, not its length, makes a failure name the files concerned.
    expect(holding).toEqual([]);
  });
});
