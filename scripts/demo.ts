// `npm run demo`: the local backend with the demo catalogue, the web build made against it, and a
// static server for that build. Ctrl+C stops everything it started.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import { type RunningBackend, startBackend } from '../dev-backend/testing/startBackend';
import { buildWeb } from '../e2e/support/buildWeb';
import { serveStatic } from '../e2e/support/staticServer';
import { DEMO_HEADER, portsRefusal } from './demoPorts';

const ROOT = path.resolve(__dirname, '..');

function portSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535)) {
    console.error(`${name} debe ser un número de puerto de 1 a 65535.`);
    process.exit(2);
  }
  return port;
}

const DEMO_DIR = path.join(ROOT, '.demo');

function running(pid: number): boolean {
  try {
    process.kill(pid, 0); // asks only whether it exists
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The build folders of demos that ended without cleaning up (killed, or their machine stopped). */
function removeStaleBuilds(): void {
  for (const entry of readdirSync(DEMO_DIR)) {
    const owner = /^run-(\d+)-/.exec(entry);
    if (owner && !running(Number(owner[1])))
      rmSync(path.join(DEMO_DIR, entry), { recursive: true, force: true });
  }
}

const backendPort = portSetting('QUENDAL_BACKEND_PORT', 54321);
const webPort = portSetting('QUENDAL_WEB_PORT', 8081);

async function main() {
  // Before anything is started or written: a second demo on the same ports would otherwise rebuild
  // and fail only at the end, with nothing to show for it.
  const refusal = await portsRefusal(webPort, backendPort);
  if (refusal) {
    console.error(refusal);
    process.exit(1);
  }

  let backend: RunningBackend | undefined;
  let starting: Promise<RunningBackend | undefined> | undefined;
  let server: Server | undefined;
  let buildDir: string | undefined;
  const building = new AbortController();
  let stopping = false;
  const stopAll = async (code: number) => {
    if (stopping) return;
    stopping = true;
    building.abort();
    server?.close();
    server?.closeAllConnections();
    // A stop in the middle of the backend's start waits for it, so as not to leave it running.
    await (backend ?? (await starting))?.stop();
    if (buildDir) rmSync(buildDir, { recursive: true, force: true });
    process.exit(code);
  };
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));

  try {
    console.log('Iniciando el backend local con el catálogo de demostración...');
    const start = startBackend({ port: backendPort });
    starting = start.catch(() => undefined);
    backend = await start;
    void backend.exited.then((code) => {
      if (stopping) return;
      console.error(
        `❌ El backend local se detuvo (código ${code}): la demo se detiene también. ` +
          'Vuelve a iniciarla con npm run demo.',
      );
      void stopAll(1);
    });

    console.log('Compilando la versión web...');
    // Each run builds into a folder of its own, so no other run's build is ever overwritten.
    mkdirSync(DEMO_DIR, { recursive: true });
    removeStaleBuilds();
    buildDir = mkdtempSync(path.join(DEMO_DIR, `run-${process.pid}-`));
    const dist = path.join(buildDir, 'dist');
    await buildWeb(dist, { url: backend.url, anonKey: backend.anonKey }, building.signal);
    if (stopping) return;
    server = await serveStatic(dist, webPort, { [DEMO_HEADER]: backend.url });
  } catch (error) {
    if (stopping) return; // stopped on purpose: the build was cut short
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(`El puerto ${webPort} ya está en uso: elige otro con QUENDAL_WEB_PORT.`);
    } else {
      console.error(error instanceof Error ? error.message : error);
    }
    // Leave nothing running when the web side cannot start.
    await stopAll(1);
    return;
  }

  console.log('');
  console.log(`Quendal Mobile (web): http://127.0.0.1:${webPort}`);
  console.log(`Backend local: ${backend.url}`);
  console.log('Cuentas de demostración (solo para pruebas locales):');
  console.log('  admin@quendal.test    administrador');
  console.log('  tecnico@quendal.test  técnico');
  console.log('  inactivo@quendal.test desactivada');
  console.log('  contraseña: la del ajuste QUENDAL_DEMO_PASSWORD (por defecto "quendal-demo")');
  console.log('Ctrl+C para detener.');
}

void main();
