/*
 * Checks the Spanish text a user reads when an account call or a data read fails. Both functions
 * get hand-built errors and are compared with exact strings, so no service is called.
 * `mensajeErrorAuth` looks a code up in its table before anything else; an error the table does
 * not settle is tested for a lost request, then for a refused key, and one that is neither keeps
 * its own message.
 */
import { AuthApiError, AuthRetryableFetchError } from '@supabase/supabase-js';

import { LostRequestError } from '../backend/lostRequest';
import { CLAVE_NO_VALIDA_MENSAJE, SIN_CONEXION_MENSAJE } from '../backend/serverErrors';
import { mensajeErrorAuth, mensajeFallo } from './authErrorMessages';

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

  // An unlisted code must not hide what the service said. The 401 row mentions an API key yet
  // carries its own code, so it must not be worded as a refused key. The `constructor` row holds
  // because the table is asked with `Object.hasOwn`: a plain lookup would find the function that
  // objects inherit and return it instead of a string.
  it.each([
    ['another code', { code: 'session_not_found', message: 'Session not found' }],
    ['no code', { message: 'Unexpected reply' }],
    ['a 401 with a code of its own', { code: 'bad_jwt', message: 'invalid JWT: API key', status: 401 }],
    ['an empty code', { code: '', message: '' }],
    ['a code that names an object member', { code: 'constructor', message: 'odd reply' }],
  ])('keeps the service’s own message for %s', (_case, error) => {
    expect(mensajeErrorAuth(error)).toBe(error.message);
  });
});

describe('failures without a code', () => {
  // None of these errors has a code, so the table is passed over and the kind of failure picks the
  // text.
  it.each([
    ['no reply in a browser', new AuthRetryableFetchError('Failed to fetch', 0), SIN_CONEXION_MENSAJE],
    ['no reply in Node', new AuthRetryableFetchError('fetch failed', 0), SIN_CONEXION_MENSAJE],
    [
      'an aborted request',
      new AuthRetryableFetchError('signal is aborted without reason', 0),
      SIN_CONEXION_MENSAJE,
    ],
    ['a rejected key', new AuthApiError('Invalid API key', 401, undefined), CLAVE_NO_VALIDA_MENSAJE],
    [
      'a missing key',
      new AuthApiError('No API key found in request', 401, undefined),
      CLAVE_NO_VALIDA_MENSAJE,
    ],
  ])('the auth service words %s in Spanish', (_case, error, shown) => {
    expect(mensajeErrorAuth(error)).toBe(shown);
  });

  // A data read's error here has no status of its own, so the answer's status comes as a second
  // argument. It matters: `Invalid API key` with 401 gets the app's own text, while the same words
  // with 403 pass through unchanged.
  it.each([
    ['a thrown fetch failure', new TypeError('Failed to fetch'), undefined, SIN_CONEXION_MENSAJE],
    [
      'React Native’s fetch failure',
      new TypeError('Network request failed'),
      undefined,
      SIN_CONEXION_MENSAJE,
    ],
    [
      'a data read that got no reply',
      new LostRequestError('TypeError: fetch failed'),
      undefined,
      SIN_CONEXION_MENSAJE,
    ],
    [
      'a data read refused for its key',
      { message: 'Invalid API key', hint: 'Double check your Supabase `anon` key.' },
      401,
      CLAVE_NO_VALIDA_MENSAJE,
    ],
    ['a 403 that mentions the key', { message: 'Invalid API key' }, 403, 'Invalid API key'],
    [
      'a data error with its code',
      { code: 'PGRST116', message: 'JSON object requested' },
      406,
      'JSON object requested',
    ],
    ['any other thrown failure', new Error('algo raro'), undefined, 'algo raro'],
  ])('mensajeFallo words %s', (_case, failure, status, shown) => {
    expect(mensajeFallo(failure, status)).toBe(shown);
  });
});
