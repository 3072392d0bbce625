/*
 * Runs the resend timer over a real outbox with an in-memory store, so the waits and the stored
 * list are tested together. The fake send answers `lost` until `connect()` is called, and `sends`
 * records each attempt, so a test keeps one contribution, starts the resend, moves Jest's fake
 * clock and counts the attempts.
 */
import { memoryDeviceStore } from '../testing/memoryDeviceStore';
import { nuevoPendiente } from './nuevoPendiente';
import { createOutbox } from './outbox';
import { crearReenvio, PRIMER_REINTENTO_MS, ULTIMO_REINTENTO_MS } from './reenvio';

const ANA = 'aaaaaaaa-0000-4000-8000-000000000001';

function setup() {
  let up = false;
  const sends: string[] = [];
  const outbox = createOutbox({
    store: memoryDeviceStore(),
    subirFoto: async (objeto) => ({ kind: 'stored', name: objeto }),
    enviar: async (envio) => {
      sends.push(envio.clave_envio);
      // `up` is read at each send, so `connect()` changes the outcome of later attempts. A `lost`
      // reply leaves the entry stored without a refusal, which is what makes another retry due.
      return up ? { kind: 'done', data: null } : { kind: 'lost', failure: new Error('sin red') };
    },
  });
  const cambios = jest.fn();
  const reenvio = crearReenvio(outbox, ANA, cambios);
  const keep = () =>
    outbox.keep(
      nuevoPendiente({
        userId: ANA,
        idModelo: 7,
        falla: 'No enciende',
        solucion: 'Cambié el fusible',
        placa: null,
        fotosLocales: [],
      }),
    );
  return { outbox, sends, cambios, reenvio, keep, connect: () => (up = true) };
}

// Lets the outbox's awaited steps run between timer jumps.
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('resending the kept contributions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tries again while any waits, each time later, and stops once it went', async () => {
    const { sends, cambios, reenvio, keep, connect, outbox } = setup();
    await keep();
    reenvio.ahora();
    await settle();
    expect(sends).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(PRIMER_REINTENTO_MS);
    expect(sends).toHaveLength(2);
    // The next wait is twice as long.
    await jest.advanceTimersByTimeAsync(PRIMER_REINTENTO_MS);
    expect(sends).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(PRIMER_REINTENTO_MS);
    expect(sends).toHaveLength(3);
    expect(cambios).not.toHaveBeenCalled();

    connect();
    // The waits so far were 10 s and 20 s, so the next is 40 s: the fourth send falls 70 s after
    // the first.
    await jest.advanceTimersByTimeAsync(4 * PRIMER_REINTENTO_MS);
    expect(sends).toHaveLength(4);
    expect(await outbox.list(ANA)).toEqual([]);
    expect(cambios).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(10 * ULTIMO_REINTENTO_MS);
    expect(sends).toHaveLength(4);
  });

  it('never waits longer than its last step, and sends nothing once stopped', async () => {
    const { sends, reenvio, keep } = setup();
    await keep();
    reenvio.ahora();
    await jest.advanceTimersByTimeAsync(20 * ULTIMO_REINTENTO_MS);
    const before = sends.length;
    // The waits grow 10, 20, 40, 80 and then stay at 120 s, so by now one window of that length
    // holds exactly one send.
    await jest.advanceTimersByTimeAsync(ULTIMO_REINTENTO_MS);
    expect(sends.length).toBe(before + 1);

    reenvio.parar();
    await jest.advanceTimersByTimeAsync(10 * ULTIMO_REINTENTO_MS);
    // Stopping is final: `ahora()` after `parar()` must not start a round.
    reenvio.ahora();
    await settle();
    expect(sends.length).toBe(before + 1);
  });
});
