import type { PGlite } from '@electric-sql/pglite';

import { applySqlFile, SqlFileError } from './applySql';
import { createDemoAccounts } from './demoAccounts';
import { syncPhotoObjects } from './photoObjects';
import { DEMO_PHOTOS_DIR, GATEWAY_SQL, listMigrations, readSql, SEED_SQL, SHIM_SQL } from './sqlFiles';

export interface ContentOptions {
  demo: boolean;
  /** Extra SQL files, run after the demo catalogue and accounts. */
  seeds: string[];
  demoPassword: string;
}

// The Supabase CLI keeps its record of applied migrations in this table; so does the local backend.
const MIGRATION_TABLE = `
  create schema if not exists supabase_migrations;
  create table if not exists supabase_migrations.schema_migrations (
    version text primary key,
    name text,
    statements text[]
  );`;

export async function isInitialised(db: PGlite): Promise<boolean> {
  const { rows } = await db.query<{ found: boolean }>(
    "select to_regclass('supabase_migrations.schema_migrations') is not null as found",
  );
  return rows[0].found;
}

/** Applies the migrations not yet recorded, each in its own transaction. Returns their file names. */
export async function applyPendingMigrations(db: PGlite): Promise<string[]> {
  await db.exec(MIGRATION_TABLE);
  const applied = new Set(
    (
      await db.query<{ version: string }>('select version from supabase_migrations.schema_migrations')
    ).rows.map((r) => r.version),
  );
  const done: string[] = [];
  for (const migration of listMigrations()) {
    if (applied.has(migration.version)) continue;
    const sql = readSql(migration.path);
    try {
      await db.transaction(async (tx) => {
        await tx.exec(sql);
        await tx.query('insert into supabase_migrations.schema_migrations (version, name) values ($1, $2)', [
          migration.version,
          migration.name,
        ]);
      });
    } catch (error) {
      throw new SqlFileError(migration.path, sql, error);
    }
    done.push(`${migration.version}_${migration.name}.sql`);
  }
  return done;
}

/** Seeds may insert rows with explicit keys; keep every identity ahead of them. */
async function resyncIdentities(db: PGlite): Promise<void> {
  await db.exec(`
    do $$
    declare
      r record;
    begin
      for r in
        select c.table_schema, c.table_name, c.column_name
          from information_schema.columns c
         where c.is_identity = 'YES' and c.table_schema in ('public', 'private')
      loop
        execute format(
          'select setval(pg_get_serial_sequence(%L, %L), coalesce((select max(%I) from %I.%I), 0) + 1, false)',
          format('%I.%I', r.table_schema, r.table_name), r.column_name, r.column_name, r.table_schema, r.table_name
        );
      end loop;
    end
    $$;`);
}

/** A new, empty database: what the hosted platform provides, the migrations, then the content. */
export async function initialiseDatabase(db: PGlite, content: ContentOptions): Promise<void> {
  await applySqlFile(db, SHIM_SQL);
  await applyPendingMigrations(db);
  await applySqlFile(db, GATEWAY_SQL);
  if (content.demo) {
    // The accounts first: the seed's demo contributions and the demo technician's orders are theirs.
    await createDemoAccounts(db, content.demoPassword);
    await applySqlFile(db, SEED_SQL);
    await syncPhotoObjects(db, DEMO_PHOTOS_DIR);
  }
  for (const seed of content.seeds) await applySqlFile(db, seed);
  await resyncIdentities(db);
}

/** An existing database (a data folder from an earlier run): only what changed since. */
export async function upgradeDatabase(db: PGlite, content: Pick<ContentOptions, 'demo'>): Promise<string[]> {
  const applied = await applyPendingMigrations(db);
  await applySqlFile(db, GATEWAY_SQL);
  if (content.demo) await syncPhotoObjects(db, DEMO_PHOTOS_DIR);
  return applied;
}
