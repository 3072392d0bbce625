import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getUserProfile, signOutUser, type AuthUser } from '../accounts/accountService';
import AuthScreen from '../accounts/AuthScreen';
import { supabase } from '../backend/supabase';
import type { Modelo, Usuario } from '../backend/types';
import DetalleModelo from '../detail/screen/DetalleModelo';
import { showAlert } from '../platform/alert';
import { addBackPressListener } from '../platform/backButton';
import { exitApp } from '../platform/exitApp';
import { buscarModelos } from '../search/queries/buscarModelos';
import { buscarPlacas } from '../search/queries/buscarPlacas';
import { buscarModeloSugerido, buscarPlacaSugerida } from '../search/queries/buscarSugerencia';
import { verMasModelos } from '../search/queries/verMasModelos';
import SearchScreen from '../search/SearchScreen';
import { checkForUpdates } from './checkForUpdates';
import StartupScreen from './StartupScreen';
import { useTheme } from './theme';
import { useSearchState } from './useSearchState';

type CurrentScreen = 'search' | 'detail';
type ShownScreen = 'startup' | 'auth' | 'detail' | 'search';

async function storedSessionUser(): Promise<AuthUser | null> {
  try {
    const { data } = await supabase.auth.getSession();
    return data.session?.user ?? null;
  } catch {
    // An unreadable store counts as no stored login.
    return null;
  }
}

/** The application controller: restores the login, chooses the screen and holds the search state. */
export default function App() {
  const { theme } = useTheme();
  const [currentScreen, setCurrentScreen] = useState<CurrentScreen>('search');
  const [user, setUser] = useState<AuthUser | null>(null);
  const [userProfile, setUserProfile] = useState<Usuario | null>(null);
  const [checkingSession, setCheckingSession] = useState(true);
  const [selectedModelo, setSelectedModelo] = useState<Modelo | null>(null);
  const [search, searchContext] = useSearchState();
  const [showRoadmap, setShowRoadmap] = useState(false);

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
    },
    [searchContext],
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
    const sessionUser = await storedSessionUser();
    if (sessionUser) {
      setUser(sessionUser);
      const result = await getUserProfile();
      if (!result.success) {
        // Not accepted this time; the stored login stays and the next start tries it again.
        setUser(null);
      } else if (result.profile.activo === false) {
        showAlert('Cuenta Desactivada', 'Tu cuenta ha sido desactivada por el administrador.', [
          { text: 'OK', onPress: () => handleLogout(true) },
        ]);
      } else {
        setUserProfile(result.profile);
      }
    }
    setCheckingSession(false);
  }, [handleLogout]);

  const handleAuthSuccess = useCallback(async (authUser: AuthUser) => {
    setUser(authUser);
    const result = await getUserProfile();
    if (result.success) setUserProfile(result.profile);
  }, []);

  const verDetalle = useCallback((modelo: Modelo) => {
    setSelectedModelo(modelo);
    setCurrentScreen('detail');
  }, []);

  const volverABusqueda = useCallback(() => {
    setCurrentScreen('search');
    setSelectedModelo(null);
  }, []);

  let shown: ShownScreen;
  if (checkingSession) shown = 'startup';
  else if (!user) shown = 'auth';
  else if (currentScreen !== 'search' && selectedModelo) shown = 'detail';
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
          volverABusqueda();
        } else {
          showAlert('Salir de Quendal', '¿Estás seguro que deseas cerrar la aplicación?', [
            { text: 'Cancelar', style: 'cancel' },
            { text: 'Salir', style: 'destructive', onPress: exitApp },
          ]);
        }
        return true;
      }),
    [volverABusqueda],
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

  if (shown === 'detail' && selectedModelo) {
    return <DetalleModelo modelo={selectedModelo} onBack={volverABusqueda} userProfile={userProfile} />;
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
      handleLogout={() => handleLogout(false)}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
