// Paths the local backend cannot be made to take on demand: a missing profile after sign-up,
// failing reads and thrown failures. The rest runs against the backend in accountService.int.test.ts.
import { getImageUrl } from '../backend/photos';
import { supabase } from '../backend/supabase';
import { getStoredLogin, getUserProfile, signInUser, signOutUser, signUpUser } from './accountService';
import { SIN_CONEXION_MENSAJE } from '../backend/serverErrors';

// Each function is a bare mock, so a test has to give a reply to what it uses. Storage is included
// for the photo links, which a sign-out has to forget.
jest.mock('../backend/supabase', () => ({
  supabase: {
    auth: {
      signUp: jest.fn(),
      signInWithPassword: jest.fn(),
      signOut: jest.fn(),
      getUser: jest.fn(),
      getSession: jest.fn(),
    },
    from: jest.fn(),
    storage: { from: jest.fn() },
  },
}));

const auth = jest.mocked(supabase.auth);
const mockFrom = jest.mocked(supabase.from);
const newUser = { id: 'u-9', email: 'nuevo@fixture.test' };

/** Every read of `usuarios` answers with this result. */
function usuariosAnswer(result: { data: unknown; error: unknown }) {
  // Imitates the query builder: select and eq return the same object, so they can be chained
  // freely, and the result comes only after single().retry(). The code under test has to end its
  // reads that way, and the arguments of the steps are not checked.
  const query = {
    select: () => query,
    eq: () => query,
    single: () => ({ retry: () => Promise.resolve(result) }),
  };
  // The cast is needed because the stub has only three of the builder's methods.
  mockFrom.mockReturnValue(query as never);
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Refusals sign out as well, so a successful reply stands ready. Tests about a failing sign-out
  // replace it.
  auth.signOut.mockResolvedValue({ error: null });
});
afterEach(() => jest.restoreAllMocks());

describe('signUpUser', () => {
  it('sends both metadata keys, empty when not given', async () => {
    // Neither a user nor an error: the service has to find its own words for this reply.
    auth.signUp.mockResolvedValue({ data: { user: null, session: null }, error: null } as never);
    await expect(signUpUser('a@b.co', 'secreto', '', '')).resolves.toEqual({
      success: false,
      error: 'No se pudo crear el usuario',
    });
    expect(auth.signUp).toHaveBeenCalledWith({
      email: 'a@b.co',
      password: 'secreto',
      options: { data: { full_name: '', telefono: '' } },
    });
    // Without a user there is no profile to look for, so the table must not be read.
    expect(mockFrom).not.toHaveBeenCalled();
  });

  it('reads the profile only after waiting 1000 ms', async () => {
    // Has to come before signUpUser is called, so that its wait runs on the fake clock.
    jest.useFakeTimers();
    try {
      auth.signUp.mockResolvedValue({ data: { user: newUser, session: {} }, error: null } as never);
      usuariosAnswer({ data: { id: newUser.id, nivel: 'tecnico' }, error: null });
      // Not awaited yet, because the promise cannot finish until the clock is moved on by hand.
      const result = signUpUser('nuevo@fixture.test', 'secreto', 'Ana', '1123456789');

      // The async form also runs pending promises, so the sign-up reply is processed and the wait
      // begins. At 999 ms nothing may be read; one more millisecond makes 1000 and triggers the
      // read.
      await jest.advanceTimersByTimeAsync(999);
      expect(mockFrom).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(mockFrom).toHaveBeenCalledWith('usuarios');
      await expect(result).resolves.toEqual({ success: true, user: newUser });
    } finally {
      // Done in finally so that a failed check does not leave the fake clock on, where the wait in
      // the next tests would never end.
      jest.useRealTimers();
    }
  });

  // The last column is the text expected in the log: the read error's message, or the service's
  // own words when the read brings neither a row nor an error.
  it.each([
    [
      'a read error',
      { message: 'JSON object requested, multiple (or no) rows returned', code: 'PGRST116' },
      'JSON object requested, multiple (or no) rows returned',
    ],
    ['no error message', null, 'Perfil no encontrado'],
  ])(
    'without a profile row (%s) it signs out and asks to contact the administrator',
    async (_case, readError, logged) => {
      auth.signUp.mockResolvedValue({ data: { user: newUser, session: {} }, error: null } as never);
      usuariosAnswer({ data: null, error: readError });

      // This runs on the real clock and therefore takes the full second of waiting.
      const result = await signUpUser('nuevo@fixture.test', 'secreto', 'Ana', '1123456789');

      expect(result).toEqual({
        success: false,
        error: 'Error al crear perfil de usuario. Contacta al administrador.',
      });
      expect(errorLog).toHaveBeenCalledWith('Error verificando perfil:', logged);
      // The sign-up itself had opened a session, which must not outlive the refusal.
      expect(auth.signOut).toHaveBeenCalledTimes(1);
    },
  );
});

