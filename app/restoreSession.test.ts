/*
 * Drives restoreSession with stubbed steps for the stored login, the profile read and the owner of
 * the saved models. The table goes through the outcomes of a check that gets its replies, and the
 * next test through steps that reject. The nested group runs on fake timers, so the limit on the
 * wait can be crossed exactly without real delay, and covers answers that come late or not at all.
 */
import type { AuthUser, ProfileResult, StoredLogin } from '../accounts/accountService';
import type { Usuario } from '../backend/types';
import { CHECK_WAIT_MS, restoreSession } from './restoreSession';

const user = { id: 'u-1', email: 'tecnico@quendal.test' } as AuthUser;
const profile = (activo: boolean | null) => ({ id: 'u-1', nivel: 'tecnico', activo }) as Usuario;
const read = (activo: boolean | null): ProfileResult => ({ success: true, profile: profile(activo) });
/**
 * The sinConexion flag is what separates this from a refused read: with it, and a matching owner
 * of saved models, the start falls back to offline instead of notAccepted.
 */
const offline: ProfileResult = { success: false, error: 'fetch failed', sinConexion: true };
const stored: StoredLogin = { user, lost: false };
/**
 * Rejects when called, not when defined, so no rejection is left unhandled before a test uses it.
 */
const failing = async (): Promise<never> => Promise.reject(new Error('almacén roto'));

describe('the start-up check of the stored login', () => {
  // The columns are the stored login, the profile reply, the owner of the saved models and the
  // expected outcome.
  it.each<[string, StoredLogin, ProfileResult | null, string | null, unknown]>([
    ['nothing stored', { user: null, lost: false }, null, 'u-1', { kind: 'none' }],
    ['an active account', stored, read(true), null, { kind: 'active', user, profile: profile(true) }],
    ['activo null', stored, read(null), null, { kind: 'active', user, profile: profile(null) }],
    ['a deactivated account, its models saved', stored, read(false), 'u-1', { kind: 'deactivated', user }],
    [
      'a refused profile read',
      stored,
      { success: false, error: 'permission denied' },
      'u-1',
      { kind: 'notAccepted' },
    ],
    ['no connection, nothing saved', stored, offline, null, { kind: 'notAccepted' }],
    ["no connection, another user's models saved", stored, offline, 'u-2', { kind: 'notAccepted' }],
    ["no connection, the user's models saved", stored, offline, 'u-1', { kind: 'offline', userId: 'u-1' }],
    [
      'an expired login not renewed for want of a connection',
      { user: null, lost: true },
      null,
      'u-1',
      { kind: 'offline', userId: 'u-1' },
    ],
    ['an expired login not renewed, nothing saved', { user: null, lost: true }, null, null, { kind: 'none' }],
  ])('%s', async (_case, login, profileResult, owner, expected) => {
    // The profile reply is null just in the rows without a user, and there this mock is never
    // called, so the assertion on null does no harm.
    const getUserProfile = jest.fn(async () => profileResult!);
    const outcome = await restoreSession({
      readLogin: async () => login,
      getUserProfile,
      savedOwner: async () => owner,
    });
    expect(outcome).toEqual(expected);
    // Without a user in the login there is no profile to ask for, so the read must be skipped, not
    // merely ignored.
    expect(getUserProfile).toHaveBeenCalledTimes(login.user ? 1 : 0);
  });

  it('counts an unreadable store as no stored login, and unreadable saved models as none', async () => {
    const steps = { getUserProfile: async () => offline, savedOwner: async () => 'u-1' };
    await expect(restoreSession({ ...steps, readLogin: failing })).resolves.toEqual({ kind: 'none' });
    // The rejected owner lookup becomes null; a failed profile read with no owner to match then
    // ends as notAccepted, although the profile step reports no connection.
    await expect(
      restoreSession({ ...steps, readLogin: async () => stored, savedOwner: failing }),
    ).resolves.toEqual({ kind: 'notAccepted' });
  });

  describe('a check that gets no reply', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // A promise that never settles stands for a request with no reply.
    const never = () => new Promise<never>(() => {});

    it.each([
      ['the stored login', { readLogin: never, getUserProfile: never }],
      ['the profile', { readLogin: async () => stored, getUserProfile: never }],
    ])(
      'holds the start for 10 s at most when %s hangs and the device keeps saved models',
      async (_case, steps) => {
        let outcome: unknown = null;
        void restoreSession({ ...steps, savedOwner: async () => 'u-1' }).then((value) => (outcome = value));
        // At 9,999 ms the start must still be waiting; one more millisecond reaches 10,000 and the
        // timer settles the race with the saved owner.
        await jest.advanceTimersByTimeAsync(CHECK_WAIT_MS - 1);
        expect(outcome).toBeNull();
        await jest.advanceTimersByTimeAsync(1);
        expect(outcome).toEqual({ kind: 'offline', userId: 'u-1' });
      },
    );

    it('hands over the answer that comes after the wait, and none that came in time', async () => {
      // Calling the profile step replaces this with its promise's resolver, so the test chooses
      // the moment of the reply.
      let answer: (result: ProfileResult) => void = () => {};
      const late = jest.fn();
      const outcome = restoreSession(
        {
          readLogin: async () => stored,
          getUserProfile: () => new Promise<ProfileResult>((resolve) => (answer = resolve)),
          savedOwner: async () => 'u-1',
        },
        late,
      );
      await jest.advanceTimersByTimeAsync(CHECK_WAIT_MS);
      await expect(outcome).resolves.toEqual({ kind: 'offline', userId: 'u-1' });
      expect(late).not.toHaveBeenCalled();
      answer(read(false));
      // Advancing by zero moves no clock time but lets the pending promise callbacks run, which is
      // where the late answer is delivered.
      await jest.advanceTimersByTimeAsync(0);
      expect(late).toHaveBeenCalledWith({ kind: 'deactivated', user });

      const inTime = jest.fn();
      await restoreSession(
        {
          readLogin: async () => stored,
          getUserProfile: async () => read(true),
          savedOwner: async () => 'u-1',
        },
        inTime,
      );
      // The check settled first and its timer was cleared, so going past the limit must not report
      // the same answer a second time.
      await jest.advanceTimersByTimeAsync(CHECK_WAIT_MS);
      expect(inTime).not.toHaveBeenCalled();
    });

    // With no saved owner restoreSession returns the check itself and starts no timer, so even 100
    // s of silence yields no outcome.
    it('waits for the answer when the device keeps none', async () => {
      let outcome: unknown = null;
      void restoreSession({ readLogin: never, getUserProfile: never, savedOwner: async () => null }).then(
        (value) => (outcome = value),
      );
      await jest.advanceTimersByTimeAsync(10 * CHECK_WAIT_MS);
      expect(outcome).toBeNull();
    });
  });
});
