/*
 * Checks without a database how a typed term becomes a search condition. The form functions strip
 * separators and fold accents, and the condition builders use them to choose between the code as
 * written, its folded compact copy, or both. The cases pin the exact filter text, including the
 * quotes and commas PostgREST reads.
 */
import { palabrasDeBusqueda } from '../testing/filtroDeModelos';
import { condicionCodigo, condicionTira } from './catalogo';
import { buscaEnFormaCompacta, codigoComparable, formaCompacta, formaPlana } from './codigoCompacto';

// The catalogue module imports the client when it loads; an empty object is enough, since the
// condition builders never touch it.
jest.mock('./supabase', () => ({ supabase: {} }));
jest.mock('../backend/supabase', () => ({ supabase: {} }));

describe('the letters-and-digits form', () => {
  it.each([
    ['KDL-40W650D', 'KDL40W650D'],
    ['bn44 01941b', 'bn4401941b'],
    ['TP.MS3663S.PB801', 'TPMS3663SPB801'],
    ['55PUS7304/12', '55PUS730412'],
    ['QW_Z7%', 'QW_Z7%'],
    ['Ñandú-1', 'Ñandú1'],
    ['"(),.:*', ''],
  ])('%s → %s', (term, compact) => {
    // Only ASCII separators go: accented letters stay for `formaPlana` to fold, and "%" and "_"
    // stay as wildcards. A term of nothing but separators ends up empty.
    expect(formaCompacta(term)).toBe(compact);
  });

  it.each([
    ['KDL40W650D', true],
    ['qw_z7', true],
    ['KDL-40', false],
    ['%', false],
    ['_%_', false],
  ])('"%s" is searched in the compact columns: %s', (term, expected) => {
    // Both conditions must hold: "KDL-40" fails because stripping changes it, and "_%_" fails
    // because it is unchanged but has no letter or digit.
    expect(buscaEnFormaCompacta(term)).toBe(expected);
  });
});

describe('the words the model search is compared by', () => {
  it.each([
    ['a word with a separator: the model as written', 'KDL-40', [['KDL-40', true, false]]],
    ['a word of letters and digits: the compact copy', 'genérico', [['genérico', false, true]]],
    ['a word with "_": both', 'QW_Z7', [['QW_Z7', true, true]]],
    ['wildcards alone: the model as written', '%_', [['%_', true, false]]],
    [
      'several words, at runs of white space',
      ' Samsung \u00a0 UN-50 ',
      [
        ['Samsung', false, true],
        ['UN-50', true, false],
      ],
    ],
    ['one word keeps its surrounding spaces', ' lg ', [[' lg ', true, false]]],
    ['no word at all', '', [['', true, false]]],
  ] as const)('%s', (_case, term, expected) => {
    const { palabras, en_modelo, en_compacto } = palabrasDeBusqueda(term);
    // The three results are parallel arrays, joined here by index into word, tested in the model
    // as written, tested in the compact copy. "_" sets both flags because it may stand for a
    // separator, which the compact copy no longer holds.
    expect(palabras.map((p, i) => [p, en_modelo[i], en_compacto[i]])).toEqual(expected);
  });
});

describe('the form a board term is compared in', () => {
  it.each([
    ['without separators', 'BN4401941B', 'BN4401941B'],
    ['with a space', 'BN44 01941B', 'BN4401941B'],
    ['with a point, in lower case', 'bn44.01941b', 'bn4401941b'],
    ['with dashes and a slash', 'BN44-01941B/AR', 'BN4401941BAR'],
    ['with its wildcards kept', 'BN44 %41_', 'BN44%41_'],
    ['of separators only', ' - . / ', null],
    ['of wildcards and separators only', '%-_', null],
  ])('%s: "%s" → %s', (_case, term, compared) => {
    // Null tells the caller to compare the term as typed. "%-_" strips to "%_", which would match
    // nearly any code, so it counts as null too.
    expect(codigoComparable(term)).toBe(compared);
  });
});

describe('the board lookup condition', () => {
  it.each([
    [
      'a code of letters and digits',
      'bn4401941b',
      { column: 'codigo_fuente_plano', pattern: '%bn4401941b%' },
    ],
    ['a code as printed', 'BN44-01941B', { column: 'codigo_fuente_plano', pattern: '%bn4401941b%' }],
    ['a code with a space', 'BN44 01941B', { column: 'codigo_fuente_plano', pattern: '%bn4401941b%' }],
    ['a code with accents', 'CÓDIGO-Ñ1', { column: 'codigo_fuente_plano', pattern: '%codigon1%' }],
    [
      'a code with "_"',
      'BN44_0',
      { or: 'codigo_fuente.ilike."%BN44_0%",codigo_fuente_plano.ilike."%bn44_0%"' },
    ],
    [
      'a code with "_" and a separator: as typed, and compact',
      'BN44-0_9',
      { or: 'codigo_fuente.ilike."%BN44-0_9%",codigo_fuente_plano.ilike."%bn440_9%"' },
    ],
    ['separators only, as typed', '-.-', { column: 'codigo_fuente', pattern: '%-.-%' }],
  ])('%s', (_case, term, condition) => {
    // "CÓDIGO-Ñ1" loses its dash, folds to "codigon1" and is wrapped in "%". With "_" the typed
    // term is tested as well: "BN44-0_9" stays whole for the written code and becomes "bn440_9"
    // for the compact one.
    expect(condicionCodigo('codigo_fuente', term)).toEqual(condition);
  });

  it("tests an administrator's tube codes as typed and the strip code compact", () => {
    // The strip condition starts as a column and pattern pair and has to be spelt out as filter
    // text before it can be joined with the tube conditions.
    expect(condicionTira('T-32A', true)).toEqual({
      or: 'codigo_tira_plano.ilike."%t32a%",codigo_tubo1.ilike."%T-32A%",codigo_tubo2.ilike."%T-32A%"',
    });
  });
});

describe('formaPlana', () => {
  it.each([
    ['ÁÉÍÓÚÜÑ', 'aeiouun'],
    ['genérico', 'generico'],
    ['GENÉRICO', 'generico'],
    ['Straße-Æ1', 'strasse-ae1'],
    ['BN44_0%', 'bn44_0%'],
  ])('folds %p to %p', (term, folded) => {
    // "ß" and "Æ" have no mark to take off, so they go through the letter table after
    // lower-casing. The dash stays, as removing separators is the job of `formaCompacta`.
    expect(formaPlana(term)).toBe(folded);
  });
});
