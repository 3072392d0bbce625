import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Usuario } from '../../backend/types';
import { modelo } from '../../testing/records';
import { renderWithTheme } from '../../testing/renderWithTheme';
import DetalleModelo from './DetalleModelo';
import { initialDetalleState } from '../loads/detalleState';

// The loads have their own tests; here they stand still, so the screen shows what it opens with.
const mockUseDetalleModelo = jest.fn();
jest.mock('../loads/useDetalleModelo', () => ({
  useDetalleModelo: (...args: unknown[]) => mockUseDetalleModelo(...args),
}));
const mockUseScreenshotProtection = jest.fn();
// The secure-window switch looks its native module up when it loads, so each case loads it afresh.
let mockSwitch: typeof import('../../protection/screenshotProtection');
jest.mock('../../protection/screenshotProtection', () => ({
  enableScreenshotProtection: () => mockSwitch.enableScreenshotProtection(),
  disableScreenshotProtection: () => mockSwitch.disableScreenshotProtection(),
}));
jest.mock('../../protection/useScreenshotProtection', () => ({
  useScreenshotProtection: (...args: unknown[]) => mockUseScreenshotProtection(...args),
}));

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
  });
  mockUseScreenshotProtection.mockReset();
});

/** The screen, over a native secure-window module as given (absent when undefined). */
function loadScreen(nativeModule?: object) {
  jest.isolateModules(() => {
    jest.requireActual('react-native').NativeModules.ScreenProtectionModule = nativeModule;
    mockSwitch = jest.requireActual('../../protection/screenshotProtection');
  });
  return DetalleModelo;
}

describe('DetalleModelo', () => {
  it('draws its model with the loads of that model and profile, and "← Volver" goes back', () => {
    const DetalleModelo = loadScreen();
    const onBack = jest.fn();
    const tv = modelo({ id_modelo_tv: 7, marca_tv: 'Samsung', modelo_tv: 'UN32' });
    renderWithTheme(<DetalleModelo modelo={tv} onBack={onBack} userProfile={admin} />);

    expect(mockUseDetalleModelo).toHaveBeenLastCalledWith(tv, admin);
    expect(screen.getByText('Detalle del Modelo')).toBeTruthy();
    expect(screen.getByText('UN32')).toBeTruthy();
    fireEvent.press(screen.getByText('← Volver'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an administrator', admin, 'admin'],
    ['no profile yet', null, null],
  ])('listens for captures with the level of %s', (_case, profile, nivel) => {
    const DetalleModelo = loadScreen();
    renderWithTheme(
      <DetalleModelo modelo={modelo({ id_modelo_tv: 1 })} onBack={jest.fn()} userProfile={profile} />,
    );
    expect(mockUseScreenshotProtection).toHaveBeenLastCalledWith(true, nivel, true);
  });

  it('marks the window secure on every opening and clears the mark on every return, in that order', async () => {
    const calls: string[] = [];
    const DetalleModelo = loadScreen({
      enableFlagSecure: jest.fn(async () => void calls.push('enable')),
      disableFlagSecure: jest.fn(async () => void calls.push('disable')),
    });
    const open = () =>
      renderWithTheme(
        <DetalleModelo modelo={modelo({ id_modelo_tv: 1 })} onBack={jest.fn()} userProfile={null} />,
      );

    const first = open();
    await act(async () => first.unmount());
    open();
    await act(async () => {});
    expect(calls).toEqual(['enable', 'disable', 'enable']);
  });

  it('without the native module, warns on each opening and stays silent on closing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const DetalleModelo = loadScreen(undefined);
    const open = () =>
      renderWithTheme(
        <DetalleModelo modelo={modelo({ id_modelo_tv: 1 })} onBack={jest.fn()} userProfile={null} />,
      );

    for (let opening = 1; opening <= 2; opening += 1) {
      const view = open();
      await act(async () => {});
      expect(warn).toHaveBeenCalledTimes(opening);
      expect(warn).toHaveBeenLastCalledWith('Native screenshot protection module not available');
      await act(async () => view.unmount());
      expect(warn).toHaveBeenCalledTimes(opening);
    }
    warn.mockRestore();
  });
});
