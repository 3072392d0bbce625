// The browser figures alone (npm run bench:scale prints them too, after the catalogue's tables).
//
// Run: npm run bench:browser -- [--latency MS] [--runs N] [--http2]   (README, "Performance")
import { measureSearchFigures } from './browser/searchFigures';

function parseArgs(argv: string[]): { latencyMs: number; runs: number; http2: boolean } {
  const options = { latencyMs: 100, runs: 10, http2: false };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--http2') {
      options.http2 = true;
      continue;
    }
    // Every flag except `--http2` consumes the next argument. A missing value becomes NaN and is
    // refused, as are 0 and 1.5. The number is checked before the flag's name, so an unknown flag
    // without a number gets the number error.
    const value = Number(argv[++i]);
    if (!Number.isInteger(value) || value < 1)
      throw new Error(`${flag} necesita un número entero mayor que 0`);
    if (flag === '--latency') options.latencyMs = value;
    else if (flag === '--runs') options.runs = value;
    else throw new Error(`Opción desconocida: ${flag} (usa --latency MS, --runs N, --http2)`);
  }
  return options;
}

async function main(): Promise<void> {
  const { latencyMs, runs, http2 } = parseArgs(process.argv.slice(2));
  const log = (line: string) => console.log(line);
  const { table, verdicts } = await measureSearchFigures({ latencyMs, runs, http2, log });
  log(`\n## Navegador, ${latencyMs} ms por viaje de ida y vuelta, ${runs} veces cada una\n`);
  log(table);
  log('');
  for (const line of verdicts) log(line);
}

// Failures to measure end with exit code 1. A ✗ verdict is only printed and leaves the exit code
// alone.
main().catch((error) => {
  console.error(`❌ ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
