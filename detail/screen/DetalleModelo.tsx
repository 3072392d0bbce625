import type { DetalleModeloProps } from './DetalleModeloProps';
import { DetalleModeloView } from './DetalleModeloView';
import { useDetalleModelo } from '../loads/useDetalleModelo';

/**
 * One model in full. The screen is mounted afresh for every model shown, so its detail state
 * lives exactly as long as it is shown; the capture protection around it is `DetallesAbiertos`'.
 */
export default function DetalleModelo(props: DetalleModeloProps) {
  const data = useDetalleModelo(props.modelo, props.userProfile);
  return <DetalleModeloView {...props} data={data} />;
}
