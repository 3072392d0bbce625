/*
 * Runs the detail loads with their real requests and checks the state they leave in the store. A
 * typical test fetches a fixture model by name, creates an administrator store, awaits one or more
 * loads and reads the result through `getState`. Loads that build on each other are called in
 * order: the variants come before the lists that depend on the selected one, and the LED strip
 * comes before the budget. Some tests also record the requests, to prove that a read was not made,
 * or hold one read back to fix the order in which two loads end.
 */
import type { Modelo } from '../../backend/types';
import { signInShared, signOutShared } from '../../testing/signIn';
import { buscarPlacasEnDeposito } from './buscarPlacasEnDeposito';
import { calcularPresupuesto } from './calcularPresupuesto';
import { cargarComponentes } from './cargarComponentes';
import { cargarLEDs } from './cargarLEDs';
import { cargarTvsFuente, cargarTvsMainboard, cargarTvsMonoplaca } from './cargarTvsPorPlaca';
import { cargarTvsPanel, cargarTvsTcon } from './cargarTvsPorVariantes';
import { cargarTconPanelDeVariante, cargarVariantes } from './cargarVariantes';
import { detalleReads, type DetalleReads } from './detalleReads';
import { createDetalleStore } from './detalleStore';
import { fixtureModel } from '../testing/fixtureModel';
import { recordRequests } from '../testing/recordRequests';

// Replaces the device's secure storage, which is not available under Jest, with a version kept in
// memory.
jest.mock('expo-secure-store', () => jest.requireActual('../../testing/memorySecureStore'));

// The detail loads against the local backend with detail/__fixtures__/detalle.sql, as the demo
// administrator (the ordinary user's reads are checked through the screen's hook).

beforeAll(() => signInShared('admin@quendal.test'));
// The sign-in is shared by all tests in the file, so it is ended once, after the last of them.
afterAll(() => signOutShared());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The administrator flag matters: it makes the board load go on to the depot search. The reads can
 * be swapped for a set with one of them held back.
 */
const storeFor = (reads: DetalleReads = detalleReads) => createDetalleStore({ reads, admin: true });
const nombres = (modelos: { marca_tv: string | null; modelo_tv: string | null }[]) =>
  modelos.map((m) => `${m.marca_tv} ${m.modelo_tv}`);

/** The reads with one of them held back until `open` is called. */
function holdingBack<K extends keyof DetalleReads>(name: K) {
  // The `!` tells the compiler that `open` gets its value: a Promise executor runs synchronously,
  // so it is assigned before the function returns.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const original = detalleReads[name] as (...args: unknown[]) => Promise<unknown>;
  // The comma expression waits for the gate and then makes the real request, so the read is
  // delayed but its answer is genuine. The other reads are untouched.
  const reads = { ...detalleReads, [name]: async (...args: unknown[]) => (await gate, original(...args)) };
  return { reads: reads as DetalleReads, open };
}

describe('boards', () => {
  // For an administrator the board load also searches the depot, so the recorded tables are
  // narrowed to these three before they are compared.
  const boardTables = ['tipos_fuentes', 'tipos_mainboards', 'tipos_monoplacas'];

  it.each([
    ['a single-board set reads only its single board', 'MONO-1', ['tipos_monoplacas'], ['monoplaca']],
    ['no tipo_placa with only a single board reads nothing', 'SINTIPO-1', [], []],
    [
      'any other set reads the power supply, then the main board',
      'FM-1',
      ['tipos_fuentes', 'tipos_mainboards'],
      ['fuente', 'mainboard'],
    ],
  ])('%s', async (_case, modeloTv, tables, present) => {
    const modelo = await fixtureModel(modeloTv);
    // Recording starts after the fixture model has been fetched, which keeps that request out of
    // the list.
    const requests = recordRequests();
    const store = storeFor();
    await cargarComponentes(store, modelo);

    // The order counts as well: for FM-1 the power supply table has to come before the main board
    // table.
    expect(requests.tables().filter((table) => boardTables.includes(table))).toEqual(tables);
    const { componentes } = store.getState();
    expect(componentes.loadingComponentes).toBe(false);
    const shown = (['fuente', 'mainboard', 'monoplaca'] as const).filter((board) => componentes[board]);
    expect(shown).toEqual(present);
  });
});

