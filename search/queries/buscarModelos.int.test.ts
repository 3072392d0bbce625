import { Alert } from 'react-native';

import type { Modelo } from '../../backend/types';
import { buscarModelos } from './buscarModelos';
import { fakeSearchContext } from '../testing/searchContext';
import { signInShared, signOutShared } from '../../testing/signIn';

jest.mock('expo-secure-store', () => jest.requireActual('../../testing/memorySecureStore'));

// Against the local backend with search/__fixtures__/busqueda_modelos.sql loaded.

let alert: jest.SpyInstance;
beforeAll(() => signInShared());
afterAll(() => signOutShared());
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function search(query: string) {
  const { ctx, state } = fakeSearchContext({ searchQuery: query });
  await buscarModelos(ctx);
  return state();
}

/** The fixture's models among the results, as [brand, model]. */
const fixtureRows = (modelos: Modelo[]) =>
  modelos.filter((m) => m.marca_tv?.toUpperCase().startsWith('ZZ')).map((m) => [m.marca_tv, m.modelo_tv]);

describe('buscarModelos against the backend', () => {
  it.each([
    ['a lower-case term finds upper-case models', 'qcase55 upper', [['ZZCaso', 'QCASE55 UPPER']]],
    ['an upper-case term finds lower-case models', 'QCASE55 LOWER', [['zzminusculas', 'qcase55 lower']]],
    ['the brand is searched too', 'zzMINUSCULAS', [['zzminusculas', 'qcase55 lower']]],
  ])('%s', async (_case, query, expected) => {
    expect(fixtureRows((await search(query)).modelos)).toEqual(expected);
  });

  it('gives the first 20 of 25 matches in brand, then model order', async () => {
    const all = Array.from({ length: 25 }, (_, i) => [
      i % 5 === 0 || i % 5 === 3 ? 'ZZLoteA' : 'ZZLoteB',
      `LOTE-${String((i * 7) % 25).padStart(2, '0')}`,
    ]);
    const expected = all
      .sort(([b1, m1], [b2, m2]) => (b1 + '\0' + m1 < b2 + '\0' + m2 ? -1 : 1))
      .slice(0, 20);
    const state = await search('zzlote');
    expect(state.modelos).toHaveLength(20);
    expect(fixtureRows(state.modelos)).toEqual(expected);
  });

  it.each([
    ['a comma', 'KX,9', ['KX,9 100']],
    ['a point', 'KX.9', ['KX.9 200']],
    ['a colon', 'KX:9', ['KX:9 300']],
    ['brackets', 'KX(9)', ['KX(9) 400']],
    ['double quotes', 'KX"9"', ['KX"9" 500']],
    ['filter syntax of its own', 'KX,9 100),marca_tv.ilike.*', []],
  ])('a term with %s finds exactly the models that contain it', async (_case, query, expected) => {
    const state = await search(query);
    expect(alert).not.toHaveBeenCalled();
    expect(state.modelos.map((m) => m.modelo_tv)).toEqual(expected);
  });

  it.each([
    ['"_" stands for one character', 'QW_Z7', ['QW1Z7']],
    ['"%" stands for any run of characters', 'QW%Z7', ['QW12Z7', 'QW1Z7', 'QWZ7']],
  ])('%s', async (_case, query, expected) => {
    expect((await search(query)).modelos.map((m) => m.modelo_tv)).toEqual(expected);
  });

  it('hands every result a photo list, whatever form the column held', async () => {
    const state = await search(' QCASE55 ');
    const fotos = Object.fromEntries(state.modelos.map((m) => [m.modelo_tv, m.fotos]));
    expect(fotos).toEqual({
      'QCASE55 UPPER': ['qcase-1.jpg', 'qcase-2.jpg'],
      'qcase55 lower': ['qcase-3.jpg'],
      'QCASE55 VACIO': [],
      'QCASE55 NULO': [],
      'QCASE55 ROTO': [],
    });
  });

  it('gives an empty list without a dialog when nothing matches', async () => {
    const state = await search('ZZ-NO-EXISTE-QQ');
    expect(state).toMatchObject({ modelos: [], hasSearched: true, loading: false });
    expect(alert).not.toHaveBeenCalled();
  });
});
