import { fireEvent, screen } from '@testing-library/react-native';

import type { Usuario } from '../../backend/types';
import { modelo } from '../../testing/records';
import { renderWithTheme } from '../../testing/renderWithTheme';
import DetalleModelo from './DetalleModelo';
import { initialDetalleState } from '../loads/detalleState';
import { cargasQuietas } from '../testing/detalleStates';

// The loads have their own tests; here they stand still, so the screen shows what it opens with.
const mockUseDetalleModelo = jest.fn();
jest.mock('../loads/useDetalleModelo', () => ({
  useDetalleModelo: (...args: unknown[]) => mockUseDetalleModelo(...args),
}));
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

    expect(mockUseDetalleModelo).toHaveBeenLastCalledWith(tv, admin, expect.anything());
    expect(screen.getByText('Detalle del Modelo')).toBeTruthy();
    expect(screen.getByText('UN32')).toBeTruthy();
    fireEvent.press(screen.getByText('← Volver'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
