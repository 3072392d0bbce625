import { useEffect, useRef } from 'react';

import { showAlert } from '../platform/alert';
import { registerCapture } from './captureThrottle';
import { loadCaptureNotifications, type CaptureRegistration } from './captureNotifications';
import { messageOf } from './optionalPackage';

function showCaptureWarning(): void {
  showAlert(
    '⚠️ Captura Detectada',
    'Las capturas de pantalla de contenido protegido son monitoreadas y pueden ser registradas con fines de auditoría.',
    [{ text: 'Entendido' }],
  );
}

/**
 * Listens for screen captures while the calling screen is shown and both switches are on; an
 * administrator is warned about each one that counts (at most one a second).
 */
export function useScreenshotProtection(
  enabled: boolean,
  nivel: string | null | undefined,
  isProtected: boolean,
): void {
  // Kept across re-registrations, so a level that arrives late does not reset the throttle.
  const lastCountedAt = useRef(0);

  useEffect(() => {
    if (!enabled || !isProtected) return undefined;
    let registration: CaptureRegistration | null = null;
    try {
      const notifications = loadCaptureNotifications();
      if (typeof notifications?.addScreenshotListener === 'function') {
        registration = notifications.addScreenshotListener(() => {
          if (registerCapture({ enabled, nivel, isProtected }, lastCountedAt, Date.now())) {
            showCaptureWarning();
          }
        });
      }
    } catch (error) {
      console.warn('Screenshot protection setup error:', messageOf(error));
    }
    return () => {
      try {
        registration?.remove();
      } catch (error) {
        console.warn('Screenshot protection cleanup error:', messageOf(error));
      }
    };
  }, [enabled, nivel, isProtected]);
}
