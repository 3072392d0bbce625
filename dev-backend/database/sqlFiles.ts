import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const REPO_ROOT = join(__dirname, '..', '..');
export const SHIM_SQL = join(__dirname, '..', 'sql', 'shim.sql');
export const GATEWAY_SQL = join(__dirname, '..', 'sql', 'gateway.sql');
export const MIGRATIONS_DIR = join(REPO_ROOT, 'supabase', 'migrations');
export const SEED_SQL = join(REPO_ROOT, 'supabase', 'seed.sql');
export const DEMO_PHOTOS_DIR = join(__dirname, '..', 'demo-photos');

export interface Migration {
  /** The timestamp prefix, as the Supabase CLI records it. */
  version: string;
  name: string;
  path: string;
}

/** supabase/migrations/<version>_<name>.sql in the order the Supabase CLI applies them. */
export function listMigrations(dir = MIGRATIONS_DIR): Migration[] {
  return readdirSync(dir)
    .filter((file) => /^\d+_.+\.sql$/.test(file))
    .sort()
    .map((file) => {
      const [, version, name] = /^(\d+)_(.+)\.sql$/.exec(file)!;
      return { version, name, path: join(dir, file) };
    });
}

export function readSql(path: string): string {
  return readFileSync(path, 'utf8');
}

/** A path as shown in messages: relative to the repository when inside it. */
export function shownPath(path: string): string {
  const rel = relative(REPO_ROOT, path);
  return rel.startsWith('..') ? path : rel;
}
