/*
 * Runs the detail hook against reads that stay pending until the test answers them, so that
 * results can arrive in a chosen order. respond builds each record from the id it was asked for,
 * which lets a stale result be recognised in the state. The tests answer some reads, check what is
 * shown, then release the late ones and check that these changed nothing they should not.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Id, Modelo, Usuario } from '../../backend/types';
import { modelo as modeloRecord } from '../../testing/records';
import type { Variante } from './detalleState';
import { controlledReads } from '../testing/controlledReads';
import { answer, emptyResponse, type ReadName } from '../testing/fakeReads';
import { useDetalleModelo } from './useDetalleModelo';

// The empty client is enough, since open hands the hook its own reads.
jest.mock('../../backend/supabase', () => ({ supabase: {} }));

// The screen's loads with request timing in the test's hands: late and superseded results.

const ADMIN = { nivel: 'admin' } as Usuario;

/**
 * The variants use ids 1 and 11, then 2 and 12, while the model below has 99 and 98. A code such
 * as T1, T2 or T99 thus names its source.
 */
const VARIANTES: Variante[] = [
  { id_variante: 1, nombre_variante: 'A', id_tcon: 1, id_panel: 11 },
  { id_variante: 2, nombre_variante: 'B', id_tcon: 2, id_panel: 12 },
];

/** Records named after their ids, so that the state shows whose result it holds. */
function respond(name: ReadName, args: unknown[]): unknown {
  const id = args[0] as Id;
  switch (name) {
    case 'variantesDeModelo':
      return answer(VARIANTES);
    case 'leerTcon':
      return answer({ id_tcon: id, codigo_tcon: `T${id}`, nombres_fotos_tcon: [`t${id}.png`] });
    case 'leerPanel':
      return answer({ id_panel: id, codigo_panel: `P${id}`, nombres_fotos_panel: null });
    case 'variantesPorTcon':
      // T-CON 1 leads to model 101, and panel 11 in the next case to 211, so the two lists cannot
      // be mistaken for each other.
      return answer([{ id_modelo_tv: 100 + id }]);
    case 'variantesPorPanel':
      return answer([{ id_modelo_tv: 200 + id }]);
    case 'leerModeloCompatible':
      return answer({ id_modelo_tv: id, marca_tv: `M${id}`, modelo_tv: 'X', pulgadas: null });
    case 'leerFuente':
      return answer({ id_fuente: id, codigo_fuente: `F${id} rev`, notas: null, nombres_fotos_fuente: null });
    case 'depositoFuentes':
      // The search word becomes part of the code found: power supply 2 has the code "F2 rev", its
      // first word is F2, and the depot gives "F2-dep".
      return answer([
        { tipo_placa: 'Fuente', codigo_placa: `${args[0]}-dep`, estado: null, ubicacion_fisica: null },
      ]);
    case 'cargarFotosDeComponente':
      return (args[0] as string[]).map((photo) => `link:${args[1]}/${photo}`);
    default:
      return emptyResponse(name);
  }
}

const conVariantes = modeloRecord({ id_modelo_tv: 1, id_tcon_asoc: 99, id_panel_asoc: 98 });

