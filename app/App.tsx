import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getStoredLogin, getUserProfile, signOutUser, type AuthUser } from '../accounts/accountService';
import AuthScreen from '../accounts/AuthScreen';
import { leerModelo } from '../backend/detalle';
import type { Modelo, Usuario } from '../backend/types';
import type { ModeloNombrado } from '../detail/screen/DetalleModeloProps';
import DetallesAbiertos from '../detail/screen/DetallesAbiertos';
import { showAlert } from '../platform/alert';
import { addBackPressListener } from '../platform/backButton';
import { exitApp } from '../platform/exitApp';
import { recientes as recentStore } from '../recent/recientes';
import { buscarModelos } from '../search/queries/buscarModelos';
import { buscarPlacas } from '../search/queries/buscarPlacas';
import { repetirBusqueda } from '../search/queries/repetirBusqueda';
import { buscarModeloSugerido, buscarPlacaSugerida } from '../search/queries/buscarSugerencia';
import { verMasModelos } from '../search/queries/verMasModelos';
import SearchScreen from '../search/SearchScreen';
import { abrirModeloNombrado } from './abrirModeloNombrado';
import { checkForUpdates } from './checkForUpdates';
import { noDetails, popModelo, pushModelo, type DetailStack } from './detailStack';
import { restoreSession } from './restoreSession';
import SinConexionScreen from './SinConexionScreen';
import StartupScreen from './StartupScreen';
import { useTheme } from './theme';
import { useRecientes } from './useRecientes';
import { useSearchState } from './useSearchState';

type ShownScreen = 'startup' | 'auth' | 'offline' | 'detail' | 'search';

const RECHECK_OFFLINE_MS = 30_000;

