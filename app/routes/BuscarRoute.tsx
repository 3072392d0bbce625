/*
 * Joins the shared search state to the search screen. Values shown on the screen are read from
 * search, while typing and the query functions work through searchContext, whose changes come back
 * as new props. Opening a result leaves its row in the model handoff before the detail is pushed.
 * The remaining handlers lead to the contributions, the shop and the roadmap, or end the session.
 */
import { useCallback } from 'react';

import { contarAportesPendientes } from '../../backend/aportes';
import { isAdmin, type Modelo } from '../../backend/types';
import { buscarModelos } from '../../search/queries/buscarModelos';
import { buscarPlacas } from '../../search/queries/buscarPlacas';
import { accionesLeerCodigo } from '../../search/leerCodigo/accionesLeerCodigo';
import { buscarModeloSugerido, buscarPlacaSugerida } from '../../search/queries/buscarSugerencia';
import { cancelarBusqueda } from '../../search/queries/corridas';
import { filtrarModelos } from '../../search/queries/filtrarModelos';
import { repetirBusqueda } from '../../search/queries/repetirBusqueda';
import { verMasModelos } from '../../search/queries/verMasModelos';
import { verMasPlacas } from '../../search/queries/verMasPlacas';
import SearchScreen from '../../search/SearchScreen';
import { useAppController } from '../navigation/AppContext';
import type { ScreenProps } from '../navigation/routes';

export default function BuscarRoute({ navigation }: ScreenProps<'Buscar'>) {
  // The state comes from the app controller, not from this component, so it does not depend on
  // this screen staying mounted.
  const { profile, search, searchContext, showRoadmap, setShowRoadmap, recientes, modelos, session } =
    useAppController();

  // A row the search has just read opens as it is; a recent model's record, kept on the device
  // and maybe old, is read again.
  const verDetalle = useCallback(
    (modelo: Modelo) => {
      // includes compares by identity, so a row passes just when it is the very object held in one
      // of the two result lists. A recent record with the same id is a different object: it is not
      // left, and the detail then starts with a read.
      if (search.modelos.includes(modelo) || search.modelosPorPlaca.includes(modelo)) modelos.leave(modelo);
      // The row must be left before this push, because the detail takes it while setting up its
      // first state; left later, it would go unused by that opening and wait in the handoff. Only
      // the id travels in the route, which keeps the address short and lets a reload open the same
      // model.
      navigation.push('Detalle', { id: modelo.id_modelo_tv });
    },
    [modelos, navigation, search.modelos, search.modelosPorPlaca],
  );

  // The query functions return promises that the screen does not wait for, hence the void:
  // progress and failure reach it through props such as loading and busquedaFallida.
  // cancelarBusqueda and handleLogout are passed on without it.
  return (
    <SearchScreen
      userProfile={profile}
      searchQuery={search.searchQuery}
      setSearchQuery={(text) => searchContext.update({ searchQuery: text })}
      placaQuery={search.placaQuery}
      setPlacaQuery={(text) => searchContext.update({ placaQuery: text })}
      buscarModelos={() => void buscarModelos(searchContext)}
      buscarPlacas={() => void buscarPlacas(searchContext)}
      loading={search.loading}
      loadingPlacas={search.loadingPlacas}
      esperaLarga={search.esperaLarga}
      cancelarBusqueda={() => cancelarBusqueda(searchContext)}
      modelos={search.modelos}
      modelosPorPlaca={search.modelosPorPlaca}
      hasSearched={search.hasSearched}
      modoPlaca={search.modoPlaca}
      tipoPlacaEncontrada={search.tipoPlacaEncontrada}
      busquedaFallida={search.busquedaFallida}
      reintentarBusqueda={() => void repetirBusqueda(searchContext)}
      hayMasModelos={search.hayMasModelos}
      cargandoMasModelos={search.cargandoMasModelos}
      sugerenciasModelos={search.sugerenciasModelos}
      sugerenciasPlacas={search.sugerenciasPlacas}
      placasAlLimite={search.placasAlLimite}
      terminoPlacas={search.terminoPlacas}
      totalPlacas={search.totalPlacas}
      hayMasPlacas={search.hayMasPlacas}
      cargandoMasPlacas={search.cargandoMasPlacas}
      verMasPlacas={() => void verMasPlacas(searchContext)}
      verMasModelos={() => void verMasModelos(searchContext)}
      terminoModelos={search.terminoModelos}
      totalModelos={search.totalModelos}
      facetasModelos={search.facetasModelos}
      filtrosModelos={search.filtrosModelos}
      filtrarModelos={(filtros) => void filtrarModelos(searchContext, filtros)}
      buscarModeloSugerido={(codigo) => void buscarModeloSugerido(searchContext, codigo)}
      buscarPlacaSugerida={(codigo) => void buscarPlacaSugerida(searchContext, codigo)}
      leerCodigo={accionesLeerCodigo}
      showRoadmap={showRoadmap}
      onOpenRoadmap={() => setShowRoadmap(true)}
      onCloseRoadmap={() => setShowRoadmap(false)}
      verDetalle={verDetalle}
      recientes={recientes.modelos}
      handleLogout={() => session.handleLogout(false)}
      aportes={{
        // These open over the search, so going back returns to the results as they were.
        onMisAportes: () => navigation.push('MisAportes'),
        onRevisar: () => navigation.push('RevisarAportes'),
        contarPendientes: contarAportesPendientes,
      }}
      tienda={{
        // The orders action is handed over for administrators alone; for other profiles it is
        // undefined, and the screen has no handler to call. This decides what is offered here, not
        // who may read the orders.
        onOpenTienda: () => navigation.navigate('Tienda'),
        onOpenPedidos: isAdmin(profile) ? () => navigation.navigate('PedidosAdmin') : undefined,
      }}
    />
  );
}
