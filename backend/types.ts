// Record types of every table the app reads, derived from the schema's generated `Database`
// (backend/database.types.ts, `npm run types:db`), so a column renamed or dropped in a migration
// breaks the build here. Identifiers are numbers (bigint identity columns) except the user id,
// which is the auth service's uuid.
import type { Database } from './database.types';

/** A photo column as delivered: a text[] column arrives as a list, a text column as text. */
export type PhotoField = string[] | string | null | undefined;
/** Normalised photo names (see parsePhotosArray); entries that are not texts are kept as they came. */
export type PhotoList = unknown[];
/** One signed link per slot, or null for an empty slot; may hold fewer than three slots. */
export type PhotoLinks = (string | null)[];

export type Id = number;

type Tables = Database['public']['Tables'];
/**
 * The generated letters-and-digits copies of the codes (as written and folded), their
 * misread-characters form and the model search's `texto_busqueda` serve the searches' conditions
 * only; a read of all columns carries them along and the app ignores them, so the records leave
 * them out.
 */
type WithoutSearchColumns<R> = Omit<
  R,
  keyof R & (`${string}_compacto` | `${string}_plano` | `${string}_confundible` | 'texto_busqueda')
>;
type Row<T extends keyof Tables> = WithoutSearchColumns<Tables[T]['Row']>;
type LedRow = Database['public']['Views']['tipos_tiras_led']['Row'];

/**
 * A row whose photo columns take any form a photo field can arrive in: the app reads every form
 * (list, JSON list in text, brace list in text), whatever type this project gives the column.
 */
type WithPhotos<R, P extends keyof R> = Omit<R, P> & { [C in P]: PhotoField };

export type ModeloTvRow = WithPhotos<Row<'modelos_tv'>, 'fotos' | 'nombres_fotos_tv'>;

/** A model as the app holds it after a search: `fotos` already normalised to a list. */
export interface Modelo extends Omit<ModeloTvRow, 'fotos'> {
  fotos: PhotoList;
}

export type TipoFuente = WithPhotos<Row<'tipos_fuentes'>, 'nombres_fotos_fuente'>;
export type TipoMainboard = WithPhotos<
  Row<'tipos_mainboards'>,
  'nombres_fotos_main' | 'nombres_fotos_mainboard'
>;
export type TipoMonoplaca = WithPhotos<Row<'tipos_monoplacas'>, 'nombres_fotos_monoplaca'>;
export type TipoTcon = WithPhotos<Row<'tipos_tcon'>, 'nombres_fotos_tcon'>;
export type TipoPanel = WithPhotos<Row<'tipos_paneles'>, 'nombres_fotos_panel'>;

/** The columns every user may read of an LED strip. */
export type TipoTiraLedPublica = WithPhotos<
  Pick<
    LedRow,
    | 'codigo_tira'
    | 'configuracion_leds'
    | 'voltaje_led'
    | 'disponibilidad_mercado'
    | 'informacion_adicional'
    | 'fotos'
  >,
  'fotos'
> & {
  // A view's columns all read as nullable in the catalogue; this one is the table's primary key.
  id_tira: Id;
};

/** An administrator's read of an LED strip: all columns. */
export type TipoTiraLed = TipoTiraLedPublica &
  Pick<LedRow, 'stock' | 'codigo_tubo1' | 'codigo_tubo2' | 'precio'>;

export type VarianteTv = Row<'variantes_tv'>;

export type DepositoPlaca = Pick<
  Row<'deposito_placas'>,
  'tipo_placa' | 'codigo_placa' | 'estado' | 'ubicacion_fisica'
>;

export type CostoManoObra = Row<'costos_mano_obra'>;

/** The profile record: the signed-in user's `usuarios` row. */
export type Usuario = Pick<Row<'usuarios'>, 'id' | 'email' | 'full_name' | 'telefono' | 'nivel' | 'activo'>;

export type AppVersion = Pick<
  Row<'app_versions'>,
  'version_code' | 'version_name' | 'download_url' | 'release_notes'
