/*
 * Renders the detail hook with its default reads, so real requests go to the local backend, and
 * checks both the requests sent and the state they leave. The signed-in account decides what the
 * backend allows, while the profile passed to the hook decides what the hook asks for; each group
 * of tests sets both. Every test opens a fixture model through open, which returns only once
 * settled finds the screen quiet. After a new profile or variant, settled has to be awaited again
 * before reading the state.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Modelo, Usuario } from '../../backend/types';
import { signInShared, signOutShared } from '../../testing/signIn';
import type { DetalleState } from './detalleState';
import { fixtureModel } from '../testing/fixtureModel';
import { recordRequests } from '../testing/recordRequests';
import { useDetalleModelo } from './useDetalleModelo';

// The in-memory store stands in for the native module. It is required inside the factory because
// Jest hoists this call above the imports.
jest.mock('expo-secure-store', () => jest.requireActual('../../testing/memorySecureStore'));

// The screen's loads as a whole, against the local backend with detail/__fixtures__/detalle.sql:
// what each kind of user's screen asks the backend for, and what it ends up holding.

const profile = (nivel: string): Usuario => ({
  id: '00000000-0000-0000-0000-000000000000',
  email: null,
  full_name: null,
  telefono: null,
  nivel,
  activo: true,
});
/**
 * Only nivel differs between the two profiles, so it alone accounts for the different requests.
 */
const ADMIN = profile('admin');
/**
 * Compared as one string with the select parameter, so the order of the columns matters as well as
 * their names.
 */
const PUBLIC_LED_COLUMNS =
  'id_tira,codigo_tira,configuracion_leds,voltaje_led,disponibilidad_mercado,informacion_adicional,fotos';
const TECNICO = profile('tecnico');

/**
 * Replaced before each test. The helpers below read the variable when called, so they see the
 * requests of the current test only.
 */
let requests: ReturnType<typeof recordRequests>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  requests = recordRequests();
});
afterEach(() => jest.restoreAllMocks());

const FLAGS = [
  'loadingFotos',
  'loadingFotosComponentes',
  'loadingDeposito',
  'loadingLeds',
  'loadingFotosTconPanel',
  'loadingTvsTcon',
  'loadingTvsPanel',
] as const;
/**
 * The boards' busy flag sits inside componentes, so it is added apart from the top-level ones.
 * Returning names instead of a boolean lets a timeout report which load is still busy.
 */
const busy = (state: DetalleState): string[] => [
  ...FLAGS.filter((flag) => state[flag]),
  ...(state.componentes.loadingComponentes ? ['loadingComponentes'] : []),
];

/** Waits until no request is on its way, no busy flag is set and nothing new starts for a moment. */
async function settled(state: () => DetalleState) {
  // A finished load can start another through an effect, so one quiet moment proves little. Each
  // round waits for idleness, pauses 150 ms and ends only if no request was added meanwhile;
  // otherwise it waits again.
  for (;;) {
    await waitFor(
      () => {
        expect(requests.inFlight()).toBe(0);
        expect(busy(state())).toEqual([]);
      },
      { timeout: 10000 },
    );
    const seen = requests.urls.length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    if (requests.urls.length === seen && requests.inFlight() === 0) return;
  }
}

async function open(modelo: Modelo, userProfile: Usuario | null) {
  // The profile goes in as a prop so that rerender can change it. The model stays in the closure
  // and keeps its identity, so a new profile does not restart the loads that depend on the model.
  const hook = renderHook((props: { profile: Usuario | null }) => useDetalleModelo(modelo, props.profile), {
    initialProps: { profile: userProfile },
  });
  // A function rather than a value, because each render replaces the state and a saved one would
  // go stale.
  const state = () => hook.result.current.state;
  await settled(state);
  return { ...hook, state };
}

/**
 * Gives one entry per request, so comparing the whole list also fixes how many times the strip was
 * read.
 */
const ledSelect = () =>
  requests
    .rest()
    .filter((request) => request.table === 'tipos_tiras_led')
    .map((request) => request.params.get('select'));

describe('an ordinary user', () => {
  beforeAll(() => signInShared('tecnico@quendal.test'));
  afterAll(() => signOutShared());

  it('never reads the depot or the labour cost, and reads the LED strip without the administrator columns', async () => {
    const { state } = await open(await fixtureModel('FM-1'), TECNICO);

    expect(requests.tables()).not.toContain('deposito_placas');
    expect(requests.tables()).not.toContain('costos_mano_obra');
    expect(ledSelect()).toEqual([PUBLIC_LED_COLUMNS]);
    // The property itself must be missing: a column present with null would fail here.
    for (const column of ['stock', 'codigo_tubo1', 'codigo_tubo2', 'precio']) {
      expect(state().tiraLed).not.toHaveProperty(column);
    }
    expect(state().tiraLed?.codigo_tira).toBe('ZZDET-LED450');
    expect(state().componentes).toMatchObject({
      presupuestoTotal: null,
      fuente: { codigo_fuente: 'ZZDETF1 REV2' },
    });
    expect(state().placasDeposito).toEqual([]);
  });
});

