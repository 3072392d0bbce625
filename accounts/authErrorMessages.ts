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

/** An auth-service error as the user reads it: by its `code`, or its own message. */
export function mensajeErrorAuth(error: { code?: string | null; message: string }): string {
  const code = error.code ?? '';
  return Object.hasOwn(MENSAJES_POR_CODIGO, code) ? MENSAJES_POR_CODIGO[code] : error.message;
}
