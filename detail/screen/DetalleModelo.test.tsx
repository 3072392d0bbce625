/*
 * Tests the screen with its load hook replaced by a mock, so each test sets by hand what the loads
 * report. The first group checks what the hook receives and that the back button works; the second
 * moves a fake clock through the wait that brings up "Cancelar". Each test starts from the quiet
 * result set before it, and `waiting` replaces only its `cargas`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Usuario } from '../../backend/types';
import { modelo } from '../../testing/records';
import { renderWithTheme } from '../../testing/renderWithTheme';
import DetalleModelo from './DetalleModelo';
import { initialDetalleState } from '../loads/detalleState';
import { cargasQuietas } from '../testing/detalleStates';

// The loads have their own tests; here they stand still, so the screen shows what it opens with.
const mockUseDetalleModelo = jest.fn();
// Jest lifts this call above the imports, before the constant has its value. The arrow function
// puts off the lookup until the hook is called, and the `mock` prefix is what lets the factory
// name an outer variable.
jest.mock('../loads/useDetalleModelo', () => ({
  useDetalleModelo: (...args: unknown[]) => mockUseDetalleModelo(...args),
}));
// Keeps the import from building a real backend client.
jest.mock('../../backend/supabase', () => ({ supabase: { storage: { from: jest.fn() } } }));

const admin: Usuario = {
  id: 'u-1',
  email: 'admin@taller.test',
  full_name: null,
  telefono: null,
  nivel: 'admin',
  activo: true,
};

beforeEach(() => {
  // The reset also drops the return value that the previous test left behind.
  mockUseDetalleModelo.mockReset().mockReturnValue({
    state: initialDetalleState(),
    seleccionarVariante: jest.fn(),
    reintentarFotoModelo: jest.fn(),
    fallidas: new Set(),
    reintentarFallidas: jest.fn(),
    cargas: cargasQuietas(initialDetalleState()),
  });
});

describe('DetalleModelo', () => {
  it('draws its model with the loads of that model and profile, and "← Volver" goes back', () => {
    const onBack = jest.fn();
    const tv = modelo({ id_modelo_tv: 7, marca_tv: 'Samsung', modelo_tv: 'UN32' });
    renderWithTheme(
      <DetalleModelo modelo={tv} onBack={onBack} onOpenModelo={jest.fn()} userProfile={admin} />,
    );

    // The third argument is the set of reads; any value but null or undefined passes.
    expect(mockUseDetalleModelo).toHaveBeenLastCalledWith(tv, admin, expect.anything());
    expect(screen.getByText('Detalle del Modelo')).toBeTruthy();
    expect(screen.getByText('UN32')).toBeTruthy();
    fireEvent.press(screen.getByText('← Volver'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('a detail whose opening waits long', () => {
  const tv = modelo({ id_modelo_tv: 7, marca_tv: 'Samsung', modelo_tv: 'UN32' });
  // Calls the mock itself to copy its current result, so only `cargas` changes. It must run before
  // the render that should see it.
  const waiting = (abierto: boolean) => {
    const state = initialDetalleState();
    mockUseDetalleModelo.mockReturnValue({
      ...mockUseDetalleModelo(),
      cargas: { ...cargasQuietas(state, 2), abierto },
    });
  };
  // Each test unmounts its screen itself, while the fake timers that drove it are still in place.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offers "Cancelar" after 5 s, which leaves for where the user came from', () => {
    waiting(false);
    const onBack = jest.fn();
    const view = renderWithTheme(
      <DetalleModelo modelo={tv} onBack={onBack} onOpenModelo={jest.fn()} userProfile={admin} />,
    );
    // Stops 100 ms short of the limit, so the pair of steps pins it between 4900 and 5000 ms.
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('offers nothing once the detail was complete or the user chose to load again', () => {
    waiting(true);
    const view = renderWithTheme(
      <DetalleModelo modelo={tv} onBack={jest.fn()} onOpenModelo={jest.fn()} userProfile={admin} />,
    );
    // Six times the 5 s limit, so a notice that was merely late would show too.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    view.unmount();
  });

  it('takes "Cancelar" away as soon as the loads end', () => {
    waiting(false);
    const view = renderWithTheme(
      <DetalleModelo modelo={tv} onBack={jest.fn()} onOpenModelo={jest.fn()} userProfile={admin} />,
    );
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeTruthy();
    // A new return value redraws nothing by itself; the screen sees it at the rerender below.
    mockUseDetalleModelo.mockReturnValue({
      ...mockUseDetalleModelo(),
      cargas: cargasQuietas(initialDetalleState(), 0),
    });
    view.rerender(
      <DetalleModelo modelo={tv} onBack={jest.fn()} onOpenModelo={jest.fn()} userProfile={admin} />,
    );
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    view.unmount();
  });
});