/** The application controller: restores the login, chooses the screen and holds the search state. */
export default function App() {
  const { theme } = useTheme();
  const [user, setUser] = useState<AuthUser | null>(null);
  const [userProfile, setUserProfile] = useState<Usuario | null>(null);
  const [checkingSession, setCheckingSession] = useState(true);
  // Started without a connection: the user whose saved models are all that opens.
  const [sinConexion, setSinConexion] = useState<string | null>(null);
  // The models opened one from another; the detail screen shows the last, the search none.
  const [detalles, setDetalles] = useState<DetailStack>(noDetails);
  const esAdministrador = useRef(false);
  useEffect(() => {
    esAdministrador.current = userProfile?.nivel === 'admin';
  }, [userProfile]);
  const [search, searchContext] = useSearchState(esAdministrador);
  const [showRoadmap, setShowRoadmap] = useState(false);
  const recientes = useRecientes(recentStore);
  const { borrar: borrarRecientes, usuario: usuarioRecientes, registrar: registrarReciente } = recientes;

  const performLogout = useCallback(
    async (forced: boolean) => {
      const result = await signOutUser();
      if (!result.success && !forced) {
        showAlert('Error', 'No se pudo cerrar la sesión');
        return;
      }
      setUser(null);
      setUserProfile(null);
      searchContext.update({
        modelos: [],
        hasSearched: false,
        searchQuery: '',
        hayMasModelos: false,
        sugerenciasModelos: [],
      });
      void borrarRecientes();
    },
    [searchContext, borrarRecientes],
  );

  const handleLogout = useCallback(
    (forced = false) => {
      if (forced) {
        void performLogout(true);
        return;
      }
      showAlert('Cerrar Sesión', '¿Estás seguro de que deseas cerrar sesión?', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Cerrar Sesión', style: 'destructive', onPress: () => void performLogout(false) },
      ]);
    },
    [performLogout],
  );

  const checkExistingSession = useCallback(async () => {
    const outcome = await restoreSession({
      readLogin: getStoredLogin,
      getUserProfile,
      savedOwner: () => recentStore.owner(),
    });
    setSinConexion(outcome.kind === 'offline' ? outcome.userId : null);
    if (outcome.kind === 'offline') {
      void usuarioRecientes(outcome.userId);
    } else if (outcome.kind === 'deactivated') {
      setUser(outcome.user);
      // Nothing of a deactivated account stays on the device, whatever the dialog's fate.
      void borrarRecientes();
      showAlert('Cuenta Desactivada', 'Tu cuenta ha sido desactivada por el administrador.', [
        { text: 'OK', onPress: () => handleLogout(true) },
      ]);
    } else if (outcome.kind === 'active') {
      setUser(outcome.user);
      setUserProfile(outcome.profile);
      void usuarioRecientes(outcome.user.id);
    }
    setCheckingSession(false);
  }, [handleLogout, borrarRecientes, usuarioRecientes]);

  // While only the saved models open, the check runs again now and then, so the app leaves that
  // state by itself once a connection is back (and a deactivated account loses its copies then).
  useEffect(() => {
    if (!sinConexion) return;
    let running = false;
    const timer = setInterval(() => {
      if (running) return;
      running = true;
      void checkExistingSession().finally(() => (running = false));
    }, RECHECK_OFFLINE_MS);
    return () => clearInterval(timer);
  }, [sinConexion, checkExistingSession]);

  const reintentarSesion = useCallback(() => {
    setCheckingSession(true);
    void checkExistingSession();
  }, [checkExistingSession]);

  const handleAuthSuccess = useCallback(
    async (authUser: AuthUser) => {
      setUser(authUser);
      void usuarioRecientes(authUser.id);
      const result = await getUserProfile();
      if (result.success) setUserProfile(result.profile);
    },
    [usuarioRecientes],
  );

  const verDetalle = useCallback(
    (modelo: Modelo) => {
      setDetalles((stack) => pushModelo(stack, modelo));
      registrarReciente(modelo);
    },
    [registrarReciente],
  );

  // "← Volver" and the back button show the model opened before this one, or the search.
  const volverAtras = useCallback(() => setDetalles(popModelo), []);

  const abrirModelo = useCallback(
    (nombrado: ModeloNombrado) =>
      void abrirModeloNombrado(nombrado.id_modelo_tv, {
        leerModelo,
        modeloGuardado: recientes.modeloGuardado,
        verDetalle,
        showAlert,
      }),
    [recientes.modeloGuardado, verDetalle],
  );

  let shown: ShownScreen;
  if (checkingSession) shown = 'startup';
  else if (!user && !sinConexion) shown = 'auth';
  else if (detalles.length > 0) shown = 'detail';
  else if (!user) shown = 'offline';
  else shown = 'search';

  // The back button acts on the screen shown at the moment of the press.
  const shownRef = useRef<ShownScreen>(shown);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  useEffect(
    () =>
      addBackPressListener(() => {
        if (shownRef.current === 'detail') {
          volverAtras();
        } else {
          showAlert('Salir de Quendal', '¿Estás seguro que deseas cerrar la aplicación?', [
            { text: 'Cancelar', style: 'cancel' },
            { text: 'Salir', style: 'destructive', onPress: exitApp },
          ]);
        }
        return true;
      }),
    [volverAtras],
  );

  useEffect(() => {
    const initializeApp = async () => {
      await checkExistingSession();
      await checkForUpdates();
    };
    void initializeApp();
    // The start-up sequence runs once, when the controller is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (shown === 'startup') return <StartupScreen />;

  if (shown === 'auth') {
    return (
      <SafeAreaView style={[styles.container, { backgroundColor: theme.background }]}>
        <StatusBar barStyle={theme.statusBar} backgroundColor={theme.background} />
        <AuthScreen onAuthSuccess={handleAuthSuccess} />
      </SafeAreaView>
    );
  }

  if (shown === 'offline') {
    return (
      <SinConexionScreen
        modelos={recientes.modelos}
        verDetalle={verDetalle}
        reintentar={reintentarSesion}
        iniciarSesion={() => setSinConexion(null)}
      />
    );
  }

  if (shown === 'detail') {
    return (
      <DetallesAbiertos
        modelos={detalles}
        onBack={volverAtras}
        onOpenModelo={abrirModelo}
        userProfile={userProfile}
        copias={recientes.copias}
      />
    );
  }

  return (
    <SearchScreen
      userProfile={userProfile}
      searchQuery={search.searchQuery}
      setSearchQuery={(text) => searchContext.update({ searchQuery: text })}
      placaQuery={search.placaQuery}
      setPlacaQuery={(text) => searchContext.update({ placaQuery: text })}
      buscarModelos={() => void buscarModelos(searchContext)}
      buscarPlacas={() => void buscarPlacas(searchContext)}
      loading={search.loading}
      loadingPlacas={search.loadingPlacas}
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
      verMasModelos={() => void verMasModelos(searchContext)}
      buscarModeloSugerido={(codigo) => void buscarModeloSugerido(searchContext, codigo)}
      buscarPlacaSugerida={(codigo) => void buscarPlacaSugerida(searchContext, codigo)}
      showRoadmap={showRoadmap}
      onOpenRoadmap={() => setShowRoadmap(true)}
      onCloseRoadmap={() => setShowRoadmap(false)}
      verDetalle={verDetalle}
      recientes={recientes.modelos}
      handleLogout={() => handleLogout(false)}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
