import { useEffect } from 'react';

import type { Modelo } from '../../backend/types';
import { useHistoryEntry } from '../../platform/historyEntry';
import {
  disableScreenshotProtection,
  enableScreenshotProtection,
} from '../../protection/screenshotProtection';
import { useScreenshotProtection } from '../../protection/useScreenshotProtection';
import DetalleModelo from './DetalleModelo';
import type { DetalleModeloProps } from './DetalleModeloProps';

export interface DetallesAbiertosProps extends Omit<DetalleModeloProps, 'modelo'> {
  /** The models opened one from another, the shown one last; never empty. */
  modelos: readonly Modelo[];
}

/** One open model's entry in a browser's history: Back closes the model shown. */
function ModelHistoryEntry({ onBack }: { onBack: () => void }) {
  useHistoryEntry(true, onBack);
  return null;
}

/**
 * The detail screens of the models opened one over another. The window stays marked secure from
 * the first opening until the last one closes, so moving between models never leaves a moment in
 * which it can be captured. Each model shown gets a screen and a detail state of its own.
 */
export default function DetallesAbiertos({ modelos, userProfile, ...actions }: DetallesAbiertosProps) {
  useScreenshotProtection(true, userProfile?.nivel ?? null, true);
  useEffect(() => {
    void enableScreenshotProtection();
    return () => {
      void disableScreenshotProtection();
    };
  }, []);
  const modelo = modelos[modelos.length - 1];
  return (
    <>
      {modelos.map((_opened, depth) => (
        <ModelHistoryEntry key={depth} onBack={actions.onBack} />
      ))}
      <DetalleModelo
        key={`${modelos.length}-${modelo.id_modelo_tv}`}
        modelo={modelo}
        userProfile={userProfile}
        {...actions}
      />
    </>
  );
}
