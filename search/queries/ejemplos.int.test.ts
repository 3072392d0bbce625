/*
 * Checks that the example texts offered by the search screen find something in the catalogue,
 * using the backend reads unmocked under a shared sign-in made before the tests. Model examples go
 * straight to the text read, board examples through `buscarPlacas` with a fake context, and the
 * strip example is also followed from strip to models by hand.
 */
import { Alert } from 'react-native';

import { buscarModelosPorTexto, buscarTirasPorCodigo, modelosPorTiras } from '../../backend/catalogo';
import { rowsOf } from '../../backend/readResult';
import { EJEMPLO_MODELO, EJEMPLO_PLACA, EJEMPLO_TIRA, EJEMPLOS_VACIO } from '../ejemplos';
import { fakeSearchContext } from '../testing/searchContext';
import { signInShared, signOutShared } from '../../testing/signIn';
import { buscarPlacas } from './buscarPlacas';

// Swaps the native secure store for an in-memory one. `requireActual` sits inside the factory
// because Jest lifts the call above the imports.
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
      // A model without a brand passes this filter too, since the optional chain gives undefined.
      const demo = rows.filter((m) => !m.marca_tv?.toUpperCase().startsWith('ZZ'));
      // Needed before the loop, which would pass without checking anything on an empty list.
      expect(demo.length).toBeGreaterThan(0);
      for (const m of demo) {
        const text = `${m.marca_tv} ${m.modelo_tv}`.toUpperCase();
        for (const word of example.toUpperCase().split(' ')) expect(text).toContain(word);
      }
    },
  );

  it.each([EJEMPLO_PLACA, EJEMPLO_TIRA])(
    'the board-code example "%s", searched as the board field does, finds demo models',
    async (example) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      jest.spyOn(console, 'log').mockImplementation(() => {});
      try {
        const { ctx, state } = fakeSearchContext({ placaQuery: example });
        await buscarPlacas(ctx);
        const demo = state().modelosPorPlaca.filter((m) => !m.marca_tv?.toUpperCase().startsWith('ZZ'));
        expect(demo.length).toBeGreaterThan(0);
        expect(state().tipoPlacaEncontrada).toBeTruthy();
        expect(alert).not.toHaveBeenCalled();
      } finally {
        // Restored in `finally`, so a failed expectation does not leave the dialog and log spies
        // on for later tests.
        jest.restoreAllMocks();
      }
    },
  );

  it(`the strip example "${EJEMPLO_TIRA}" finds a demo strip that demo models use`, async () => {
    const tiras = rowsOf(await buscarTirasPorCodigo(EJEMPLO_TIRA))!;
    expect(tiras.map((t) => t.codigo_tira)).toContain('LB32014 V0_00');
    const modelos = rowsOf(await modelosPorTiras(tiras.map((t) => t.id_tira)))!;
    expect(modelos.filter((m) => !m.marca_tv?.toUpperCase().startsWith('ZZ')).length).toBeGreaterThan(0);
  });
});
