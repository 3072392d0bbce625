/*
 * Mounts the hook and calls the web loader where the capture package cannot be had, and checks
 * that both end in a logged warning instead of an error. The hook reaches the throwing mock
 * through the require in captureNotifications, while the web loader throws an error of its own and
 * never asks for the package.
 */
import { renderHook } from '@testing-library/react-native';

import { loadCaptureNotifications as loadOnWeb } from './captureNotifications.web';
import { useScreenshotProtection } from './useScreenshotProtection';

// A build without the capture-notification package: loading it fails.
jest.mock('expo-screen-capture', () => {
  throw new Error("Cannot find module 'expo-screen-capture'");
});

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('without the capture-notification package', () => {
  it('warns at each opening and the screen carries on', () => {
    const first = renderHook(() => useScreenshotProtection(true, 'admin', true));
    first.unmount();
    const second = renderHook(() => useScreenshotProtection(true, 'admin', true));
    expect(() => second.unmount()).not.toThrow();

    // The hook asks for the package again at each mount and remembers no earlier failure, so the
    // second opening logs the same line.
    expect(warn.mock.calls).toEqual([
      ['expo-screen-capture no disponible:', "Cannot find module 'expo-screen-capture'"],
      ['expo-screen-capture no disponible:', "Cannot find module 'expo-screen-capture'"],
    ]);
  });

  it('is how the web build sees it, having no capture notifications', () => {
    expect(loadOnWeb()).toBeNull();
    expect(warn.mock.calls).toEqual([
      ['expo-screen-capture no disponible:', 'screen capture notifications are not available on web'],
    ]);
  });
});
