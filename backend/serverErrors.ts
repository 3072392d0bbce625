import { LostRequestError, authRequestLost } from './lostRequest';

// Failures that carry no error code, so no table by code can word them: the request never reached
// the server, or the server's gateway refused the app's API key. supabase-js hands back the
// platform's or the gateway's English text for both ("Failed to fetch", "Invalid API key").

export const SIN_CONEXION_MENSAJE = 'No se pudo conectar con el servidor. Revisa tu conexión.';
export const CLAVE_NO_VALIDA_MENSAJE = 'La app no está bien configurada (clave del servidor no válida).';

interface ErrorLike {
  message?: string | null;
  code?: string | null;
  status?: number;
}

/**
 * Whether an answer is the gateway's refusal of the app's key: 401 with no code and a message about
 * the API key. PostgREST's and Auth's own 401s (an expired token) always carry a code.
 */
export function claveRechazada(error: ErrorLike | null | undefined, status = error?.status): boolean {
  if (!error || status !== 401 || error.code) return false;
  return /api key/i.test(error.message ?? '');
}

// What browsers, Node and React Native say when a fetch gets no reply at all.
const SIN_RESPUESTA = /^(Failed to fetch|fetch failed|Network request failed|Load failed|NetworkError\b)/i;

/** Whether a failure stands for a request that got no reply. */
export function sinRespuesta(failure: unknown): boolean {
  if (failure instanceof LostRequestError || authRequestLost(failure)) return true;
  const message = failure instanceof Error ? failure.message : (failure as ErrorLike | null)?.message;
  return typeof message === 'string' && SIN_RESPUESTA.test(message);
}
