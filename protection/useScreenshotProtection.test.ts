import { renderHook } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import { useScreenshotProtection } from './useScreenshotProtection';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

// The capture-notification package as the platform gives it: listeners stay registered until removed.
const mockListeners = new Set<() => void>();
// Jest hoists this call above the imports and accepts the outer variable in the factory because
// its name starts with "mock". The set is first touched when a listener is added, by which time it
// exists.
jest.mock('expo-screen-capture', () => ({
  addScreenshotListener: jest.fn((listener: () => void) => {
    mockListeners.add(listener);
    return { remove: () => mockListeners.delete(listener) };
  }),
}));
const screenCapture: { addScreenshotListener: jest.Mock } = jest.requireMock('expo-screen-capture');

let clock = 0;
function captureAt(time: number) {
  // Moved before the listeners run, since the hook reads Date.now() inside its listener.
  clock = time;
  mockListeners.forEach((listener) => listener());
}

const captureDialog = [
  '⚠️ Captura Detectada',
  'Las capturas de pantalla de contenido protegido son monitoreadas y pueden ser registradas con fines de auditoría.',
  [{ text: 'Entendido' }],
];

let warn: jest.SpyInstance;
beforeEach(() => {
  mockListeners.clear();
  jest.mocked(showAlert).mockClear();
  // mockClear forgets the recorded calls but keeps the implementation that fills the set.
  screenCapture.addScreenshotListener.mockClear();
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Props = { enabled: boolean; nivel: string | undefined; isProtected: boolean };
function renderProtection(props: Props) {
  return renderHook(
    ({ enabled, nivel, isProtected }: Props) => useScreenshotProtection(enabled, nivel, isProtected),
    { initialProps: props },
  );
}

describe('useScreenshotProtection', () => {
  it('warns an administrator once for two captures 500 ms apart, and again a second later', () => {
    renderProtection({ enabled: true, nivel: 'admin', isProtected: true });

    // The last counted time starts at 0, so this capture counts. The next comes 500 ms later,
    // under the 1000 ms interval, and is ignored.
    captureAt(100_000);
    captureAt(100_500);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showAlert).mock.calls[0]).toEqual(captureDialog);

    // Exactly 1000 ms after 100_000, so it counts: the ignored capture at 100_500 did not move the
    // last counted time.
    captureAt(101_000);
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  it('shows an ordinary user nothing', () => {
    renderProtection({ enabled: true, nivel: 'tecnico', isProtected: true });
    captureAt(100_000);
    captureAt(200_000);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('registers again when the level arrives late, keeping the last counted time', () => {
    const { rerender } = renderProtection({ enabled: true, nivel: 'tecnico', isProtected: true });
    captureAt(100_000); // counted, but a technician is not warned

    // The level is a dependency of the hook's effect, so the old listener is removed before the
    // new one is added: two registrations made, one still in place.
    rerender({ enabled: true, nivel: 'admin', isProtected: true });
    expect(screenCapture.addScreenshotListener).toHaveBeenCalledTimes(2);
    expect(mockListeners.size).toBe(1);

    // Only 600 ms after the capture counted under the old level. A throttle reset by the new
    // registration would have warned here.
    captureAt(100_600);
    expect(showAlert).not.toHaveBeenCalled();
    captureAt(101_000);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('removes its registration when the screen closes', () => {
    const { unmount } = renderProtection({ enabled: true, nivel: 'admin', isProtected: true });
    unmount();
    expect(mockListeners.size).toBe(0);
    captureAt(100_000);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['the enabled switch', { enabled: false, nivel: 'admin', isProtected: true }],
    ['the protected switch', { enabled: true, nivel: 'admin', isProtected: false }],
  ])('listens to nothing with %s off', (_case, props) => {
    renderProtection(props);
    expect(mockListeners.size).toBe(0);
  });

  it('carries on without captures when the listener cannot be registered', () => {
    // Fails for one call only, so later cases get the working listener again.
    screenCapture.addScreenshotListener.mockImplementationOnce(() => {
      throw new Error('ExpoScreenCapture.addListener is not a function');
    });
    const { unmount } = renderProtection({ enabled: true, nivel: 'admin', isProtected: true });

    // The package itself loads, so the error is caught in the hook and not in loadOptionalPackage.
    // No registration was made, and the clean-up has to cope with that.
    expect(warn.mock.calls).toEqual([
      ['Screenshot protection setup error:', 'ExpoScreenCapture.addListener is not a function'],
    ]);
    expect(() => unmount()).not.toThrow();
  });
});
