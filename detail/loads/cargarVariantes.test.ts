/*
 * Checks the variant loads against fake reads, with no backend involved. Each test builds a store,
 * awaits one load and then looks at the state it left and, where it matters, at the first argument
 * of the console.error calls. The spy on console.error is set up anew before each test and
 * restored afterwards, so logged lines do not carry over.
 */
import { cargarTcon } from './cargarTconPanel';
import { cargarTconPanelDeVariante, cargarVariantes } from './cargarVariantes';
import { createDetalleStore } from './detalleStore';
import { initialDetalleState, type Variante } from './detalleState';
import { answer, errorAnswer, failure, fakeReads } from '../testing/fakeReads';

// Jest hoists this call above the imports, so the modules under test load with an empty client
// object.
jest.mock('../../backend/supabase', () => ({ supabase: {} }));

let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const A: Variante = { id_variante: 1, nombre_variante: 'A', id_tcon: 1, id_panel: 11 };
const tcon = (id: number) => ({ id_tcon: id, codigo_tcon: `T${id}` });
const panel = (id: number) => ({ id_panel: id, codigo_panel: `P${id}` });

describe('cargarVariantes', () => {
  it.each([
    ['the read fails', errorAnswer('denied'), 'Error cargando variantes:'],
    ['the read never completes', failure('offline'), 'Error general cargando variantes:'],
    ['there are none', answer([]), null],
  ])('leaves the list empty, as it was, when %s', async (_case, reply, line) => {
    const store = createDetalleStore({ reads: fakeReads({ variantesDeModelo: async () => reply as never }) });
    const before = store.getState().variantes;
    await cargarVariantes(store, 1);
    // `toBe` compares identity: a fresh empty array would fail here, because whatever depends on
    // the list would see it as changed.
    expect(store.getState().variantes).toBe(before);
    expect(error.mock.calls.map(([first]) => first)).toEqual(line ? [line] : []);
  });
});

describe("the selected variant's T-CON and panel", () => {
  // Records 9 and 99 stand for what was on screen before; variant A asks for 1 and 11, so a
  // leftover is easy to tell from a new record.
  const shown = { ...initialDetalleState(), tcon: tcon(9), panel: panel(99) } as never;

  it('replaces the records shown, and clears the one the variant lacks', async () => {
    const store = createDetalleStore({
      reads: fakeReads({ leerTcon: async (id) => answer(tcon(id)) as never }),
      initial: shown,
    });
    await cargarTconPanelDeVariante(store, [{ ...A, id_panel: null }], 0);
    expect(store.getState()).toMatchObject({ tcon: { codigo_tcon: 'T1' }, panel: null });
  });

  it("never leaves the previous variant's boards on screen when a read does not complete", async () => {
    const store = createDetalleStore({
      reads: fakeReads({ leerTcon: async () => failure('offline') }),
      initial: shown,
    });
    await cargarTconPanelDeVariante(store, [A], 0);
    // The T-CON read fails before the panel read starts, yet both records must be cleared, since
    // both were still pending.
    expect(store.getState()).toMatchObject({ tcon: null, panel: null });
    expect(error.mock.calls[0][0]).toBe('Error cargando TCON/PANEL de variante:');
  });

  it("drops the model's own T-CON once the variant list holds a variant", async () => {
    const store = createDetalleStore({
      reads: fakeReads({ leerTcon: async (id) => answer(tcon(id)) as never }),
      initial: { ...initialDetalleState(), variantes: [A], tcon: tcon(1) } as never,
    });
    await cargarTcon(store, 99);
    // The read would answer with T99, so finding T1 unchanged shows that the reply was not stored.
    expect(store.getState().tcon).toEqual(tcon(1));
  });
});
