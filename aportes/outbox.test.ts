/*
 * Runs the outbox against a fake server and a store in memory to pin down what happens when
 * replies are lost, sends are refused, the app restarts or the user changes. Entries are kept
 * first and then sent by key with send, or together with flush. The cases then compare the
 * server's log of attempts with the rows it holds and with what list still returns.
 */
import type { SubidaResult } from '../backend/subidaResult';
import type { EnvioAporte } from '../backend/types';
import type { WriteResult } from '../backend/writeResult';
import { memoryDeviceStore } from '../testing/memoryDeviceStore';
import { nuevoPendiente } from './nuevoPendiente';
import { createOutbox, type OutboxDeps } from './outbox';

const ANA = 'aaaaaaaa-0000-4000-8000-000000000001';
const BETO = 'bbbbbbbb-0000-4000-8000-000000000002';

/**
 * With down nothing is stored; with takes-but-reply-lost the row is stored and the caller still
 * sees a lost reply.
 */
type Mode = 'up' | 'down' | 'takes-but-reply-lost';

/** A server that keeps one row per key, as the database does, and can be cut off. */
function fakeServer() {
  const rows = new Map<string, EnvioAporte>();
  const objects = new Map<string, string>();
  // Logs attempts, lost and refused ones included, while rows holds what was accepted.
  const sends: EnvioAporte[] = [];
  const uploads: string[] = [];
  let mode: Mode = 'up';
  let refusal: { code: string; message: string } | null = null;
  let dropNext = false;
  const lost = { kind: 'lost' as const, failure: new Error('sin respuesta') };
  const deps = {
    async enviar(envio: EnvioAporte): Promise<WriteResult<null>> {
      sends.push(envio);
      if (mode === 'down') return lost;
      // Loses one send without storing its row, then clears itself. Uploads are not touched, so
      // photos can succeed while the send that follows fails.
      if (dropNext) {
        dropNext = false;
        return lost;
      }
      if (refusal) return { kind: 'refused', error: { ...refusal, details: null, hint: null }, status: 400 };
      // The first row under a key stays and a repeat can still answer done, so a resend after a
      // lost reply ends well without a second row.
      if (!rows.has(envio.clave_envio)) rows.set(envio.clave_envio, envio);
      return mode === 'takes-but-reply-lost' ? lost : { kind: 'done', data: null };
    },
    async subirFoto(objeto: string, local: string): Promise<SubidaResult> {
      uploads.push(objeto);
      if (mode === 'down') return lost;
      // An upload to a name already taken counts as stored and leaves the first file in place.
      if (!objects.has(objeto)) objects.set(objeto, local);
      return { kind: 'stored', name: objeto };
    },
  };
  return {
    deps,
    rows,
    objects,
    sends,
    uploads,
    set: (next: Mode) => (mode = next),
    refuse: (next: typeof refusal) => (refusal = next),
    dropNextSend: () => (dropNext = true),
  };
}

function setup() {
  const store = memoryDeviceStore();
  const server = fakeServer();
  const released: string[] = [];
  const deps: OutboxDeps = {
    store,
    ...server.deps,
    soltarFoto: async (local) => {
      released.push(local);
    },
  };
  return { store, server, released, deps, outbox: createOutbox(deps) };
}

/**
 * Goes up by one per entry, so guardadoEn gives a strict order even for entries made within the
 * same millisecond. The undefined key lets nuevoPendiente draw its own.
 */
let clock = 1_700_000_000_000;
const pendiente = (userId: string, fotos: string[] = []) =>
  nuevoPendiente(
    {
      userId,
      idModelo: 7,
      falla: 'No enciende',
      solucion: 'Cambié el capacitor',
      placa: 'fuente',
      fotosLocales: fotos,
    },
    undefined,
    clock++,
  );

