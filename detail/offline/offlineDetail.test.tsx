/*
 * Renders the detail screen for an administrator and checks when it saves a copy of the model,
 * when it draws that copy, and what the copy leaves out. Each test assigns mockReads before
 * opening the screen and passes in copies kept in memory, so what one open saves a later open can
 * show. The clock is fake, so the delayed save runs only once a test advances it inside act,
 * mostly through settle. Unmounting is a step of its own, because leaving the screen can also
 * save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TipoTcon, Usuario } from '../../backend/types';
import { modelo } from '../../testing/records';
import { renderWithTheme } from '../../testing/renderWithTheme';
import type { DetalleReads } from '../loads/detalleReads';
import DetalleModelo from '../screen/DetalleModelo';
import { controlledReads } from '../testing/controlledReads';
import {
  answer,
  emptyResponse,
  failure,
  fakeReads,
  serverError,
  timedOut,
  type ReadName,
} from '../testing/fakeReads';
import type { CopiasDeDetalle } from './copiasDeDetalle';
import type { SavedDetalle } from './savedDetalle';

jest.mock('../../backend/supabase', () => ({
  supabase: { storage: { url: 'https://ref.supabase.co/storage/v1', from: jest.fn() } },
}));

// The screen's reads: the backend as a test sets it, online or with no connection at all.
let mockReads: DetalleReads;
// Jest hoists this call above the imports, so the factory may run before mockReads has a value.
// The getter puts off the lookup until the reads are used, and lets each test swap them. The
// "mock" prefix is what lets a hoisted factory refer to an outside variable.
jest.mock('../loads/detalleReads', () => ({
  get detalleReads() {
    return mockReads;
  },
}));

const ADMIN: Usuario = {
  id: 'u-1',
  email: 'admin@taller.test',
  full_name: null,
  telefono: null,
  nivel: 'admin',
  activo: true,
};
const TCON: TipoTcon = {
  id_tcon: 7,
  codigo_tcon: '47-6012302',
  conector_flex_ficha: null,
  tipo_senal: null,
  resolucion_compatible: null,
  pines_a_panel: null,
  info_modificacion: null,
  notas_tcon: null,
  nombres_fotos_tcon: null,
};
/**
 * The associated ids point at the fixtures below and above: power supply 2 is FUENTE, T-CON 7 is
 * TCON and LED strip 9 is TIRA. Change them together.
 */
const TV = modelo({
  id_modelo_tv: 68,
  marca_tv: 'Samsung',
  modelo_tv: 'UN50TU7000GCZB',
  pulgadas: 50,
  tipo_placa: 'Fuente + Main',
  id_fuente_asoc: 2,
  id_tcon_asoc: 7,
  id_tira_led_asoc: 9,
});
const FUENTE = { id_fuente: 2, codigo_fuente: 'BN44-01941B', notas: null, nombres_fotos_fuente: null };
const DONANTE = { id_modelo_tv: 70, marca_tv: 'Samsung', modelo_tv: 'UN50TU8000', pulgadas: 50 };
/**
 * The two variants differ in T-CON, 7 against 8, so the T-CON code on the screen tells which
 * variant is in use.
 */
const VARIANTES = [
  { id_variante: 1, nombre_variante: 'Panel BOE', id_tcon: 7, id_panel: null },
  { id_variante: 2, nombre_variante: 'Panel CSOT', id_tcon: 8, id_panel: null },
];
const TCON_CSOT: TipoTcon = { ...TCON, id_tcon: 8, codigo_tcon: '6870C-0769A' };
/**
 * The price of 41400 plus the labour cost of 55000 gives the 96400 that the tests look for as "$
 * 96.400,00". Stock, tube codes and price are the columns the saved copy must drop.
 */
const TIRA = {
  id_tira: 9,
  codigo_tira: 'BN96-57527A',
  configuracion_leds: null,
  voltaje_led: null,
  disponibilidad_mercado: true,
  informacion_adicional: null,
  fotos: null,
  stock: 3,
  codigo_tubo1: 'T-1',
  codigo_tubo2: null,
  precio: 41400,
};

