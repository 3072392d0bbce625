/*
 * Opens the detail hook on one fixed model with fake reads, one of which is broken, and follows it
 * through failure, retry and recovery. respond plays the working catalogue, readsWith swaps in the
 * failure for one read, and openDetail renders the hook and waits for the loads to finish. The
 * expected values come from a second run in which nothing was broken. Each recovery needs the same
 * order: mend the read, ask for the retry, then settle before looking at the state.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Id, Usuario } from '../../backend/types';
import { modelo as modeloRecord } from '../../testing/records';
import type { DetalleReads } from './detalleReads';
import type { LoadKey } from './detalleStore';
import type { DetalleState } from './detalleState';
import {
  answer,
  emptyResponse,
  errorAnswer,
  failure,
  fakeReads,
  READ_NAMES,
  serverError,
  timedOut,
  type ReadName,
} from '../testing/fakeReads';
import { useDetalleModelo } from './useDetalleModelo';

// Jest hoists this above the imports, so the modules under test get an empty client. A read that
// went round the fakes would throw instead of reaching a backend.
jest.mock('../../backend/supabase', () => ({ supabase: {} }));

// A failed read (no reply, a timeout, a 5xx) is told apart from "nothing there": the state ends
// as after any failed read, and beside it the screen learns which loads failed and can run them again.

const ADMIN = { nivel: 'admin' } as Usuario;

const MODELO = modeloRecord({
  id_modelo_tv: 1,
  pulgadas: 32,
  fotos: ['a.png'],
  id_fuente_asoc: 2,
  id_mainboard_asoc: 3,
  id_tira_led_asoc: 4,
  id_tcon_asoc: 5,
  id_panel_asoc: 6,
});

/** The catalogue as the reads find it when the connection works. */
function respond(name: ReadName, args: unknown[], withVariants: boolean): unknown {
  // Only the reads by id use this value; for the other reads the first argument may be something
  // else, and the cast does not check it.
  const id = args[0] as Id;
  switch (name) {
    case 'leerFuente':
      return answer({ id_fuente: id, codigo_fuente: 'F2 rev', notas: null, nombres_fotos_fuente: null });
    case 'leerMainboard':
      return answer({ id_main: id, codigo_placa: 'M3', notas_main: null, nombres_fotos_main: null });
    case 'depositoFuentes':
      return answer([
        { tipo_placa: 'Fuente', codigo_placa: 'F2-A', estado: 'Bueno', ubicacion_fisica: null },
      ]);
    case 'leerTiraLed':
      return answer({ id_tira: id, codigo_tira: 'L4', precio: 450, fotos: null });
    case 'modelosDeTira':
      return answer([{ marca_tv: 'LG', modelo_tv: 'X' }]);
    case 'leerCostoManoObra':
      return answer({ valor: 300 });
    case 'leerTcon':
      return answer({ id_tcon: id, codigo_tcon: `T${id}`, nombres_fotos_tcon: null });
    case 'leerPanel':
      return answer({ id_panel: id, codigo_panel: `P${id}`, nombres_fotos_panel: null });
    case 'variantesDeModelo':
      // The variant points to T-CON 7 and panel 8, while the model has 5 and 6. A code of T7
      // therefore shows that the variant list was applied, and T5 that it was not.
      return answer(withVariants ? [{ id_variante: 1, nombre_variante: 'A', id_tcon: 7, id_panel: 8 }] : []);
    case 'variantesPorTcon':
    case 'variantesPorPanel':
      // Both lists lead to model 40, which leerModeloCompatible then turns into a full entry. That
      // is why breaking that one read fails tvsTcon and tvsPanel together.
      return answer([{ id_modelo_tv: 40 }]);
    case 'leerModeloCompatible':
      return answer({ id_modelo_tv: id, marca_tv: 'Sony', modelo_tv: 'KD', pulgadas: 40 });
    case 'modelosPorPlaca':
      return answer([{ id_modelo_tv: 50, marca_tv: 'TCL', modelo_tv: 'Z', pulgadas: 50 }]);
    default:
      return emptyResponse(name);
  }
}

