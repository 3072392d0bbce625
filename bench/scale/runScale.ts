/*
 * Measures one catalogue size on a throw-away Postgres cluster, with one PostgREST in front of the
 * indexed copy and another in front of the copy without indexes. Order matters: the access rules
 * are checked first, then that both copies answer alike, and only then is anything timed. The
 * serial, concurrent, collation and explain parts follow as the options ask. Each server is
 * recorded in the caller's `Running` as soon as it has started, so the `finally` block, or an
 * interrupt, can stop it. Tables go out through `log`; the verdict lines are returned.
 */
import { randomBytes } from 'node:crypto';

import { buscarModelosPorTexto } from '../../backend/catalogo';
import { rowsOf } from '../../backend/readResult';
import { signJwt } from '../../dev-backend/jwt';
import { aimAt } from './benchSupabase';
import { prepareDatabases } from './databases';
import { runLoadInProcesses } from './loadProcesses';
import { benchMix } from './mix';
import {
  checkAgainstReference,
  checkAnswers,
  explainKind,
  type LoadResult,
  runSerial,
  type Target,
} from './measure';
import type { ScaleOptions } from './options';
import { type Cluster, type PostgresBinaries, startCluster } from '../../dev-backend/testing/postgresCluster';
import { benchPorts, freePort, type RunningPostgrest, startPostgrest } from './postgrest';
import type { Group } from './kinds';
import { ratio } from './format';
import { ceilingReport, collationReport, loadReport, serialReport, verdictLines } from './report';

// Writes are not measured, so the throw-away cluster need not survive a crash.
export const SERVER_SETTINGS = {
  shared_buffers: '1GB',
  max_connections: '100',
  fsync: 'off',
  synchronous_commit: 'off',
  full_page_writes: 'off',
};
/**
 * These ids travel as `sub` in the tokens. The account check in `runScale` passes only if the
 * database gives the first a full page and the second nothing.
 */
const TECNICO = '00000000-0000-4000-8000-000000000001';
const INACTIVO = '00000000-0000-4000-8000-000000000002';
const ADMIN = '00000000-0000-4000-8000-000000000003';
/** The kinds the model search's collation decides. */
const MODEL_SEARCH: ReadonlySet<Group> = new Set([
  'marca',
  'corto',
  'parcial',
  'completo',
  'nada',
  'palabras',
  'pagina',
]);

/**
 * The three accounts' tokens differ in `sub`, `email` and the random session id alone; the role is
 * the same, so it cannot be what tells a deactivated account from an active one.
 */
