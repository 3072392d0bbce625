import type { Outbox } from './outbox';

export const PRIMER_REINTENTO_MS = 10_000;
export const ULTIMO_REINTENTO_MS = 120_000;

export interface Reenvio {
  /** Sends what is kept now, and again later while anything stays; each retry waits longer. */
  ahora(): void;
  parar(): void;
}

/**
 * Sends the signed-in author's kept contributions: at once, and again while any wait, from every
 * ten seconds up to every two minutes, so a phone that never gets its connection back does not
 * keep trying at full pace. Told of each change, so the screens can read again.
 */
export function crearReenvio(
  outbox: Pick<Outbox, 'list' | 'flush'>,
  userId: string,
  alCambiar: () => void,
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
): Reenvio {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let espera = PRIMER_REINTENTO_MS;
  let parado = false;

  const claves = async () => (await outbox.list(userId)).map((e) => e.clave_envio).join(',');
  // Entries waiting on their author after a refusal are not sent by themselves: nothing to retry.
  const porEnviar = async () =>
    (await outbox.list(userId)).some((e) => !e.rechazo || e.rechazo.code === 'QA020');

  async function ronda() {
    timer = null;
    if (parado) return;
    const antes = await claves();
    await outbox.flush(userId);
    if (antes !== (await claves())) alCambiar();
    if (parado || !(await porEnviar())) return;
    timer = timers.setTimeout(() => void ronda(), espera);
    espera = Math.min(espera * 2, ULTIMO_REINTENTO_MS);
  }

  return {
    ahora() {
      if (parado) return;
      if (timer) timers.clearTimeout(timer);
      espera = PRIMER_REINTENTO_MS;
      void ronda();
    },
    parar() {
      parado = true;
      if (timer) timers.clearTimeout(timer);
      timer = null;
    },
  };
}
