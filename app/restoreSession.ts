import type { AuthUser, ProfileResult, StoredLogin } from '../accounts/accountService';
import type { Usuario } from '../backend/types';

export type SessionRestore =
  | { kind: 'none' }
  | { kind: 'active'; user: AuthUser; profile: Usuario }
  | { kind: 'deactivated'; user: AuthUser }
  /** The login was not accepted this time; it stays stored and the next start tries it again. */
  | { kind: 'notAccepted' }
  /** No connection to check the login: only the models saved on the device for that user open. */
  | { kind: 'offline'; userId: string };

export interface RestoreSteps {
  readLogin(): Promise<StoredLogin>;
  getUserProfile(): Promise<ProfileResult>;
  /** The user whose models the device keeps, if any. */
  savedOwner(): Promise<string | null>;
}

/**
 * How long the check may hold the start when the device keeps saved models to fall back on: the
 * client renews an expired token for up to 30 s before it gives up, and a request that gets no
 * reply is abandoned only after 30 s.
 */
export const CHECK_WAIT_MS = 10_000;

/**
 * The start-up check of the stored login. Without a connection it cannot be confirmed, so it is
 * not accepted; but where the device keeps that user's models, those stay reachable until a
 * connection lets the check run (and a deactivated account then wipes them).
 */
export async function restoreSession(
  steps: RestoreSteps,
  /**
   * The answer of a check that outlasted the wait, once it comes: a deactivation found late must
   * still wipe the saved models, and a login confirmed late need not wait for the next recheck.
   */
  onLateAnswer: (outcome: SessionRestore) => void = () => {},
): Promise<SessionRestore> {
  const owner = await steps.savedOwner().catch(() => null);
  const check = checkLogin(steps, owner);
  if (owner === null) return check;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const unanswered = new Promise<SessionRestore>((resolve) => {
    timer = setTimeout(() => {
      timedOut = true;
      resolve({ kind: 'offline', userId: owner });
    }, CHECK_WAIT_MS);
  });
  void check.then((outcome) => {
    if (timedOut) onLateAnswer(outcome);
  });
  try {
    return await Promise.race([check, unanswered]);
  } finally {
    clearTimeout(timer);
  }
}

async function checkLogin(steps: RestoreSteps, owner: string | null): Promise<SessionRestore> {
  let login: StoredLogin;
  try {
    login = await steps.readLogin();
  } catch {
    // An unreadable store counts as no stored login.
    return { kind: 'none' };
  }
  if (!login.user) {
    // An expired token that could not be renewed: the store holds a login whose user only the
    // saved models still name.
    return login.lost && owner !== null ? { kind: 'offline', userId: owner } : { kind: 'none' };
  }
  const result = await steps.getUserProfile();
  if (result.success) {
    return result.profile.activo === false
      ? { kind: 'deactivated', user: login.user }
      : { kind: 'active', user: login.user, profile: result.profile };
  }
  return result.sinConexion && owner === login.user.id
    ? { kind: 'offline', userId: owner }
    : { kind: 'notAccepted' };
}
