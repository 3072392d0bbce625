// Writes supabase/seed.sql from the catalogue builder: `npm run seed:generate`.
// The output is committed; a unit test checks that it matches what this writes.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { aportesSql } from './aportes';
import { buildCatalogue } from './buildCatalogue';
import type { Catalogue } from './catalogue';
import { describeShowcase } from './showcase';
import { catalogueSql } from './sqlWriter';

export const SEED_PATH = join(__dirname, '..', 'seed.sql');

/** The whole seed: the catalogue, then the demo contributions on it. */
export const seedSql = (catalogue: Catalogue): string => `${catalogueSql(catalogue)}\n${aportesSql()}`;

if (require.main === module) {
  const catalogue = buildCatalogue();
  writeFileSync(SEED_PATH, seedSql(catalogue));
  console.log(`${catalogue.modelos.length} modelos escritos en ${SEED_PATH}`);
  console.log(`Modelos destacados:\n${describeShowcase(catalogue).join('\n')}`);
}
