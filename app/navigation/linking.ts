// Addresses of the app's screens: web paths, and the Android scheme `quendal://` for the same
// paths, so that a model can be shared and opened by its link.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const APP_SCHEME = 'quendal';

const toInt = (value: string) => (/^\d{1,15}$/.test(value) ? Number(value) : Number.NaN);

export const screenPaths: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    Buscar: '',
    Inicio: 'inicio',
    Ingresar: 'ingresar',
    SinConexion: 'sin-conexion',
    Detalle: { path: 'modelo/:id', parse: { id: toInt } },
    Fotos: { path: 'modelo/:id/fotos', parse: { id: toInt, indice: toInt } },
    Aportar: { path: 'aportar/:id', parse: { id: toInt } },
    MisAportes: 'mis-aportes',
    RevisarAportes: 'revisar-aportes',
    Tienda: 'tienda',
    Carrito: 'carrito',
    FinalizarCompra: 'carrito/finalizar',
    MisPedidos: 'pedidos',
    Pedido: { path: 'pedido/:id', parse: { id: toInt, nuevo: toInt } },
    PedidosAdmin: 'admin/pedidos',
  },
};

/** The path of a model's detail. */
export const modeloPath = (id: number) => `/modelo/${id}`;

/** The link that opens a model: on the web the page's own address, on a phone the app's scheme. */
export function modeloLink(id: number, webOrigin: string | null): string {
  return webOrigin ? `${webOrigin.replace(/\/$/, '')}${modeloPath(id)}` : `${APP_SCHEME}://modelo/${id}`;
}

/**
 * The model a link names, if any: "/modelo/12", "https://host/modelo/12?x=1",
 * "quendal://modelo/12" (also under the photo viewer's path). Anything else names none.
 */
export function modeloDeEnlace(url: string | null | undefined): number | null {
  if (!url) return null;
  const schemeMatch = url.match(/^([a-z][a-z0-9+.-]*):\/\/(.*)$/i);
  let path: string;
  if (!schemeMatch) path = url;
  else if (schemeMatch[1].toLowerCase() === APP_SCHEME) path = `/${schemeMatch[2]}`;
  else path = schemeMatch[2].replace(/^[^/]*/, '');
  const found = path.match(/^\/+modelo\/(\d{1,15})(?:\/fotos)?\/?(?:[?#].*)?$/);
  return found ? Number(found[1]) : null;
}