/** What every read answers while the catalogue is reachable. */
function onlineAnswer(name: ReadName, args: unknown[]): unknown {
  switch (name) {
    case 'leerTcon':
      return answer(args[0] === 8 ? TCON_CSOT : TCON);
    case 'leerTiraLed':
      return answer(TIRA);
    case 'leerCostoManoObra':
      return answer({ valor: 55000 });
    case 'leerFuente':
      return answer(FUENTE);
    case 'modelosPorPlaca':
      return answer([DONANTE]);
    case 'variantesDeModelo':
      return answer(VARIANTES);
    case 'depositoFuentes':
      return answer([
        {
          tipo_placa: 'Fuente',
          codigo_placa: 'BN44-01941B',
          estado: 'Nueva',
          ubicacion_fisica: 'Estante A1',
        },
      ]);
    // Undefined means "nothing special for this read": readsAnswering then uses the fake's own
    // answer, and reconnect the empty response.
    default:
      return undefined;
  }
}
/**
 * Tests for the key, not the value, so a read listed in `broken` gets exactly what was given for
 * it.
 */
const online = (broken: Partial<Record<ReadName, unknown>> = {}) =>
  readsAnswering((name, args) => (name in broken ? broken[name] : onlineAnswer(name, args)));

/** Reads that answer at once, each as `respond` says, or with the empty response. */
function readsAnswering(respond: (name: ReadName, args: unknown[]) => unknown): DetalleReads {
  const base = fakeReads();
  for (const name of Object.keys(base) as ReadName[]) {
    // Taken before the mock is replaced on the next line; read afterwards, it would be the new
    // implementation calling itself.
    const fallback = (base[name] as jest.Mock).getMockImplementation();
    (base[name] as jest.Mock).mockImplementation(async (...args: unknown[]) => {
      const given = respond(name, args);
      return given === undefined ? fallback?.(...args) : given;
    });
  }
  return base;
}
/**
 * The photo helpers named here keep their default answers; the other reads get a failure with no
 * reply, which is what makes the screen look for a copy.
 */
const offline = () =>
  readsAnswering((name) =>
    ['getImageUrl', 'firmarDeNuevo', 'fotosDelModelo', 'cargarFotosDeComponente', 'fotosDeTiraLed'].includes(
      name,
    )
      ? undefined
      : failure('Network request failed'),
  );

/** Makes every read of `reads` answer as the reachable catalogue does from now on. */
const reconnect = (reads: DetalleReads) => {
  // Changes the mocks in place instead of building new reads, so a screen already open on this
  // object gets the new answers when it retries.
  for (const [name, read] of Object.entries(reads) as [ReadName, jest.Mock][]) {
    read.mockImplementation(async (...args: unknown[]) => onlineAnswer(name, args) ?? emptyResponse(name));
  }
};

/** Copies kept in memory, as the signed-in user's. */
function memoryCopias(initial?: { savedAt: number; detalle: SavedDetalle }) {
  // One slot for whatever was saved last; the model and the id asked for are ignored, which is
  // enough while each test opens a single model.
  let kept = initial ?? null;
  const copias: CopiasDeDetalle = {
    guardar: jest.fn((_modelo, detalle) => {
      // Month 11 is December, so this is 24/12/2026 09:05 in local time. The line is also written
      // in local time, so the expected text holds in any time zone.
      kept = { savedAt: new Date(2026, 11, 24, 9, 5).getTime(), detalle };
    }),
    leer: jest.fn(async () => kept),
  };
  // `kept` is a function because the variable is reassigned on each save; returning its value
  // would freeze it at the initial one.
  return { copias, kept: () => kept };
}

const open = (copias: CopiasDeDetalle) =>
  renderWithTheme(
    <DetalleModelo
      modelo={TV}
      userProfile={ADMIN}
      onBack={jest.fn()}
      onOpenModelo={jest.fn()}
      copias={copias}
    />,
  );

