// `npm run types:db`: writes backend/database.types.ts, the typed client's `Database`, from the
// migrations themselves: they are applied to a throw-away PGlite (after the stand-in for what a
// hosted project provides) and the schema is read back from its catalogue.
// `--check` writes nothing and fails when the checked-in file differs (part of `npm test`).
import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { unaccent } from '@electric-sql/pglite/contrib/unaccent';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';

import { applySqlFile } from '../dev-backend/database/applySql';
import { applyPendingMigrations } from '../dev-backend/database/prepareDatabase';
import { SHIM_SQL } from '../dev-backend/database/sqlFiles';
import { readCatalogue } from '../dev-backend/typegen/readCatalogue';
import { renderDatabaseTypes } from '../dev-backend/typegen/renderDatabaseTypes';

const TARGET = path.resolve(__dirname, '..', 'backend', 'database.types.ts');
const SHOWN = 'backend/database.types.ts';

async function generate(): Promise<string> {
  const db = await PGlite.create({ extensions: { pg_trgm, pgcrypto, unaccent } });
  try {
    await applySqlFile(db, SHIM_SQL);
    await applyPendingMigrations(db);
    const text = renderDatabaseTypes(await readCatalogue(db), 'supabase/migrations');
    const options = await prettier.resolveConfig(TARGET);
    return prettier.format(text, { ...options, filepath: TARGET });
  } finally {
    await db.close();
  }
}

async function main() {
  const generated = await generate();
  if (process.argv.includes('--check')) {
    const current = existsSync(TARGET) ? readFileSync(TARGET, 'utf8') : '';
    if (current !== generated) {
      console.error(
        `❌ ${SHOWN} no corresponde a supabase/migrations. Ejecuta "npm run types:db" y guarda el archivo que escribe.`,
      );
      process.exit(1);
    }
    console.log(`✅ ${SHOWN} corresponde a supabase/migrations.`);
    return;
  }
  writeFileSync(TARGET, generated);
  console.log(`✅ ${SHOWN} escrito desde supabase/migrations.`);
}

main().catch((error: unknown) => {
  console.error(`❌ ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
