// Record types of every table the app reads. Identifiers are numbers (bigint identity
// columns) except the user id, which is the auth service's uuid.

/** A photo column as delivered: a text[] column arrives as a list, a text column as text. */
export type PhotoField = string[] | string | null | undefined;
/** Normalised photo names (see parsePhotosArray); entries that are not texts are kept as they came. */
export type PhotoList = unknown[];
/** One signed link per slot, or null for an empty slot; may hold fewer than three slots. */
export type PhotoLinks = (string | null)[];

export type Id = number;

export interface ModeloTvRow {
  id_modelo_tv: Id;
  marca_tv: string | null;
  modelo_tv: string | null;
  pulgadas: number | null;
  tipo_placa: string | null;
  fotos: PhotoField;
  nombres_fotos_tv: PhotoField;
  notas: string | null;
  notas_modelo: string | null;
  id_fuente_asoc: Id | null;
  id_mainboard_asoc: Id | null;
  id_monoplaca_asoc: Id | null;
  id_tcon_asoc: Id | null;
  id_panel_asoc: Id | null;
  id_tira_led_asoc: Id | null;
}

/** A model as the app holds it after a search: `fotos` already normalised to a list. */
export interface Modelo extends Omit<ModeloTvRow, 'fotos'> {
  fotos: PhotoList;
}

export interface TipoFuente {
  id_fuente: Id;
  codigo_fuente: string | null;
  notas: string | null;
  nombres_fotos_fuente: PhotoField;
}

export interface TipoMainboard {
  id_main: Id;
  codigo_placa: string | null;
  notas_main: string | null;
  nombres_fotos_main: PhotoField;
  nombres_fotos_mainboard: PhotoField;
}

export interface TipoMonoplaca {
  id_monoplaca: Id;
  codigo_placa: string | null;
  notas: string | null;
  nombres_fotos_monoplaca: PhotoField;
}

export interface TipoTcon {
  id_tcon: Id;
  codigo_tcon: string | null;
  conector_flex_ficha: string | null;
  tipo_senal: string | null;
  resolucion_compatible: string | null;
  pines_a_panel: string | null;
  info_modificacion: string | null;
  notas_tcon: string | null;
  nombres_fotos_tcon: PhotoField;
}

export interface TipoPanel {
  id_panel: Id;
  codigo_panel: string | null;
  tamano_centimetros: number | null;
  cof_laterales: string | null;
  fallas_panel: string | null;
  notas_panel: string | null;
  nombres_fotos_panel: PhotoField;
}

/** The columns every user may read of an LED strip. */
export interface TipoTiraLedPublica {
  id_tira: Id;
  codigo_tira: string | null;
  configuracion_leds: string | null;
  voltaje_led: string | null;
  disponibilidad_mercado: boolean | null;
  informacion_adicional: string | null;
  fotos: PhotoField;
}

/** An administrator's read of an LED strip: all columns. */
export interface TipoTiraLed extends TipoTiraLedPublica {
  stock: number | null;
  codigo_tubo1: string | null;
  codigo_tubo2: string | null;
  precio: number | null;
}

export interface VarianteTv {
  id_variante: Id;
  id_modelo_tv: Id;
  nombre_variante: string | null;
  id_tcon: Id | null;
  id_panel: Id | null;
}

export interface DepositoPlaca {
  tipo_placa: string | null;
  codigo_placa: string | null;
  estado: string | null;
  ubicacion_fisica: string | null;
}

export interface CostoManoObra {
  pulgadas: number;
  valor: number | null;
}

/** The profile record: the signed-in user's `usuarios` row. */
export interface Usuario {
  id: string;
  email: string | null;
  full_name: string | null;
  telefono: string | null;
  nivel: string | null;
  activo: boolean | null;
}

export interface AppVersion {
  version_code: number;
  version_name: string | null;
  download_url: string | null;
  release_notes: string | null;
}

export const isAdmin = (profile: Pick<Usuario, 'nivel'> | null | undefined): boolean =>
  profile?.nivel === 'admin';
