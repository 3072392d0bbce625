// "Aportes de colegas": sending a contribution and its photos, the reads of the detail, of the
// author and of the review queue, the review itself, withdrawing, and the credits. Every rule lives
// in the database (supabase/migrations/20250601001600_aportes.sql); nothing here decides who may
// do what. Each call runs once and never throws: reads give ReadResult, writes WriteResult.
import { parseCreditos } from './creditosAportes';
import { runRead, type ReadResult } from './readResult';
import { type SubidaResult, subidaDesdeError } from './subidaResult';
import { supabase } from './supabase';
import type { Aporte, CreditosAportes, EnvioAporte, Id } from './types';
import { runWrite, type WriteResult } from './writeResult';

export const BUCKET_APORTES = 'aportes-fotos';
export type { SubidaResult };
/** How many the detail, the author's list and the review queue show at most. */
export const MAX_APORTES_LEIDOS = 200;

// A read's rows are aportes rows; the database's checks keep estado and placa to their values.
const aportes = (query: unknown) => query as Parameters<typeof runRead<Aporte>>[0];

/**
 * Sends a contribution. A second send with the same `clave_envio` (after a reply that never came)
 * makes no second row and is done as well: the database ignores it as a duplicate of the author's.
 */
export async function enviarAporte(envio: EnvioAporte): Promise<WriteResult<null>> {
  const result = await runWrite(
    supabase
      .from('aportes')
      .upsert(envio, { onConflict: 'autor,clave_envio', ignoreDuplicates: true })
      .select('id_aporte'),
  );
  return result.kind === 'done' ? { kind: 'done', data: null } : result;
}

/** The model's approved contributions and the user's own of any state, newest first. */
export function leerAportesDeModelo(idModelo: Id, userId: string): Promise<ReadResult<Aporte>> {
  return runRead(
    aportes(
      supabase
        .from('aportes')
        .select('*')
        .eq('id_modelo_tv', idModelo)
        .or(`estado.eq.aprobado,autor.eq.${userId}`)
        .order('creado_en', { ascending: false })
        .limit(MAX_APORTES_LEIDOS),
    ),
  );
}

/** The user's own contributions, every state, newest first. */
export function leerMisAportes(userId: string): Promise<ReadResult<Aporte>> {
  return runRead(
    aportes(
      supabase
        .from('aportes')
        .select('*')
        .eq('autor', userId)
        .order('creado_en', { ascending: false })
        .limit(MAX_APORTES_LEIDOS),
    ),
  );
}

/** The contributions waiting for review, oldest first (all of them for an administrator). */
export function leerAportesPendientes(): Promise<ReadResult<Aporte>> {
  return runRead(
    aportes(
      supabase
        .from('aportes')
        .select('*')
        .eq('estado', 'pendiente')
        .order('creado_en', { ascending: true })
        .limit(MAX_APORTES_LEIDOS),
    ),
  );
}

export type ConteoResult = { kind: 'count'; count: number } | { kind: 'failure'; failure: unknown };

/** How many contributions wait for review, for the administrator's "Revisar aportes (N)". */
export async function contarAportesPendientes(): Promise<ConteoResult> {
  try {
    const { count, error, status } = await supabase
      .from('aportes')
      .select('id_aporte', { count: 'exact', head: true })
      .eq('estado', 'pendiente')
      .retry(false);
    if (error || count === null) return { kind: 'failure', failure: error ?? status };
    return { kind: 'count', count };
  } catch (failure) {
    return { kind: 'failure', failure };
  }
}

/** Approves, or rejects with a reason; an administrator's only. A resend of the same decision is done. */
export async function revisarAporte(
  idAporte: Id,
  aprobar: boolean,
  motivo?: string,
): Promise<WriteResult<Aporte | null>> {
  const result = await runWrite(
    supabase.rpc('revisar_aporte', { id_aporte: idAporte, aprobar, motivo: motivo ?? undefined }),
  );
  return result.kind === 'done' ? { kind: 'done', data: result.data as Aporte | null } : result;
}

/**
 * Withdraws the author's own pending contribution. Done with `true` when it went, `false` when
 * there was none to withdraw (already gone, or reviewed in the meantime).
 */
export async function retirarAporte(idAporte: Id): Promise<WriteResult<boolean>> {
  const result = await runWrite(
    supabase.from('aportes').delete().eq('id_aporte', idAporte).eq('estado', 'pendiente').select('id_aporte'),
  );
  return result.kind === 'done' ? { kind: 'done', data: (result.data ?? []).length > 0 } : result;
}

export type CreditosResult =
  { kind: 'answer'; creditos: CreditosAportes } | { kind: 'failure'; failure: unknown };

/** The user's published count and the ten authors with most. */
export async function leerCreditosAportes(): Promise<CreditosResult> {
  try {
    const { data, error } = await supabase.rpc('creditos_aportes').retry(false);
    const creditos = error ? null : parseCreditos(data);
    return creditos ? { kind: 'answer', creditos } : { kind: 'failure', failure: error ?? data };
  } catch (failure) {
    return { kind: 'failure', failure };
  }
}

/** Uploads one JPEG photo of a contribution; never replaces an object already there. */
export async function subirFotoAporte(name: string, body: ArrayBuffer | Blob): Promise<SubidaResult> {
  try {
    const { error } = await supabase.storage
      .from(BUCKET_APORTES)
      .upload(name, body, { contentType: 'image/jpeg', cacheControl: '3600', upsert: false });
    return error ? subidaDesdeError(name, error) : { kind: 'stored', name };
  } catch (failure) {
    return { kind: 'lost', failure };
  }
}
