/*
 * Runs registerCapture over a table of cases and checks both its result and the time it leaves
 * behind. The two together tell a notification that was ignored from one that was counted without
 * a warning being due.
 */
import { registerCapture, type CaptureInputs } from './captureThrottle';

const admin: CaptureInputs = { enabled: true, nivel: 'admin', isProtected: true };

describe('registerCapture', () => {
  it.each([
    ['the first notification', admin, 0, 50_000, true, 50_000],
    ['999 ms after the last counted one', admin, 10_000, 10_999, false, 10_000],
    ['1000 ms after the last counted one', admin, 10_000, 11_000, true, 11_000],
    ['an ordinary user, counted all the same', { ...admin, nivel: 'tecnico' }, 10_000, 11_000, false, 11_000],
    ['no profile', { ...admin, nivel: undefined }, 10_000, 11_000, false, 11_000],
    ['the enabled switch off', { ...admin, enabled: false }, 10_000, 20_000, false, 10_000],
    ['the protected switch off', { ...admin, isProtected: false }, 10_000, 20_000, false, 10_000],
  ])('%s', (_case, inputs, last, now, warns, lastAfter) => {
    // Made anew for each row, because registerCapture writes the new time into it when the
    // notification counts.
    const lastCountedAt = { current: last };
    expect(registerCapture(inputs, lastCountedAt, now)).toBe(warns);
    expect(lastCountedAt.current).toBe(lastAfter);
  });
});
