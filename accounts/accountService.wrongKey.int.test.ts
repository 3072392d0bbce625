// A build made with a key the backend does not know (another project's, or one from before the
// backend's secret changed): the gateway refuses every request with 401 and no error code.
import { Alert } from 'react-native';

import { CLAVE_NO_VALIDA_MENSAJE } from '../backend/serverErrors';
import { anonKeyFor } from '../dev-backend/keys';
import { fakeSearchContext } from '../search/testing/searchContext';

jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

type Service = typeof import('./accountService');

const OTHER_KEY = anonKeyFor('el-secreto-de-otro-proyecto-de-al-menos-32');
let service: Service;
let buscarModelos: typeof import('../search/queries/buscarModelos').buscarModelos;
let usualKey: string | undefined;

beforeAll(() => {
  usualKey = process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY;
  // The app's one client is made when its module loads, from the build settings.
  process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = OTHER_KEY;
  service = jest.requireActual<Service>('./accountService');
  buscarModelos = jest.requireActual<typeof import('../search/queries/buscarModelos')>(
    '../search/queries/buscarModelos',
  ).buscarModelos;
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = usualKey;
});

describe('a key the backend refuses', () => {
  it.each([
    ['sign-in', () => service.signInUser('tecnico@quendal.test', 'cualquiera')],
    [
      'sign-up',
      () => service.signUpUser(`clave-${Date.now()}@fixture.test`, 'clave-segura-1', '', '1123456789'),
    ],
  ])('%s says the app is misconfigured, in Spanish', async (_what, call) => {
    await expect(call()).resolves.toEqual({ success: false, error: CLAVE_NO_VALIDA_MENSAJE });
  });

  it('a model search says so too, and is remembered as failed rather than empty', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { ctx, state } = fakeSearchContext({ searchQuery: 'Samsung' });
    await buscarModelos(ctx);
    expect(alert).toHaveBeenCalledWith('Error', CLAVE_NO_VALIDA_MENSAJE, undefined);
    expect(state().busquedaFallida).toEqual({ tipo: 'modelos', texto: 'Samsung', claveRechazada: true });
  });
});