describe('signInUser', () => {
  beforeEach(() => {
    // The password is accepted in each test of this block, so the outcome depends on the read of
    // the account's state.
    auth.signInWithPassword.mockResolvedValue({ data: { user: newUser, session: {} }, error: null } as never);
  });

  it('refuses and signs out when the state read fails, with the read error', async () => {
    // A state that cannot be read counts as a refusal, not as an active account. The message
    // reaches the user unchanged.
    usuariosAnswer({ data: null, error: { message: 'permission denied for table usuarios', code: '42501' } });
    await expect(signInUser('nuevo@fixture.test', 'secreto')).resolves.toEqual({
      success: false,
      error: 'permission denied for table usuarios',
    });
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });

  it('keeps the refusal when the sign-out itself fails', async () => {
    usuariosAnswer({ data: { activo: false }, error: null });
    // The sign-out rejects here instead of reporting an error. The user still has to learn that
    // the account is deactivated, not that the connection failed.
    auth.signOut.mockRejectedValue(new Error('Network request failed'));
    await expect(signInUser('nuevo@fixture.test', 'secreto')).resolves.toEqual({
      success: false,
      error: 'Tu cuenta ha sido desactivada. Contacta al administrador.',
    });
  });
});

describe('failures that escape the steps', () => {
  // One shared error object, so the log check can expect exactly the failure that was thrown,
  // while the user gets the no-connection text.
  const failure = new Error('Network request failed');

  // Each row names the function, sets up the rejection, makes the call and gives the log line. The
  // rejection is set inside the test because beforeEach would put the normal sign-out reply over
  // an earlier one.
  it.each([
    [
      'signUpUser',
      () => auth.signUp.mockRejectedValue(failure),
      () => signUpUser('a@b.co', 'secreto', '', ''),
      'Error inesperado en registro:',
    ],
    [
      'signInUser',
      () => auth.signInWithPassword.mockRejectedValue(failure),
      () => signInUser('a@b.co', 'x'),
      'Error inesperado en login:',
    ],
    [
      'signOutUser',
      () => auth.signOut.mockRejectedValue(failure),
      () => signOutUser(),
      'Error inesperado al cerrar sesión:',
    ],
    [
      'getUserProfile',
      () => auth.getUser.mockRejectedValue(failure),
      () => getUserProfile(),
      'Error inesperado obteniendo perfil:',
    ],
  ])(
    '%s logs its line with the failure and fails with the no-connection text',
    async (_name, arrange, call, line) => {
      arrange();
      // Matched loosely because getUserProfile adds sinConexion to its reply.
      await expect(call()).resolves.toMatchObject({ success: false, error: SIN_CONEXION_MENSAJE });
      expect(errorLog).toHaveBeenCalledWith(line, failure);
    },
  );

  it('signOutUser passes a reported error on with its log line', async () => {
    // Here the error is reported in the reply, not thrown, so it takes another log line. It has no
    // code, and its message is passed on as it is.
    auth.signOut.mockResolvedValue({ error: { message: 'Auth session missing!' } } as never);
    await expect(signOutUser()).resolves.toEqual({ success: false, error: 'Auth session missing!' });
    expect(errorLog).toHaveBeenCalledWith('Error al cerrar sesión:', 'Auth session missing!');
  });

  it.each([
    ['succeeds', { error: null }],
    ['fails', { error: { message: 'Auth session missing!' } }],
  ])('a sign-out that %s leaves no photo link to reuse', async (_case, reply) => {
    // The random token makes each new link different, so getting an equal link twice means it was
    // reused.
    const createSignedUrl = jest.fn(async (name: string) => ({
      data: { signedUrl: `https://p/storage/v1/object/sign/modelos-tv-fotos/${name}?token=${Math.random()}` },
      error: null,
    }));
    jest.mocked(supabase.storage.from).mockReturnValue({ createSignedUrl } as never);
    // A name for each case keeps a link remembered from the other case from answering here.
    const name = `${_case}.png`;
    const before = await getImageUrl(name);
    // The second request for the same photo is answered with the remembered link, which is why the
    // count stays at one.
    await expect(getImageUrl(name)).resolves.toBe(before);
    expect(createSignedUrl).toHaveBeenCalledTimes(1);

    auth.signOut.mockResolvedValue(reply as never);
    await signOutUser();
    // A fresh link is needed after either reply: a sign-out that reports an error forgets the
    // links too.
    await expect(getImageUrl(name)).resolves.not.toBe(before);
    expect(createSignedUrl).toHaveBeenCalledTimes(2);
  });

  it('getUserProfile logs a failing profile read and passes its message on', async () => {
    auth.getUser.mockResolvedValue({ data: { user: newUser }, error: null } as never);
    usuariosAnswer({
      data: null,
      error: { message: 'JSON object requested, multiple (or no) rows returned' },
    });
    // Compared exactly, so a read that did get a reply must not carry the sinConexion mark.
    await expect(getUserProfile()).resolves.toEqual({
      success: false,
      error: 'JSON object requested, multiple (or no) rows returned',
    });
    expect(errorLog).toHaveBeenCalledWith(
      'Error obteniendo perfil:',
      'JSON object requested, multiple (or no) rows returned',
    );
  });
});