describe('depot boards', () => {
  async function boardsOf(modeloTv: string) {
    const store = storeFor();
    await cargarComponentes(store, await fixtureModel(modeloTv));
    return store.getState().componentes;
  }

  it('finds each board kind by the first word of its code, in any case, in the fixed order', async () => {
    // The boards of two sets at once, so that every kind is looked for.
    const { fuente, mainboard } = await boardsOf('FM-1');
    const { monoplaca } = await boardsOf('MONO-1');
    const store = storeFor();
    // The search term is the first word of the code: 'ZZDETF1 REV2' is looked up as ZZDETF1, which
    // finds both 'zzdetf1-a' and 'X-ZzDetF1-B', so the word may stand anywhere in the depot code.
    await buscarPlacasEnDeposito(store, { fuente, mainboard, monoplaca });

    const { placasDeposito, loadingDeposito } = store.getState();
    expect(loadingDeposito).toBe(false);
    // This fixes the order of the kinds only; within a kind the order is left open, which is why
    // the groups below are sorted before comparing.
    expect(placasDeposito.map((placa) => placa.tipo_componente)).toEqual([
      'Fuente',
      'Fuente',
      'Main',
      'Main',
      'Monoplaca',
    ]);
    const grupo = (tipo: string) =>
      placasDeposito
        .filter((placa) => placa.tipo_componente === tipo)
        .map(({ tipo_placa, codigo_placa }) => `${tipo_placa} ${codigo_placa}`)
        .sort();
    // The default sort goes by character code, so a capital X comes before a small z.
    expect(grupo('Fuente')).toEqual(['Fuente X-ZzDetF1-B', 'Fuente zzdetf1-a']);
    expect(grupo('Main')).toEqual(['Main ZZDETM1-A', 'Mainboard zzdetm1-b']);
    // Comparing the whole record also pins its members: an extra column from the depot read would
    // make this fail.
    expect(placasDeposito[4]).toEqual({
      tipo_placa: 'Monoplaca',
      codigo_placa: 'ZZDETMP1-A',
      estado: 'Usada',
      ubicacion_fisica: null,
      tipo_componente: 'Monoplaca',
    });
  });

  it('follows the board load for an administrator', async () => {
    const store = storeFor();
    // No explicit depot search is made here; awaiting the board load is enough for the depot
    // boards to be in the state.
    await cargarComponentes(store, await fixtureModel('FM-1'));
    expect(
      store
        .getState()
        .placasDeposito.map((placa) => placa.codigo_placa)
        .sort(),
    ).toEqual(['X-ZzDetF1-B', 'ZZDETM1-A', 'zzdetf1-a', 'zzdetm1-b']);
  });
});