beforeEach(() => {
  // The save after a complete load waits on a zero-delay timer, so tests decide whether it runs
  // before the screen is left.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a recent model without a connection', () => {
  it('opens from the copy saved when it last loaded, under its line, without administrator data', async () => {
    mockReads = online();
    const memory = memoryCopias();
    const first = open(memory.copias);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('$ 96.400,00')).toBeTruthy();
    first.unmount();
    expect(memory.kept()?.detalle.tcon?.codigo_tcon).toBe('47-6012302');

    mockReads = offline();
    open(memory.copias);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Sin conexión: datos guardados el 24/12/2026 09:05')).toBeTruthy();
    expect(screen.getByText('47-6012302')).toBeTruthy();
    expect(screen.getByText('BN96-57527A')).toBeTruthy();
    // The viewer is still an administrator, so these are missing because the copy lacks them and
    // the live loads that would supply them failed.
    expect(screen.queryByText('$ 96.400,00')).toBeNull();
    expect(screen.queryByText(/Stock/)).toBeNull();
    expect(screen.queryByText('💰 Precio:')).toBeNull();
  });

  it('saves nothing over the copy when its reads get no reply', async () => {
    mockReads = offline();
    const memory = memoryCopias();
    const view = open(memory.copias);
    await act(async () => jest.advanceTimersByTime(1000));
    // There is no copy to read here, so the failed reads alone must not bring up the line.
    expect(screen.queryByText(/Sin conexión/)).toBeNull();
    view.unmount();
    expect(memory.copias.guardar).not.toHaveBeenCalled();
  });

  it('loads as usual with the connection back, without the line', async () => {
    mockReads = online();
    const memory = memoryCopias();
    open(memory.copias).unmount();
    open(memory.copias);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/Sin conexión/)).toBeNull();
    expect(screen.getByText('$ 96.400,00')).toBeTruthy();
  });
});

// Two rounds: the timers the answers of the first round set run in the second.
const settle = async () => {
  await act(async () => jest.advanceTimersByTime(1000));
  await act(async () => jest.advanceTimersByTime(1000));
};
const LINE = 'Sin conexión: datos guardados el 24/12/2026 09:05';

/** A good copy saved by an open with every read answered. */
async function savedOnline() {
  mockReads = online();
  const memory = memoryCopias();
  const view = open(memory.copias);
  await settle();
  view.unmount();
  expect(memory.kept()?.detalle.fuente?.codigo_fuente).toBe('BN44-01941B');
  // Forgets the calls of the good save but keeps the mock's behaviour and the stored copy, so
  // later assertions count only saves from later opens.
  jest.mocked(memory.copias.guardar).mockClear();
  return memory;
}

describe('the saved copy is a complete detail or nothing', () => {
  // Each row breaks one read while the rest answer. Error statuses and missing replies are both
  // covered, since either one leaves the detail incomplete.
  it.each<[string, ReadName, unknown]>([
    ['a 503 on the board read', 'leerFuente', serverError(503)],
    ['a 408 on the board read', 'leerFuente', serverError(408)],
    ['a 503 on the models sharing the power supply', 'modelosPorPlaca', serverError(503)],
    ['a 503 on the variants', 'variantesDeModelo', serverError(503)],
    ['no reply to the variants', 'variantesDeModelo', failure('Network request failed')],
    ['a timeout on the LED strip', 'leerTiraLed', timedOut()],
  ])('%s saves nothing over the good copy, which shows offline afterwards', async (_case, name, broken) => {
    const memory = await savedOnline();
    mockReads = online({ [name]: broken });
    // Two ways of leaving are tried: at once, before the answers can arrive, and below after
    // everything has settled with one load failed.
    open(memory.copias).unmount();
    const again = open(memory.copias);
    await settle();
    again.unmount();
    expect(memory.copias.guardar).not.toHaveBeenCalled();

    mockReads = offline();
    open(memory.copias);
    await settle();
    expect(screen.getByText(LINE)).toBeTruthy();
    expect(screen.getByText('BN44-01941B')).toBeTruthy();
    expect(screen.getByText('• Samsung UN50TU8000 (50")')).toBeTruthy();
    expect(screen.queryByText('No hay componentes asociados a este modelo')).toBeNull();
  });

  it('saves nothing when left while a load without a busy flag still runs, and the whole detail when left once all ended', async () => {
    const respond = (name: ReadName, args: unknown[]) => onlineAnswer(name, args) ?? emptyResponse(name);
    const memory = memoryCopias();

    const early = controlledReads(respond);
    mockReads = early.reads;
    const first = open(memory.copias);
    // Holds back only the models that share a board. The board's code is already on the screen by
    // then, so the detail looks loaded although it is not complete.
    await early.answerAll((read) => read.name !== 'modelosPorPlaca');
    await settle();
    expect(screen.getAllByText('BN44-01941B').length).toBeGreaterThan(0);
    first.unmount();
    expect(memory.copias.guardar).not.toHaveBeenCalled();

    const late = controlledReads(respond);
    mockReads = late.reads;
    const second = open(memory.copias);
    await late.answerAll();
    // There is no settle before leaving, so the delayed save is still pending. Unmounting cancels
    // it and saves directly, hence exactly one call; letting the timer run first would add a
    // second.
    second.unmount();
    expect(memory.copias.guardar).toHaveBeenCalledTimes(1);
    expect(memory.kept()?.detalle).toMatchObject({
      tvsFuente: [DONANTE],
      variantes: VARIANTES,
      tcon: { codigo_tcon: '47-6012302' },
    });
  });
});

