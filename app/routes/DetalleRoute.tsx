import { useCallback, useEffect, useMemo, useState } from 'react';

import { AportesDelDetalleContext } from '../../aportes/AportesDelDetalle';
import { fuentesDeAportes } from '../../aportes/fuentesDeAportes';
import { leerModelo } from '../../backend/detalle';
import DetalleModelo from '../../detail/screen/DetalleModelo';
import { DetalleApertura } from '../../detail/screen/DetalleApertura';
import type { ModeloNombrado } from '../../detail/screen/DetalleModeloProps';
import { PhotoViewerContext, type OpenPhotoViewer } from '../../detail/viewer/usePhotoViewer';
import { shareLink } from '../../platform/share';
import { webOrigin } from '../../platform/openingLink';
import { abrirModeloPorId, type Apertura } from '../navigation/abrirModelo';
import { useAppController } from '../navigation/AppContext';
import { modeloLink } from '../navigation/linking';
import type { ScreenProps } from '../navigation/routes';

/** One model's detail, by the id in its route: the row a search handed over, or read now. */
export default function DetalleRoute({ route, navigation }: ScreenProps<'Detalle'>) {
  const { id } = route.params;
  const { profile, recientes, modelos, visor, session } = useAppController();
  const [apertura, setApertura] = useState<Apertura>(() => {
    const modelo = modelos.take(id);
    return modelo ? { kind: 'listo', modelo, guardado: false } : { kind: 'leyendo' };
  });

  const { modeloGuardado, registrar } = recientes;
  useEffect(() => {
    if (apertura.kind !== 'leyendo') return undefined;
    let shown = true;
    void abrirModeloPorId(id, { leerModelo, modeloGuardado }).then((next) => {
      if (shown) setApertura(next);
    });
    return () => {
      shown = false;
    };
  }, [apertura.kind, id, modeloGuardado]);

  const modelo = apertura.kind === 'listo' ? apertura.modelo : null;
  // Each opened model goes first among the recent ones.
  useEffect(() => {
    if (modelo) registrar(modelo);
  }, [modelo, registrar]);

  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onOpenModelo = useCallback(
    (nombrado: ModeloNombrado) => {
      if (nombrado.id_modelo_tv !== id) navigation.push('Detalle', { id: nombrado.id_modelo_tv });
    },
    [id, navigation],
  );

  const openViewer = useCallback<OpenPhotoViewer>(
    (fotos, indice) => {
      navigation.push('Fotos', { id, clave: visor.put(fotos, modelo?.modelo_tv ?? ''), indice });
    },
    [id, modelo, navigation, visor],
  );

  const userId = session.state.kind === 'activa' ? session.state.user.id : null;
  const aportes = useMemo(
    () =>
      userId
        ? { userId, onAportar: () => navigation.push('Aportar', { id }), fuentes: fuentesDeAportes }
        : null,
    [id, navigation, userId],
  );

  const onCompartir = useCallback(() => {
    if (!modelo) return;
    void shareLink({
      title: 'Compartir modelo',
      message: `${modelo.marca_tv ?? ''} ${modelo.modelo_tv ?? ''}`.trim(),
      url: modeloLink(id, webOrigin()),
    });
  }, [id, modelo]);

  if (!modelo) {
    return (
      <DetalleApertura
        estado={apertura.kind === 'listo' ? 'leyendo' : apertura.kind}
        onBack={onBack}
        onRetry={() => setApertura({ kind: 'leyendo' })}
      />
    );
  }
  return (
    <PhotoViewerContext.Provider value={openViewer}>
      <AportesDelDetalleContext.Provider value={aportes}>
        <DetalleModelo
          modelo={modelo}
          userProfile={profile}
          onBack={onBack}
          onOpenModelo={onOpenModelo}
          onCompartir={onCompartir}
          copias={recientes.copias}
        />
      </AportesDelDetalleContext.Provider>
    </PhotoViewerContext.Provider>
  );
}