describe('LED strip and repair budget', () => {
  async function ledDe(store: ReturnType<typeof storeFor>, modelo: Modelo) {
    await cargarLEDs(store, modelo.id_tira_led_asoc, true);
    return store.getState().tiraLed;
  }

  it('reads the whole strip and the models fitted with it, by brand', async () => {
    const store = storeFor();
    const tira = await ledDe(store, await fixtureModel('LED-88'));
    expect(tira).toMatchObject({ codigo_tira: 'ZZDET-LED450', precio: 450, stock: 7, codigo_tubo2: 'ZZ-T2' });
    // Two models share a brand, and their order relative to each other is not pinned, so the full
    // names are checked separately without regard to order.
    expect(tira!.tvsCompatibles.map((m) => m.marca_tv)).toEqual(['ZZAntes', 'ZZDetalle', 'ZZDetalle']);
    expect(nombres(tira!.tvsCompatibles)).toEqual(
      expect.arrayContaining(['ZZDetalle LED-88', 'ZZDetalle FM-1']),
    );
    expect(store.getState().loadingLeds).toBe(false);
  });

  it.each([
    ['the boards end first', 'leerCostoManoObra' as const],
    ['the budget ends first', 'leerFuente' as const],
  ])('adds 450 and 300 for 87" when %s, and keeps the boards', async (_case, heldBack) => {
    const modelo = await fixtureModel('FM-1');
    // The held read belongs to the load that must end last: holding `leerCostoManoObra` delays the
    // budget, holding `leerFuente` delays the boards.
    const { reads, open } = holdingBack(heldBack);
    const store = storeFor(reads);
    const tira = await ledDe(store, modelo);

    // Both loads are started before either is awaited, so they overlap and write to the same
    // `componentes` record.
    const budget = calcularPresupuesto(store, true, modelo.pulgadas, tira);
    const boards = cargarComponentes(store, modelo);
    // Awaits the load that is free to finish. Awaiting the held one here would hang, as its gate
    // opens on the next line.
    await (heldBack === 'leerFuente' ? budget : boards);
    open();
    await Promise.all([budget, boards]);

    // The total is 450 + 300 = 750. Boards and costs must both be present: if either load wrote
    // back a copy of `componentes` taken at its start, the other's members would be lost.
    expect(store.getState().componentes).toMatchObject({
      fuente: { codigo_fuente: 'ZZDETF1 REV2' },
      mainboard: { codigo_placa: 'ZZDETM1 V3' },
      loadingComponentes: false,
      presupuestoTotal: 750,
      costoLed: 450,
      costoManoObra: 300,
    });
  });

  it.each([
    [
      'an LED price without a labour row is the price alone',
      'LED-88',
      { presupuestoTotal: 450, costoLed: 450, costoManoObra: 0 },
    ],
    [
      'no price and no labour row give 0',
      'LED-88-SP',
      { presupuestoTotal: 0, costoLed: 0, costoManoObra: 0 },
    ],
  ])('%s', async (_case, modeloTv, expected) => {
    const modelo = await fixtureModel(modeloTv);
    const store = storeFor();
    // The strip is loaded first, as an argument, because its price is what the budget starts from.
    await calcularPresupuesto(store, true, modelo.pulgadas, await ledDe(store, modelo));
    expect(store.getState().componentes).toMatchObject(expected);
  });

  it('gives no budget, and reads no labour cost, without an LED strip', async () => {
    const modelo = await fixtureModel('SIN-LED-87');
    const store = storeFor();
    const requests = recordRequests();
    // Recording is already on when the strip load runs, so the empty request list below covers
    // that load too, not just the budget.
    await calcularPresupuesto(store, true, modelo.pulgadas, await ledDe(store, modelo));
    expect(store.getState().componentes.presupuestoTotal).toBeNull();
    // `costoLed` is absent from the initial state, so undefined shows that the budget wrote no
    // cost, as opposed to a cost of 0.
    expect(store.getState().componentes.costoLed).toBeUndefined();
    expect(requests.tables()).toEqual([]);
  });
});

