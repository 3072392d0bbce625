import type { Id } from '../../backend/types';

/** An empty reference means the model has no such part. */
export const tieneId = (id: Id | null | undefined): id is Id => id !== null && id !== undefined;

/** A set has a single board when its `tipo_placa` contains "monoplaca" in any case. */
export const esMonoplaca = (tipoPlaca: string | null | undefined): boolean =>
  typeof tipoPlaca === 'string' && tipoPlaca.toLowerCase().includes('monoplaca');

/** The text of a board code before its first run of white space, once trimmed; '' for no code. */
export function extractFirstWord(code: string | null | undefined): string {
  return (code ?? '').trim().split(/\s+/)[0];
}
