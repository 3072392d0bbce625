// Every screen of the app and what it is given, in the order a user meets them.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  /** The start-up check of the stored login. */
  Inicio: undefined;
  Ingresar: undefined;
  /** A start that could not check the login: the user's saved models. */
  SinConexion: undefined;
  Buscar: undefined;
  /** A model's detail, read by its id; compatible models open one over another. */
  Detalle: { id: number };
  /** The photo viewer over a detail: `clave` names the links the detail handed it. */
  Fotos: { id: number; clave: string; indice: number };
  /** Colleagues' contributions: the form for a model, the author's own, the administrators' review. */
  Aportar: { id: number };
  MisAportes: undefined;
  RevisarAportes: undefined;
  // The shop: the strips for sale, the cart and its checkout, the user's orders, the depot's.
  Tienda: undefined;
  Carrito: undefined;
  FinalizarCompra: undefined;
  MisPedidos: undefined;
  /** An order's page; `nuevo` when it has just been placed. */
  Pedido: { id: number; nuevo?: number };
  PedidosAdmin: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** The screens during which the window is kept from being captured. */
export const PROTECTED_ROUTES: readonly RouteName[] = ['Detalle', 'Fotos'];
