// The reads behind a model's detail: its boards, the depot boards of the same codes, the LED strip,
// the labour cost, T-CON and panel, the variants and the compatible models. Every read runs once.
import { runRead, runReadOne, type OneResult, type ReadResult } from './readResult';
import { supabase } from './supabase';
import type {
  CostoManoObra,
  DepositoPlaca,
  Id,
  ModeloTvRow,
  TipoFuente,
  TipoMainboard,
  TipoMonoplaca,
  TipoPanel,
  TipoTcon,
  TipoTiraLed,
  TipoTiraLedPublica,
  VarianteTv,
} from './types';

const COLUMNAS_DEPOSITO = 'tipo_placa, codigo_placa, estado, ubicacion_fisica';
/** What an ordinary user reads of an LED strip: no stock, tube codes or price. */
const COLUMNAS_TIRA_LED_PUBLICAS =
  'id_tira, codigo_tira, configuracion_leds, voltaje_led, disponibilidad_mercado, informacion_adicional, fotos';
const COLUMNAS_MODELO_COMPATIBLE = 'id_modelo_tv, marca_tv, modelo_tv, pulgadas';

export type TiraLedLeida = TipoTiraLedPublica & Partial<TipoTiraLed>;
export type ModeloDeTira = Pick<ModeloTvRow, 'id_modelo_tv' | 'marca_tv' | 'modelo_tv'>;
export type ModeloCompatibleLeido = Pick<ModeloTvRow, 'id_modelo_tv' | 'marca_tv' | 'modelo_tv' | 'pulgadas'>;
export type VarianteLeida = Pick<VarianteTv, 'id_variante' | 'nombre_variante' | 'id_tcon' | 'id_panel'>;
export type ModeloDeVariante = Pick<VarianteTv, 'id_modelo_tv'>;
/** The model columns that name a board shared between models. */
export type ColumnaPlaca = 'id_monoplaca_asoc' | 'id_fuente_asoc' | 'id_mainboard_asoc';

/** The board rows by their key: at most one row, the whole row. */
export const leerFuente = (id: Id): Promise<OneResult<TipoFuente>> =>
  runReadOne(supabase.from('tipos_fuentes').select('*').eq('id_fuente', id).maybeSingle());
export const leerMainboard = (id: Id): Promise<OneResult<TipoMainboard>> =>
  runReadOne(supabase.from('tipos_mainboards').select('*').eq('id_main', id).maybeSingle());
export const leerMonoplaca = (id: Id): Promise<OneResult<TipoMonoplaca>> =>
  runReadOne(supabase.from('tipos_monoplacas').select('*').eq('id_monoplaca', id).maybeSingle());
export const leerTcon = (id: Id): Promise<OneResult<TipoTcon>> =>
  runReadOne(supabase.from('tipos_tcon').select('*').eq('id_tcon', id).maybeSingle());
export const leerPanel = (id: Id): Promise<OneResult<TipoPanel>> =>
  runReadOne(supabase.from('tipos_paneles').select('*').eq('id_panel', id).maybeSingle());

// The word goes in as a plain condition value, which PostgREST takes verbatim.
const deposito = () => supabase.from('deposito_placas').select(COLUMNAS_DEPOSITO);
const contiene = (palabra: string) => `%${palabra}%`;

/** Depot boards typed "Fuente" whose code contains the word, in any case. */
export const depositoFuentes = (palabra: string): Promise<ReadResult<DepositoPlaca>> =>
  runRead(deposito().eq('tipo_placa', 'Fuente').ilike('codigo_placa', contiene(palabra)));

/** Depot boards typed "Main" or "Mainboard" whose code contains the word, in any case. */
export const depositoMains = (palabra: string): Promise<ReadResult<DepositoPlaca>> =>
  runRead(
    deposito().or('tipo_placa.eq.Main,tipo_placa.eq.Mainboard').ilike('codigo_placa', contiene(palabra)),
  );

/** Depot boards typed "Monoplaca" whose code contains the word, in any case. */
export const depositoMonoplacas = (palabra: string): Promise<ReadResult<DepositoPlaca>> =>
  runRead(deposito().eq('tipo_placa', 'Monoplaca').ilike('codigo_placa', contiene(palabra)));

/** The LED strip: every column for an administrator, the public ones for anyone else. */
export const leerTiraLed = (id: Id, admin: boolean): Promise<OneResult<TiraLedLeida>> =>
  runReadOne(
    supabase
      .from('tipos_tiras_led')
      .select(admin ? '*' : COLUMNAS_TIRA_LED_PUBLICAS)
      .eq('id_tira', id)
      .maybeSingle(),
  );

/** The models fitted with the strip, by brand; the id lets each of them be opened. */
export const modelosDeTira = (idTira: Id): Promise<ReadResult<ModeloDeTira>> =>
  runRead(
    supabase
      .from('modelos_tv')
      .select('id_modelo_tv, marca_tv, modelo_tv')
      .eq('id_tira_led_asoc', idTira)
      .order('marca_tv', { ascending: true }),
  );

/** The labour cost of one screen size. */
export const leerCostoManoObra = (pulgadas: number): Promise<OneResult<Pick<CostoManoObra, 'valor'>>> =>
  runReadOne(supabase.from('costos_mano_obra').select('valor').eq('pulgadas', pulgadas).maybeSingle());

/** The model's T-CON/panel variants, by name. */
export const variantesDeModelo = (idModelo: Id): Promise<ReadResult<VarianteLeida>> =>
  runRead(
    supabase
      .from('variantes_tv')
      .select('id_variante, nombre_variante, id_tcon, id_panel')
      .eq('id_modelo_tv', idModelo)
      .order('nombre_variante', { ascending: true }),
  );

/** The models of the variants fitted with the T-CON board (one row per variant). */
export const variantesPorTcon = (idTcon: Id): Promise<ReadResult<ModeloDeVariante>> =>
  runRead(supabase.from('variantes_tv').select('id_modelo_tv').eq('id_tcon', idTcon));

/** The models of the variants fitted with the panel (one row per variant). */
export const variantesPorPanel = (idPanel: Id): Promise<ReadResult<ModeloDeVariante>> =>
  runRead(supabase.from('variantes_tv').select('id_modelo_tv').eq('id_panel', idPanel));

/** One model's whole row, to open it from a compatible list. */
export const leerModelo = (idModelo: Id): Promise<OneResult<ModeloTvRow>> =>
  runReadOne(supabase.from('modelos_tv').select('*').eq('id_modelo_tv', idModelo).maybeSingle());

/** One model as a compatible-model entry. */
export const leerModeloCompatible = (idModelo: Id): Promise<OneResult<ModeloCompatibleLeido>> =>
  runReadOne(
    supabase.from('modelos_tv').select(COLUMNAS_MODELO_COMPATIBLE).eq('id_modelo_tv', idModelo).maybeSingle(),
  );

/** The other models whose own board column holds the same board. */
export const modelosPorPlaca = (
  columna: ColumnaPlaca,
  idPlaca: Id,
  excluirModelo: Id,
): Promise<ReadResult<ModeloCompatibleLeido>> =>
  runRead(
    supabase
      .from('modelos_tv')
      .select(COLUMNAS_MODELO_COMPATIBLE)
      .eq(columna, idPlaca)
      .neq('id_modelo_tv', excluirModelo),
  );
