import type { PGlite } from '@electric-sql/pglite';
import { createServer, type Server, type Socket } from 'node:net';

// PostgREST's connection to PGlite, over a Unix socket, in place of @electric-sql/pglite-socket:
// the same message passing, plus a watch over each round of the extended protocol (the messages up
// to a Sync), because PGlite does not always recover from a failed statement.
//
// A regular expression too complex for the engine fails inside Bind without any error message:
// PGlite answers Bind with nothing, leaves the unnamed portal half set up, and inside a
// transaction goes on answering nothing (COMMIT and ROLLBACK included) until a later Bind fails
// with 24000 "cannot drop portal" and the transaction is left aborted (25P02) for every request
// after it. A real PostgreSQL answers every Bind with BindComplete or an ErrorResponse.
//
// So a Bind (or Parse, or Execute) answered with nothing counts as a failed statement: the client
// gets an ErrorResponse for it, the rest of its round is skipped as PostgreSQL skips it after an
// error, and before the client's Sync is answered the session is brought back to a clean state
// (probe statements until PGlite answers them properly, ROLLBACK while it is in a transaction).
// If that fails the database counts as broken: /health reports it and no connection is served.

const SSL_REQUEST = 80877103;
const GSSENC_REQUEST = 80877104;
const CANCEL_REQUEST = 80877102;
const PROTOCOL_3 = 196608;
const MAX_CONNECTIONS = 2;

function message(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(5);
  head.write(type, 0, 'latin1');
  head.writeInt32BE(body.length + 4, 1);
  return Buffer.concat([head, body]);
}
const cstring = (text: string) => Buffer.concat([Buffer.from(text, 'utf8'), Buffer.from([0])]);

/** An ErrorResponse as PostgreSQL writes it. */
export function errorResponse(code: string, text: string): Buffer {
  return message(
    'E',
    Buffer.concat([
      Buffer.from('S'),
      cstring('ERROR'),
      Buffer.from('V'),
      cstring('ERROR'),
      Buffer.from('C'),
      cstring(code),
      Buffer.from('M'),
      cstring(text),
      Buffer.from([0]),
    ]),
  );
}

const extended = (sql: string): Buffer[] => [
  message('P', Buffer.concat([cstring(''), cstring(sql), Buffer.from([0, 0])])),
  message('B', Buffer.concat([cstring(''), cstring(''), Buffer.from([0, 0, 0, 0, 0, 0])])),
  message('D', Buffer.concat([Buffer.from('P'), cstring('')])),
  message('E', Buffer.concat([cstring(''), Buffer.from([0, 0, 0, 0])])),
  message('S', Buffer.alloc(0)),
];

/** The type letters of the messages in a reply, and the status byte of its ReadyForQuery. */
function readReply(reply: Uint8Array): { types: string; status?: string } {
  const buffer = Buffer.from(reply);
  let types = '';
  let status: string | undefined;
  for (let at = 0; at + 5 <= buffer.length;) {
    const type = String.fromCharCode(buffer[at]);
    const length = buffer.readInt32BE(at + 1);
    if (type === 'Z') status = String.fromCharCode(buffer[at + 5]);
    types += type;
    at += 1 + length;
  }
  return { types, status };
}

export const LOST_ERROR_MESSAGE =
  'PGlite perdió el error de esta sentencia (por ejemplo una expresión regular demasiado compleja); la conexión quedó limpia';

export interface PgliteServer {
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Whether the database answers a statement properly (waits for the current round to end). */
  healthy(timeoutMs?: number): Promise<boolean>;
  /** Set when a failed statement could not be cleaned up after. */
  readonly broken: boolean;
}

export interface PgliteServerOptions {
  /** Test hook: the clean-up after a lost error fails, as if PGlite could not be brought back. */
  failRecovery?: boolean;
  /** Called once when the database counts as broken. */
  onBroken?: () => void;
}

