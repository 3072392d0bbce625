/*
 * Opens the PGlite database for one backend run, in memory or from a directory on disk. In memory,
 * a key made from the inputs that shape the content selects a snapshot; if none loads, the
 * database is built and its dump stored under that key. On disk, a directory without a finished
 * database is initialised, and a finished one is upgraded instead.
 */
import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { unaccent } from '@electric-sql/pglite/contrib/unaccent';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { setDemoPassword } from './demoAccounts';
import { type ContentOptions, initialiseDatabase, isInitialised, upgradeDatabase } from './prepareDatabase';
import { readSnapshot, snapshotKey, writeSnapshot } from './snapshotCache';
import { DEMO_PHOTOS_DIR, GATEWAY_SQL, listMigrations, REPO_ROOT, SEED_SQL, SHIM_SQL } from './sqlFiles';

const extensions = { pg_trgm, pgcrypto, unaccent };

export interface OpenedDatabase {
  db: PGlite;
  /** Things worth telling whoever started the backend (skipped seeds, applied migrations). */
  notes: string[];
}

/**
 * The demo password is left out of the key, so one snapshot serves runs with different passwords;
 * openInMemory sets the current one after loading.
 */
function contentKey(content: ContentOptions): string {
  const pglite = JSON.parse(
    readFileSync(join(REPO_ROOT, 'node_modules/@electric-sql/pglite/package.json'), 'utf8'),
  );
  const parts: (string | Buffer)[] = [
    'quendal-db-2',
    pglite.version,
    readFileSync(SHIM_SQL),
    readFileSync(GATEWAY_SQL),
  ];
  for (const m of listMigrations()) parts.push(m.version, readFileSync(m.path));
  parts.push(content.demo ? 'demo' : 'no-demo');
  if (content.demo) {
    parts.push(readFileSync(SEED_SQL));
    // Sorted because readdir promises no order, and a different order would change the parts for
    // the same photos.
    for (const bucket of readdirSync(DEMO_PHOTOS_DIR).sort()) {
      parts.push(bucket, ...readdirSync(join(DEMO_PHOTOS_DIR, bucket)).sort());
    }
  }
  // By content, not path: the same seed copied elsewhere builds the same database.
  for (const seed of content.seeds) parts.push(readFileSync(seed));
  return snapshotKey(parts);
}

async function openInMemory(content: ContentOptions): Promise<OpenedDatabase> {
  const key = contentKey(content);
  const snapshot = readSnapshot(key);
  if (snapshot) {
    try {
      const db = await PGlite.create({ extensions, loadDataDir: snapshot });
      if (content.demo) await setDemoPassword(db, content.demoPassword);
      return { db, notes: [] };
    } catch {
      // A damaged snapshot: build from scratch below and replace it.
    }
  }
  const db = await PGlite.create({ extensions });
  await initialiseDatabase(db, content);
  // Dumped before the database is handed out, so the snapshot holds none of the run's own changes.
  await writeSnapshot(key, await db.dumpDataDir('none'));
  return { db, notes: [] };
}

async function openPersisted(dataDir: string, content: ContentOptions): Promise<OpenedDatabase> {
  const pgdata = join(dataDir, 'pgdata');
  // Must be read before PGlite.create, which writes PG_VERSION itself when it makes a new cluster.
  // The isInitialised check then covers a directory whose cluster exists but whose setup did not
  // finish.
  const existed = existsSync(join(pgdata, 'PG_VERSION'));
  mkdirSync(dataDir, { recursive: true });
  const db = await PGlite.create({ extensions, dataDir: pgdata });
  if (!existed || !(await isInitialised(db))) {
    await initialiseDatabase(db, content);
    return { db, notes: [] };
  }
  const notes: string[] = [];
  const applied = await upgradeDatabase(db, content);
  if (applied.length > 0) notes.push(`Migraciones nuevas aplicadas: ${applied.join(', ')}`);
  if (content.demo) await setDemoPassword(db, content.demoPassword);
  if (content.seeds.length > 0) {
    notes.push(`La base de ${dataDir} ya existía: las semillas (--seed) solo se cargan al crearla.`);
  }
  return { db, notes };
}

/** The database of one backend run, ready for PostgREST. */
export async function openDatabase(
  dataDir: string | undefined,
  content: ContentOptions,
): Promise<OpenedDatabase> {
  return dataDir ? openPersisted(dataDir, content) : openInMemory(content);
}
