import type { PlacaAporte } from '../backend/types';

// The form's checks, the same bounds the database keeps (falla 3 to 500 characters, solucion 10 to
// 3000, at most three photos), run before anything is sent, with a Spanish message for each field.
// Lengths count characters as PostgreSQL does (code points), on the trimmed texts that are sent.

export const FALLA_MIN = 3;
export const FALLA_MAX = 500;
export const SOLUCION_MIN = 10;
export const SOLUCION_MAX = 3000;
export const MAX_FOTOS_APORTE = 3;

export interface FormularioAporte {
  falla: string;
  solucion: string;
  placa: PlacaAporte | null;
  fotos: readonly unknown[];
}

export type CampoAporte = 'falla' | 'solucion' | 'fotos';
export type ErroresAporte = Partial<Record<CampoAporte, string>>;

export type ValidacionAporte =
  | { ok: true; falla: string; solucion: string; placa: PlacaAporte | null }
  | { ok: false; errores: ErroresAporte };

const caracteres = (text: string) => [...text].length;

function revisarTexto(
  text: string,
  min: number,
  max: number,
  mensajes: { vacio: string; corto: string; largo: string },
): string | undefined {
  const length = caracteres(text);
  if (length === 0) return mensajes.vacio;
  if (length < min) return mensajes.corto;
  if (length > max) return mensajes.largo;
  return undefined;
}

export function validarAporte(form: FormularioAporte): ValidacionAporte {
  const falla = form.falla.trim();
  const solucion = form.solucion.trim();
  const errores: ErroresAporte = {};
  const errorFalla = revisarTexto(falla, FALLA_MIN, FALLA_MAX, {
    vacio: 'Escribe qué falla tenía.',
    corto: `La falla debe tener al menos ${FALLA_MIN} caracteres.`,
    largo: `La falla admite hasta ${FALLA_MAX} caracteres (tiene ${caracteres(falla)}).`,
  });
  const errorSolucion = revisarTexto(solucion, SOLUCION_MIN, SOLUCION_MAX, {
    vacio: 'Escribe cómo lo solucionaste.',
    corto: `La solución debe tener al menos ${SOLUCION_MIN} caracteres.`,
    largo: `La solución admite hasta ${SOLUCION_MAX} caracteres (tiene ${caracteres(solucion)}).`,
  });
  if (errorFalla) errores.falla = errorFalla;
  if (errorSolucion) errores.solucion = errorSolucion;
  if (form.fotos.length > MAX_FOTOS_APORTE)
    errores.fotos = `Puedes adjuntar hasta ${MAX_FOTOS_APORTE} fotos.`;
  return Object.keys(errores).length > 0
    ? { ok: false, errores }
    : { ok: true, falla, solucion, placa: form.placa };
}
