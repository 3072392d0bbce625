import type { ReadError } from './readResult';

// The texts a user reads when the backend refuses a contribution, a review or a photo. The
// database's own rules (the pending limit, a review's reason, a contribution already reviewed or
// gone) speak Spanish already and are shown as they come; the rest are the platform's words.

/** The database's own refusals of these writes: its message is the one to show. */
const OWN_CODES = new Set(['QA020', 'QA021', 'QA022', 'P0002']);

export const LIMITE_PENDIENTES = 'QA020';

export function mensajeDeRechazo(error: Pick<ReadError, 'code' | 'message'>): string {
  if (OWN_CODES.has(error.code) && error.message) return error.message;
  switch (error.code) {
    case '42501':
      return 'Tu cuenta no puede hacer esto.';
    case '23503':
      return 'Ese modelo ya no está en el catálogo.';
    case '23514':
    case '22001':
      return 'Revisa los datos del aporte: alguno no cumple lo que se pide.';
    default:
      return 'El servidor no aceptó el aporte.';
  }
}

/** A refused photo upload, by the storage service's status inside its error. */
export function mensajeDeFotoRechazada(statusCode: string | undefined): string {
  switch (statusCode) {
    case '413':
      return 'La foto pesa más de 5 MB.';
    case '415':
      return 'La foto debe ser JPEG, PNG o WebP.';
    case '403':
      return 'Tu cuenta no puede subir fotos.';
    default:
      return 'El servidor no aceptó la foto.';
  }
}
