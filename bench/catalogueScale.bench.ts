// The searches at catalogue scale, on a real PostgreSQL with the access rules on, behind the real
// PostgREST, as a signed-in technician sends them: the app's own read functions, timed against the
// catalogue as the migrations make it and against a copy without its non-key indexes.
//
// Run: npm run bench:scale -- [--models N] [--rounds N] [--clients N] [--seconds N]
// (README, "Rendimiento"). Takes minutes at a million models; not part of the checks.
import './scale/redirectAppClient';

import { randomBytes } from 'node:crypto';

import { rowsOf } from '../backend/readResult';
import { buscarModelosPorTexto } from '../backend/catalogo';
import { signJwt } from '../dev-backend/jwt';
import { aimAt } from './scale/benchSupabase';
import { prepareDatabases } from './scale/databases';
import { detailFixture, detailKinds } from './scale/detailKinds';
import { describeMachine } from './scale/machine';
import { checkAnswers, explainKind, type LoadResult, runLoad, runSerial, type Target } from './scale/measure';
import { parseScaleOptions } from './scale/options';
import { type Cluster, ensurePostgres, startCluster } from './scale/postgresCluster';
import {
  freePort,
  POSTGREST_POOL,
  postgrestVersion,
  type RunningPostgrest,
  startPostgrest,
} from './scale/postgrest';
import { loadReport, serialReport, verdictLines } from './scale/report';
import { requestKinds } from './scale/requestKinds';

// Writes are not measured, so the throw-away cluster need not survive a crash.
const SERVER_SETTINGS = {
  shared_buffers: '1GB',
  max_connections: '100',
  fsync: 'off',
  synchronous_commit: 'off',
  full_page_writes: 'off',
};
const TECNICO = '00000000-0000-4000-8000-000000000001';
const INACTIVO = '00000000-0000-4000-8000-000000000002';
const PORTS: [number, number] = [55400, 55499];

const log = (line: string) => console.log(line);

function accessToken(sub: string, email: string, secret: string): string {
  const now = Math.floor(Date.now() / 1000);
  return signJwt(
    {
      sub,
      email,
      role: 'authenticated',
      aud: 'authenticated',
      aal: 'aal1',
      session_id: randomBytes(16).toString('hex'),
      is_anonymous: false,
      iat: now,
      exp: now + 6 * 3600,
    },
    secret,
  );
}

async function main(): Promise<void> {
  const parsed = parseScaleOptions(process.argv.slice(2));
  if (!parsed.ok) {
    (parsed.help ? console.log : console.error)(parsed.error);
    process.exit(parsed.help ? 0 : 2);
  }
  const { options } = parsed;

  const binaries = ensurePostgres(log);
  log(`Máquina: ${describeMachine()}`);
  log(
    `Servidor: ${binaries.version}, ${postgrestVersion()} (pool ${POSTGREST_POOL}, sentencias preparadas), ` +
      Object.entries(SERVER_SETTINGS)
        .map(([k, v]) => `${k}=${v}`)
        .join(' '),
  );

  let cluster: Cluster | undefined;
  const servers: RunningPostgrest[] = [];
  const cleanUp = async () => {
    for (const server of servers.splice(0)) await server.stop();
    cluster?.stop();
  };
  const interrupted = () => void cleanUp().then(() => process.exit(130));
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  try {
    log('Preparando el catálogo...');
    cluster = startCluster(binaries, { port: PORTS[0], settings: SERVER_SETTINGS });
    const dbs = await prepareDatabases(cluster, options.models, log);
    log(
      `  ${Object.entries(dbs.rows)
        .map(([t, n]) => `${t} ${n.toLocaleString('es-AR')}`)
        .join(', ')}; índices fuera de la copia: ${dbs.indexes.map((i) => i.name).join(', ')}`,
    );

    const secret = randomBytes(32).toString('hex');
    const tecnico = accessToken(TECNICO, 'tecnico@bench.test', secret);
    const inactivo = accessToken(INACTIVO, 'inactivo@bench.test', secret);
    const plans = options.explain;
    const indexedApi = await startPostgrest(cluster, dbs.indexed, await freePort(...PORTS), secret, plans);
    servers.push(indexedApi);
    const baselinePort = await freePort(indexedApi.port + 1, PORTS[1]);
    const baselineApi = await startPostgrest(cluster, dbs.baseline, baselinePort, secret, plans);
    servers.push(baselineApi);
    const targets: Target[] = [
      { label: 'con índices', url: indexedApi.url, token: tecnico },
      { label: 'sin índices', url: baselineApi.url, token: tecnico },
    ];

    // The measurements are of the access rules at work: a deactivated account, with a token that
    // has not expired, must get nothing back.
    aimAt(indexedApi.url, inactivo);
    const refused = rowsOf(await buscarModelosPorTexto('samsung'));
    aimAt(indexedApi.url, tecnico);
    const allowed = rowsOf(await buscarModelosPorTexto('samsung'));
    if (refused?.length !== 0 || allowed?.length !== 20) {
      throw new Error(
        `La comprobación de cuenta activa no actúa (desactivada: ${refused?.length}, técnico: ${allowed?.length}).`,
      );
    }
    log('Reglas de acceso activas: la cuenta desactivada recibe 0 filas; el técnico, 20.');

    const kinds = await requestKinds();
    const details = detailKinds(await detailFixture());
    kinds.push(...details);
    const rows = await checkAnswers(kinds, targets);
    log(`${kinds.length} tipos de petición; las dos copias dan las mismas filas.`);

    let serial: ReturnType<typeof serialReport> | undefined;
    if (options.serial) {
      log(`\nDe a una petición: ${options.rounds} veces cada tipo en cada copia, alternadas...`);
      const times = await runSerial(kinds, targets, options.rounds, (round) => {
        if (round % 5 === 0 || round === options.rounds) log(`  ronda ${round} de ${options.rounds}`);
      });
      serial = serialReport(kinds, rows, times, options.models);
      log(`\n## ${options.models.toLocaleString('es-AR')} modelos, de a una petición\n`);
      log(serial.table);
    }

    let throughputRatio: number | undefined;
    if (options.concurrent) {
      const loads: (LoadResult & { label: string; clients: number })[] = [];
      for (const target of targets) {
        log(`\n${options.clients} clientes durante ${options.seconds} s, ${target.label}...`);
        const load = await runLoad(kinds, target, options.clients, options.seconds);
        if (load.firstError) log(`  primer error: ${load.firstError}`);
        loads.push({ ...load, label: target.label, clients: options.clients });
      }
      const report = loadReport(loads);
      throughputRatio = report.throughputRatio;
      log(
        `\n## ${options.models.toLocaleString('es-AR')} modelos, ${options.clients} clientes simultáneos\n`,
      );
      log(report.table);
    }

    log('');
    for (const line of verdictLines(serial, throughputRatio, details.length === 0)) log(line);

    if (options.explain) {
      for (const kind of kinds) {
        for (const target of targets) {
          log(`\n### ${kind.name}, ${target.label}\n`);
          log(await explainKind(kind, target));
        }
      }
    }
  } finally {
    await cleanUp();
  }
}

main().catch((error) => {
  console.error(`❌ ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
