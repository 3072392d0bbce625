import {
  CLAVE_NO_VALIDA_MENSAJE,
  SIN_CONEXION_MENSAJE,
  claveRechazada,
  sinRespuesta,
} from '../backend/serverErrors';

/** What the user reads for the auth service's error codes; any other code keeps the service's message. */
const MENSAJES_POR_CODIGO: Readonly<Record<string, string>> = {
  invalid_credentials: 'Email o contraseña incorrectos',
  user_already_exists: 'Ya existe una cuenta con ese email',
  email_exists: 'Ya existe una cuenta con ese email',
  weak_password: 'La contraseña es demasiado débil',
  over_request_rate_limit: 'Demasiados intentos. Espera unos minutos y vuelve a intentar.',
  over_email_send_rate_limit: 'Demasiados intentos. Espera unos minutos y vuelve a intentar.',
  email_not_confirmed: 'Confirma tu email antes de iniciar sesión',
  signup_disabled: 'El registro de cuentas está deshabilitado',
};

type ErrorLike = Parameters<typeof claveRechazada>[0];

/** The failures without a code, which would otherwise reach the user in the platform's English. */
function sinCodigo(failure: unknown, status?: number): string | undefined {
  if (sinRespuesta(failure)) return SIN_CONEXION_MENSAJE;
  if (claveRechazada(failure as ErrorLike, status)) return CLAVE_NO_VALIDA_MENSAJE;
  return undefined;
}

/** An auth-service error as the user reads it: by its `code`, its kind, or its own message. */
export function mensajeErrorAuth(error: { code?: string | null; message: string; status?: number }): string {
  const code = error.code ?? '';
  if (Object.hasOwn(MENSAJES_POR_CODIGO, code)) return MENSAJES_POR_CODIGO[code];
  return sinCodigo(error) ?? error.message;
}

/**
 * A failure outside the service's coded errors (one thrown, or a data read's error with the
 * answer's `status`), as the user reads it.
 */
export function mensajeFallo(failure: unknown, status?: number): string {
  return sinCodigo(failure, status) ?? messageOf(failure);
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure ?? '');
}