>;

export const isAdmin = (profile: Pick<Usuario, 'nivel'> | null | undefined): boolean =>
  profile?.nivel === 'admin';

/** The kinds of board a contribution may name. */
export const PLACAS_APORTE = ['fuente', 'main', 'monoplaca', 'tcon', 'panel', 'tira_led', 'otra'] as const;
export type PlacaAporte = (typeof PLACAS_APORTE)[number];
export type EstadoAporte = 'pendiente' | 'aprobado' | 'rechazado';

/** A colleague's contribution: one `aportes` row, with its state and board kind as their values. */
export type Aporte = Omit<Row<'aportes'>, 'estado' | 'placa'> & {
  estado: EstadoAporte;
  placa: PlacaAporte | null;
};

/** What the app sends of a contribution: the user's choices and its key, never author or state. */
export type EnvioAporte = Pick<
  Tables['aportes']['Insert'],
  'clave_envio' | 'id_modelo_tv' | 'falla' | 'solucion' | 'fotos'
> & { placa: PlacaAporte | null; fotos: string[] };

/** One of the authors with most published contributions: name and count only. */
export interface AutorDestacado {
  autor_nombre: string;
  aportes: number;
}

/** The credits: the signed-in user's published contributions and the ten authors with most. */
export interface CreditosAportes {
  propios: number;
  destacados: AutorDestacado[];
}

// The shop --------------------------------------------------------------------------------------

/** A strip as the shop lists it: what every active account may read, with its shop price. */
export type TiraALaVenta = WithPhotos<
  Pick<LedRow, 'codigo_tira' | 'configuracion_leds' | 'voltaje_led' | 'fotos'>,
  'fotos'
> & {
  // The view's columns read as nullable in the catalogue; the shop reads only strips for sale.
  id_tira: Id;
  precio_venta: number;
  hay_stock: boolean;
};

export type EstadoPedido = 'recibido' | 'confirmado' | 'enviado' | 'entregado' | 'cancelado';
export const ESTADOS_PEDIDO: readonly EstadoPedido[] = [
  'recibido',
  'confirmado',
  'enviado',
  'entregado',
  'cancelado',
];
export type FormaPago = 'transferencia' | 'al_recibir';

/** The shipping fields of an order, as crear_pedido takes them. */
export type DatosEnvio = Pick<
  Row<'pedidos'>,
  'nombre' | 'telefono' | 'direccion' | 'localidad' | 'provincia' | 'codigo_postal' | 'notas'
>;

/** One line of an order as it is sent: the strip and how many. Prices are the database's. */
export interface LineaPedido {
  id_tira: Id;
  cantidad: number;
}

/** An order's record; its send key stays with the database. */
export type Pedido = Omit<Row<'pedidos'>, 'estado' | 'forma_pago' | 'clave_envio'> & {
  estado: EstadoPedido;
  forma_pago: FormaPago;
};

export type PedidoItem = Row<'pedido_items'>;
export type PedidoEvento = Omit<Row<'pedido_eventos'>, 'estado'> & { estado: EstadoPedido };

/** An order with its lines (in the order written) and its timeline (oldest first). */
export interface PedidoConDetalle extends Pedido {
  pedido_items: PedidoItem[];
  pedido_eventos: PedidoEvento[];
}

/** What crear_pedido answers: the order, and whether the key had already made it. */
export interface PedidoCreado {
  id_pedido: Id;
  numero: string;
  repetido: boolean;
}

/** What cancelar_pedido and avanzar_pedido answer: the order's state after the call. */
export interface CambioPedido {
  id_pedido: Id;
  numero: string;
  estado: EstadoPedido;
}

/**
 * One "¿Quisiste decir?" entry of the model search (sugerir_modelos): a brand, which is searched
 * as a brand, or a model designation.
 */
export interface Sugerencia {
  sugerencia: string;
  tipo: 'marca' | 'modelo';
}
