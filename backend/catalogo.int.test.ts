/*
 * Checks the catalogue's query forms on a live backend: the row limit and columns of a code
 * lookup, the repeats a variant read may give, and the order of the model reads. Ids are looked up
 * by code first and then passed to the read under test.
 */
import { signInShared, signOutShared } from '../testing/signIn';
import {
  buscarFuentesPorCodigo,
  buscarTconsPorCodigo,
  modelosPorIds,
  modelosPorReferencias,
  variantesPorPlacas,
} from './catalogo';
import { rowsOf } from './readResult';

jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

// Query forms of the board search, against the local backend with search/__fixtures__/busqueda_placas.sql.

beforeAll(() => signInShared());
afterAll(() => signOutShared());

/**
 * Takes the first row of an unordered lookup, so the code must be contained in one board's code
 * only; with no match this throws.
 */
const idOf = async (code: string) => rowsOf(await buscarFuentesPorCodigo(code))![0].id_fuente;

describe('catalogue reads', () => {
  it('a code lookup gives at most 20 of the 25 boards whose code contains the term', async () => {
    const rows = rowsOf(await buscarFuentesPorCodigo('zzmany'));
    expect(rows).toHaveLength(20);
    rows!.forEach((row) => expect(Object.keys(row).sort()).toEqual(['codigo_fuente', 'id_fuente']));
  });

  it('the variant read finds models through T-CON or panel ids, one row per variant', async () => {
    const tcon = rowsOf(await buscarTconsPorCodigo('ZZORD-T1'))![0].id_tcon;
    const rows = rowsOf(await variantesPorPlacas([tcon], []));
    expect(rows).toHaveLength(2);
    // Two variants of one model give two rows with the same id, so whoever needs distinct models
    // has to drop repeats.
    expect(new Set(rows!.map((r) => r.id_modelo_tv)).size).toBe(1);
  });

  it('models by ids and by board references come in brand, then model order', async () => {
    const shared = await idOf('ZZSHARED30');
    const byRefs = rowsOf(await modelosPorReferencias({ monoplaca: [], fuente: [shared], mainboard: [] }))!;
    // Thirty rows exceed the 20 of a search page: this read sets no limit.
    expect(byRefs).toHaveLength(30);
    const names = byRefs.map((m) => `${m.marca_tv} ${m.modelo_tv}`);
    expect(names).toEqual([...names].sort());

    // The ids go in reversed, so the order that comes back can't be that of the input.
    const byIds = rowsOf(
      await modelosPorIds(
        byRefs
          .slice(0, 5)
          .map((m) => m.id_modelo_tv)
          .reverse(),
      ),
    )!;
    expect(byIds.map((m) => m.id_modelo_tv)).toEqual(byRefs.slice(0, 5).map((m) => m.id_modelo_tv));
  });
});
