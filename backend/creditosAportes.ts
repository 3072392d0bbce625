/*
 * Validates an untyped answer before it is used as credits: counts must be whole numbers from zero
 * up, and each author needs a text name and such a count.
 */
import type { AutorDestacado, CreditosAportes } from './types';

const esConteo = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function destacado(value: unknown): AutorDestacado | null {
  if (typeof value !== 'object' || value === null) return null;
  const { autor_nombre, aportes } = value as Record<string, unknown>;
  return typeof autor_nombre === 'string' && esConteo(aportes) ? { autor_nombre, aportes } : null;
}

/** The credits as `creditos_aportes()` answers them, or null when the answer has another shape. */
export function parseCreditos(data: unknown): CreditosAportes | null {
  if (typeof data !== 'object' || data === null) return null;
  const { propios, destacados } = data as Record<string, unknown>;
  if (!esConteo(propios) || !Array.isArray(destacados)) return null;
  const autores = destacados.map(destacado);
  // One malformed author rejects the whole answer instead of being dropped; an empty list passes.
  return autores.every((a): a is AutorDestacado => a !== null) ? { propios, destacados: autores } : null;
}