function accessToken(sub: string, email: string, secret: string): string {
  // JWT times are in whole seconds while Date.now() gives milliseconds. The token expires six
  // hours (21,600 s) later, and a run uses the same tokens from start to end, so it has to fit in
  // that.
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

/** What a run leaves running; stopped by the run itself, or by whoever interrupts it. */
export class Running {
  cluster?: Cluster;
  servers: RunningPostgrest[] = [];

  async stop(): Promise<void> {
    // `splice(0)` empties the list before the first await, so a second call, from an interrupt and
    // then from the `finally` block, does not stop the same server twice. The servers go before
    // the cluster they are connected to.
    for (const server of this.servers.splice(0)) await server.stop();
    this.cluster?.stop();
    this.cluster = undefined;
  }
}

/** One catalogue size: prepares both copies, measures, prints the tables; gives the verdict lines. */
export async function runScale(
  binaries: PostgresBinaries,
  models: number,
  options: ScaleOptions,
  running: Running,
  log: (line: string) => void,
): Promise<string[]> {
  const size = models.toLocaleString('es-AR');
  try {
    log(`\nPreparando el catálogo de ${size} modelos...`);
    // The first port goes to the cluster. Each later search for a free port starts one past the
    // previous server's and keeps `ports[1]` as its other argument.
    const ports = benchPorts();
    const cluster = startCluster(binaries, { port: ports[0], settings: SERVER_SETTINGS });
    // Recorded before the databases are prepared, so that a failure there still stops the cluster.
    running.cluster = cluster;
    const dbs = await prepareDatabases(cluster, models, log, options.collation);
    log(
      `  ${Object.entries(dbs.rows)
        .map(([t, n]) => `${t} ${n.toLocaleString('es-AR')}`)
        .join(', ')}; índices fuera de la copia: ${dbs.indexes.map((i) => i.name).join(', ')}`,
    );

    // New for each run, and shared by the tokens and the servers: PostgREST accepts only tokens
    // signed with the secret it was started with.
    const secret = randomBytes(32).toString('hex');
    const tecnico = accessToken(TECNICO, 'tecnico@bench.test', secret);
    const inactivo = accessToken(INACTIVO, 'inactivo@bench.test', secret);
    const admin = accessToken(ADMIN, 'admin@bench.test', secret);
    const plans = options.explain;
    const indexedApi = await startPostgrest(cluster, dbs.indexed, await freePort(...ports), secret, plans);
    running.servers.push(indexedApi);
    const baselinePort = await freePort(indexedApi.port + 1, ports[1]);
    const baselineApi = await startPostgrest(cluster, dbs.baseline, baselinePort, secret, plans);
    running.servers.push(baselineApi);
    // The order is relied on below: `targets[0]` is the indexed copy and `targets[1]` the one
    // without, and `loads` is filled in the same order.
    const targets: Target[] = [
      { label: 'con índices', url: indexedApi.url, token: tecnico, adminToken: admin },
      { label: 'sin índices', url: baselineApi.url, token: tecnico, adminToken: admin, filtro: true },
    ];

    // The measurements are of the access rules at work: a deactivated account, with a token that
    // has not expired, must get nothing back (the search refuses it outright).
    aimAt(indexedApi.url, inactivo);
    const refused = rowsOf(await buscarModelosPorTexto('samsung'));
    // `aimAt` redirects the shared client, so this also leaves it on the indexed copy with the
    // technician's token once the check is over.
    aimAt(indexedApi.url, tecnico);
    const allowed = rowsOf(await buscarModelosPorTexto('samsung'));
    // A refused search gives null and a filtered one an empty list; both pass. The technician must
    // get exactly 20 rows, a full page, so a failed read or a catalogue with fewer matches stops
    // the run.
    if ((refused !== null && refused.length !== 0) || allowed?.length !== 20) {
      throw new Error(
        `La comprobación de cuenta activa no actúa (desactivada: ${refused?.length}, técnico: ${allowed?.length}).`,
      );
    }
    log('Reglas de acceso activas: la cuenta desactivada recibe 0 filas; el técnico, 20.');

    const { kinds, details } = await benchMix();
    // These row counts are reused by the serial report.
    const rows = await checkAnswers(kinds, targets);
    log(`${kinds.length} tipos de petición; las dos copias dan las mismas filas.`);
    const compared = await checkAgainstReference(kinds, targets[0], targets[1]);
    log(
      `${compared} búsquedas de modelos: la función de la base da las mismas filas, en el mismo orden, ` +
        'que la sentencia de su condición en la copia sin índices.',
    );

    // Stays undefined when the serial part is off, and `verdictLines` receives it that way; the
    // same goes for `throughputRatio` without the concurrent part.
    let serial: ReturnType<typeof serialReport> | undefined;
    if (options.serial) {
      log(`\nDe a una petición: ${options.rounds} veces cada tipo en cada copia, alternadas...`);
      const times = await runSerial(kinds, targets, options.rounds, (round) => {
        // Every fifth round and the last: 12 rounds log 5, 10 and 12.
        if (round % 5 === 0 || round === options.rounds) log(`  ronda ${round} de ${options.rounds}`);
      });
      serial = serialReport(kinds, rows, times, models);
      log(`\n## ${size} modelos, de a una petición\n`);
      log(serial.table);
    }

    let throughputRatio: number | undefined;
    let ceilingLine: string | undefined;
    const loads: (LoadResult & { label: string; clients: number })[] = [];
    if (options.concurrent) {
      for (const target of targets) {
        log(`\n${options.clients} clientes durante ${options.seconds} s, ${target.label}...`);
        // Awaited one by one, so the two copies never compete for the machine.
        const load = await runLoadInProcesses(target, options.clients, options.seconds);
        // Errors under load are printed without ending the run.
        if (load.firstError) log(`  primer error: ${load.firstError}`);
        loads.push({ ...load, label: target.label, clients: options.clients });
      }
      const report = loadReport(loads);
      throughputRatio = report.throughputRatio;
      log(`\n## ${size} modelos, ${options.clients} clientes simultáneos\n`);
      log(report.table);

      // The brand words alone, the searches that read most before the brand table.
      const brandLoads: typeof loads = [];
      // Kept apart from `loads`, so the throughput ratio in the verdict is that of the whole mix
      // and not of brands.
      for (const target of targets) {
        log(`\n${options.clients} clientes durante ${options.seconds} s, solo marcas, ${target.label}...`);
        const load = await runLoadInProcesses(target, options.clients, options.seconds, 'marca');
        if (load.firstError) log(`  primer error: ${load.firstError}`);
        brandLoads.push({ ...load, label: target.label, clients: options.clients });
      }
      log(`\n## ${size} modelos, ${options.clients} clientes simultáneos, solo marcas\n`);
      log(loadReport(brandLoads).table);

      // The cheapest request there is, alone: what the database server and PostgREST answer
      // at most. No index can take the mix past that, so it bounds the ratio to the copy.
      log(`\n${options.clients} clientes durante ${options.seconds} s, solo lecturas por clave primaria...`);
      const ceiling = await runLoadInProcesses(targets[0], options.clients, options.seconds, 'clave');
      if (ceiling.firstError) log(`  primer error: ${ceiling.firstError}`);
      // `loads[1]` is the copy without indexes, under the whole mix.
      ceilingLine = ceilingReport(ceiling, loads[1]);
      log(ceilingLine);
    }

    const collationLines: string[] = [];
    if (dbs.collation) {
      // The model search with marca_tv and modelo_tv back in the database's collation, against the
      // catalogue as the migrations leave them ("C"), alternately; then the whole mix under load.
      const api = await startPostgrest(
        cluster,
        dbs.collation,
        await freePort(baselineApi.port + 1, ports[1]),
        secret,
        false,
      );
      running.servers.push(api);
      // Same token on both sides; only the label and address change, so the pair differs in the
      // database behind it.
      const pair: Target[] = [targets[0], { ...targets[0], label: 'colación de la base', url: api.url }];
      // The kinds in 'compacto' stay out, including the one that searches models.
      const searches = kinds.filter((k) => MODEL_SEARCH.has(k.group));
      const searchRows = await checkAnswers(searches, pair);
      if (options.serial) {
        log(
          '\nLa búsqueda de modelos con marca_tv y modelo_tv en "C" y en la colación de la base, alternadas...',
        );
        const times = await runSerial(searches, pair, options.rounds, () => undefined);
        const report = collationReport(searches, searchRows, times, models);
        log(`\n## ${size} modelos, la búsqueda de modelos según la colación\n`);
        log(report.table);
        collationLines.push(
          `· con la colación de la base en lugar de "C": ${ratio(report.typicalRatio)} el tiempo en la mediana ` +
            `de los tipos, hasta ${ratio(report.worst.ratio)} (${report.worst.name}); ` +
            (report.overBound.length === 0
              ? 'todas dentro de su cota'
              : `por encima de su cota: ${report.overBound.join(', ')}`),
        );
      }
      // `loads[0]`, the indexed copy under the whole mix, is the figure to compare with, and
      // exists only if the concurrent part ran.
      if (options.concurrent && loads[0]) {
        log(`\n${options.clients} clientes durante ${options.seconds} s, colación de la base...`);
        const load = await runLoadInProcesses(pair[1], options.clients, options.seconds);
        if (load.firstError) log(`  primer error: ${load.firstError}`);
        // 600 answers in 30 s are 20 per second. The line below divides this collation's rate by
        // that of "C", so under 1 means fewer answers: 45 against 50 is 0.9.
        const perSecond = (l: LoadResult) => l.completed / l.seconds;
        collationLines.push(
          `· rendimiento concurrente con la colación de la base: ${perSecond(load).toFixed(1)} respuestas/s, ` +
            `${ratio(perSecond(load) / perSecond(loads[0]))} el de "C"`,
        );
      }
    }

    // Comes after all the timing, and covers the two main copies; the collation copy's server was
    // started with plans off.
    if (options.explain) {
      for (const kind of kinds) {
        for (const target of targets) {
          log(`\n### ${kind.name}, ${target.label}, ${size} modelos\n`);
          log(await explainKind(kind, target));
        }
      }
    }
    return [
      ...verdictLines(serial, throughputRatio, details === 0),
      ...(ceilingLine ? [ceilingLine] : []),
      ...collationLines,
    ];
  } finally {
    // Awaited, so the caller gets its lines, or the error, only after everything has stopped.
    await running.stop();
  }
}
