import { useEffect, useMemo, useRef, useState } from 'react';

import { getStoredLogin, getUserProfile, signOutUser } from '../accounts/accountService';
import { useReenvioDeAportes } from '../aportes/useReenvioDeAportes';
import { SIN_FILTROS } from '../backend/filtrosDeModelos';
import { dropSignedLinks } from '../backend/photos';
import { tienda } from '../backend/tienda';
import { deviceStore } from '../platform/deviceStore';
import { showAlert } from '../platform/alert';
import { recientes as recentStore } from '../recent/recientes';
import { cancelarBusqueda } from '../search/queries/corridas';
import { createCarritoStore } from '../tienda/carritoStore';
import { checkForUpdates } from './checkForUpdates';
import { AppControllerContext, type AppController } from './navigation/AppContext';
import { AppNavigator } from './navigation/AppNavigator';
import { createModelHandoff, createPendingLink, createViewerHandoff } from './navigation/handoffs';
import { sessionUserId } from './session/sessionMachine';
import { useSession } from './session/useSession';
import { useCarrito } from './useCarrito';
import { useRecientes } from './useRecientes';
import { useSearchState } from './useSearchState';

/**
 * The application controller: the session, the search state it holds for the whole run, and the
 * navigator whose screens follow from them.
 */
export default function App() {
  const esAdministrador = useRef(false);
  const [search, searchContext] = useSearchState(esAdministrador);
  const [showRoadmap, setShowRoadmap] = useState(false);
  const recientes = useRecientes(recentStore);
  const [modelos] = useState(createModelHandoff);
  const [visor] = useState(createViewerHandoff);
  const [pendingLink] = useState(createPendingLink);
  const [carritos] = useState(() => createCarritoStore(deviceStore));

  const session = useSession({
    getStoredLogin,
    getUserProfile,
    signOutUser,
    savedOwner: () => recentStore.owner(),
    checkForUpdates,
    showAlert,
    onUser: (userId) => void recientes.usuario(userId),
    // Nothing of a deactivated account stays on the device, whatever the dialog's fate.
    onDeactivated: () => void recientes.borrar(),
    onSignedOut: () => {
      // A search still waiting would write its rows into the next session.
      cancelarBusqueda(searchContext);
      searchContext.update({
        modelos: [],
        hasSearched: false,
        searchQuery: '',
        hayMasModelos: false,
        sugerenciasModelos: [],
        totalModelos: null,
        facetasModelos: null,
        filtrosModelos: SIN_FILTROS,
      });
      void recientes.borrar();
    },
  });

  const state = session.state;
  const profile = state.kind === 'activa' ? state.profile : null;
  useReenvioDeAportes(state.kind === 'activa' ? state.user.id : null);
  // Only a signed-in session's user sees and sends their cart, kept on the device between sessions.
  const carrito = useCarrito(carritos, tienda, state.kind === 'activa' ? state.user.id : null);
  useEffect(() => {
    esAdministrador.current = profile?.nivel === 'admin';
  }, [profile]);

  // Whenever the session's user changes or leaves, the photo links and rows handed between its
  // screens go with it.
  const userId = sessionUserId(state);
  const lastUser = useRef(userId);
  useEffect(() => {
    if (lastUser.current === userId) return;
    lastUser.current = userId;
    dropSignedLinks();
    modelos.clear();
    visor.clear();
  }, [userId, modelos, visor]);

  const controller = useMemo<AppController>(
    () => ({
      session,
      profile,
      search,
      searchContext,
      showRoadmap,
      setShowRoadmap,
      recientes,
      modelos,
      visor,
      pendingLink,
      carrito,
    }),
    [session, profile, search, searchContext, showRoadmap, recientes, modelos, visor, pendingLink, carrito],
  );

  return (
    <AppControllerContext.Provider value={controller}>
      <AppNavigator />
    </AppControllerContext.Provider>
  );
}
