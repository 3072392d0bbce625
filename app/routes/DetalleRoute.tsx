/*
 * Opens a model's detail and supplies what its sections need from the rest of the app. The opening
 * starts as a handed-over row or as a read in progress, and an effect carries a read through to
 * its result; until there is a model, an opening screen shows the state and offers a retry. Once
 * there is one, it is registered among the recent models and rendered inside three contexts, which
 * give the nested sections the photo viewer, the contributions and the shop offer without passing
 * them through props.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { AportesDelDetalleContext } from '../../aportes/AportesDelDetalle';
import { fuentesDeAportes } from '../../aportes/fuentesDeAportes';
import { leerModelo } from '../../backend/detalle';
import { rowOf } from '../../backend/readResult';
import { tienda } from '../../backend/tienda';
import DetalleModelo from '../../detail/screen/DetalleModelo';
import { DetalleApertura } from '../../detail/screen/DetalleApertura';
import { type LeerOferta, OfertaDeTiraContext } from '../../detail/screen/ofertaDeTira';
import type { ModeloNombrado } from '../../detail/screen/DetalleModeloProps';
import { PhotoViewerContext, type OpenPhotoViewer } from '../../detail/viewer/usePhotoViewer';
import { shareLink } from '../../platform/share';
import { formatoPrecio } from '../../tienda/formatoPrecio';
import { webOrigin } from '../../platform/openingLink';
import { abrirModeloPorId, type Apertura } from '../navigation/abrirModelo';
import { useAppController } from '../navigation/AppContext';
import { modeloLink } from '../navigation/linking';
import type { ScreenProps } from '../navigation/routes';

/** One model's detail, by the id in its route: the row a search handed over, or read now. */
export default function DetalleRoute({ route, navigation }: ScreenProps<'Detalle'>) {
  const { id } = route.params;
  const { profile, recientes, modelos, visor, carrito, session } = useAppController();
  // The initializer form matters: take removes the row from the handoff, so it must run for the
  // first state and not on later renders, where it would find nothing.
  const [apertura, setApertura] = useState<Apertura>(() => {
    const modelo = modelos.take(id);
    return modelo ? { kind: 'listo', modelo, guardado: false } : { kind: 'leyendo' };
  });

  const { modeloGuardado, registrar } = recientes;
  useEffect(() => {
    // A handed-over row starts as listo and skips the read. A retry sets the state back to
    // leyendo; that changes apertura.kind, a dependency of this effect, and so starts a new read.
    if (apertura.kind !== 'leyendo') return undefined;
    let shown = true;
    void abrirModeloPorId(id, { leerModelo, modeloGuardado }).then((next) => {
      if (shown) setApertura(next);
    });
    // Drops a reply that arrives after the screen closed or the id changed, so it cannot overwrite
    // a newer state.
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
      // A link to the model already on screen is ignored; otherwise a copy of the same detail
      // would pile up in the history.
      if (nombrado.id_modelo_tv !== id) navigation.push('Detalle', { id: nombrado.id_modelo_tv });
    },
    [id, navigation],
  );

  const openViewer = useCallback<OpenPhotoViewer>(
    (fotos, indice) => {
      // The links stay in memory and the route carries just their key, such as "v1", with the
      // index of the photo to show first.
      navigation.push('Fotos', { id, clave: visor.put(fotos, modelo?.modelo_tv ?? ''), indice });
    },
    [id, modelo, navigation, visor],
  );

  const userId = session.state.kind === 'activa' ? session.state.user.id : null;
  // Null without a signed-in user, as a contribution needs an author. The memo keeps the context
  // value the same between renders, so its consumers do not render again for nothing.
  const aportes = useMemo(
    () =>
      userId
        ? { userId, onAportar: () => navigation.push('Aportar', { id }), fuentes: fuentesDeAportes }
        : null,
    [id, navigation, userId],
  );

  // There is nothing to share before the model is there. modeloLink builds a web address when
  // webOrigin gives an origin, and an app-scheme link when it gives null.
  const onCompartir = useCallback(() => {
    if (!modelo) return;
    void shareLink({
      title: 'Compartir modelo',
      message: `${modelo.marca_tv ?? ''} ${modelo.modelo_tv ?? ''}`.trim(),
      url: modeloLink(id, webOrigin()),
    });
  }, [id, modelo]);

  // The shop inside the LED section: only in a signed-in session, which has a cart.
  const { agregar, precios } = carrito;
  const enSesion = session.state.kind === 'activa';
  const leerOferta = useCallback<LeerOferta>(
    async (idTira) => {
      // A strip with no row, whatever the cause, simply gives no offer.
      const tira = rowOf(await tienda.tiraALaVenta(idTira));
      if (!tira) return null;
      // Not awaited, so the offer does not wait for the cart to deal with the price.
      void precios([tira]);
      return {
        precio: formatoPrecio(tira.precio_venta),
        disponible: tira.hay_stock,
        // An error goes back to the caller and the user stays on the detail; the cart opens just
        // when adding one unit gave none.
        comprar: async () => {
          const error = await agregar(tira, 1);
          if (!error) navigation.navigate('Carrito');
          return error;
        },
      };
    },
    [agregar, precios, navigation],
  );

  // modelo is null exactly while the opening is not listo, so the listo branch below serves to
  // narrow the type passed to the opening screen.
  if (!modelo) {
    return (
      <DetalleApertura
        estado={apertura.kind === 'listo' ? 'leyendo' : apertura.kind}
        onBack={onBack}
        onRetry={() => setApertura({ kind: 'leyendo' })}
      />
    );
  }
  // The offer reader is withheld outside an active session by giving null as the context value.
  return (
    <PhotoViewerContext.Provider value={openViewer}>
      <AportesDelDetalleContext.Provider value={aportes}>
        <OfertaDeTiraContext.Provider value={enSesion ? leerOferta : null}>
          <DetalleModelo
            modelo={modelo}
            userProfile={profile}
            onBack={onBack}
            onOpenModelo={onOpenModelo}
            onCompartir={onCompartir}
            copias={recientes.copias}
          />
        </OfertaDeTiraContext.Provider>
      </AportesDelDetalleContext.Provider>
    </PhotoViewerContext.Provider>
  );
}
