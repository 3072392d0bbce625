// The shop's screens of the navigator: each hands its screen the shop's reads and writes and the
// session's cart.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { parsePhotosArray } from '../../backend/parsePhotosArray';
import { BUCKET_TIRAS_LED, getImageUrl } from '../../backend/photos';
import { rowsOf } from '../../backend/readResult';
import { tienda } from '../../backend/tienda';
import { type EstadoPedido, isAdmin, type TiraALaVenta } from '../../backend/types';
import CarritoScreen from '../../tienda/screen/CarritoScreen';
import FinalizarCompraScreen from '../../tienda/screen/FinalizarCompraScreen';
import MisPedidosScreen from '../../tienda/screen/MisPedidosScreen';
import PedidoScreen from '../../tienda/screen/PedidoScreen';
import PedidosAdminScreen from '../../tienda/screen/PedidosAdminScreen';
import { ShopHeader } from '../../tienda/screen/ShopHeader';
import { useTiendaStyles } from '../../tienda/screen/styles';
import TiendaScreen from '../../tienda/screen/TiendaScreen';
import { useAppController } from '../navigation/AppContext';
import type { RouteName, ScreenProps } from '../navigation/routes';

/**
 * Typed over RouteName rather than one screen's name, so that volver can serve each shop route.
 */
type Nav = ScreenProps<RouteName>['navigation'];

/** Back where there is a screen before; else the search (a shop page opened by its link). */
const volver = (navigation: Nav) => () => {
  // Decided when the button is pressed, not when the screen renders; replace keeps the shop page
  // from staying behind the search in the history.
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.replace('Buscar');
};

// A card shows one photo: only the first is signed.
const primeraFoto = (tira: TiraALaVenta) => getImageUrl(parsePhotosArray(tira.fotos)[0], BUCKET_TIRAS_LED);

/** Counts the times a screen comes into view, so that its lists are read again. */
function useVuelta(): number {
  // Goes from 0 to 1 on the first focus and to 2 on coming back from, say, an order's page; the
  // number itself means nothing, only its change does.
  const [vuelta, setVuelta] = useState(0);
  // The callback must stay the same between renders: useFocusEffect runs again when it changes, so
  // a new one each time would set state, render and set state again without end.
  useFocusEffect(useCallback(() => setVuelta((v) => v + 1), []));
  return vuelta;
}

/**
 * Each search also serves the cart: the rows it finds go to carrito.precios, while the same result
 * goes back to the screen.
 */
export function TiendaRoute({ navigation }: ScreenProps<'Tienda'>) {
  const { carrito } = useAppController();
  // Taken out on its own so that buscar changes identity only when precios does, not with each
  // change of the cart object.
  const { precios } = carrito;
  // Prices the depot changed since a strip went into the cart show there as soon as they are read.
  const buscar = useCallback(
    async (termino: string, desde: number) => {
      const result = await tienda.tirasALaVenta(termino, desde);
      const tiras = rowsOf(result);
      // Not awaited, so the results do not wait for the cart; a search without rows leaves the
      // cart alone.
      if (tiras?.length) void precios(tiras);
      return result;
    },
    [precios],
  );
  return (
    <TiendaScreen
      buscar={buscar}
      fotoDe={primeraFoto}
      unidades={carrito.unidades}
      agregar={carrito.agregar}
      onBack={volver(navigation)}
      onAbrirCarrito={() => navigation.navigate('Carrito')}
      onAbrirPedidos={() => navigation.navigate('MisPedidos')}
    />
  );
}

/**
 * The cart lives in the app controller, so the quantities changed here are the ones the shop and
 * the checkout see.
 */
export function CarritoRoute({ navigation }: ScreenProps<'Carrito'>) {
  const { carrito } = useAppController();
  return (
    <CarritoScreen
      carrito={carrito.carrito}
      sumarCantidad={carrito.sumarCantidad}
      quitar={carrito.quitar}
      onBack={volver(navigation)}
      onFinalizar={() => navigation.navigate('FinalizarCompra')}
      onIrATienda={() => navigation.navigate('Tienda')}
    />
  );
}

/**
 * The new order's id travels to PedidoRoute with nuevo set to 1, which that route turns into the
 * screen's nuevo flag; the order lists open the same page without it.
 */
export function FinalizarCompraRoute({ navigation }: ScreenProps<'FinalizarCompra'>) {
  const { carrito } = useAppController();
  return (
    <FinalizarCompraScreen
      carrito={carrito.carrito}
      ultimoEnvio={carrito.ultimoEnvio}
      confirmar={carrito.confirmar}
      onBack={volver(navigation)}
      // The checkout gives way to the order's page: Back from there is the cart, now empty.
      onPedidoCreado={(pedido) => navigation.replace('Pedido', { id: pedido.id_pedido, nuevo: 1 })}
    />
  );
}

export function MisPedidosRoute({ navigation }: ScreenProps<'MisPedidos'>) {
  const { session } = useAppController();
  // Changes on each return to this screen, so an order cancelled on its own page can be read again
  // with its new state.
  const vuelta = useVuelta();
  const userId = session.state.kind === 'activa' ? session.state.user.id : null;
  // Depends on the user's id alone, so a profile that arrives later does not give the screen a new
  // leer.
  const leer = useCallback((desde: number) => tienda.misPedidos(userId ?? '', desde), [userId]);
  return (
    <MisPedidosScreen
      leer={leer}
      vuelta={vuelta}
      onBack={volver(navigation)}
      onAbrir={(id) => navigation.push('Pedido', { id })}
    />
  );
}

/**
 * Opened both from a customer's own orders and from the administrators' list: isAdmin(profile)
 * sets only the administrador flag. The key makes another order id start a fresh PedidoScreen,
 * with no state left from the one before.
 */
export function PedidoRoute({ navigation, route }: ScreenProps<'Pedido'>) {
  const { profile } = useAppController();
  const { id, nuevo } = route.params;
  const leer = useCallback(() => tienda.leerPedido(id), [id]);
  return (
    <PedidoScreen
      key={id}
      leer={leer}
      administrador={isAdmin(profile)}
      nuevo={nuevo === 1}
      cancelar={() => tienda.cancelarPedido(id)}
      avanzar={(estado, codigo) => tienda.avanzarPedido(id, estado, codigo)}
      onBack={volver(navigation)}
    />
  );
}

export function PedidosAdminRoute({ navigation }: ScreenProps<'PedidosAdmin'>) {
  const { profile } = useAppController();
  // The hooks from here to leer come before the administrator check, because React needs the same
  // hooks in the same order on each render, also when a profile arrives and the check turns true.
  const styles = useTiendaStyles();
  const vuelta = useVuelta();
  const leer = useCallback(
    (estado: EstadoPedido, desde: number) => tienda.pedidosPorEstado(estado, desde),
    [],
  );
  // Without the administrator level PedidosAdminScreen is not mounted, so leer is not called; the
  // header stays to give a way back.
  if (!isAdmin(profile)) {
    return (
      <SafeAreaView style={styles.container}>
        <ShopHeader title="Pedidos" onBack={volver(navigation)} />
        <Text style={styles.empty}>Solo los administradores ven los pedidos de todos.</Text>
      </SafeAreaView>
    );
  }
  return (
    <PedidosAdminScreen
      leer={leer}
      vuelta={vuelta}
      onBack={volver(navigation)}
      onAbrir={(id) => navigation.push('Pedido', { id })}
    />
  );
}
