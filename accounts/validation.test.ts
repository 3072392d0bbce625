/*
 * Pins down which typed text the sign-in and sign-up forms accept, and which message wins when
 * several fields are wrong. The two field validators are checked on their own first, then through
 * the form functions that call them, so the form cases are mainly about order and wording. The
 * functions only compute from their arguments, so no case depends on another.
 */
import { loginFormError, signUpFormError } from './authFormErrors';
import { validateEmail } from './validateEmail';
import { validateTelefono } from './validateTelefono';

describe('validateEmail', () => {
  // The dot is looked for in the domain without its first and last characters: `b.co` leaves `.c`
  // and passes, while `.com` leaves `co` and `taller.` leaves `aller`, so both are refused.
  it.each([
    ['tecnico@taller.com', true],
    ['a@b.co', true],
    ['a@b.c.d', true],
    [' tecnico@taller.com', false],
    ['tecnico@taller.com ', false],
    ['tec nico@taller.com', false],
    ['tecnico@tall er.com', false],
    ['@taller.com', false],
    ['tecnico@tallercom', false],
    ['tecnico@.com', false],
    ['tecnico@taller.', false],
    ['tecnico@@taller.com', false],
    ['tec@nico@taller.com', false],
    ['tecnico.taller.com', false],
    ['', false],
  ])('%j -> %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });

  // Written as escapes because the characters cannot be seen in the source. White-space matching
  // does not cover a zero-width space or joiner, so that check alone would let those rows through.
  it.each([
    ['a zero-width space', 'tec\u200Bnico@taller.com'],
    ['a zero-width joiner in the domain', 'tecnico@tal\u200Dler.com'],
    ['a zero-width non-joiner', 'tecnico\u200C@taller.com'],
    ['a word joiner', 'tecnico@taller\u2060.com'],
    ['a byte-order mark', '\uFEFFtecnico@taller.com'],
    ['a right-to-left mark', 'tecnico@taller.com\u200F'],
    ['a soft hyphen', 'tec\u00ADnico@taller.com'],
    ['a control character', 'tecnico\u0007@taller.com'],
    ['a DEL', 'tecnico@taller.com\u007F'],
    ['a line separator', 'tecnico@taller\u2028.com'],
  ])('refuses an address with %s', (_case, text) => {
    expect(validateEmail(text)).toBe(false);
  });

  it('takes letters beyond ASCII that are seen', () => {
    expect(validateEmail('técnico.ñandú@taller.com.ar')).toBe(true);
  });
});

describe('validateTelefono', () => {
  // Digits are counted after the separators go: `11-2345-67` leaves 8 and passes, `11-234-56`
  // leaves 7 and fails. Full-width digits are refused because the pattern takes only 0 to 9.
  it.each([
    ['1123456789', true],
    ['11 2345 6789', true],
    ['12345678', true],
    ['1234567', false],
    ['123456789012345', true],
    ['1234567890123456', false],
    ['+541123456789', false],
    ['11-2345-6789', true],
    ['11 2345-6789', true],
    ['(011) 2345.678', true],
    ['(11)23456789', true],
    ['11-2345-67', true],
    ['11-234-56', false],
    ['11/2345/6789', false],
    ['11_2345_6789', false],
    ['- ( ) . -', false],
    ['１２３４５６７８', false],
    ['', false],
  ])('%j -> %s', (text, valid) => {
    expect(validateTelefono(text)).toBe(valid);
  });
});

describe('loginFormError', () => {
  // The address with a leading space is not blank, so it passes the empty check and fails the
  // untrimmed email check. A one-character password is fine here; only sign-up sets a minimum
  // length.
  it.each([
    [{ email: '   ', password: 'x' }, 'Por favor completa todos los campos'],
    [{ email: 'a@b.co', password: '' }, 'Por favor completa todos los campos'],
    [{ email: ' a@b.co', password: 'x' }, 'Por favor ingresa un email válido'],
    [{ email: 'a@b.co', password: '1' }, null],
  ])('%j -> %s', (fields, message) => {
    expect(loginFormError(fields)).toBe(message);
  });
});

describe('signUpFormError', () => {
  const valid = {
    email: 'a@b.co',
    telefono: '11 2345 6789',
    password: 'secreto',
    confirmPassword: 'secreto',
  };

  // Each row overrides part of a valid form. Rows that break two fields show which check runs
  // first: email before phone, phone before password length, length before mismatch. Spaces count,
  // so two spaces, `12` and a space make 5 characters and fail, while five spaces and an `a` make
  // 6 and pass.
  it.each([
    [{ email: ' ' }, 'Por favor completa todos los campos obligatorios'],
    [{ telefono: '  ' }, 'Por favor completa todos los campos obligatorios'],
    [{ password: '' }, 'Por favor completa todos los campos obligatorios'],
    [{ confirmPassword: '' }, 'Por favor completa todos los campos obligatorios'],
    [{ email: 'a@b', telefono: '+54 11' }, 'Por favor ingresa un email válido'],
    [{ telefono: '1234567' }, 'Por favor ingresa un número de teléfono válido (8-15 dígitos)'],
    [
      { telefono: '11+2345+6789', password: '1' },
      'Por favor ingresa un número de teléfono válido (8-15 dígitos)',
    ],
    [
      { telefono: '11 2345-6789', password: '1', confirmPassword: '1' },
      'La contraseña debe tener al menos 6 caracteres',
    ],
    [{ password: '12345', confirmPassword: '54321' }, 'La contraseña debe tener al menos 6 caracteres'],
    [{ password: '  12 ', confirmPassword: '  12 ' }, 'La contraseña debe tener al menos 6 caracteres'],
    [{ confirmPassword: 'Secreto' }, 'Las contraseñas no coinciden'],
    [{ password: '123456', confirmPassword: '123456' }, null],
    [{ password: '     a', confirmPassword: '     a' }, null],
  ])('%j -> %s', (change, message) => {
    expect(signUpFormError({ ...valid, ...change })).toBe(message);
  });
});
