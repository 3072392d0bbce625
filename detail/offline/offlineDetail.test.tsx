import { act, screen } from '@testing-library/react-native';

import type { TipoTcon, Usuario } from '../../backend/types';
import { modelo } from '../../testing/records';
import { renderWithTheme } from '../../testing/renderWithTheme';
import type { DetalleReads } from '../loads/detalleReads';
import DetalleModelo from '../screen/DetalleModelo';
import { answer, failure, fakeReads } from '../testing/fakeReads';
import type { CopiasDeDetalle } from './copiasDeDetalle';
import type { SavedDetalle } from './savedDetalle';

jest.mock('../../backend/supabase', () => ({
  supabase: { storage: { url: 'https://ref.supabase.co/storage/v1', from: jest.fn() } },
}));

// The screen's reads: the backend as a test sets it, online or with no connection at all.
let mockReads: DetalleReads;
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
const TV = modelo({
  id_modelo_tv: 68,
  marca_tv: 'Samsung',
  modelo_tv: 'UN50TU7000GCZB',
  pulgadas: 50,
  id_tcon_asoc: 7,
  id_tira_led_asoc: 9,
});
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

const online = () =>
  fakeReads({
    leerTcon: async () => answer(TCON),
    leerTiraLed: async () => answer(TIRA) as never,
    leerCostoManoObra: async () => answer({ valor: 55000 }),
  });
const offline = () =>
  Object.fromEntries(
    Object.entries(fakeReads()).map(([name]) => [
      name,
      jest.fn(async () => (name === 'getImageUrl' ? null : failure('Network request failed'))),
    ]),
  ) as unknown as DetalleReads;

/** Copies kept in memory, as the signed-in user's. */
function memoryCopias(initial?: { savedAt: number; detalle: SavedDetalle }) {
  let kept = initial ?? null;
  const copias: CopiasDeDetalle = {
    guardar: jest.fn((_modelo, detalle) => {
      kept = { savedAt: new Date(2026, 11, 24, 9, 5).getTime(), detalle };
    }),
    leer: jest.fn(async () => kept),
  };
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
    expect(screen.queryByText('$ 96.400,00')).toBeNull();
    expect(screen.queryByText(/Stock/)).toBeNull();
    expect(screen.queryByText('💰 Precio:')).toBeNull();
  });

  it('saves nothing over the copy when its reads get no reply', async () => {
    mockReads = offline();
    const memory = memoryCopias();
    const view = open(memory.copias);
    await act(async () => jest.advanceTimersByTime(1000));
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
