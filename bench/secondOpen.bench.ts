// The showcase models opened twice in the browser: requests and photo bytes of each open, and the
// second open's time beside its round-trip bound (docs/performance.md, "A model opened again").
//
// Run: npm run bench:second-open -- [--latency MS] [--runs N]
import { measureSecondOpens } from './browser/secondOpen';

function parseArgs(argv: string[]): { latencyMs: number; runs: number } {
  const options = { latencyMs: 100, runs: 5 };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = Number(argv[++i]);
    if (!Number.isInteger(value) || value < 1)
      throw new Error(`${flag} necesita un número entero mayor que 0`);
    if (flag === '--latency') options.latencyMs = value;
    else if (flag === '--runs') options.runs = value;
    else throw new Error(`Opción desconocida: ${flag} (usa --latency MS, --runs N)`);
  }
  return options;
}

async function main(): Promise<void> {
  const { latencyMs, runs } = parseArgs(process.argv.slice(2));
  const log = (line: string) => console.log(line);
  const { traffic, times, verdicts } = await measureSecondOpens({ latencyMs, runs, log });
  log(
    `\n## Un modelo abierto otra vez, ${latencyMs} ms por viaje de ida y vuelta (2.ª apertura: ${runs} veces)\n`,
  );
  log(traffic);
  log('');
  log(times);
  log('');
  for (const line of verdicts) log(line);
}

main().catch((error) => {
  console.error(`❌ ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
