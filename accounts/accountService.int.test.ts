/*
 * Runs the account service through the app's own client against a local backend: sign-up, sign-in,
 * profile read and sign-out, with successes and refusals. Besides the replies, the tests look at
 * the session the client holds, because a refused sign-up or sign-in must leave nobody signed in.
 * They share that one client, so a sign-out after each test keeps its login out of the next.
 */
import { supabase } from '../backend/supabase';
import { getUserProfile, signInUser, signOutUser, signUpUser } from './accountService';

// The replacement is loaded inside the factory because Jest lifts this call above the imports.
jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

/**
 * The active and the deactivated accounts below sign in with this password, so they have to exist
 * with it before the run.
 */
const DEMO_PASSWORD = process.env.QUENDAL_DEMO_PASSWORD ?? '';
const DESACTIVADA = 'Tu cuenta ha sido desactivada. Contacta al administrador.';

async function storedSession() {
  const { data } = await supabase.auth.getSession();
  return data.session;
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // The local scope ends this client's session and leaves other sessions of the account alone.
  await supabase.auth.signOut({ scope: 'local' });
});
afterAll(async () => {
  // Outside a browser the app's client runs its refresh timer from the moment it is made.
  await supabase.auth.stopAutoRefresh();
});

describe('account service against the local backend', () => {
  it('signs up: the backend makes the profile from the metadata and the user is signed in', async () => {
    // The account stays in the backend, so a fixed address would already be taken on the next run.
    const email = `alta-${Date.now()}@fixture.test`;
    const result = await signUpUser(email, 'clave-segura', 'Ana Pérez', '1123456789');
    expect(result).toMatchObject({ success: true, user: { email } });

    // The read is given no id, so it succeeds only if the sign-up left a session. The test never
    // sends nivel or activo; they come from the backend.
    const profile = await getUserProfile();
    expect(profile).toMatchObject({
      success: true,
      profile: { email, full_name: 'Ana Pérez', telefono: '1123456789', nivel: 'tecnico', activo: true },
    });
  });

  // The local backend answers these with the hosted service's codes, which the app words in Spanish.
  it('refuses a sign-up with a taken e-mail, in Spanish', async () => {
    await expect(signUpUser('tecnico@quendal.test', 'otra-clave', '', '')).resolves.toEqual({
      success: false,
      error: 'Ya existe una cuenta con ese email',
    });
    expect(await storedSession()).toBeNull();
  });

  it('refuses a password the service finds too weak, in Spanish', async () => {
    // Calling the service directly goes past the form's checks, so the three-letter password gets
    // through to be refused.
    await expect(signUpUser(`debil-${Date.now()}@fixture.test`, 'abc', '', '')).resolves.toEqual({
      success: false,
      error: 'La contraseña es demasiado débil',
    });
    expect(await storedSession()).toBeNull();
  });

  it('refuses a wrong password, in Spanish', async () => {
    await expect(signInUser('tecnico@quendal.test', 'no-es-la-clave')).resolves.toEqual({
      success: false,
      error: 'Email o contraseña incorrectos',
    });
    expect(await storedSession()).toBeNull();
  });

  it('signs in an active account, reads the profile, and signs out', async () => {
    const result = await signInUser('activa@fixture.test', DEMO_PASSWORD);
    expect(result).toMatchObject({ success: true, user: { email: 'activa@fixture.test' } });
    expect(await storedSession()).not.toBeNull();
    await expect(getUserProfile()).resolves.toMatchObject({
      success: true,
      profile: { email: 'activa@fixture.test', activo: true },
    });

    await expect(signOutUser()).resolves.toEqual({ success: true });
    expect(await storedSession()).toBeNull();
    await expect(getUserProfile()).resolves.toEqual({ success: false, error: 'No hay usuario autenticado' });
  });

  // The credentials are right in both rows, so the refusal rests on activo alone, and an empty
  // value counts like false. The session opened on the way must be gone afterwards.
  it.each([
    ['false', 'inactivo@quendal.test'],
    ['empty', 'sin-estado@fixture.test'],
  ])('refuses an account whose activo is %s and leaves it signed out', async (_case, email) => {
    await expect(signInUser(email, DEMO_PASSWORD)).resolves.toEqual({ success: false, error: DESACTIVADA });
    expect(await storedSession()).toBeNull();
  });

  it('with nobody signed in, the profile read says so and a sign-out still succeeds', async () => {
    await expect(getUserProfile()).resolves.toEqual({ success: false, error: 'No hay usuario autenticado' });
    // Signing out twice, or without a login, is therefore no error for the caller.
    await expect(signOutUser()).resolves.toEqual({ success: true });
  });
});
