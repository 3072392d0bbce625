import { useEffect } from 'react';

import {
  disableScreenshotProtection,
  enableScreenshotProtection,
} from '../../protection/screenshotProtection';
import { useScreenshotProtection } from '../../protection/useScreenshotProtection';

/**
 * Keeps the window from being captured while `on` holds: from the first detail opened until the
 * last detail or viewer closes, so moving between them never leaves a moment it can be captured.
 */
export function CaptureProtection({ on, nivel }: { on: boolean; nivel: string | null }) {
  useScreenshotProtection(on, nivel, on);
  useEffect(() => {
    if (!on) return undefined;
    void enableScreenshotProtection();
    return () => {
      void disableScreenshotProtection();
    };
  }, [on]);
  return null;
}
