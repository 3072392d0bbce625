// The searches at catalogue scale, on a real PostgreSQL with the access rules on, behind the real
// PostgREST, as a signed-in technician sends them: the app's own read functions, timed against the
// catalogue as the migrations make it and against a copy without its non-key indexes; then the
// searches in the browser over a slow network (bench/browser/searchFigures.ts).
//
// Run: npm run bench:scale -- [--models N[,N...]] [--rounds N] [--clients N] [--seconds N]
// (README, "Performance"). Without --models it measures 100,000 and 1,000,000 models, which takes
// several minutes and most of the machine; it is not part of the checks.
import './scale/redirectAppClient';

import { measureSearchFigures } from './browser/searchFigures';
import { describeMachine } from './scale/machine';
import { parseScaleOptions } from './scale/options';
import { ensurePostgres } from './scale/ensurePostgres';
import { POSTGREST_POOL, postgrestVersion } from './scale/postgrest';
import { Running, runScale, SERVER_SETTINGS } from './scale/runScale';

const BROWSER_LATENCY_MS = 100;
const BROWSER_RUNS = 10;

const log = (line: string) => console.log(line);

async function main(): Promise<void> {
  const parsed = parseScaleOptions(process.argv.slice(2));
  if (!parsed.ok) {
    (parsed.help ? console.log : console.error)(parsed.error);
    process.exit(parsed.help ? 0 : 2);
  }
  const { options } = parsed;

  const binaries = ensurePostgres(log);
  log(`Máquina: ${describeMachine()}`);
  const settings = Object.entries(SERVER_SETTINGS)
    .map(([k, v]) => `${k}=${v}`)
    .join(' ');
  log(
    `Servidor: ${binaries.version}, ${postgrestVersion()} (pool ${POSTGREST_POOL}, sentencias preparadas), ${settings}`,
  );

  const running = new Running();
  const interrupted = () => void running.stop().then(() => process.exit(130));
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  const verdicts: [string, string[]][] = [];
  for (const models of options.models) {
    verdicts.push([
      `${models.toLocaleString('es-AR')} modelos`,
      await runScale(binaries, models, options, running, log),
    ]);
  }
  if (options.browser) {
    log('\nLas búsquedas en el navegador...');
    const figures = await measureSearchFigures({ latencyMs: BROWSER_LATENCY_MS, runs: BROWSER_RUNS, log });
    log(
      `\n## Navegador, ${BROWSER_LATENCY_MS} ms por viaje de ida y vuelta, ${BROWSER_RUNS} veces cada una\n`,
    );
    log(figures.table);
    verdicts.push(['navegador', figures.verdicts]);
  }

  log('\n## Objetivos\n');
  for (const [title, lines] of verdicts) {
    log(`${title}:`);
    for (const line of lines) log(`  ${line}`);
  }
}

main().catch((error) => {
  console.error(`❌ ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
