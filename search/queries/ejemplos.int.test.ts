import { buscarModelosPorTexto } from '../../backend/catalogo';
import { rowsOf } from '../../backend/readResult';
import { EJEMPLO_MODELO, EJEMPLOS_VACIO } from '../ejemplos';
import { signInShared, signOutShared } from '../../testing/signIn';

jest.mock('expo-secure-store', () => jest.requireActual('../../testing/memorySecureStore'));

// The examples the search screen offers, searched as the model search sends them, must find
// models of the demo catalogue (the fixtures' brands all start with "ZZ").

beforeAll(() => signInShared());
afterAll(() => signOutShared());

describe('the search screen examples', () => {
  it.each([EJEMPLO_MODELO, ...EJEMPLOS_VACIO])(
    '"%s" finds demo models that hold every word',
    async (example) => {
      const rows = rowsOf(await buscarModelosPorTexto(example))!;
      const demo = rows.filter((m) => !m.marca_tv?.toUpperCase().startsWith('ZZ'));
      expect(demo.length).toBeGreaterThan(0);
      for (const m of demo) {
        const text = `${m.marca_tv} ${m.modelo_tv}`.toUpperCase();
        for (const word of example.toUpperCase().split(' ')) expect(text).toContain(word);
      }
    },
  );
});
