import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import type { AuthUser, ProfileResult, SignOutResult, StoredLogin } from '../../accounts/accountService';
import type { AlertButton } from '../../platform/alertTypes';
import { restoreSession, type SessionRestore } from '../restoreSession';
import { initialSession, sessionReducer, type SessionEvent, type SessionState } from './sessionMachine';

export const RECHECK_OFFLINE_MS = 30_000;

export interface SessionDeps {
  getStoredLogin(): Promise<StoredLogin>;
  getUserProfile(): Promise<ProfileResult>;
  signOutUser(): Promise<SignOutResult>;
  /** The user whose models the device keeps, if any. */
  savedOwner(): Promise<string | null>;
  checkForUpdates(): Promise<void>;
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** A user's session begins (or their saved models are all that opens): the device is theirs. */
  onUser(userId: string): void;
  /** A deactivated account: nothing of it stays on the device. */
  onDeactivated(userId: string): void;
  /** A sign-out: what the signed-out user leaves behind on the screens and the device. */
  onSignedOut(): void;
}

export interface Session {
  state: SessionState;
  handleAuthSuccess(user: AuthUser): Promise<void>;
  /** The sign-out: asks first unless forced. */
  handleLogout(forced?: boolean): void;
  /** "Reintentar" on the start without a connection. */
  reintentar(): void;
  /** "Ir al inicio de sesión" on the start without a connection. */
  irAInicio(): void;
}

/**
 * Drives the session machine: runs the checks of the stored login, the sign-in and the sign-out,
 * and hands each answer to the machine with the generation it was started in, so that an answer
 * that comes after the user has moved on changes nothing.
 */
export function useSession(deps: SessionDeps): Session {
  const [state, dispatch] = useReducer(sessionReducer, initialSession);
  // The deactivation notice's "OK" signs out; the sign-out is defined after the events it sends.
  const performLogoutRef = useRef<(forced: boolean) => Promise<void>>(async () => {});
  const latest = useRef<SessionState>(initialSession);
  const gen = useRef(initialSession.gen);
  const depsRef = useRef(deps);
  useEffect(() => {
    depsRef.current = deps;
  });

  const send = useCallback((event: SessionEvent) => {
    const before = latest.current;
    const after = sessionReducer(before, event);
    latest.current = after;
    dispatch(event);
    if (after === before) return;
    const d = depsRef.current;
    if (after.kind === 'desactivada' && before.kind !== 'desactivada') {
      d.onDeactivated(after.user.id);
      d.showAlert('Cuenta Desactivada', 'Tu cuenta ha sido desactivada por el administrador.', [
        { text: 'OK', onPress: () => void performLogoutRef.current(true) },
      ]);
    } else if (after.kind === 'activa' && (before.kind !== 'activa' || before.user.id !== after.user.id)) {
      d.onUser(after.user.id);
    } else if (after.kind === 'sinConexion' && before.kind !== 'sinConexion') {
      d.onUser(after.userId);
    }
  }, []);

  /** One check of the stored login, its answers tied to generation `at`. */
  const check = useCallback(
    async (at: number) => {
      const d = depsRef.current;
      const answer = (outcome: SessionRestore) => send({ type: 'comprobada', gen: at, outcome });
      const outcome = await restoreSession(
        { readLogin: d.getStoredLogin, getUserProfile: d.getUserProfile, savedOwner: d.savedOwner },
        answer,
      );
      answer(outcome);
    },
    [send],
  );

  const performLogout = useCallback(
    async (forced: boolean) => {
      const d = depsRef.current;
      const result = await d.signOutUser();
      if (!result.success && !forced) {
        d.showAlert('Error', 'No se pudo cerrar la sesión');
        return;
      }
      d.onSignedOut();
      send({ type: 'salida', gen: (gen.current += 1) });
    },
    [send],
  );
  useEffect(() => {
    performLogoutRef.current = performLogout;
  }, [performLogout]);

  const handleLogout = useCallback(
    (forced = false) => {
      if (forced) {
        void performLogout(true);
        return;
      }
      depsRef.current.showAlert('Cerrar Sesión', '¿Estás seguro de que deseas cerrar sesión?', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Cerrar Sesión', style: 'destructive', onPress: () => void performLogout(false) },
      ]);
    },
    [performLogout],
  );

  const handleAuthSuccess = useCallback(
    async (user: AuthUser) => {
      const at = (gen.current += 1);
      send({ type: 'ingreso', gen: at, user });
      const result = await depsRef.current.getUserProfile();
      if (result.success) send({ type: 'perfil', gen: at, profile: result.profile });
    },
    [send],
  );

  const reintentar = useCallback(() => {
    const at = (gen.current += 1);
    send({ type: 'comprobar', gen: at });
    void check(at);
  }, [send, check]);

  const irAInicio = useCallback(() => send({ type: 'irAInicio', gen: (gen.current += 1) }), [send]);

  // The start-up sequence, once: the check of the stored login, then the update check.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      await check(initialSession.gen);
      await depsRef.current.checkForUpdates();
    })();
  }, [check]);

  // While only the saved models open, the check runs again now and then, so the app leaves that
  // state by itself once a connection is back (and a deactivated account loses its copies then).
  const offlineGen = state.kind === 'sinConexion' ? state.gen : null;
  useEffect(() => {
    if (offlineGen === null) return undefined;
    let running = false;
    const timer = setInterval(() => {
      if (running) return;
      running = true;
      void check(offlineGen).finally(() => (running = false));
    }, RECHECK_OFFLINE_MS);
    return () => clearInterval(timer);
  }, [offlineGen, check]);

  return useMemo(
    () => ({ state, handleAuthSuccess, handleLogout, reintentar, irAInicio }),
    [state, handleAuthSuccess, handleLogout, reintentar, irAInicio],
  );
}
