// The catalogue reads of the two searches. Every read runs once and gives a ReadResult.
import type { TotalDeModelos } from './filtrosDeModelos';
import { codigoComparable, formaPlana } from './codigoCompacto';
import { ilikeContains, inList, quoteFilterValue } from './orFilter';
import { runRead, type ReadResult } from './readResult';
import { supabase } from './supabase';
import type {
  Id,
  ModeloTvRow,
  TipoFuente,
  TipoMainboard,
  TipoMonoplaca,
  TipoPanel,
  TipoTcon,
  TipoTiraLedPublica,
  VarianteTv,
} from './types';

export const LIMITE_RESULTADOS = 20;

const contains = (term: string) => `%${term}%`;

/**
 * Models that match the term: each word of it (split on white space) contained in the brand or in
 * the model, case aside; brand, then model, then key, so pages follow on without gaps; `desde`
 * skips that many, and at most 20 come back. One call of the database's search
 * (supabase/migrations/20250601001500), which finds the same rows as a filter on the table would
 * without reading every match of a brand or a short term.
 */
export function buscarModelosPorTexto(term: string, desde = 0): Promise<ReadResult<ModeloTvRow>> {
  return runRead(
    supabase
      .rpc('buscar_modelos', { termino: term, desde })
      // The catalogue types a function's rows of a table as unknown; they are modelos_tv rows.
      .overrideTypes<ModeloTvRow[], { merge: false }>(),
  );
}

export type MonoplacaCodigo = Pick<TipoMonoplaca, 'id_monoplaca' | 'codigo_placa'>;
export type FuenteCodigo = Pick<TipoFuente, 'id_fuente' | 'codigo_fuente'>;
export type MainboardCodigo = Pick<TipoMainboard, 'id_main' | 'codigo_placa'>;
export type TconCodigo = Pick<TipoTcon, 'id_tcon' | 'codigo_tcon'>;
export type PanelCodigo = Pick<TipoPanel, 'id_panel' | 'codigo_panel'>;
export type TiraCodigo = Pick<TipoTiraLedPublica, 'id_tira' | 'codigo_tira'>;

/**
 * How a board lookup tests its code column. A term that keeps letters or digits without its
 * separators goes, in that form and folded (no accents, lower case), to the column's folded
 * compact copy as a plain condition value, which PostgREST takes verbatim; a "_" in it may stand
 * for a separator, so then the code as written is tested with the term as typed too, in a quoted
 * or-combination. Any other term tests the code as written, as a plain condition.
 */
export function condicionCodigo(
  column: string,
  term: string,
): { or: string } | { column: string; pattern: string } {
  const compacto = codigoComparable(term);
  if (compacto === null) return { column, pattern: contains(term) };
  const plano = formaPlana(compacto);
  if (term.includes('_')) {
    return { or: `${ilikeContains(column, term)},${ilikeContains(`${column}_plano`, plano)}` };
  }
  return { column: `${column}_plano`, pattern: contains(plano) };
}

interface CodeFilterable<Q> {
  or(filters: string): Q;
  filter(column: string, operator: 'ilike', value: string): Q;
}

type CondicionCodigo = ReturnType<typeof condicionCodigo>;

function conCondicion<Q extends CodeFilterable<Q>>(query: Q, condition: CondicionCodigo): Q {
  return 'or' in condition
    ? query.or(condition.or)
    : query.filter(condition.column, 'ilike', condition.pattern);
}

const codigoContiene = <Q extends CodeFilterable<Q>>(query: Q, column: string, term: string): Q =>
  conCondicion(query, condicionCodigo(column, term));

export const buscarMonoplacasPorCodigo = (term: string) =>
  runRead<MonoplacaCodigo>(
    codigoContiene(
      supabase.from('tipos_monoplacas').select('id_monoplaca, codigo_placa'),
      'codigo_placa',
      term,
    ).limit(LIMITE_RESULTADOS),
  );
export const buscarFuentesPorCodigo = (term: string) =>
  runRead<FuenteCodigo>(
    codigoContiene(
      supabase.from('tipos_fuentes').select('id_fuente, codigo_fuente'),
      'codigo_fuente',
      term,
    ).limit(LIMITE_RESULTADOS),
  );
export const buscarMainboardsPorCodigo = (term: string) =>
  runRead<MainboardCodigo>(
    codigoContiene(
      supabase.from('tipos_mainboards').select('id_main, codigo_placa'),
      'codigo_placa',
      term,
    ).limit(LIMITE_RESULTADOS),
  );
export const buscarTconsPorCodigo = (term: string) =>
  runRead<TconCodigo>(
    codigoContiene(supabase.from('tipos_tcon').select('id_tcon, codigo_tcon'), 'codigo_tcon', term).limit(
      LIMITE_RESULTADOS,
    ),
  );
export const buscarPanelesPorCodigo = (term: string) =>
  runRead<PanelCodigo>(
    codigoContiene(
      supabase.from('tipos_paneles').select('id_panel, codigo_panel'),
      'codigo_panel',
      term,
    ).limit(LIMITE_RESULTADOS),
  );

/**
 * The strip lookup's condition: the strip's code tested as the board codes are, and for an
 * administrator the two tube codes too. The view gives tube codes to administrators only, so
 * for anyone else those conditions could match nothing; left out, they also leave the code's
 * trigram index usable, which a condition on a masked column in the same or-combination would not.
 */
