/*
 * Checks what the stack of open detail screens does around the model it shows: listening for
 * captures and marking the window secure. Each case calls `loadScreens` first, which loads a fresh
 * secure-window switch over a chosen native module and returns a function that builds the element
 * to render. The fake native module records its calls, so the cases can compare their order across
 * mounts, rerenders and unmounts.
 */
import { act } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import type { Modelo, Usuario } from '../../backend/types';
import { modelo } from '../../testing/records';
import { renderWithTheme } from '../../testing/renderWithTheme';
import type { DetalleModeloProps } from './DetalleModeloProps';

// Each model's screen has its own tests; here it only shows which model it was given.
jest.mock('./DetalleModelo', () => ({
  __esModule: true,
  default: (props: DetalleModeloProps) => <MockText>detalle de {props.modelo.modelo_tv}</MockText>,
}));
const mockUseScreenshotProtection = jest.fn();
// The secure-window switch looks its native module up when it loads, so each case loads it afresh.
let mockSwitch: typeof import('../../protection/screenshotProtection');
jest.mock('../../protection/screenshotProtection', () => ({
  // Reads `mockSwitch` at call time, so a component module loaded once still reaches the switch of
  // the current case.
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
const a = modelo({ id_modelo_tv: 1, modelo_tv: 'UN32' });
const b = modelo({ id_modelo_tv: 2, modelo_tv: '43UM7100PSA' });

// The listener mock is shared by the whole file, so calls from an earlier case must not count in
// the next.
beforeEach(() => mockUseScreenshotProtection.mockReset());

/** The screens, over a native secure-window module as given (absent when undefined). */
function loadScreens(nativeModule?: object) {
  let DetallesAbiertos!: typeof import('./DetallesAbiertos').default;
  jest.isolateModules(() => {
    // Has to come before the switch is required. Both requires run in the same isolated registry,
    // so the switch finds this module on its own copy of react-native.
    jest.requireActual('react-native').NativeModules.ScreenProtectionModule = nativeModule;
    mockSwitch = jest.requireActual('../../protection/screenshotProtection');
  });
  // Loaded outside the isolated registry so that the component and the renderer share one React;
  // hooks fail across two copies.
  DetallesAbiertos = jest.requireActual('./DetallesAbiertos').default;
  const ui = (modelos: Modelo[], userProfile: Usuario | null = null) => (
    <DetallesAbiertos
      modelos={modelos}
      userProfile={userProfile}
      onBack={jest.fn()}
      onOpenModelo={jest.fn()}
    />
  );
  return ui;
}

function secureWindowCalls() {
  // One list for both calls keeps their relative order, which two separate call counts would not
  // show.
  const calls: string[] = [];
  const ui = loadScreens({
    enableFlagSecure: jest.fn(async () => void calls.push('enable')),
    disableFlagSecure: jest.fn(async () => void calls.push('disable')),
  });
  return { calls, ui };
}

describe('DetallesAbiertos', () => {
  it.each([
    ['an administrator', admin, 'admin'],
    ['no profile yet', null, null],
  ])('listens for captures with the level of %s', (_case, profile, nivel) => {
    const ui = loadScreens();
    renderWithTheme(ui([a], profile));
    expect(mockUseScreenshotProtection).toHaveBeenLastCalledWith(true, nivel, true);
  });

  it('marks the window secure on every opening and clears the mark on every return, in that order', async () => {
    const { calls, ui } = secureWindowCalls();
    const first = renderWithTheme(ui([a]));
    // The async act lets the work started by closing settle before the next screen opens.
    await act(async () => first.unmount());
    renderWithTheme(ui([b]));
    await act(async () => {});
    expect(calls).toEqual(['enable', 'disable', 'enable']);
  });

  it('keeps the window secure while moving between models, and clears it when the last one closes', async () => {
    const { calls, ui } = secureWindowCalls();
    const view = renderWithTheme(ui([a]));
    await act(async () => {});
    // The inner key goes from "1-1" to "2-2", so the model's screen is mounted anew, while the
    // outer component and its effect stay in place.
    view.rerender(ui([a, b]));
    expect(view.getByText('detalle de 43UM7100PSA')).toBeTruthy();
    view.rerender(ui([a]));
    expect(view.getByText('detalle de UN32')).toBeTruthy();
    await act(async () => {});
    expect(calls).toEqual(['enable']);
    await act(async () => view.unmount());
    expect(calls).toEqual(['enable', 'disable']);
  });

  it('without the native module, warns on each opening and stays silent on closing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const ui = loadScreens(undefined);
    // The second round shows that the warning is repeated: the count reads 1, 1, then 2, 2,
    // unchanged by each closing.
    for (let opening = 1; opening <= 2; opening += 1) {
      const view = renderWithTheme(ui([a]));
      await act(async () => {});
      expect(warn).toHaveBeenCalledTimes(opening);
      expect(warn).toHaveBeenLastCalledWith('Native screenshot protection module not available');
      await act(async () => view.unmount());
      expect(warn).toHaveBeenCalledTimes(opening);
    }
    warn.mockRestore();
  });
});
