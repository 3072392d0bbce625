import { useState } from 'react';

import { detalleReads } from '../loads/detalleReads';
import { useDetalleModelo } from '../loads/useDetalleModelo';
import { useCopiaGuardada } from '../offline/useCopiaGuardada';
import type { DetalleModeloProps } from './DetalleModeloProps';
import { DetalleModeloView } from './DetalleModeloView';
import { useEsperaLarga } from './useEsperaLarga';

/**
 * One model in full. The screen is mounted afresh for every model shown, so its detail state
 * lives exactly as long as it is shown; the capture protection around it is `DetallesAbiertos`'.
 * While its reads get no reply it shows the saved copy under its line, until they answer.
 */
export default function DetalleModelo({ copias, ...props }: DetalleModeloProps) {
  // The copies of the user the screen was opened for, for as long as it is shown: what it saves
  // is that user's, even should the controller hand it another user's later.
  const [copiasDeLaApertura] = useState(copias);
  const data = useDetalleModelo(props.modelo, props.userProfile, detalleReads);
  const copia = useCopiaGuardada(props.modelo, data, copiasDeLaApertura);
  // Only the opening is offered to be called off: it leaves for where the user came from.
  const abriendo = useEsperaLarga(data.cargas.enCurso > 0 && !data.cargas.abierto);
  const onCancelar = abriendo && !copia ? props.onBack : undefined;
  if (copia) {
    return (
      <DetalleModeloView
        {...props}
        data={copia.data}
        copia={{ linea: copia.linea, reintentar: copia.reintentar, reintentando: copia.reintentando }}
      />
    );
  }
  return <DetalleModeloView {...props} data={data} onCancelar={onCancelar} />;
}
