import { readFileSync } from 'node:fs';

import { buildCatalogue } from './buildCatalogue';
import { SEED_PATH, seedSql } from './generate';

// The committed seed is the generator's output: a hand edit of seed.sql, or a generator change
// without `npm run seed:generate`, would be lost or untested.
it('supabase/seed.sql is what `npm run seed:generate` writes', () => {
  const committed = readFileSync(SEED_PATH, 'utf8').split('\n');
  const generated = seedSql(buildCatalogue()).split('\n');
  const line = generated.findIndex((text, i) => committed[i] !== text);
  expect({ line: line + 1, committed: committed[line], generated: generated[line] }).toEqual({
    line: 0,
    committed: undefined,
    generated: undefined,
  });
  expect(committed).toHaveLength(generated.length);
});
