// The session as one state machine: every way into and out of a signed-in session is an event
// here, and the screens follow from the state alone. Each check of the stored login belongs to the
// generation it was started in; its answer changes nothing once the user has left that state.
import type { AuthUser } from '../../accounts/accountService';
import type { Usuario } from '../../backend/types';
import type { SessionRestore } from '../restoreSession';

export type SessionState =
  /** The stored login is being checked: the start-up screen. */
  | { kind: 'comprobando'; gen: number }
  /** Nobody signed in: the sign-in screen. */
  | { kind: 'sinSesion'; gen: number }
  /** The login could not be checked for want of a connection: that user's saved models only. */
  | { kind: 'sinConexion'; gen: number; userId: string }
  | { kind: 'activa'; gen: number; user: AuthUser; profile: Usuario | null }
  /** The stored account turned out deactivated: the search without its user bar, under the notice. */
  | { kind: 'desactivada'; gen: number; user: AuthUser };

export type SessionEvent =
  /** The start-up check, or "Reintentar", begins: a new generation. */
  | { type: 'comprobar'; gen: number }
  /** A check of the stored login (the first, a late answer or a recheck) has an outcome. */
  | { type: 'comprobada'; gen: number; outcome: SessionRestore }
  /** "Ir al inicio de sesión" from the start without a connection. */
  | { type: 'irAInicio'; gen: number }
  | { type: 'ingreso'; gen: number; user: AuthUser }
  /** The profile read after a sign-in answered. */
  | { type: 'perfil'; gen: number; profile: Usuario }
  /** A sign-out, asked for or forced. */
  | { type: 'salida'; gen: number };

export const initialSession: SessionState = { kind: 'comprobando', gen: 0 };

/** Where an outcome of the login check leads. */
function afterCheck(gen: number, outcome: SessionRestore): SessionState {
  switch (outcome.kind) {
    case 'active':
      return { kind: 'activa', gen, user: outcome.user, profile: outcome.profile };
    case 'deactivated':
      return { kind: 'desactivada', gen, user: outcome.user };
    case 'offline':
      return { kind: 'sinConexion', gen, userId: outcome.userId };
    case 'none':
    case 'notAccepted':
      return { kind: 'sinSesion', gen };
  }
}

export function sessionReducer(state: SessionState, event: SessionEvent): SessionState {
  switch (event.type) {
    case 'comprobar':
      return { kind: 'comprobando', gen: event.gen };
    case 'comprobada': {
      if (event.gen !== state.gen) return state;
      // Only the start-up check and the start without a connection wait for a check.
      if (state.kind !== 'comprobando' && state.kind !== 'sinConexion') return state;
      // A recheck still without a reply leaves the saved models as they are.
      if (state.kind === 'sinConexion' && event.outcome.kind === 'offline') return state;
      return afterCheck(state.gen, event.outcome);
    }
    case 'irAInicio':
      return state.kind === 'sinConexion' ? { kind: 'sinSesion', gen: event.gen } : state;
    case 'ingreso':
      return { kind: 'activa', gen: event.gen, user: event.user, profile: null };
    case 'perfil':
      return state.kind === 'activa' && state.gen === event.gen
        ? { ...state, profile: event.profile }
        : state;
    case 'salida':
      return { kind: 'sinSesion', gen: event.gen };
  }
}

/** The user the device belongs to in a state: whose saved data may be read and written. */
export function sessionUserId(state: SessionState): string | null {
  switch (state.kind) {
    case 'activa':
    case 'desactivada':
      return state.user.id;
    case 'sinConexion':
      return state.userId;
    default:
      return null;
  }
}

/**
 * What a set of screens belongs to: when it changes, whatever was opened (the stack of details,
 * the photo viewer) belongs to a session that is over and is closed.
 */
export function sessionScope(state: SessionState): string {
  return `${state.kind}:${sessionUserId(state) ?? '-'}:${state.gen}`;
}