describe('an administrator', () => {
  beforeAll(() => signInShared('admin@quendal.test'));
  afterAll(() => signOutShared());

  it('gets every section of a model with boards, depot boards, an LED strip and a budget', async () => {
    const { state } = await open(await fixtureModel('FM-1'), ADMIN);
    const s = state();

    expect(ledSelect()).toEqual(['*']);
    // The budget load runs again when the strip arrives, yet the labour cost must be requested
    // once.
    expect(requests.tables().filter((table) => table === 'costos_mano_obra')).toEqual(['costos_mano_obra']);
    // The total is the strip's price plus the labour cost: 450 + 300 = 750.
    expect(s.componentes).toMatchObject({ presupuestoTotal: 750, costoLed: 450, costoManoObra: 300 });
    expect(s.tiraLed).toMatchObject({ precio: 450, stock: 7, codigo_tubo1: 'ZZ-T1' });
    expect(s.placasDeposito.map((placa) => placa.tipo_componente)).toEqual([
      'Fuente',
      'Fuente',
      'Main',
      'Main',
    ]);
    // Photo links: one model photo, no power-supply photos, two main-board photos from the
    // fallback column, the LED strip's one photo padded to three.
    expect(s.fotos.map(Boolean)).toEqual([true]);
    expect(s.fotosFuente).toEqual([null, null, null]);
    expect(s.fotosMainboard.map(Boolean)).toEqual([true, true]);
    expect(s.fotosLeds.map(Boolean)).toEqual([true, false, false]);
    expect(s.tvsFuente.map((m) => m.modelo_tv)).toEqual(['FM-3', 'FM-2']);
    expect(s.tcon).toBeNull();
  });

  it('whose profile arrives after the screen opened gets the depot search, the full LED strip and the budget then', async () => {
    // With no profile the hook behaves as for an ordinary user, although the session is the
    // administrator's.
    const { state, rerender } = await open(await fixtureModel('FM-1'), null);
    expect(requests.tables()).not.toContain('deposito_placas');
    expect(state().componentes.presupuestoTotal).toBeNull();

    rerender({ profile: ADMIN });
    await settled(state);

    // One request searches for power supplies and one for main boards.
    expect(requests.tables().filter((table) => table === 'deposito_placas')).toHaveLength(2);
    // The strip is first read with the public columns, then again in full once the profile makes
    // the user an administrator.
    expect(ledSelect()).toEqual([PUBLIC_LED_COLUMNS, '*']);
    expect(state().tiraLed).toMatchObject({ precio: 450 });
    expect(state().componentes).toMatchObject({
      presupuestoTotal: 750,
      fuente: { codigo_fuente: 'ZZDETF1 REV2' },
    });
    expect(state().placasDeposito).toHaveLength(4);
  });

  it("shows the first variant's T-CON and panel in place of the model's, and follows the selection", async () => {
    const { state, result } = await open(await fixtureModel('VAR-1'), ADMIN);
    const names = (list: 'tvsTcon' | 'tvsPanel') => state()[list].map((m) => m.modelo_tv);

    expect(state().variantes.map((v) => v.nombre_variante)).toEqual(['A', 'B']);
    expect(state().tcon?.codigo_tcon).toBe('ZZDET-TA');
    expect(state().panel?.codigo_panel).toBe('ZZDET-PA');
    expect(state().fotosTcon.map(Boolean)).toEqual([true]);
    expect(names('tvsTcon')).toEqual(['VAR-BGH', 'VAR-1', 'VAR-LG', 'VAR-OTRO']);
    expect(names('tvsPanel')).toEqual(['VAR-1']);

    // The argument is a position in the variant list, not an id, so 1 selects variant B.
    act(() => result.current.seleccionarVariante(1));
    await settled(state);

    expect(state().varianteSeleccionada).toBe(1);
    expect(state().tcon?.codigo_tcon).toBe('ZZDET-TB');
    expect(state().panel?.codigo_panel).toBe('ZZDET-PB');
    // A T-CON without photos gives three empty places, while variant A's single photo gave a list
    // of one.
    expect(state().fotosTcon).toEqual([null, null, null]);
    expect(names('tvsTcon')).toEqual(['VAR-1']);
    expect(names('tvsPanel')).toEqual(['VAR-1', 'PB-1']);
  });
});