describe('the outbox of contributions', () => {
  it('keeps a contribution whose send got no reply, and sends it with the same key once the server is back', async () => {
    const { outbox, server } = setup();
    const entry = pendiente(ANA);
    await outbox.keep(entry);
    server.set('down');
    expect(await outbox.send(ANA, entry.clave_envio)).toEqual({ kind: 'guardado' });
    expect(await outbox.list(ANA)).toHaveLength(1);

    server.set('up');
    await outbox.flush(ANA);
    expect(await outbox.list(ANA)).toEqual([]);
    expect(server.sends.map((s) => s.clave_envio)).toEqual([entry.clave_envio, entry.clave_envio]);
    expect([...server.rows.keys()]).toEqual([entry.clave_envio]);
  });

  it('sends again, once, one the server took but whose reply was lost, and then forgets it', async () => {
    const { outbox, server } = setup();
    const entry = pendiente(ANA);
    await outbox.keep(entry);
    server.set('takes-but-reply-lost');
    await outbox.send(ANA, entry.clave_envio);
    server.set('up');
    await outbox.flush(ANA);
    await outbox.flush(ANA);
    // Two sends for three calls: the first flush gets the reply and the entry goes, so the second
    // has nothing left to send.
    expect(server.sends).toHaveLength(2);
    expect(server.rows.size).toBe(1);
    expect(await outbox.list(ANA)).toEqual([]);
  });

  it('survives a restart: a new outbox over the same device store finds and sends it', async () => {
    const { outbox, server, store, deps } = setup();
    const entry = pendiente(ANA, ['file:///fotos/1.jpg']);
    await outbox.keep(entry);
    server.set('down');
    await outbox.send(ANA, entry.clave_envio);

    // The store and the server are the same and the outbox is new, so anything the first one held
    // in memory is gone and the entry has to come from the store.
    const afterRestart = createOutbox({ ...deps, store });
    expect((await afterRestart.list(ANA)).map((e) => e.clave_envio)).toEqual([entry.clave_envio]);
    server.set('up');
    await afterRestart.flush(ANA);
    expect(server.rows.get(entry.clave_envio)?.fotos).toEqual([`${ANA}/${entry.clave_envio}-1.jpg`]);
    expect(await afterRestart.list(ANA)).toEqual([]);
  });

  it("is kept per user: another account never sends nor sees it, and it waits for its author's return", async () => {
    const { outbox, server } = setup();
    const deAna = pendiente(ANA);
    await outbox.keep(deAna);
    await outbox.keep(pendiente(BETO));
    // Both users have an entry in the same store, so flushing Beto's must leave Ana's unsent and
    // still listed.
    await outbox.flush(BETO);
    expect(server.sends.map((s) => s.clave_envio)).not.toContain(deAna.clave_envio);
    expect(await outbox.list(BETO)).toEqual([]);
    expect((await outbox.list(ANA)).map((e) => e.clave_envio)).toEqual([deAna.clave_envio]);
    await outbox.flush(ANA);
    expect(server.rows.has(deAna.clave_envio)).toBe(true);
  });

  it('leaves the device with its photos when its author discards it, and is never sent', async () => {
    const { outbox, server, released } = setup();
    const entry = pendiente(ANA, ['file:///a.jpg', 'file:///b.jpg']);
    await outbox.keep(entry);
    await outbox.discard(ANA, entry.clave_envio);
    await outbox.flush(ANA);
    expect(await outbox.list(ANA)).toEqual([]);
    expect(server.sends).toEqual([]);
    expect(released).toEqual(['file:///a.jpg', 'file:///b.jpg']);
  });

  it('uploads the photos first, telling which one, and none again after a lost send', async () => {
    const { outbox, server, released } = setup();
    const entry = pendiente(ANA, ['file:///a.jpg', 'file:///b.jpg']);
    await outbox.keep(entry);
    const progress: string[] = [];
    // Loses the send after both uploads went through. The outbox has to remember that they did:
    // uploads lists each object once although the entry is sent twice.
    server.dropNextSend();
    expect(await outbox.send(ANA, entry.clave_envio, (p) => progress.push(`${p.foto}/${p.de}`))).toEqual({
      kind: 'guardado',
    });
    await outbox.flush(ANA);
    expect(progress).toEqual(['1/2', '2/2']);
    expect(server.uploads).toEqual(entry.fotos.map((f) => f.objeto));
    expect(released).toEqual(['file:///a.jpg', 'file:///b.jpg']);
  });

  it('keeps a refused one with the server’s message and does not send it by itself, unless the refusal can pass', async () => {
    const { outbox, server } = setup();
    const entry = pendiente(ANA);
    await outbox.keep(entry);
    server.refuse({ code: '23514', message: 'no cumple' });
    expect(await outbox.send(ANA, entry.clave_envio)).toEqual({ kind: 'rechazado', message: 'no cumple' });
    // The server would take it now, so the single send shows that the stored refusal is what holds
    // the entry back.
    server.refuse(null);
    await outbox.flush(ANA);
    expect(server.sends).toHaveLength(1);
    expect((await outbox.list(ANA))[0].rechazo).toEqual({ code: '23514', message: 'no cumple' });

    const limited = pendiente(ANA);
    await outbox.keep(limited);
    // This refusal is about how many are waiting and can pass with time, so the flush after it
    // sends the entry again.
    server.refuse({ code: 'QA020', message: 'Ya tienes 20 aportes esperando revisión.' });
    await outbox.send(ANA, limited.clave_envio);
    server.refuse(null);
    await outbox.flush(ANA);
    expect(server.rows.has(limited.clave_envio)).toBe(true);
  });

  it('sends once when the form and a flush send the same one at the same time', async () => {
    const { outbox, server } = setup();
    const entry = pendiente(ANA);
    await outbox.keep(entry);
    // The three calls start before any has finished, so the outbox must notice that the entry is
    // already on its way.
    await Promise.all([outbox.send(ANA, entry.clave_envio), outbox.flush(ANA), outbox.flush(ANA)]);
    expect(server.sends).toHaveLength(1);
  });

  it('stops at the first one that gets no reply, and sends them oldest first', async () => {
    const { outbox, server } = setup();
    const [older, newer] = [pendiente(ANA), pendiente(ANA)];
    // The newer one is kept first, so an outbox that followed the order of keeping, and not
    // guardadoEn, would fail here.
    await outbox.keep(newer);
    await outbox.keep(older);
    server.set('down');
    await outbox.flush(ANA);
    expect(server.sends.map((s) => s.clave_envio)).toEqual([older.clave_envio]);
    server.set('up');
    await outbox.flush(ANA);
    expect(server.sends.slice(1).map((s) => s.clave_envio)).toEqual([older.clave_envio, newer.clave_envio]);
  });

  it('keeps the same key once, and reads a damaged store as empty', async () => {
    const { outbox, store } = setup();
    const entry = pendiente(ANA);
    await outbox.keep(entry);
    await outbox.keep({ ...entry, falla: 'otra' });
    expect((await outbox.list(ANA)).map((e) => e.falla)).toEqual(['No enciende']);
    // Writes over Ana's list directly, so this name must match the one the outbox builds; text
    // that does not parse reads as no entries and does not throw.
    await store.setItem(`quendal.aportes.pendientes.${ANA}`, '{no es json');
    expect(await outbox.list(ANA)).toEqual([]);
  });
});
