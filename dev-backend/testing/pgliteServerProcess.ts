// For dev-backend/database/pgliteServer.int.test.ts: PGlite and its socket layer in the main
// thread of a process of their own (jest cannot load PGlite), as the backend ran them before they
// got a thread of their own. Prints the socket's path, and ends when its standard input closes.
import { PGlite } from '@electric-sql/pglite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createPgliteServer } from '../database/pgliteServer';

void (async () => {
  const dir = mkdtempSync(join(tmpdir(), 'quendal-pgls-'));
  const path = join(dir, '.s.PGSQL.5432');
  const db = await PGlite.create();
  const server = createPgliteServer(db, path);
  await server.start();
  const report = setInterval(() => undefined, 1 << 30);
  process.stdin.on('data', async (chunk: Buffer) => {
    if (chunk.toString().includes('health')) {
      process.stdout.write(`health ${(await server.healthy()) ? 'ok' : 'broken'} ${server.broken}\n`);
    }
  });
  process.stdin.on('end', () => {
    clearInterval(report);
    void server.stop().then(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  });
  process.stdout.write(`${path}\n`);
})();
