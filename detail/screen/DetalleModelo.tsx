import { useEffect } from 'react';

import {
  disableScreenshotProtection,
  enableScreenshotProtection,
} from '../../protection/screenshotProtection';
import { useScreenshotProtection } from '../../protection/useScreenshotProtection';
import type { DetalleModeloProps } from './DetalleModeloProps';
import { DetalleModeloView } from './DetalleModeloView';
import { useDetalleModelo } from '../loads/useDetalleModelo';

/**
 * One model in full. The screen is mounted afresh for every model opened, so its detail state and
 * the window's secure mark live exactly as long as it is shown.
 */
export default function DetalleModelo({ modelo, userProfile, onBack }: DetalleModeloProps) {
  const data = useDetalleModelo(modelo, userProfile);
  useScreenshotProtection(true, userProfile?.nivel ?? null, true);
  useEffect(() => {
    void enableScreenshotProtection();
    return () => {
      void disableScreenshotProtection();
    };
  }, []);
  return <DetalleModeloView modelo={modelo} userProfile={userProfile} onBack={onBack} data={data} />;
}
