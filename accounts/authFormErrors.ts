import { validateEmail } from './validateEmail';
import { validateTelefono } from './validateTelefono';

export interface LoginFields {
  email: string;
  password: string;
}

export interface SignUpFields extends LoginFields {
  telefono: string;
  confirmPassword: string;
}

/** The first reason the sign-in form cannot be sent, or null when it can. */
export function loginFormError({ email, password }: LoginFields): string | null {
  if (!email.trim() || !password) return 'Por favor completa todos los campos';
  if (!validateEmail(email)) return 'Por favor ingresa un email válido';
  return null;
}

/** The first reason the sign-up form cannot be sent, in the order the user is told, or null. */
export function signUpFormError({ email, telefono, password, confirmPassword }: SignUpFields): string | null {
  if (!email.trim() || !telefono.trim() || !password || !confirmPassword) {
    return 'Por favor completa todos los campos obligatorios';
  }
  if (!validateEmail(email)) return 'Por favor ingresa un email válido';
  if (!validateTelefono(telefono)) return 'Por favor ingresa un número de teléfono válido (8-15 dígitos)';
  // Spaces count: the password is sent exactly as typed.
  if (password.length < 6) return 'La contraseña debe tener al menos 6 caracteres';
  if (password !== confirmPassword) return 'Las contraseñas no coinciden';
  return null;
}
