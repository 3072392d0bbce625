/*
 * Checks that the models reached by a set of boards come in pages and are counted without repeats.
 * Board ids are first looked up by code, then passed to the paged search and the count, and the
 * pages joined together must equal a list assembled in the test from the separate branch queries.
 * The tests share one session and only read.
 */
import { quitarDuplicados } from '../search/queries/placasResultado';
import { signInShared, signOutShared } from '../testing/signIn';
import {
  buscarFuentesPorCodigo,
  buscarTconsPorCodigo,
  buscarTirasPorCodigo,
  contarModelosPorPlacas,
  modelosPorIds,
  modelosPorPlacas,
  modelosPorReferencias,
  modelosPorTiras,
  variantesPorPlacas,
  type PlacasEncontradas,
} from './catalogo';
import { rowsOf } from './readResult';
import type { Id } from './types';

jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

// The models of the boards found, by pages and counted, against the local backend with
// search/__fixtures__/busqueda_placas_paginas.sql: one code on a T-CON, a power supply and a strip
// that reach 52 models, some through two of them.

beforeAll(() => signInShared());
afterAll(() => signOutShared());

/**
 * Looks the term up in the three tables the fixture fills and leaves the other kinds empty. A
 * lookup without rows fails here, at `rows!.map`, before any model is searched.
 */
async function boards(term: string): Promise<PlacasEncontradas> {
  const ids = <T>(rows: T[] | null, key: keyof T) => rows!.map((row) => row[key] as Id);
  return {
    monoplaca: [],
    fuente: ids(rowsOf(await buscarFuentesPorCodigo(term)), 'id_fuente'),
    mainboard: [],
    tcon: ids(rowsOf(await buscarTconsPorCodigo(term)), 'id_tcon'),
    panel: [],
    tira: ids(rowsOf(await buscarTirasPorCodigo(term)), 'id_tira'),
  };
}

/** Every model in the order of the search: the whole of each branch read on its own, repeats taken out. */
async function wholeList(placas: PlacasEncontradas): Promise<Id[]> {
  // Several variants can belong to one model, so their model ids go through a Set before the
  // models are read.
  const variantes = rowsOf(await variantesPorPlacas(placas.tcon, placas.panel))!;
  const porVariantes = rowsOf(await modelosPorIds([...new Set(variantes.map((v) => v.id_modelo_tv))]))!;
  const porReferencias = rowsOf(await modelosPorReferencias(placas))!;
  const porTiras = rowsOf(await modelosPorTiras(placas.tira))!;
  // The order of the spread is the order of the branches the paged search must follow: variants,
  // then references, then strips.
  return quitarDuplicados([...porVariantes, ...porReferencias, ...porTiras]).map((m) => m.id_modelo_tv);
}

describe('the models of the boards found', () => {
  it('come by pages of 20 in the order of the branches, each once, without gaps', async () => {
    const placas = await boards('zzhoja');
    // Guards the fixture: with other boards under this code, the page sizes below would fail for a
    // reason unrelated to paging.
    expect([placas.tcon.length, placas.fuente.length, placas.tira.length]).toEqual([1, 1, 1]);

    const pages: Id[][] = [];
    // 52 models fill two pages of 20 and one of 12; offset 60 lies past the end and must give an
    // empty page, not an error.
    for (const desde of [0, 20, 40, 60]) {
      pages.push(rowsOf(await modelosPorPlacas(placas, desde))!.map((m) => m.id_modelo_tv));
    }

    expect(pages.map((page) => page.length)).toEqual([20, 20, 12, 0]);
    const all = pages.flat();
    // 52 distinct ids among 20 + 20 + 12 rows means that no model repeats across pages.
    expect(new Set(all).size).toBe(52);
    expect(all).toEqual(await wholeList(placas));
  });

  it('are counted exactly when few, each once however many boards reach it', async () => {
    expect(rowsOf(await contarModelosPorPlacas(await boards('zzhoja')))).toEqual([
      { cantidad: 52, exacto: true },
    ]);
  });

  const none: PlacasEncontradas = { monoplaca: [], fuente: [], mainboard: [], tcon: [], panel: [], tira: [] };
  // `pick` reduces the boards found to the ones the case needs. Both totals, 0 and 10, fit in one
  // page of 20, so a single read without an offset must return as many models as were counted.
  it.each<[string, (found: PlacasEncontradas) => PlacasEncontradas, number]>([
    ['no boards', () => none, 0],
    ['only the strip', (found) => ({ ...none, tira: found.tira }), 10],
  ])('are counted and read for %s', async (_case, pick, cantidad) => {
    const placas = pick(await boards('zzhoja'));
    expect(rowsOf(await contarModelosPorPlacas(placas))).toEqual([{ cantidad, exacto: true }]);
    expect(rowsOf(await modelosPorPlacas(placas))).toHaveLength(cantidad);
  });
});