export function createPgliteServer(
  db: PGlite,
  path: string,
  options: PgliteServerOptions = {},
): PgliteServer {
  let server: Server | undefined;
  const sockets = new Set<Socket>();
  let broken = false;
  // Every exchange with PGlite, a connection's round or a probe, goes one after the other.
  let chain: Promise<unknown> = Promise.resolve();
  const exclusive = <T>(work: () => Promise<T>): Promise<T> => {
    const next = chain.then(work, work);
    chain = next.catch(() => undefined);
    return next;
  };
  const exec = (bytes: Uint8Array) => db.runExclusive(() => db.execProtocolRaw(bytes));
  // The client whose transaction is open: others wait until it ends (PGlite has one session).
  let owner: Socket | undefined;
  const ownerFree: (() => void)[] = [];
  const waitForTurn = async (socket: Socket) => {
    while (owner && owner !== socket && !owner.destroyed) {
      await new Promise<void>((resolve) => ownerFree.push(resolve));
    }
  };
  const release = () => {
    owner = undefined;
    for (const resolve of ownerFree.splice(0)) resolve();
  };

  /** Brings the session back to idle with working statements; false if it does not come back. */
  async function recover(): Promise<boolean> {
    if (options.failRecovery) return false;
    for (let attempt = 0; attempt < 8; attempt++) {
      let ok = true;
      let status: string | undefined;
      for (const part of extended('select 1')) {
        const reply = readReply(await exec(part));
        const kind = String.fromCharCode(part[0]);
        if (kind === 'B' && reply.types !== '2') ok = false;
        if (reply.status) status = reply.status;
      }
      if (ok && status === 'I') return true;
      if (status === 'T' || status === 'E') {
        for (const part of extended('rollback')) await exec(part);
      }
    }
    return false;
  }

  function serve(socket: Socket): void {
    let pending = Buffer.alloc(0);
    let started = false;
    // Within one round of the extended protocol: an error was sent, so the rest is skipped.
    let skipping = false;
    let lost = false;
    let statusBefore = 'I';
    let work = Promise.resolve();

    let failedSinceIdle = false;
    const giveUp = () => {
      broken = true;
      options.onBroken?.();
      console.error(
        '❌ La base local no se recuperó de una sentencia fallida: el backend queda fuera de servicio.',
      );
      for (const s of sockets) s.destroy();
    };
    /** A probe statement after a failed one; cleans up if it is not answered properly. */
    const verifyClean = async (): Promise<boolean> => {
      let types = '';
      for (const part of extended('select 1')) types += readReply(await exec(part)).types;
      if (types === '12TDCZ' && !options.failRecovery) return true;
      if (await recover()) return true;
      giveUp();
      return false;
    };

    const send = (bytes: Uint8Array) => {
      if (bytes.length > 0 && !socket.destroyed) socket.write(bytes);
    };

    async function handle(frame: Buffer): Promise<void> {
      if (!started) {
        const code = frame.readInt32BE(4);
        if (code === SSL_REQUEST || code === GSSENC_REQUEST) return send(Buffer.from('N'));
        if (code === CANCEL_REQUEST) return; // PGlite cannot cancel a statement
        if (code === PROTOCOL_3) started = true;
        return send(await exclusive(() => exec(frame)));
      }
      const type = String.fromCharCode(frame[0]);
      if (type === 'X') {
        socket.end();
        return;
      }
      await waitForTurn(socket);
      await exclusive(async () => {
        if (type === 'S' || type === 'Q') {
          if (lost) {
            // The round failed without PGlite saying so: clean up before answering its Sync.
            const back = await recover();
            lost = false;
            skipping = false;
            if (!back) {
              giveUp();
              return;
            }
            // The client believes its transaction failed; PGlite's is rolled back already, so
            // its ROLLBACK only draws a warning.
            const status = statusBefore === 'I' ? 'I' : 'E';
            send(message('Z', Buffer.from(status)));
            if (status === 'I') release();
            else owner = socket;
            return;
          }
          skipping = false;
          const reply = await exec(frame);
          const { types, status } = readReply(reply);
          if (types.includes('E')) failedSinceIdle = true;
          // Back to idle after a failed statement: make sure PGlite really is, before the client
          // (or the next one) sends anything more.
          if (status === 'I' && failedSinceIdle) {
            failedSinceIdle = false;
            if (!(await verifyClean())) return;
          }
          send(reply);
          if (status) {
            statusBefore = status;
            if (status === 'I') release();
            else owner = socket;
          }
          return;
        }
        if (skipping) return;
        const reply = await exec(frame);
        const { types } = readReply(reply);
        if (types.includes('E')) {
          skipping = true;
          failedSinceIdle = true;
          send(reply);
          return;
        }
        const silent =
          (type === 'P' && !types.includes('1')) ||
          (type === 'B' && !types.includes('2')) ||
          (type === 'E' && (types === '' || types === 'I'));
        if (silent) {
          lost = true;
          skipping = true;
          send(errorResponse('XX000', LOST_ERROR_MESSAGE));
          return;
        }
        send(reply);
      });
    }

    // Before the start-up message, frames carry no type letter (SSL request, start-up).
    let typed = false;
    socket.on('data', (chunk: Buffer) => {
      pending = Buffer.concat([pending, chunk]);
      for (;;) {
        let length: number;
        if (!typed) {
          if (pending.length < 8) break;
          length = pending.readInt32BE(0);
          if (pending.readInt32BE(4) === PROTOCOL_3) typed = true;
        } else {
          if (pending.length < 5) break;
          length = 1 + pending.readInt32BE(1);
        }
        if (length < 4 || pending.length < length) break;
        const frame = Buffer.from(pending.subarray(0, length));
        pending = pending.subarray(length);
        work = work
          .then(() => handle(frame))
          .catch(() => {
            socket.destroy();
          });
      }
    });
    socket.on('close', () => {
      sockets.delete(socket);
      if (owner === socket) {
        // A client gone in the middle of its transaction leaves none behind.
        void exclusive(async () => {
          if (db.isInTransaction()) await db.exec('rollback').catch(() => undefined);
        }).then(release);
      }
    });
    socket.on('error', () => socket.destroy());
  }

  return {
    get broken() {
      return broken;
    },
    start() {
      return new Promise((resolve, reject) => {
        server = createServer((socket) => {
          if (broken || sockets.size >= MAX_CONNECTIONS) {
            socket.destroy();
            return;
          }
          sockets.add(socket);
          serve(socket);
        });
        server.once('error', reject);
        server.listen(path, () => resolve());
      });
    },
    async stop() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    },
    async healthy(timeoutMs = 2000) {
      if (broken) return false;
      const probe = (async () => {
        // Between rounds, and never inside a client's transaction.
        while (owner && !owner.destroyed) await new Promise<void>((resolve) => ownerFree.push(resolve));
        return exclusive(async () => {
          let types = '';
          for (const part of extended('select 1')) types += readReply(await exec(part)).types;
          return types === '12TDCZ';
        });
      })();
      const timeout = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), timeoutMs).unref());
      return Promise.race([probe, timeout]);
    },
  };
}
