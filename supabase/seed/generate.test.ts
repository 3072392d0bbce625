/*
 * Guards two promises of the seed generator: the committed SQL equals what the builder and writer
 * produce now, and the showcase models keep their ids when the list of lines grows. The first test
 * rebuilds the text in memory and compares it line by line without writing anything. The second
 * builds the catalogue twice, from the usual lines and from a list with one more in front, and
 * checks ids and variants in the result. Both rely on buildCatalogue giving the same result on
 * each run.
 */
import { readFileSync } from 'node:fs';

import { buildCatalogue } from './buildCatalogue';
import { LINES } from './lines';
import { SHOWCASE } from './showcase';
import { SEED_PATH, seedSql } from './generate';

// The committed seed is the generator's output: a hand edit of seed.sql, or a generator change
// without `npm run seed:generate`, would be lost or untested.
it('supabase/seed.sql is what `npm run seed:generate` writes', () => {
  // Splitting on line feeds alone means a copy of the file with CRLF endings differs from its
  // first line on.
  const committed = readFileSync(SEED_PATH, 'utf8').split('\n');
  const generated = seedSql(buildCatalogue()).split('\n');
  // Finds the first generated line that differs from the committed one. With no difference
  // findIndex gives -1, which makes line + 1 equal 0 and both array lookups undefined, exactly the
  // object expected below.
  const line = generated.findIndex((text, i) => committed[i] !== text);
  // Comparing this small object keeps a failure short: it shows the 1-based line and its two texts
  // rather than a diff of the entire seed.
  expect({ line: line + 1, committed: committed[line], generated: generated[line] }).toEqual({
    line: 0,
    committed: undefined,
    generated: undefined,
  });
  expect(committed).toHaveLength(generated.length);
});

describe('the showcase models', () => {
  // Looks up the id of each showcase pick by exact brand and model name, in the order of SHOWCASE.
  // A pick whose name is no longer generated gives undefined in its place, so the comparison with
  // the expected ids fails instead of skipping it.
  const idsOf = (cat: ReturnType<typeof buildCatalogue>) =>
    SHOWCASE.map(
      (pick) =>
        cat.modelos.find((m) => m.marca_tv === pick.marca && m.modelo_tv === pick.modelo)?.id_modelo_tv,
    );

  it('keep their own ids, also when lines are added before theirs', () => {
    // A copy of the first line, the Samsung TU7000, under a new name and with new model names such
    // as UN50NUEVA. The new linea matters because that field keys the line's random draws and has
    // to be unique; the chasis stays the same, so it joins an existing board family.
    const added = { ...LINES[0], linea: 'NUEVA', modelo: (s: number) => `UN${s}NUEVA` };
    // Goes in front, since a line added at the end would leave the earlier ones in place and prove
    // nothing about shifting.
    const grown = buildCatalogue([added, ...LINES]);
    // Checks the unchanged list first, so a failure here means the ids are wrong in general and
    // not because of the added line.
    expect(idsOf(buildCatalogue())).toEqual(SHOWCASE.map((pick) => pick.id_modelo_tv));
    expect(idsOf(grown)).toEqual(SHOWCASE.map((pick) => pick.id_modelo_tv));
    const ids = grown.modelos.map((m) => m.id_modelo_tv);
    // A Set drops repeats, so equal sizes mean no id is used twice. This catches a fixed showcase
    // id that is also handed to an ordinary model once the added line shifts the numbering.
    expect(new Set(ids).size).toBe(ids.length);
    // Their variants still point at them.
    for (const pick of SHOWCASE) {
      // Asks for at least two variants under each fixed id. Variants left on a model's former
      // number would bring the count down and fail here, even with the model's own id right.
      expect(grown.variantes.filter((v) => v.id_modelo_tv === pick.id_modelo_tv).length).toBeGreaterThan(1);
    }
  });
});
