import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { showAlert } from '../../platform/alert';
import { addBackPressListener } from '../../platform/backButton';
import { exitApp } from '../../platform/exitApp';
import { openingLink } from '../../platform/openingLink';
import { aportesScreens } from '../routes/aportesScreens';
import BuscarRoute from '../routes/BuscarRoute';
import DetalleRoute from '../routes/DetalleRoute';
import FotosRoute from '../routes/FotosRoute';
import IngresarRoute from '../routes/IngresarRoute';
import SinConexionRoute from '../routes/SinConexionRoute';
import {
  CarritoRoute,
  FinalizarCompraRoute,
  MisPedidosRoute,
  PedidoRoute,
  PedidosAdminRoute,
  TiendaRoute,
} from '../routes/TiendaRoutes';
import { sessionScope, type SessionState } from '../session/sessionMachine';
import StartupScreen from '../StartupScreen';
import { useTheme } from '../theme';
import { CaptureProtection } from './CaptureProtection';
import { useAppController } from './AppContext';
import { APP_SCHEME, modeloDeEnlace, screenPaths } from './linking';
import { PROTECTED_ROUTES, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

const showsProtected = (state: AnyState): boolean =>
  (state?.routes ?? []).some((route) => PROTECTED_ROUTES.includes(route.name as keyof RootStackParamList));

function exitDialog() {
  showAlert('Salir de Quendal', '¿Estás seguro que deseas cerrar la aplicación?', [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Salir', style: 'destructive', onPress: exitApp },
  ]);
}

/** The first screen of each state of the session. */
function firstRoute(session: SessionState): keyof RootStackParamList {
  switch (session.kind) {
    case 'comprobando':
      return 'Inicio';
    case 'sinSesion':
      return 'Ingresar';
    case 'sinConexion':
      return 'SinConexion';
    case 'activa':
    case 'desactivada':
      return 'Buscar';
  }
}

/**
 * The screens, chosen in one place from the session: each state of the session has its own set,
 * and a new session (another user, a sign-out, a deactivation found) starts from its first screen,
 * so no detail opened in one is left standing in the next.
 */
function screensFor(session: SessionState) {
  switch (session.kind) {
    case 'comprobando':
      return <Stack.Screen name="Inicio" component={StartupScreen} />;
    case 'sinSesion':
      return <Stack.Screen name="Ingresar" component={IngresarRoute} />;
    case 'sinConexion':
      return (
        <>
          <Stack.Screen name="SinConexion" component={SinConexionRoute} />
          <Stack.Screen name="Detalle" component={DetalleRoute} />
          <Stack.Screen name="Fotos" component={FotosRoute} options={viewerOptions} />
        </>
      );
    case 'activa':
    case 'desactivada':
      return (
        <>
          <Stack.Screen name="Buscar" component={BuscarRoute} />
          <Stack.Screen name="Detalle" component={DetalleRoute} />
          <Stack.Screen name="Fotos" component={FotosRoute} options={viewerOptions} />
          {aportesScreens(Stack)}
          {session.kind === 'activa' && (
            <>
              <Stack.Screen name="Tienda" component={TiendaRoute} />
              <Stack.Screen name="Carrito" component={CarritoRoute} />
              <Stack.Screen name="FinalizarCompra" component={FinalizarCompraRoute} />
              <Stack.Screen name="MisPedidos" component={MisPedidosRoute} />
              <Stack.Screen name="Pedido" component={PedidoRoute} />
              <Stack.Screen name="PedidosAdmin" component={PedidosAdminRoute} />
            </>
          )}
        </>
      );
  }
}

const viewerOptions = { presentation: 'transparentModal', animation: 'fade' } as const;

export function AppNavigator() {
  const { theme } = useTheme();
  const controller = useAppController();
  const { session, pendingLink, profile } = controller;
  const state = session.state;
  const scope = sessionScope(state);
  const [protegida, setProtegida] = useState(false);

  const signedIn = state.kind === 'activa';
  const signedInRef = useRef(signedIn);
  useEffect(() => {
    signedInRef.current = signedIn;
  }, [signedIn]);

  // The link the app was opened with waits for a session; so does one that comes before it.
  useEffect(() => {
    void openingLink().then((url) => {
      const id = modeloDeEnlace(url);
      if (id !== null) pendingLink.set(id);
    });
  }, [pendingLink]);

  const linking = useMemo<LinkingOptions<RootStackParamList>>(
    () => ({
      prefixes: [`${APP_SCHEME}://`],
      config: screenPaths,
      // Applied by the search screen once someone is signed in.
      getInitialURL: () => null,
      subscribe: (listener) => {
        const subscription = Linking.addEventListener('url', ({ url }) => {
          const id = modeloDeEnlace(url);
          if (id !== null && !signedInRef.current) pendingLink.set(id);
          else listener(url);
        });
        return () => subscription.remove();
      },
    }),
    [pendingLink],
  );

  // Android's back button: the navigator goes back where it can; on a first screen, the exit dialog.
  useEffect(
    () =>
      addBackPressListener(() => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) return false;
        exitDialog();
        return true;
      }),
    [],
  );

  // A new session starts from its first screen; a model link that waited for it opens over that.
  const lastScope = useRef(scope);
  useEffect(() => {
    if (lastScope.current === scope) return;
    lastScope.current = scope;
    if (!navigationRef.isReady()) return;
    navigationRef.resetRoot({ index: 0, routes: [{ name: firstRoute(state) }] });
    const id = state.kind === 'activa' ? pendingLink.take() : null;
    // Its own step after the reset, so that the browser's history gets an entry for each screen.
    if (id !== null) setTimeout(() => navigationRef.isReady() && navigationRef.navigate('Detalle', { id }));
  }, [scope, state, pendingLink]);

  const onStateChange = useCallback(
    (next: NavigationState | undefined) => setProtegida(showsProtected(next)),
    [],
  );

  const navTheme = useMemo(
    () => ({ ...DarkTheme, colors: { ...DarkTheme.colors, background: theme.background, card: theme.card } }),
    [theme],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navTheme}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => 'Quendal Mobile' }}
    >
      <CaptureProtection on={protegida} nivel={profile?.nivel ?? null} />
      <Stack.Navigator screenOptions={{ headerShown: false }}>{screensFor(state)}</Stack.Navigator>
    </NavigationContainer>
  );
}