function open(
  modelo: Modelo,
  reads: ReturnType<typeof controlledReads>['reads'],
  profile: Usuario | null = null,
) {
  const hook = renderHook(() => useDetalleModelo(modelo, profile, reads));
  return { ...hook, state: () => hook.result.current.state };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('useDetalleModelo on opening', () => {
  it('starts the loads in order and, without variants, loads each compatible list once', async () => {
    const control = controlledReads();
    const modelo = modeloRecord({
      id_modelo_tv: 1,
      fotos: ['a.png'],
      id_fuente_asoc: 2,
      id_mainboard_asoc: 3,
      id_tira_led_asoc: 4,
      id_tcon_asoc: 5,
      id_panel_asoc: 6,
    });
    open(modelo, control.reads);
    // Nothing has been answered yet, so these are the reads the effects start on mounting, in
    // their order. leerMainboard is missing because it waits for leerFuente. modelosPorPlaca
    // appears twice, for the power supply and for the main board.
    expect(control.calls.map((call) => call.name)).toEqual([
      'fotosDelModelo',
      'leerFuente',
      'leerTiraLed',
      'leerTcon',
      'leerPanel',
      'variantesDeModelo',
      'variantesPorTcon',
      'variantesPorPanel',
      'modelosPorPlaca',
      'modelosPorPlaca',
    ]);

    await control.answerAll();
    const count = (name: ReadName) => control.calls.filter((call) => call.name === name).length;
    // The compatible lists depend on the variant list held in state. If an empty answer put a new
    // array there, both would load a second time.
    expect([count('variantesPorTcon'), count('variantesPorPanel'), count('leerMainboard')]).toEqual([
      1, 1, 1,
    ]);
    expect(control.calls.map((call) => call.name)).not.toContain('leerCostoManoObra');
  });
});

describe('useDetalleModelo with late results', () => {
  it('selecting A, B, A before the reads end leaves A, and the lists stay busy until the last run ends', async () => {
    const control = controlledReads(respond);
    const { result, state } = open(conVariantes, control.reads);
    // Only the variant list is answered, which selects A and starts its reads. The two selections
    // below add runs for B and for A again, while the earlier ones are still pending.
    await control.answerAll((read) => read.name === 'variantesDeModelo');
    act(() => result.current.seleccionarVariante(1));
    act(() => result.current.seleccionarVariante(0));

    // Everything but the last selection's list reads, newest first: the older runs end last.
    const lastOf = (name: ReadName) => control.pending.filter((read) => read.name === name).pop();
    const latest = [lastOf('variantesPorTcon'), lastOf('variantesPorPanel')];
    await control.answerAll((read) => !latest.includes(read), 'newest');

    // The older list runs have ended by now. They must neither show their models nor clear the
    // busy flags, which belong to the run still waiting.
    expect(state()).toMatchObject({
      varianteSeleccionada: 0,
      tcon: { codigo_tcon: 'T1' },
      panel: { codigo_panel: 'P11' },
      fotosTcon: ['link:tcon-fotos/t1.png'],
      loadingFotosTconPanel: false,
      tvsTcon: [],
      tvsPanel: [],
      loadingTvsTcon: true,
      loadingTvsPanel: true,
    });

    await control.answerAll();
    expect(state()).toMatchObject({
      tcon: { codigo_tcon: 'T1' },
      panel: { codigo_panel: 'P11' },
      tvsTcon: [{ id_modelo_tv: 101 }],
      tvsPanel: [{ id_modelo_tv: 211 }],
      loadingTvsTcon: false,
      loadingTvsPanel: false,
    });
  });

  it("drops the model's own T-CON and panel when they arrive after the variant list", async () => {
    const control = controlledReads(respond);
    const { state } = open(conVariantes, control.reads);
    // Ids 99 and 98 belong to the model itself, so this picks out its own two reads from those of
    // the variants.
    const modelLevel = (read: { name: ReadName; args: unknown[] }) =>
      (read.name === 'leerTcon' && read.args[0] === 99) || (read.name === 'leerPanel' && read.args[0] === 98);

    await control.answerAll((read) => !modelLevel(read));
    expect(state()).toMatchObject({ tcon: { codigo_tcon: 'T1' }, panel: { codigo_panel: 'P11' } });
    // Now T99 and P98 arrive last, and the variant's records must stay in place.
    await control.answerAll();
    expect(state()).toMatchObject({
      tcon: { codigo_tcon: 'T1' },
      panel: { codigo_panel: 'P11' },
      fotosTcon: ['link:tcon-fotos/t1.png'],
    });
  });

  it('keeps the T-CON/panel photos of the records shown when an older photo load ends last', async () => {
    const control = controlledReads(respond);
    const { state } = open(conVariantes, control.reads);
    // The model's own records arrive first and start a photo load, which stays unanswered.
    await control.answerAll((read) => read.name === 'leerTcon' || read.name === 'leerPanel');
    // This is the load for t99.png, started by the model's own T-CON before any variant was known.
    const older = control.pending.filter((read) => read.name === 'cargarFotosDeComponente');
    expect(older).not.toHaveLength(0);

    await control.answerAll((read) => !older.includes(read));
    expect(state()).toMatchObject({ tcon: { codigo_tcon: 'T1' }, fotosTcon: ['link:tcon-fotos/t1.png'] });
    // The link to t99.png comes in after that of t1.png. It must not replace it, nor leave the
    // photos marked as loading.
    await control.answerAll();
    expect(state()).toMatchObject({ fotosTcon: ['link:tcon-fotos/t1.png'], loadingFotosTconPanel: false });
  });

  it('after closing, the screen of another model shows only its own data and the old results start nothing', async () => {
    const first = controlledReads(respond);
    // The administrator profile matters here: without it no depot search would follow the boards,
    // and the check on the closed screen would prove nothing.
    const closed = open(modeloRecord({ id_modelo_tv: 1, id_fuente_asoc: 1 }), first.reads, ADMIN);
    closed.unmount();

    const second = controlledReads(respond);
    const { state } = open(modeloRecord({ id_modelo_tv: 2, id_fuente_asoc: 2 }), second.reads, ADMIN);
    await second.answerAll();
    const shown = state();
    await first.answerAll();

    // toBe compares identity, so this fails if the old screen's results cause even an update with
    // equal contents.
    expect(state()).toBe(shown);
    expect(shown.componentes.fuente?.codigo_fuente).toBe('F2 rev');
    expect(shown.placasDeposito.map((placa) => placa.codigo_placa)).toEqual(['F2-dep']);
    // The old screen's boards arrived after it closed: no depot search follows them.
    expect(first.calls.filter((call) => call.name === 'depositoFuentes')).toEqual([]);
    // The closed screen keeps the state of its last render, still busy, because its late results
    // are dropped.
    expect(closed.result.current.state.componentes.loadingComponentes).toBe(true);
  });
});