describe('variants and the models that share their T-CON and panel', () => {
  async function variantesDe(modeloTv: string) {
    const modelo = await fixtureModel(modeloTv);
    const store = storeFor();
    // The lists tested below take their variants from this store, so the variants have to be
    // loaded before the helper returns.
    await cargarVariantes(store, modelo.id_modelo_tv);
    return { modelo, store };
  }

  it('lists the variants by name and selects the first', async () => {
    const { store } = await variantesDe('VAR-1');
    const { variantes, varianteSeleccionada } = store.getState();
    expect(variantes.map((v) => v.nombre_variante)).toEqual(['A', 'B']);
    // Pins the columns that are read to the members of `Variante`; the keys are sorted because
    // their order carries no meaning.
    expect(Object.keys(variantes[0]).sort()).toEqual([
      'id_panel',
      'id_tcon',
      'id_variante',
      'nombre_variante',
    ]);
    expect(varianteSeleccionada).toBe(0);
  });

  it.each([
    [0, 'ZZDET-TA', 'ZZDET-PA'],
    [1, 'ZZDET-TB', 'ZZDET-PB'],
  ])('variant %i brings its own T-CON and panel', async (indice, tcon, panel) => {
    const { store } = await variantesDe('VAR-1');
    await cargarTconPanelDeVariante(store, store.getState().variantes, indice);
    expect(store.getState().tcon?.codigo_tcon).toBe(tcon);
    expect(store.getState().panel?.codigo_panel).toBe(panel);
  });

  it('lists each model with a variant on the T-CON once, skips a missing one, brand then model in lower case', async () => {
    // Spied on without a replacement, so calls are counted and still printed. The missing model
    // must be skipped quietly: its read gives neither an error nor a row.
    jest.spyOn(console, 'error');
    const { modelo, store } = await variantesDe('VAR-1');
    const { variantes } = store.getState();
    // The expected order depends on comparing in lower case. By plain character codes 'ZZDetalle'
    // would come before names with a small letter after ZZ; in lower case the b sorts before the
    // d.
    await cargarTvsTcon(store, modelo.id_tcon_asoc, variantes, 0);

    // ZZPropio names the T-CON in its own column but has no variant with it.
    expect(nombres(store.getState().tvsTcon)).toEqual([
      'ZZbgh VAR-BGH',
      'ZZDetalle VAR-1',
      'ZZLG VAR-LG',
      'ZZsamsung VAR-OTRO',
    ]);
    // Four columns are enough for a list entry; reading more would show up here.
    expect(Object.keys(store.getState().tvsTcon[0]).sort()).toEqual([
      'id_modelo_tv',
      'marca_tv',
      'modelo_tv',
      'pulgadas',
    ]);
    expect(console.error).not.toHaveBeenCalled();
    expect(store.getState().loadingTvsTcon).toBe(false);
  });

  it('follows the selected variant for the panel list', async () => {
    const { modelo, store } = await variantesDe('VAR-1');
    const { variantes } = store.getState();
    await cargarTvsPanel(store, modelo.id_panel_asoc, variantes, 0);
    expect(nombres(store.getState().tvsPanel)).toEqual(['ZZDetalle VAR-1']);
    // The second call on the same store begins a new run of the same list and replaces the first
    // result. Index 1 selects variant B, whose panel is also used by 'ZZPanelB PB-1'.
    await cargarTvsPanel(store, modelo.id_panel_asoc, variantes, 1);
    expect(nombres(store.getState().tvsPanel)).toEqual(['ZZDetalle VAR-1', 'ZZPanelB PB-1']);
  });

  it("uses the model's own T-CON without variants", async () => {
    const { modelo, store } = await variantesDe('TA-PROPIO');
    expect(store.getState().variantes).toEqual([]);
    // With an empty variant list the index is ignored and the model's own id is searched. The
    // result is the same as for variant A above, so both ways lead to the same T-CON.
    await cargarTvsTcon(store, modelo.id_tcon_asoc, [], 0);
    expect(nombres(store.getState().tvsTcon)).toEqual([
      'ZZbgh VAR-BGH',
      'ZZDetalle VAR-1',
      'ZZLG VAR-LG',
      'ZZsamsung VAR-OTRO',
    ]);
  });
});

describe('models that share a board through their own columns', () => {
  it.each([
    ['FM-1', 'power supply', cargarTvsFuente, 'id_fuente_asoc', 'tvsFuente', ['ZZLG FM-3', 'ZZsamsung FM-2']],
    ['FM-1', 'main board', cargarTvsMainboard, 'id_mainboard_asoc', 'tvsMainboard', ['ZZsamsung FM-2']],
    [
      'MONO-1',
      'single board',
      cargarTvsMonoplaca,
      'id_monoplaca_asoc',
      'tvsMonoplaca',
      ['ZZbgh MONO-2', 'ZZDetalle SINTIPO-1'],
    ],
    ['MONO-1', 'power supply used by no other model', cargarTvsFuente, 'id_fuente_asoc', 'tvsFuente', []],
  ] as const)(
    '%s, %s: the other models, by brand',
    async (modeloTv, _board, loader, column, list, expected) => {
      // The table is declared `as const`, so `column` and `list` keep their literal types and can
      // index the model and the state without casts.
      const modelo = await fixtureModel(modeloTv);
      const store = storeFor();
      // The model's own id is passed along with the board id; the expected lists hold the other
      // models and leave out the one that is open.
      await loader(store, modelo.id_modelo_tv, modelo[column]);
      expect(nombres(store.getState()[list])).toEqual(expected);
    },
  );
});
