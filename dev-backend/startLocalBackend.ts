import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { BackendOptions } from './cliOptions';
import { startDatabaseThread } from './database/databaseThread';
import { DEMO_PHOTOS_DIR } from './database/sqlFiles';
import { createGateway } from './gateway/createGateway';
import {
  DEFAULT_CONNECTIONS_PER_ADDRESS,
  DEFAULT_CONNECTIONS_TOTAL,
  DEFAULT_REQUEST_ARRIVAL_MS,
  DEFAULT_REST_ANSWER_MS,
  type GatewayLimits,
  RateLimiter,
  readAuthRateLimits,
} from './gateway/limits';
import { resolveJwtSecret } from './jwtSecret';
import { anonKeyFor, serviceRoleKeyFor } from './keys';
import { REOPEN_WAIT_MS } from './gateway/postgrestClient';
import { type RunningPostgrest, startPostgrest } from './postgrest/startPostgrest';

export interface LocalBackend {
  url: string;
  port: number;
  anonKey: string;
  serviceRoleKey: string;
  notes: string[];
  /** Settles if a piece of the backend dies while it runs. */
  failure: Promise<Error>;
  stop(): Promise<void>;
}

/** A failure the person starting the backend can act on; shown without a stack trace. */
export class StartupError extends Error {}

function listen(server: ReturnType<typeof createGateway>['server'], port: number): Promise<number> {
  return new Promise((done, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') {
        fail(
          new StartupError(
            `El puerto ${port} ya está en uso (¿otro backend en marcha?). Elige otro con --port N.`,
          ),
        );
      } else {
        fail(error);
      }
    });
    server.listen(port, '127.0.0.1', () => done((server.address() as AddressInfo).port));
  });
}

export async function startLocalBackend(options: BackendOptions): Promise<LocalBackend> {
  const seeds = options.seeds.map((seed) => resolve(seed));
  for (const seed of seeds) {
    if (!existsSync(seed)) throw new StartupError(`No existe el archivo de --seed: ${seed}`);
  }

  const cleanups: (() => Promise<void> | void)[] = [];
  let stopping = false;
  const stop = async () => {
    stopping = true;
    for (const cleanup of cleanups.splice(0).reverse()) {
      try {
        await cleanup();
      } catch {
        // Keep tearing the rest down.
      }
    }
  };

  try {
    // The port is taken first, so a second instance fails at once instead of after a slow start.
    const hosted = readAuthRateLimits();
    const limits: GatewayLimits = {
      rate: {
        signInSignUps: options.signInRateLimit ?? hosted.signInSignUps,
        tokenRefresh: options.tokenRefreshRateLimit ?? hosted.tokenRefresh,
      },
      connectionsPerAddress: options.connectionsPerAddress ?? DEFAULT_CONNECTIONS_PER_ADDRESS,
      requestArrivalMs: DEFAULT_REQUEST_ARRIVAL_MS,
      restAnswerMs: options.restAnswerMs ?? DEFAULT_REST_ANSWER_MS,
    };
    const gateway = createGateway({
      latencyMs: options.latencyMs,
      connectionsPerAddress: limits.connectionsPerAddress,
      // A per-address cap raised for a run (the tests' shared backend) raises the total with it.
      connectionsTotal: Math.max(DEFAULT_CONNECTIONS_TOTAL, limits.connectionsPerAddress),
      requestArrivalMs: limits.requestArrivalMs,
    });
    const port = await listen(gateway.server, options.port);
    cleanups.push(
      () =>
        new Promise<void>((done) => {
          gateway.server.close(() => done());
          gateway.server.closeAllConnections();
        }),
    );
    const url = `http://127.0.0.1:${port}`;

    const jwtSecret = resolveJwtSecret(options.jwtSecret, options.dataDir);
    const socketDir = mkdtempSync(join(tmpdir(), 'quendal-'));
    cleanups.push(() => rmSync(socketDir, { recursive: true, force: true }));
    // Uploaded objects last as long as the database that records them: in its data folder, or
    // (a database in memory) in a folder removed at the end of the run.
    let uploadRoot: string;
    if (options.dataDir) {
      uploadRoot = join(resolve(options.dataDir), 'storage');
    } else {
      const temporary = mkdtempSync(join(tmpdir(), 'quendal-storage-'));
      cleanups.push(() => rmSync(temporary, { recursive: true, force: true }));
      uploadRoot = temporary;
    }

    // PGlite runs in a thread of its own, so a statement it cannot interrupt holds up only itself.
    const database = await startDatabaseThread({
      dataDir: options.dataDir,
      content: { demo: options.demo, seeds, demoPassword: options.demoPassword },
      socketPath: join(socketDir, '.s.PGSQL.5432'),
      failRecovery: options.failDatabaseRecovery,
    });
    cleanups.push(() => database.stop());
    const { notes } = database;
    const buckets = new Set(database.buckets);

    const postgrest: RunningPostgrest = await startPostgrest({ socketDir, jwtSecret });
    cleanups.push(() => postgrest.stop());
    let postgrestRunning = true;
    let reopening: Promise<void> | undefined;
    const failure = new Promise<Error>((report) => {
      void database.exited.then((code) => {
        if (stopping) return;
        report(new Error(`La base de datos local terminó de forma inesperada (código ${code}).`));
      });
      void postgrest.exited.then((code) => {
        postgrestRunning = false;
        if (stopping) return;
        report(new Error(`PostgREST terminó de forma inesperada (código ${code}):\n${postgrest.output()}`));
      });
    });

    const anonKey = anonKeyFor(jwtSecret);
    const serviceRoleKey = serviceRoleKeyFor(jwtSecret);
    gateway.activate(
      {
        publicUrl: url,
        jwtSecret,
        anonKey,
        serviceRoleKey,
        tokenLifetimeSeconds: options.tokenLifetimeSeconds,
        postgrestSocket: postgrest.socketPath,
        photoRoot: DEMO_PHOTOS_DIR,
        uploadRoot,
        buckets,
        limits,
        limiters: {
          signIn: new RateLimiter(limits.rate.signInSignUps),
          refresh: new RateLimiter(limits.rate.tokenRefresh),
        },
        endDatabaseWork: () => {
          if (reopening || stopping) return;
          reopening = (async () => {
            // A thread held in a statement answers nothing; one that answers was not what held
            // the request up (PostgREST making a new connection, say) and is left alone.
            if (await database.healthy(500)) return;
            console.error(
              `⚠️ Una petición pasó de ${limits.restAnswerMs} ms: la base local se reinicia para terminar su sentencia` +
                (options.dataDir
                  ? '.'
                  : ' (sin --data vuelve a su contenido inicial: las cuentas y sesiones nuevas se pierden).'),
            );
            await database.restart();
            // PostgREST finds its connection gone and makes a new one by itself.
            await postgrest.answering(REOPEN_WAIT_MS);
          })().finally(() => (reopening = undefined));
        },
        databaseBack: () => reopening,
      },
      () => postgrestRunning && !database.broken,
      () => database.healthy(),
    );

    return { url, port, anonKey, serviceRoleKey, notes, failure, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
