// The account service when a request never gets its reply: the app talks to the local backend
// through a relay that cuts the connection of the chosen requests.
import type { IncomingMessage } from 'node:http';

import { anonClient, backendUrl } from '../dev-backend/testing/clients';
import { type DroppingProxy, startDroppingProxy } from '../dev-backend/testing/droppingProxy';
import { SIN_CONEXION_MENSAJE } from '../backend/serverErrors';

jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

/**
 * These are types only and vanish when compiled. An ordinary import of either module would create
 * the client before the relay's address is known.
 */
type Service = typeof import('./accountService');
type Client = typeof import('../backend/supabase').supabase;

const PASSWORD = 'clave-segura-1';
let proxy: DroppingProxy;
let service: Service;
let supabase: Client;
let errorLog: jest.SpyInstance;

beforeAll(async () => {
  // The order matters: the relay has to be listening before its address is known, and the address
  // has to be in the settings before the service is loaded.
  proxy = await startDroppingProxy(backendUrl());
  // The app's one client is made when its module loads, from the build settings.
  process.env.EXPO_PUBLIC_SUPABASE_URL = proxy.url;
  service = jest.requireActual<Service>('./accountService');
  // Comes from the same module registry as the service's own import, so signing in here signs in
  // the client the service uses.
  supabase = jest.requireActual<typeof import('../backend/supabase')>('../backend/supabase').supabase;
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The spy is made anew for each test, so the lines counted below belong to that test alone.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // Lets requests through again first, or the sign-out that follows would lose its reply as well.
  proxy.dropWhen(() => false);
  await supabase.auth.signOut({ scope: 'local' });
  jest.restoreAllMocks();
});
afterAll(async () => {
  // The refresh timer is stopped before the relay closes, so it cannot send a request to an
  // address that no longer answers.
  await supabase.auth.stopAutoRefresh();
  await proxy.close();
  process.env.EXPO_PUBLIC_SUPABASE_URL = backendUrl();
});

/** An account of this test alone, made straight on the backend. */
async function newAccount(): Promise<string> {
  // The random part keeps two accounts created within the same millisecond apart.
  const email = `sin-red-${Date.now()}-${Math.round(Math.random() * 1e6)}@fixture.test`;
  // A separate client signs up here, so the app's own client is not signed in by it.
  const { error } = await anonClient().auth.signUp({ email, password: PASSWORD });
  if (error) throw error;
  return email;
}

/**
 * Builds the test that picks which requests to cut. The path is compared by its beginning because
 * the url includes the query, as in '/rest/v1/usuarios?select=...'.
 */
const dropped = (method: string, path: string) => (req: IncomingMessage) =>
  req.method === method && (req.url ?? '').startsWith(path);

describe('a request that never gets its reply', () => {
  // Each row holds the function's name, the lost step for the test title, the requests to cut, the
  // call and the expected log line. The calls are wrapped in functions because the table is built
  // while the tests are collected, before beforeAll has assigned service.
  const cases: [
    string,
    string,
    (req: IncomingMessage) => boolean,
    (email: string) => Promise<{ success: boolean; error?: string }>,
    string,
  ][] = [
    [
      'signUpUser',
      'the sign-up',
      dropped('POST', '/auth/v1/signup'),
      () => service.signUpUser(`alta-sin-red-${Date.now()}@fixture.test`, PASSWORD, '', ''),
      'Error inesperado en registro:',
    ],
    [
      'signUpUser',
      'the profile read',
      dropped('GET', '/rest/v1/usuarios'),
      () => service.signUpUser(`perfil-sin-red-${Date.now()}@fixture.test`, PASSWORD, 'Ana', ''),
      'Error inesperado en registro:',
    ],
    [
      'signInUser',
      'the sign-in',
      dropped('POST', '/auth/v1/token'),
      (email) => service.signInUser(email, PASSWORD),
      'Error inesperado en login:',
    ],
    [
      'signInUser',
      'the state read',
      dropped('GET', '/rest/v1/usuarios'),
      (email) => service.signInUser(email, PASSWORD),
      'Error inesperado en login:',
    ],
    [
      'getUserProfile',
      'the account check',
      dropped('GET', '/auth/v1/user'),
      () => service.getUserProfile(),
      'Error inesperado obteniendo perfil:',
    ],
    [
      'getUserProfile',
      'the profile read',
      dropped('GET', '/rest/v1/usuarios'),
      () => service.getUserProfile(),
      'Error inesperado obteniendo perfil:',
    ],
    [
      'signOutUser',
      'the sign-out',
      dropped('POST', '/auth/v1/logout'),
      () => service.signOutUser(),
      'Error inesperado al cerrar sesión:',
    ],
  ];

  it.each(cases)(
    '%s: losing %s ends the operation as an unexpected failure, logged as it came, told in Spanish',
    async (name, _what, drop, call, line) => {
      const email = await newAccount();
      // These two operations need a session to get as far as the lost request. Signing in comes
      // before the cutting starts, so it still gets its reply.
      if (name === 'getUserProfile' || name === 'signOutUser') {
        const { error } = await supabase.auth.signInWithPassword({ email, password: PASSWORD });
        if (error) throw error;
      }
      proxy.dropWhen(drop);

      const result = await call(email);

      // The profile check also says it had no reply, which tells the start-up it is offline.
      expect(result).toEqual({
        success: false,
        error: SIN_CONEXION_MENSAJE,
        ...(name === 'getUserProfile' ? { sinConexion: true } : {}),
      });
      // Only the unexpected-failure line (auth-js logs the bare fetch error itself): no read-error
      // path, no "profile missing" verdict.
      const ours = errorLog.mock.calls.filter(([first]) => typeof first === 'string');
      // Comparing the whole list shows that the line was logged once and that no other line of the
      // service came with it.
      expect(ours.map(([first]) => first)).toEqual([line]);
      // The second argument has to be the error object itself, not the Spanish text given to the
      // user.
      expect(ours[0][1]).toEqual(
        expect.objectContaining({ message: expect.stringContaining('fetch failed') }),
      );
    },
  );
});

describe('the stored login at a start without a connection', () => {
  // The login is made while the relay still passes everything on; from then on every request is
  // cut. The outer afterEach opens the relay again.
  beforeEach(async () => {
    const email = await newAccount();
    const { error } = await supabase.auth.signInWithPassword({ email, password: PASSWORD });
    if (error) throw error;
    proxy.dropWhen(() => true);
  });

  it('is read from the store while its token is valid, and the profile check says it had no reply', async () => {
    const login = await service.getStoredLogin();
    // A valid token needs no renewal, so the stored user comes back although no request can
    // succeed.
    expect(login).toEqual({ user: expect.objectContaining({ id: expect.any(String) }), lost: false });
    await expect(service.getUserProfile()).resolves.toMatchObject({ success: false, sinConexion: true });
  });

  // Two hours on: the token has expired. The client tries to renew it for up to 30 s first.
  it('reads as lost once its token has expired and cannot be renewed', async () => {
    // Bound to the real clock before the spy is set, since calling Date.now inside the replacement
    // would call the replacement again.
    const now = Date.now.bind(Date);
    // Adds 7,200,000 ms to the running clock instead of freezing it, so the client's own time
    // limit for retries can still run out.
    jest.spyOn(Date, 'now').mockImplementation(() => now() + 2 * 60 * 60 * 1000);
    // The lost flag tells this case from a device where nobody was signed in, which has no user
    // either. The test's 60 s limit leaves room for the renewal attempts.
    await expect(service.getStoredLogin()).resolves.toEqual({ user: null, lost: true });
  }, 60000);
});
