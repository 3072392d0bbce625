import type { QueryPair } from './restQuery';

// The suggestion functions refuse a term longer than any code (migration 20250601001400). The
// gateway refuses it first, with the database's own answer: a term of a megabyte still costs PGlite
// its copy and every request behind it waits.

const SUGGESTIONS = /^rpc\/(sugerir_modelos|sugerir_placas)\/?$/;
const LONGEST_TERM = 64;

export const LONG_TERM_REFUSAL = {
  code: '22023',
  details: 'Un código tiene como mucho 64 caracteres.',
  hint: null,
  message: 'El término de búsqueda es demasiado largo',
};

const tooLong = (term: unknown) => typeof term === 'string' && Array.from(term).length > LONGEST_TERM;

/** Whether a call of a suggestion function names a term the database would refuse. */
export function suggestionTermTooLong(route: string, query: QueryPair[], body: Buffer | undefined): boolean {
  if (!SUGGESTIONS.test(route)) return false;
  if (query.some(([key, value]) => key === 'termino' && tooLong(value))) return true;
  if (!body || body.length <= LONGEST_TERM) return false;
  try {
    const args: unknown = JSON.parse(body.toString('utf8'));
    return typeof args === 'object' && args !== null && tooLong((args as { termino?: unknown }).termino);
  } catch {
    return false;
  }
}
