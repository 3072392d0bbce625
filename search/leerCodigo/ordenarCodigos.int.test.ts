import { sugerirPlacas } from '../../backend/sugerencias';
import { signInShared, signOutShared } from '../../testing/signIn';
import { codigosDelTexto } from './codigosDelTexto';
import { ordenarCodigos } from './ordenarCodigos';

jest.mock('expo-secure-store', () => jest.requireActual('../../testing/memorySecureStore'));

// A sticker's words ranked by the demo catalogue's own suggestion function.

beforeAll(() => signInShared());
afterAll(() => signOutShared());

describe('codes read off a sticker, ranked by the demo catalogue', () => {
  it('puts the catalogue’s code first however its separators were read, and keeps the rest after', async () => {
    const palabras = codigosDelTexto([
      'LG DISPLAY',
      'SN 4K93TZ2201',
      '6870C0532A',
      'MADE IN KOREA',
      '2013.04.18',
    ]);
    expect(palabras).toEqual(['4K93TZ2201', '6870C0532A']);
    const ofrecidos = await ordenarCodigos(palabras, sugerirPlacas);
    expect(ofrecidos.map((o) => o.codigo)).toEqual(['6870C0532A', '4K93TZ2201']);
    expect(ofrecidos[0]).toMatchObject({ exacto: true });
    expect(ofrecidos[0].coincidencias).toBeGreaterThanOrEqual(1);
  });
});
