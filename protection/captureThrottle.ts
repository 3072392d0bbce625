/** A capture notification counts once this long has passed since the last counted one. */
export const CAPTURE_INTERVAL_MS = 1000;

export interface CaptureInputs {
  enabled: boolean;
  nivel: string | null | undefined;
  isProtected: boolean;
}

/**
 * Decides what one capture notification leads to. `lastCountedAt` holds the time, in ms of the
 * system clock, of the last counted notification and is moved on when this one counts, whatever the
 * user's level. Returns whether the administrator's warning is due.
 */
export function registerCapture(
  inputs: CaptureInputs,
  lastCountedAt: { current: number },
  now: number,
): boolean {
  if (!inputs.enabled || !inputs.isProtected) return false;
  if (now - lastCountedAt.current < CAPTURE_INTERVAL_MS) return false;
  lastCountedAt.current = now;
  return inputs.nivel === 'admin';
}
