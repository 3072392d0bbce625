import { useState } from 'react';

import { detalleReads } from '../loads/detalleReads';
import { useDetalleModelo } from '../loads/useDetalleModelo';
import { useCopiaGuardada } from '../offline/useCopiaGuardada';
import { watchConnection } from '../offline/watchConnection';
import type { DetalleModeloProps } from './DetalleModeloProps';
import { DetalleModeloView } from './DetalleModeloView';

/**
 * One model in full. The screen is mounted afresh for every model shown, so its detail state
 * lives exactly as long as it is shown; the capture protection around it is `DetallesAbiertos`'.
 * Without a connection it shows the saved copy, as an ordinary user's view, under its line.
 */
export default function DetalleModelo({ copias, ...props }: DetalleModeloProps) {
  const [connection] = useState(() => watchConnection(detalleReads));
  const data = useDetalleModelo(props.modelo, props.userProfile, connection.reads);
  const copia = useCopiaGuardada(props.modelo, data.state, connection, copias);
  if (copia) return <DetalleModeloView {...props} userProfile={null} data={copia.data} aviso={copia.linea} />;
  return <DetalleModeloView {...props} data={data} />;
}
