import { parentPort, workerData } from 'node:worker_threads';

import { openDatabase } from './openDatabase';
import { createPgliteServer } from './pgliteServer';
import type { DatabaseThreadSettings, FromDatabase, ToDatabase } from './databaseThread';

// The database's own thread (see databaseThread.ts): PGlite and the socket PostgREST reaches it
// through. PGlite runs a statement without giving the thread back, so here it holds up only
// itself, never the gateway's answers.

const settings = workerData as DatabaseThreadSettings;
const port = parentPort!;
const post = (message: FromDatabase) => port.postMessage(message);

async function main(): Promise<void> {
  const { db, notes } = await openDatabase(settings.dataDir, settings.content);
  const buckets = (await db.query<{ id: string }>('select id from storage.buckets')).rows.map(
    (row) => row.id,
  );
  const server = createPgliteServer(db, settings.socketPath, {
    failRecovery: settings.failRecovery,
    onBroken: () => post({ type: 'broken' }),
  });
  await server.start();
  port.on('message', (message: ToDatabase) => {
    if (message.type === 'healthy') {
      void server.healthy(message.timeoutMs).then((ok) => post({ type: 'healthy', id: message.id, ok }));
    } else if (message.type === 'stop') {
      void (async () => {
        await server.stop().catch(() => undefined);
        await db.close().catch(() => undefined);
        post({ type: 'stopped' });
      })();
    }
  });
  post({ type: 'ready', notes, buckets });
}

main().catch((error: unknown) => {
  const failure = error instanceof Error ? error : new Error(String(error));
  post({ type: 'failed', name: failure.name, message: failure.message, stack: failure.stack });
});