describe('errors the auth service reports', () => {
  // The code decides the Spanish text for the user, while the English message goes to the log
  // only.
  const rateLimited = { code: 'over_request_rate_limit', message: 'Request rate limit reached', status: 429 };

  // Each row gives the function's name, the call, the reply to set up and the log line. The reply
  // comes after the call in the row but runs first in the test.
  it.each<[string, () => Promise<unknown>, () => void, string]>([
    [
      'signUpUser',
      () => signUpUser('a@b.co', 'secreto', '', ''),
      () =>
        auth.signUp.mockResolvedValue({ data: { user: null, session: null }, error: rateLimited } as never),
      'Error en registro:',
    ],
    [
      'signInUser',
      () => signInUser('a@b.co', 'secreto'),
      () =>
        auth.signInWithPassword.mockResolvedValue({
          data: { user: null, session: null },
          error: rateLimited,
        } as never),
      'Error en login:',
    ],
    [
      'signOutUser',
      () => signOutUser(),
      () => auth.signOut.mockResolvedValue({ error: rateLimited } as never),
      'Error al cerrar sesión:',
    ],
  ])(
    '%s fails with the Spanish text of the code, and logs the service’s message',
    async (_op, call, reply, line) => {
      reply();
      await expect(call()).resolves.toEqual({
        success: false,
        error: 'Demasiados intentos. Espera unos minutos y vuelve a intentar.',
      });
      // The lines may go to console.log or console.error, so both are searched together.
      const logged = [...jest.mocked(console.log).mock.calls, ...errorLog.mock.calls];
      expect(logged).toContainEqual([line, 'Request rate limit reached']);
    },
  );
});

describe('getStoredLogin', () => {
  it('counts a store that cannot be read as no stored login', async () => {
    // The store's failure must not escape to the caller. It also does not count as a lost login,
    // since nothing shows that there was one to renew.
    auth.getSession.mockRejectedValue(new Error('almacén roto'));
    await expect(getStoredLogin()).resolves.toEqual({ user: null, lost: false });
  });
});