describe('a saved copy on the screen', () => {
  it('shows its variants read-only, the saved one chosen with its T-CON', async () => {
    const memory = await savedOnline();
    mockReads = offline();
    open(memory.copias);
    await settle();
    expect(screen.getByText(LINE)).toBeTruthy();
    const csot = screen.getByRole('button', { name: /^Panel CSOT.*, variante$/ });
    expect(csot).toBeDisabled();
    // The copy holds the boards of the saved variant only, so a press must change neither the
    // selection nor the T-CON shown.
    fireEvent.press(csot);
    await settle();
    expect(screen.getByRole('button', { name: /^Panel BOE.*, variante$/ })).toBeSelected();
    expect(screen.getByText('47-6012302')).toBeTruthy();
    expect(screen.queryByText('6870C-0769A')).toBeNull();
  });

  it('tries the live reads again with "Reintentar", and gives way to the live detail once they answer', async () => {
    const memory = await savedOnline();
    const reads = offline();
    mockReads = reads;
    open(memory.copias);
    await settle();
    // This retry still finds no connection. The copy has to stay up while the loads run again and
    // after they fail.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(screen.getByText(LINE)).toBeTruthy();

    reconnect(reads);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(screen.queryByText(LINE)).toBeNull();
    expect(screen.getByText('$ 96.400,00')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Panel CSOT.*, variante$/ })).toBeEnabled();
    // The calls were cleared in savedOnline, so this save comes from the live detail that replaced
    // the copy.
    expect(memory.copias.guardar).toHaveBeenCalled();
  });

  it("keeps an administrator's view where the live administrator data answered", async () => {
    const memory = await savedOnline();
    // Only the T-CON read gets no reply. That is enough to show the copy, while the depot, LED
    // strip and budget loads answer and are laid over it.
    mockReads = online({ leerTcon: failure('Network request failed') });
    open(memory.copias);
    await settle();
    expect(screen.getByText(LINE)).toBeTruthy();
    expect(screen.getByText('47-6012302')).toBeTruthy();
    // The budget is drawn only if neither its own load nor the LED strip's failed, and the live
    // strip only if its id matches the saved one, here 9 in both.
    expect(screen.getByText('$ 96.400,00')).toBeTruthy();
    expect(screen.getByText('💰 Precio:')).toBeTruthy();
    expect(screen.getByText('📍 Estante A1')).toBeTruthy();
  });
});

describe('the copies of the user a detail was opened for', () => {
  it("keep what it saves even when the screen is handed another user's copies", async () => {
    mockReads = online();
    const first = memoryCopias();
    const other = memoryCopias();
    const view = open(first.copias);
    // The copies are swapped before the reads have answered, so the save falls after the change.
    // The saving hook writes to the copies it was last given, so the screen must go on giving it
    // the first ones.
    view.rerender(
      <DetalleModelo
        modelo={TV}
        userProfile={ADMIN}
        onBack={jest.fn()}
        onOpenModelo={jest.fn()}
        copias={other.copias}
      />,
    );
    await settle();
    view.unmount();
    expect(first.copias.guardar).toHaveBeenCalled();
    expect(other.copias.guardar).not.toHaveBeenCalled();
  });
});