/** The detail's reads, with one of them broken until the test mends it. */
function readsWith(broken: ReadName, failed: unknown, withVariants = false) {
  // The fakes look at this flag on each call, so mending changes later calls only; an answer
  // already given stays failed.
  let mended = false;
  // Every read becomes a Jest mock, not just the broken one, so that tests can count the calls of
  // each.
  const overrides = Object.fromEntries(
    READ_NAMES.map((name) => [
      name,
      jest.fn(async (...args: unknown[]) =>
        name === broken && !mended ? failed : respond(name, args, withVariants),
      ),
    ]),
  ) as unknown as Partial<DetalleReads>;
  return {
    reads: fakeReads(overrides),
    mend: () => {
      mended = true;
    },
  };
}

async function settle(): Promise<void> {
  // One answer can start another read through an effect, so a single flush is not enough. Thirty
  // rounds let such chains run to their end without real timers.
  for (let i = 0; i < 30; i++) await act(async () => {});
}

async function openDetail(reads: DetalleReads) {
  // The hook restarts loads when the model object changes, so the same MODELO constant is passed
  // on every render; a fresh object each time would start them over.
  const hook = renderHook(() => useDetalleModelo(MODELO, ADMIN, reads));
  await settle();
  return hook;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The failures are functions, so each case builds its own value.
 */
const FAILURES: [string, () => unknown][] = [
  ['a lost connection', () => failure('Failed to fetch')],
  ['a 503', () => serverError(503)],
  ['a timeout', timedOut],
];

/** Each read, the records it leaves failed, and what the user sees once it is loaded again. */
const LOADS: [ReadName, LoadKey[], (state: DetalleState) => unknown, boolean?][] = [
  ['leerFuente', ['componentes'], (s) => s.componentes.fuente?.codigo_fuente],
  ['leerMainboard', ['componentes'], (s) => s.componentes.mainboard?.codigo_placa],
  ['depositoFuentes', ['deposito'], (s) => s.placasDeposito.map((p) => p.codigo_placa)],
  ['leerTiraLed', ['leds'], (s) => s.tiraLed?.codigo_tira],
  ['modelosDeTira', ['leds'], (s) => s.tiraLed?.tvsCompatibles],
  ['leerCostoManoObra', ['presupuesto'], (s) => s.componentes.presupuestoTotal],
  ['leerTcon', ['tcon'], (s) => s.tcon?.codigo_tcon],
  ['leerPanel', ['panel'], (s) => s.panel?.codigo_panel],
  ['variantesDeModelo', ['variantes'], (s) => [s.variantes.length, s.tcon?.codigo_tcon], true],
  ['variantesPorTcon', ['tvsTcon'], (s) => s.tvsTcon],
  ['variantesPorPanel', ['tvsPanel'], (s) => s.tvsPanel],
  ['leerModeloCompatible', ['tvsTcon', 'tvsPanel'], (s) => [s.tvsTcon, s.tvsPanel]],
  ['modelosPorPlaca', ['tvsFuente', 'tvsMainboard'], (s) => [s.tvsFuente, s.tvsMainboard]],
];

/**
 * Three kinds of failure times thirteen reads give 39 cases.
 */
const CASES = FAILURES.flatMap(([what, make]) =>
  LOADS.map(([read, keys, shown, withVariants]) => ({ what, make, read, keys, shown, withVariants })),
);

describe('useDetalleModelo when a read fails', () => {
  it.each(CASES)(
    '$read meeting $what marks $keys failed, and "Reintentar" fills it',
    async ({ make, read, keys, shown, withVariants }) => {
      // The null is never returned, because this read is mended before the screen opens. This run
      // only supplies the value a working screen shows, from the same catalogue and with the same
      // choice of variants.
      const fine = readsWith(read, null, withVariants);
      fine.mend();
      const expected = shown((await openDetail(fine.reads)).result.current.state);

      const { reads, mend } = readsWith(read, make(), withVariants);
      const { result } = await openDetail(reads);
      // Both sides are sorted, since the order in which loads fail is not part of the rule.
      expect([...result.current.fallidas].sort()).toEqual([...keys].sort());
      // Proves that the failure was visible in the state. Without it, a value the broken read does
      // not affect would pass the recovery check below for nothing.
      expect(shown(result.current.state)).not.toEqual(expected);

      mend();
      act(() => result.current.reintentarFallidas());
      await settle();
      expect(result.current.fallidas.size).toBe(0);
      expect(shown(result.current.state)).toEqual(expected);
    },
  );

  it.each([
    ['no row', answer(null)],
    ['no rows', answer([])],
    ['an error answer (4xx)', errorAnswer('permission denied')],
  ])('takes %s as the catalogue’s word: nothing is marked failed', async (_what, given) => {
    // Each of these reads is answered in turn on a screen of its own, closed before the next one
    // opens.
    for (const read of ['leerFuente', 'leerTcon', 'modelosPorPlaca', 'variantesDeModelo'] as ReadName[]) {
      const { reads } = readsWith(read, given);
      const { result, unmount } = await openDetail(reads);
      expect(result.current.fallidas.size).toBe(0);
      unmount();
    }
  });

  // The 401 row has the shape of an answer, yet it counts as a failed load, unlike the "permission
  // denied" answer in the test above. claveRechazada separates it from the lost connection and the
  // 503.
  it.each([
    [
      'refused for the app’s key',
      { kind: 'answer', data: null, error: { message: 'Invalid API key' }, status: 401 },
      true,
    ],
    ['lost', failure('Failed to fetch'), false],
    ['a 503', serverError(503), false],
  ])('tells a read %s apart, until it is loaded again', async (_what, given, refused) => {
    const { reads, mend } = readsWith('leerTcon', given);
    const { result } = await openDetail(reads);
    // The list of models sharing the T-CON starts from the model's id, not from the record read
    // here, so tvsTcon does not fail along with it.
    expect([...result.current.fallidas]).toEqual(['tcon']);
    expect(result.current.claveRechazada).toBe(refused);

    mend();
    act(() => result.current.reintentarFallidas());
    await settle();
    expect(result.current.fallidas.size).toBe(0);
    expect(result.current.claveRechazada).toBe(false);
  });

  it('runs only the failed loads again, and what follows from them', async () => {
    const { reads, mend } = readsWith('leerFuente', failure('Failed to fetch'));
    const { result } = await openDetail(reads);
    // The lost read ended the board load: no main board read, no depot search, no board photos.
    expect(reads.leerMainboard).not.toHaveBeenCalled();
    expect(result.current.state.componentes).toMatchObject({ fuente: null, loadingComponentes: false });
    // The mocks keep counting across the retry, so the reads it runs are found by comparing with
    // these totals. leerMainboard starts from 0 here because the first board load never reached
    // it.
    const before = Object.fromEntries(
      READ_NAMES.map((name) => [name, jest.mocked(reads[name]).mock.calls.length]),
    );

    mend();
    act(() => result.current.reintentarFallidas());
    await settle();
    const again = READ_NAMES.filter((name) => jest.mocked(reads[name]).mock.calls.length > before[name]);
    expect(again.sort()).toEqual([
      'cargarFotosDeComponente',
      'depositoFuentes',
      'depositoMains',
      'leerFuente',
      'leerMainboard',
    ]);
    // The depot search follows from the recovered boards: it was never among the failed loads, yet
    // its result arrives.
    expect(result.current.state.placasDeposito.map((p) => p.codigo_placa)).toEqual(['F2-A']);
  });
});
