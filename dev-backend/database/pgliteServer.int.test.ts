/*
 * Tests the socket layer from outside: a child process runs the server, and a small hand-written
 * client speaks PostgreSQL's wire protocol to it. The child prints the socket path first and then
 * answers health requests, line by line over its standard streams. The tests share one connection,
 * so each must leave the session idle for the next.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';

import { LOST_ERROR_MESSAGE } from './pgliteServer';

// The socket layer in front of PGlite, talked to as PostgREST talks to it (extended protocol, one
// round per statement). Run in the test's own thread, PGlite loses the error of a regular
// expression too complex for it inside a transaction: Bind is answered with nothing, and without
// the layer COMMIT is swallowed too and the next statements fail with 24000 and 25P02.

const REGEX = "select 'a' ~ '(.{1,200}){1,200}x'";

/**
 * The length field counts its own four bytes but not the type letter: a Sync with an empty body
 * carries length 4 and takes 5 bytes.
 */
function frame(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(5);
  head.write(type, 0, 'latin1');
  head.writeInt32BE(body.length + 4, 1);
  return Buffer.concat([head, body]);
}
const cstring = (text: string) => Buffer.concat([Buffer.from(text), Buffer.from([0])]);
/**
 * Parse, Bind, Describe, Execute and Sync, with the unnamed statement and portal. A select that
 * returns one row is answered with 12TDCZ: ParseComplete, BindComplete, RowDescription, DataRow,
 * CommandComplete, ReadyForQuery.
 */
const round = (sql: string) =>
  Buffer.concat([
    frame('P', Buffer.concat([cstring(''), cstring(sql), Buffer.from([0, 0])])),
    frame('B', Buffer.concat([cstring(''), cstring(''), Buffer.from([0, 0, 0, 0, 0, 0])])),
    frame('D', Buffer.concat([Buffer.from('P'), cstring('')])),
    frame('E', Buffer.concat([cstring(''), Buffer.from([0, 0, 0, 0])])),
    frame('S', Buffer.alloc(0)),
  ]);

/** A minimal client: sends bytes, gives back the messages up to the next ReadyForQuery. */
class Client {
  private buffer = Buffer.alloc(0);
  private waiter?: () => void;
  constructor(private readonly socket: Socket) {
    socket.on('data', (chunk: Buffer) => {
      this.buffer = Buffer.concat([this.buffer, chunk]);
      this.waiter?.();
    });
  }
  /**
   * Parses before it waits, since the whole reply may already be buffered. There is one waiter
   * slot, so exchanges must run one after the other.
   */
  async exchange(bytes: Buffer): Promise<{ types: string; status: string; errors: string[] }> {
    this.socket.write(bytes);
    for (;;) {
      const parsed = this.parse();
      if (parsed) return parsed;
      await new Promise<void>((resolve) => (this.waiter = resolve));
    }
  }
  /**
   * Scans from the start of the buffer each time and cuts it only after a ReadyForQuery, so a
   * reply split over several chunks is read again in full once more bytes arrive.
   */
  private parse() {
    let at = 0;
    let types = '';
    const errors: string[] = [];
    while (at + 5 <= this.buffer.length) {
      const type = String.fromCharCode(this.buffer[at]);
      const length = this.buffer.readInt32BE(at + 1);
      if (at + 1 + length > this.buffer.length) return undefined;
      const body = this.buffer.subarray(at + 5, at + 1 + length);
      types += type;
      if (type === 'E') {
        // Each field is a code letter followed by its text, so C22012 and Mdivision by zero become
        // "22012 division by zero".
        const fields = body.toString('utf8').split('\0');
        errors.push(
          `${fields.find((f) => f.startsWith('C'))?.slice(1)} ${fields.find((f) => f.startsWith('M'))?.slice(1)}`,
        );
      }
      at += 1 + length;
      if (type === 'Z') {
        this.buffer = this.buffer.subarray(at);
        return { types, status: String.fromCharCode(body[0]), errors };
      }
    }
    return undefined;
  }
}

/**
 * The start-up message has no type letter. Bytes 0, 3, 0, 0 are protocol 3.0, read as the integer
 * 196608, and a final zero ends the parameter list.
 */
const startup = () => {
  const body = Buffer.concat([
    Buffer.from([0, 3, 0, 0]),
    cstring('user'),
    cstring('postgres'),
    cstring('database'),
    cstring('postgres'),
    Buffer.from([0]),
  ]);
  const head = Buffer.alloc(4);
  head.writeInt32BE(body.length + 4);
  return Buffer.concat([head, body]);
};

describe('the PGlite socket layer', () => {
  jest.setTimeout(60000);
  let child: ChildProcess;
  let client: Client;
  let socket: Socket;
  const lines: string[] = [];
  let lineWaiter: (() => void) | undefined;
  const nextLine = async () => {
    while (lines.length === 0) await new Promise<void>((resolve) => (lineWaiter = resolve));
    return lines.shift()!;
  };
  const health = async () => {
    child.stdin!.write('health\n');
    return nextLine();
  };

  beforeAll(async () => {
    const root = join(__dirname, '..', '..');
    child = spawn(join(root, 'node_modules/.bin/tsx'), ['dev-backend/testing/pgliteServerProcess.ts'], {
      cwd: root,
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    // A chunk can end in the middle of a line, so the last piece is kept until its newline comes.
    let pending = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      pending += chunk.toString('utf8');
      const parts = pending.split('\n');
      pending = parts.pop() ?? '';
      lines.push(...parts);
      lineWaiter?.();
    });
    const path = await nextLine();
    socket = connect(path);
    client = new Client(socket);
    expect((await client.exchange(startup())).status).toBe('I');
  });
  afterAll(async () => {
    socket?.destroy();
    child?.stdin?.end();
    await new Promise((resolve) => (child.exitCode === null ? child.once('exit', resolve) : resolve(null)));
  });

  it('answers a statement whose error PGlite lost with an error, and the next ones as usual', async () => {
    expect((await client.exchange(round('begin'))).status).toBe('T');
    const failed = await client.exchange(round(REGEX));
    expect(failed.errors).toEqual([`XX000 ${LOST_ERROR_MESSAGE}`]);
    // The layer has already rolled back by now, but it reports E because the client still believes
    // its transaction is open and failed.
    expect(failed.status).toBe('E');
    expect((await client.exchange(round('rollback'))).status).toBe('I');
    for (let i = 0; i < 3; i++) {
      const next = await client.exchange(round(`select ${i}`));
      expect(next).toEqual({ types: '12TDCZ', status: 'I', errors: [] });
    }
    expect(await health()).toBe('health ok false');
  });

  it('leaves a reported error to PostgreSQL’s own handling', async () => {
    expect((await client.exchange(round('begin'))).status).toBe('T');
    const failed = await client.exchange(round('select 1/0'));
    expect(failed.errors).toEqual(['22012 division by zero']);
    expect((await client.exchange(round('rollback'))).status).toBe('I');
    expect((await client.exchange(round('select 7'))).types).toBe('12TDCZ');
  });
});
