/*
 * Gathers fixture SQL paths by walking each listed folder into one shared array, then sorting it.
 */
import { existsSync, readdirSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');
// Folders whose __fixtures__/*.sql files the integration backend loads.
export const FIXTURE_ROOTS = ['backend', 'accounts', 'search', 'detail', 'dev-backend', 'supabase'];

function walk(dir: string, found: string[]): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    // Only the immediate folder counts: `__fixtures__/a.sql` is kept, `__fixtures__/old/a.sql` is
    // not.
    if (entry.isDirectory()) walk(path, found);
    else if (entry.isFile() && entry.name.endsWith('.sql') && basename(dir) === '__fixtures__')
      found.push(path);
  }
}

/** Every {backend,accounts,...}/**\/__fixtures__/*.sql file, in order of its path. */
export function findFixtureSql(root = ROOT): string[] {
  const found: string[] = [];
  for (const folder of FIXTURE_ROOTS) {
    const dir = join(root, folder);
    // readdirSync throws on a missing folder, so those are skipped.
    if (existsSync(dir)) walk(dir, found);
  }
  // Sorting overrides the folder list's order: accounts files come before backend ones.
  return found.sort((a, b) => (relative(root, a) < relative(root, b) ? -1 : 1));
}
