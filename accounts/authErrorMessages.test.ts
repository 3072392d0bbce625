import { mensajeErrorAuth } from './authErrorMessages';

describe('mensajeErrorAuth', () => {
  it.each([
    ['invalid_credentials', 'Invalid login credentials', 'Email o contraseña incorrectos'],
    ['user_already_exists', 'User already registered', 'Ya existe una cuenta con ese email'],
    ['email_exists', 'Email address already exists in the system', 'Ya existe una cuenta con ese email'],
    ['weak_password', 'Password should be at least 6 characters.', 'La contraseña es demasiado débil'],
    [
      'over_request_rate_limit',
      'Request rate limit reached',
      'Demasiados intentos. Espera unos minutos y vuelve a intentar.',
    ],
    [
      'over_email_send_rate_limit',
      'Email rate limit exceeded',
      'Demasiados intentos. Espera unos minutos y vuelve a intentar.',
    ],
    ['email_not_confirmed', 'Email not confirmed', 'Confirma tu email antes de iniciar sesión'],
    ['signup_disabled', 'Signups not allowed for this instance', 'El registro de cuentas está deshabilitado'],
  ])('words %s in Spanish', (code, message, shown) => {
    expect(mensajeErrorAuth({ code, message })).toBe(shown);
  });

  it.each([
    ['another code', { code: 'session_not_found', message: 'Session not found' }],
    ['no code', { message: 'Failed to fetch' }],
    ['an empty code', { code: '', message: '' }],
    ['a code that names an object member', { code: 'constructor', message: 'odd reply' }],
  ])('keeps the service’s own message for %s', (_case, error) => {
    expect(mensajeErrorAuth(error)).toBe(error.message);
  });
});
