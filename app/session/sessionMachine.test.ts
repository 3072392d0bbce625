/*
 * Checks the session's transitions as plain data: a table gives a starting state, an event and the
 * state expected from sessionReducer, with no hooks or timers involved. The fixtures share
 * generation 1, so a row stands for a late answer by giving the event or the state another number.
 * The last test covers sessionScope, whose string tells whether opened screens still belong to the
 * current session.
 */
import type { AuthUser } from '../../accounts/accountService';
import type { Usuario } from '../../backend/types';
import {
  initialSession,
  sessionReducer,
  sessionScope,
  type SessionEvent,
  type SessionState,
} from './sessionMachine';

/**
 * Only the id is filled in, because it is the one field of a user that the machine reads; the cast
 * covers the rest.
 */
const ana = { id: 'u-ana' } as AuthUser;
const beto = { id: 'u-beto' } as AuthUser;
const perfil = { id: 'u-ana', nivel: 'tecnico', activo: true } as Usuario;

const comprobando: SessionState = { kind: 'comprobando', gen: 1 };
const sinSesion: SessionState = { kind: 'sinSesion', gen: 1 };
const sinConexion: SessionState = { kind: 'sinConexion', gen: 1, userId: 'u-ana' };
const activa: SessionState = { kind: 'activa', gen: 1, user: ana, profile: perfil };
/**
 * The moment between 'ingreso' and 'perfil': signed in, with the profile not read yet.
 */
const sinPerfil: SessionState = { kind: 'activa', gen: 1, user: ana, profile: null };
const desactivada: SessionState = { kind: 'desactivada', gen: 1, user: ana };

/**
 * Builds the outcome of a login check; the default generation matches the fixtures, and passing 0
 * makes it the answer to an earlier check.
 */
const checked = (
  outcome: Extract<SessionEvent, { type: 'comprobada' }>['outcome'],
  gen = 1,
): SessionEvent => ({
  type: 'comprobada',
  gen,
  outcome,
});

describe('the session', () => {
  it('starts checking the stored login', () => {
    expect(initialSession.kind).toBe('comprobando');
  });

  // Each row is a label, the state before, the event and the state after. Two guards can refuse a
  // check's answer: its generation must equal the state's (1 against 3 in the late deactivation),
  // and the state must be one that waits for a check, which is why 'activa' at generation 1
  // ignores an answer of generation 1.
  it.each<[string, SessionState, SessionEvent, SessionState]>([
    // The start-up check.
    ['nothing stored', comprobando, checked({ kind: 'none' }), sinSesion],
    ['a login not accepted', comprobando, checked({ kind: 'notAccepted' }), sinSesion],
    ['an active account', comprobando, checked({ kind: 'active', user: ana, profile: perfil }), activa],
    ['a deactivated account', comprobando, checked({ kind: 'deactivated', user: ana }), desactivada],
    ['no connection, saved models', comprobando, checked({ kind: 'offline', userId: 'u-ana' }), sinConexion],
    ['an answer of an earlier check', comprobando, checked({ kind: 'none' }, 0), comprobando],
    // The start without a connection and its rechecks (and the late answer of the first check).
    ['a recheck still unanswered', sinConexion, checked({ kind: 'offline', userId: 'u-ana' }), sinConexion],
    ['a recheck answered', sinConexion, checked({ kind: 'active', user: ana, profile: perfil }), activa],
    [
      'a recheck finding it deactivated',
      sinConexion,
      checked({ kind: 'deactivated', user: ana }),
      desactivada,
    ],
    ['a recheck not accepted', sinConexion, checked({ kind: 'notAccepted' }), sinSesion],
    ['"Reintentar"', sinConexion, { type: 'comprobar', gen: 2 }, { kind: 'comprobando', gen: 2 }],
    ['"Ir al inicio de sesión"', sinConexion, { type: 'irAInicio', gen: 2 }, { kind: 'sinSesion', gen: 2 }],
    // A check that ends after the user left its state changes nothing.
    [
      'a recheck ending on the sign-in screen',
      { kind: 'sinSesion', gen: 2 },
      checked({ kind: 'active', user: ana, profile: perfil }),
      { kind: 'sinSesion', gen: 2 },
    ],
    [
      'a late deactivation after a sign-in',
      { ...activa, gen: 3 },
      checked({ kind: 'deactivated', user: ana }),
      {
        ...activa,
        gen: 3,
      },
    ],
    ['an answer once signed in', activa, checked({ kind: 'deactivated', user: ana }), activa],
    // Signing in and out.
    ['a sign-in', sinSesion, { type: 'ingreso', gen: 2, user: ana }, { ...sinPerfil, gen: 2 }],
    [
      'its profile',
      { ...sinPerfil, gen: 2 },
      { type: 'perfil', gen: 2, profile: perfil },
      { ...activa, gen: 2 },
    ],
    [
      "an earlier sign-in's profile",
      { ...sinPerfil, gen: 3 },
      { type: 'perfil', gen: 2, profile: perfil },
      {
        ...sinPerfil,
        gen: 3,
      },
    ],
    ['a profile after the sign-out', sinSesion, { type: 'perfil', gen: 1, profile: perfil }, sinSesion],
    ['a sign-out', activa, { type: 'salida', gen: 2 }, { kind: 'sinSesion', gen: 2 }],
    [
      'the forced sign-out of a deactivated account',
      desactivada,
      { type: 'salida', gen: 2 },
      {
        kind: 'sinSesion',
        gen: 2,
      },
    ],
    ['"Ir al inicio de sesión" anywhere else', activa, { type: 'irAInicio', gen: 2 }, activa],
  ])('%s', (_case, from, event, to) => {
    // Compared by contents, since many of the expected states are objects built in the table.
    expect(sessionReducer(from, event)).toEqual(to);
  });

  it('closes what was opened whenever the session or its user changes, not when the profile arrives', () => {
    // Gives 'activa:u-ana:1'; the profile has no part in the string, so its arrival leaves the
    // screens open.
    const scope = sessionScope(sinPerfil);
    expect(sessionScope(activa)).toBe(scope);
    expect(sessionScope({ kind: 'activa', gen: 1, user: beto, profile: null })).not.toBe(scope);
    expect(sessionScope(desactivada)).not.toBe(scope);
    // Gives 'activa:u-ana:2': the same user signing in again still counts as another session.
    expect(sessionScope({ ...activa, gen: 2 })).not.toBe(scope);
    // 'sinConexion:u-ana:1' against 'activa:u-ana:1': a successful recheck keeps the user and the
    // generation, so the kind alone makes the difference.
    expect(sessionScope(sinConexion)).not.toBe(sessionScope(activa));
  });
});
