// The catalogue reads of the two searches. Every read runs once and gives a ReadResult.
import { ilikeContains, inList } from './orFilter';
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
  VarianteTv,
} from './types';

export const LIMITE_RESULTADOS = 20;

const contains = (term: string) => `%${term}%`;

/** Models whose designation or brand contains the term; brand, then model; at most 20. */
export function buscarModelosPorTexto(term: string): Promise<ReadResult<ModeloTvRow>> {
  return runRead<ModeloTvRow>(
    supabase
      .from('modelos_tv')
      .select('*')
      .or(`${ilikeContains('modelo_tv', term)},${ilikeContains('marca_tv', term)}`)
      .order('marca_tv', { ascending: true })
      .order('modelo_tv', { ascending: true })
      .limit(LIMITE_RESULTADOS),
  );
}

export type MonoplacaCodigo = Pick<TipoMonoplaca, 'id_monoplaca' | 'codigo_placa'>;
export type FuenteCodigo = Pick<TipoFuente, 'id_fuente' | 'codigo_fuente'>;
export type MainboardCodigo = Pick<TipoMainboard, 'id_main' | 'codigo_placa'>;
export type TconCodigo = Pick<TipoTcon, 'id_tcon' | 'codigo_tcon'>;
export type PanelCodigo = Pick<TipoPanel, 'id_panel' | 'codigo_panel'>;

// The term goes in as a plain condition value, which PostgREST takes verbatim.
export const buscarMonoplacasPorCodigo = (term: string) =>
  runRead<MonoplacaCodigo>(
    supabase
      .from('tipos_monoplacas')
      .select('id_monoplaca, codigo_placa')
      .ilike('codigo_placa', contains(term))
      .limit(LIMITE_RESULTADOS),
  );
export const buscarFuentesPorCodigo = (term: string) =>
  runRead<FuenteCodigo>(
    supabase
      .from('tipos_fuentes')
      .select('id_fuente, codigo_fuente')
      .ilike('codigo_fuente', contains(term))
      .limit(LIMITE_RESULTADOS),
  );
export const buscarMainboardsPorCodigo = (term: string) =>
  runRead<MainboardCodigo>(
    supabase
      .from('tipos_mainboards')
      .select('id_main, codigo_placa')
      .ilike('codigo_placa', contains(term))
      .limit(LIMITE_RESULTADOS),
  );
export const buscarTconsPorCodigo = (term: string) =>
  runRead<TconCodigo>(
    supabase
      .from('tipos_tcon')
      .select('id_tcon, codigo_tcon')
      .ilike('codigo_tcon', contains(term))
      .limit(LIMITE_RESULTADOS),
  );
export const buscarPanelesPorCodigo = (term: string) =>
  runRead<PanelCodigo>(
    supabase
      .from('tipos_paneles')
      .select('id_panel, codigo_panel')
      .ilike('codigo_panel', contains(term))
      .limit(LIMITE_RESULTADOS),
  );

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
