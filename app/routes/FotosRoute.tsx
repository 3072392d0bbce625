import { useEffect } from 'react';

import SimpleImageModal from '../../detail/viewer/SimpleImageModal';
import { useAppController } from '../navigation/AppContext';
import type { ScreenProps } from '../navigation/routes';

/** The photo viewer over a detail, on the links that detail handed over. */
export default function FotosRoute({ route, navigation }: ScreenProps<'Fotos'>) {
  const { visor } = useAppController();
  const { id, clave, indice } = route.params;
  const abiertas = visor.get(clave);

  // Links that are not kept any more (an old history entry) leave for the model itself.
  useEffect(() => {
    if (abiertas) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Detalle', { id });
  }, [abiertas, id, navigation]);

  if (!abiertas) return null;
  return (
    <SimpleImageModal
      visible
      imageUrls={abiertas.fotos}
      initialIndex={Number.isInteger(indice) ? indice : 0}
      onClose={() => navigation.goBack()}
      modeloNombre={abiertas.titulo}
    />
  );
}
