// `npm run backend`: the local stand-in for the hosted Supabase project (see dev-backend/README.md).
import { DEFAULT_DEMO_PASSWORD, parseCliOptions } from './cliOptions';
import { DEMO_ACCOUNTS } from './database/demoAccounts';
import { SqlFileError } from './database/applySql';
import { type LocalBackend, startLocalBackend, StartupError } from './startLocalBackend';

/**
 * Tries up to 100 times with 50 ms pauses, so about 5 seconds of waiting plus the time the
 * requests take. A refused connection and a status other than 200 both count as not ready yet.
 */
async function waitForHealth(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      const reply = await fetch(`${url}/health`);
      if (reply.status === 200) return;
    } catch {
      // Not answering yet.
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new StartupError('El backend no respondió en /health.');
}

function printAccounts(demoPasswordIsDefault: boolean): void {
  console.log('Cuentas de demostración (solo para pruebas locales, nunca en un proyecto real):');
  for (const account of DEMO_ACCOUNTS) {
    const state = account.activo ? '' : ', desactivada';
    console.log(`  ${account.email}  nivel ${account.nivel}${state}`);
  }
  console.log(
    demoPasswordIsDefault
      ? `  Contraseña: "${DEFAULT_DEMO_PASSWORD}" (cámbiala con QUENDAL_DEMO_PASSWORD)`
      : '  Contraseña: la de QUENDAL_DEMO_PASSWORD',
  );
}

async function main(): Promise<void> {
  const parsed = parseCliOptions(process.argv.slice(2), process.env);
  // A help request also arrives as a result that is not ok: its text goes to stdout with exit code
  // 0, while a bad option goes to stderr with code 2.
  if (!parsed.ok) {
    (parsed.help ? console.log : console.error)(parsed.error);
    process.exit(parsed.help ? 0 : 2);
  }
  const { options } = parsed;

  let backend: LocalBackend | undefined;
  // Lets a shutdown wait for a start still under way, when `backend` has no value yet.
  let starting: Promise<LocalBackend | undefined> | undefined;
  let stopping = false;
  const shutdown = async (code: number) => {
    // The first caller decides the exit code: a failure reported while a SIGINT is already
    // stopping the backend does not turn 0 into 1.
    if (stopping) return;
    stopping = true;
    // A signal in the middle of the start waits for it to end: leaving at once would strand
    // PostgREST's socket folder and a data folder built only half-way.
    const running = backend ?? (await starting);
    await running?.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void shutdown(0));
  process.on('SIGTERM', () => void shutdown(0));

  try {
    const start = startLocalBackend(options);
    // This copy of the promise turns a failed start into undefined, so a waiting shutdown does not
    // reject; the original is awaited below and its error reported there.
    starting = start.catch(() => undefined);
    backend = await start;
  } catch (error) {
    // A SQL file's failure comes from the database's thread with its name, not its class.
    const known =
      error instanceof StartupError ||
      error instanceof SqlFileError ||
      (error instanceof Error && error.name === 'SqlFileError');
    console.error(`❌ ${known ? (error as Error).message : error instanceof Error ? error.stack : error}`);
    process.exit(1);
  }
  // A signal came during the start, and `shutdown` is now stopping the backend and will exit.
  // Going on would announce a URL that is about to close.
  if (stopping) return;

  // Not awaited, because it matters only if the backend fails later; the startup output must go on
  // meanwhile.
  void backend.failure.then((error) => {
    console.error(`❌ ${error.message}`);
    void shutdown(1);
  });

  for (const note of backend.notes) console.log(`⚠️ ${note}`);
  if (options.latencyMs) {
    console.log(
      `⚠️ Red lenta simulada: ${options.latencyMs} ms antes de cada respuesta (no en las consultas previas de CORS)`,
    );
  }
  console.log(`EXPO_PUBLIC_SUPABASE_URL=${backend.url}`);
  console.log(`EXPO_PUBLIC_SUPABASE_ANON_KEY=${backend.anonKey}`);
  if (options.demo) printAccounts(options.demoPassword === DEFAULT_DEMO_PASSWORD);
  // The ready line comes last, after a 200 from /health, so whoever waits for it can send requests
  // at once.
  await waitForHealth(backend.url);
  console.log('Backend listo');
}

void main();
