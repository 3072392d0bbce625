import type { User } from '@supabase/supabase-js';

import {
  authRequestLost,
  LostRequestError,
  throwIfAuthRequestLost,
  throwIfDataRequestLost,
} from '../backend/lostRequest';
import { dropSignedLinks } from '../backend/photos';
import { supabase } from '../backend/supabase';
import type { Usuario } from '../backend/types';
import { mensajeErrorAuth, mensajeFallo } from './authErrorMessages';

/** The account as the auth service describes it. */
export type AuthUser = User;

export type Failure = { success: false; error: string };
export type AuthResult = { success: true; user: AuthUser } | Failure;
export type SignOutResult = { success: true } | Failure;
/** `sinConexion`: the check got no reply, so it says nothing about the account. */
export type ProfileResult = { success: true; profile: Usuario } | (Failure & { sinConexion?: true });

const PROFILE_WAIT_MS = 1000;
// Reads go out once: the data client would otherwise retry transient failures by itself.

const fail = (error: string): Failure => ({ success: false, error });
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Signs a refused account out; whatever the service answers, the refusal stands. */
async function signOutQuietly(): Promise<void> {
  try {
    await supabase.auth.signOut();
  } catch {
    // The refusal is reported either way.
  }
}

export async function signUpUser(
  email: string,
  password: string,
  fullName: string,
  telefono: string,
): Promise<AuthResult> {
  try {
    const { data, error } = await supabase.auth.signUp({
      email,
      password,
      options: { data: { full_name: fullName, telefono } },
    });
    throwIfAuthRequestLost(error);
    if (error) {
      console.log('Error en registro:', error.message);
      return fail(mensajeErrorAuth(error));
    }
    const user = data.user;
    if (!user) return fail('No se pudo crear el usuario');

    // The backend creates the profile row from the new account; give it a moment.
    await wait(PROFILE_WAIT_MS);
    const read = await supabase.from('usuarios').select('*').eq('id', user.id).single().retry(false);
    throwIfDataRequestLost(read);
    const { data: profile, error: profileError } = read;
    if (!profileError && profile) {
      console.log('✅ Usuario registrado exitosamente:', user.email);
      console.log('✅ Perfil creado con nivel:', profile.nivel);
      return { success: true, user };
    }
    console.error('Error verificando perfil:', profileError?.message || 'Perfil no encontrado');
    await signOutQuietly();
    return fail('Error al crear perfil de usuario. Contacta al administrador.');
  } catch (failure) {
    console.error('Error inesperado en registro:', failure);
    return fail(mensajeFallo(failure));
  }
}

export async function signInUser(email: string, password: string): Promise<AuthResult> {
  try {
    const { data, error } = await supabase.auth.signInWithPassword({ email, password });
    throwIfAuthRequestLost(error);
    if (error) {
      console.log('Error en login:', error.message);
      return fail(mensajeErrorAuth(error));
    }
    const user = data.user;
    const read = await supabase.from('usuarios').select('activo').eq('id', user.id).single().retry(false);
    throwIfDataRequestLost(read);
    const { data: row, error: rowError } = read;
    if (rowError) {
      console.error('Error obteniendo perfil para verificación de estado:', rowError);
      await signOutQuietly();
      return fail(mensajeFallo(rowError, read.status));
    }
    if (row.activo === true) {
      console.log('Login exitoso y usuario activo:', user.email);
      return { success: true, user };
    }
    console.warn(`⚠️ Intento de login bloqueado para usuario inactivo: ${email}`);
    await signOutQuietly();
    return fail('Tu cuenta ha sido desactivada. Contacta al administrador.');
  } catch (failure) {
    console.error('Error inesperado en login:', failure);
    return fail(mensajeFallo(failure));
  }
}

export async function signOutUser(): Promise<SignOutResult> {
  // Dropped whatever the service answers: a link kept past a sign-out would still open its photo.
  dropSignedLinks();
  try {
    const { error } = await supabase.auth.signOut();
    throwIfAuthRequestLost(error);
    if (error) {
      console.error('Error al cerrar sesión:', error.message);
      return fail(mensajeErrorAuth(error));
    }
    console.log('Sesión cerrada exitosamente');
    return { success: true };
  } catch (failure) {
    console.error('Error inesperado al cerrar sesión:', failure);
    return fail(mensajeFallo(failure));
  }
}

/** What the secure store holds: its login's user, or none; `lost` when renewing it got no reply. */
export interface StoredLogin {
  user: AuthUser | null;
  lost: boolean;
}

/** The stored login as the client reads it, without asking the service (an expired one excepted). */
export async function getStoredLogin(): Promise<StoredLogin> {
  try {
    const { data, error } = await supabase.auth.getSession();
    return { user: data.session?.user ?? null, lost: authRequestLost(error) };
  } catch {
    // An unreadable store counts as no stored login.
    return { user: null, lost: false };
  }
}

export async function getUserProfile(): Promise<ProfileResult> {
  try {
    // getUser asks the service to confirm the stored session instead of trusting it.
    const {
      data: { user },
      error: userError,
    } = await supabase.auth.getUser();
    throwIfAuthRequestLost(userError);
    if (!user) return fail('No hay usuario autenticado');

    const read = await supabase.from('usuarios').select('*').eq('id', user.id).single().retry(false);
    throwIfDataRequestLost(read);
    const { data, error } = read;
    if (error) {
      console.error('Error obteniendo perfil:', error.message);
      return fail(mensajeFallo(error, read.status));
    }
    const profile: Usuario = data;
    console.log('Perfil de usuario obtenido, nivel:', profile.nivel);
    return { success: true, profile };
  } catch (failure) {
    console.error('Error inesperado obteniendo perfil:', failure);
    const lost = failure instanceof LostRequestError || authRequestLost(failure);
    return lost ? { ...fail(mensajeFallo(failure)), sinConexion: true } : fail(mensajeFallo(failure));
  }
}