export function condicionTira(term: string, conTubos: boolean): CondicionCodigo {
  const codigo = condicionCodigo('codigo_tira', term);
  if (!conTubos) return codigo;
  const first = 'or' in codigo ? codigo.or : `${codigo.column}.ilike.${quoteFilterValue(codigo.pattern)}`;
  return { or: [first, ilikeContains('codigo_tubo1', term), ilikeContains('codigo_tubo2', term)].join(',') };
}

// Only the key and the public code travel: never stock, tubes or price.
export const buscarTirasPorCodigo = (term: string, conTubos = false): Promise<ReadResult<TiraCodigo>> => {
  const query = supabase.from('tipos_tiras_led').select('id_tira, codigo_tira');
  return runRead(
    conCondicion(query, condicionTira(term, conTubos))
      .limit(LIMITE_RESULTADOS)
      // The view's key reads as nullable in the catalogue; it is the table's primary key.
      .overrideTypes<TiraCodigo[], { merge: false }>(),
  );
};

/** Models that use one of the strips; brand, then model; no limit. */
export function modelosPorTiras(ids: readonly Id[]): Promise<ReadResult<ModeloTvRow>> {
  return runRead<ModeloTvRow>(
    supabase
      .from('modelos_tv')
      .select('*')
      .in('id_tira_led_asoc', [...ids])
      .order('marca_tv', { ascending: true })
      .order('modelo_tv', { ascending: true }),
  );
}

/** The or-conditions of the variant read; only lists that hold ids take part. */
export function condicionesVariantes(tconIds: readonly Id[], panelIds: readonly Id[]): string[] {
  const conditions: string[] = [];
  if (tconIds.length > 0) conditions.push(inList('id_tcon', tconIds));
  if (panelIds.length > 0) conditions.push(inList('id_panel', panelIds));
  return conditions;
}

/** The models of the variants that use one of the T-CON boards or panels; no order, no limit. */
export function variantesPorPlacas(
  tconIds: readonly Id[],
  panelIds: readonly Id[],
): Promise<ReadResult<Pick<VarianteTv, 'id_modelo_tv'>>> {
  return runRead(
    supabase
      .from('variantes_tv')
      .select('id_modelo_tv')
      .or(condicionesVariantes(tconIds, panelIds).join(',')),
  );
}

/** Models with one of the given ids; brand, then model; no limit. */
export function modelosPorIds(ids: readonly Id[]): Promise<ReadResult<ModeloTvRow>> {
  return runRead<ModeloTvRow>(
    supabase
      .from('modelos_tv')
      .select('*')
      .in('id_modelo_tv', [...ids])
      .order('marca_tv', { ascending: true })
      .order('modelo_tv', { ascending: true }),
  );
}

export interface ReferenciasPlaca {
  monoplaca: readonly Id[];
  fuente: readonly Id[];
  mainboard: readonly Id[];
}

/** The or-conditions on a model's own board references, in the order single board, supply, main. */
export function condicionesReferencias({ monoplaca, fuente, mainboard }: ReferenciasPlaca): string[] {
  const conditions: string[] = [];
  if (monoplaca.length > 0) conditions.push(inList('id_monoplaca_asoc', monoplaca));
  if (fuente.length > 0) conditions.push(inList('id_fuente_asoc', fuente));
  if (mainboard.length > 0) conditions.push(inList('id_mainboard_asoc', mainboard));
  return conditions;
}

/** Models that refer to one of the boards through their own columns; brand, then model; no limit. */
export function modelosPorReferencias(referencias: ReferenciasPlaca): Promise<ReadResult<ModeloTvRow>> {
  return runRead<ModeloTvRow>(
    supabase
      .from('modelos_tv')
      .select('*')
      .or(condicionesReferencias(referencias).join(','))
      .order('marca_tv', { ascending: true })
      .order('modelo_tv', { ascending: true }),
  );
}

/** The boards a code lookup found, one id list per kind, in the order the rows arrived. */
export interface PlacasEncontradas extends ReferenciasPlaca {
  tcon: readonly Id[];
  panel: readonly Id[];
  tira: readonly Id[];
}

const listasDePlacas = (placas: PlacasEncontradas) => ({
  tcon: [...placas.tcon],
  panel: [...placas.panel],
  monoplaca: [...placas.monoplaca],
  fuente: [...placas.fuente],
  mainboard: [...placas.mainboard],
  tira: [...placas.tira],
});

/**
 * One page of the models that use the boards: those reached through a variant (T-CON, panel)
 * first, then through their own references, then through their LED strip; within each, brand,
 * model, key. Each model once, where it was first reached, so pages follow on without repeats or
 * gaps; `desde` skips that many, and at most 20 come back.
 */
export function modelosPorPlacas(placas: PlacasEncontradas, desde = 0): Promise<ReadResult<ModeloTvRow>> {
  return runRead(
    supabase
      .rpc('modelos_por_placas', { ...listasDePlacas(placas), desde })
      .overrideTypes<ModeloTvRow[], { merge: false }>(),
  );
}

/** How many models use the boards: counted up to about 1,000, estimated beyond. */
export function contarModelosPorPlacas(placas: PlacasEncontradas): Promise<ReadResult<TotalDeModelos>> {
  return runRead(
    supabase
      .rpc('contar_modelos_por_placas', listasDePlacas(placas))
      .overrideTypes<TotalDeModelos[], { merge: false }>(),
  );
}
