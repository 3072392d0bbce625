// `npm run demo`: the local backend with the demo catalogue, the web build made against it, and a
// static server for that build. Ctrl+C stops everything it started.
import path from 'node:path';

import { startBackend } from '../dev-backend/testing/startBackend';
import { buildWeb } from '../e2e/support/buildWeb';
import { serveStatic } from '../e2e/support/staticServer';

const ROOT = path.resolve(__dirname, '..');
const backendPort = Number(process.env.QUENDAL_BACKEND_PORT ?? 54321);
const webPort = Number(process.env.QUENDAL_WEB_PORT ?? 8081);

async function main() {
  console.log('Iniciando el backend local con el catálogo de demostración...');
  const backend = await startBackend({ port: backendPort });
  const stopAll = async () => {
    await backend.stop();
    process.exit(0);
  };
  process.on('SIGINT', stopAll);
  process.on('SIGTERM', stopAll);

  try {
    console.log('Compilando la versión web...');
    const dist = path.join(ROOT, '.demo', 'dist');
    await buildWeb(dist, { url: backend.url, anonKey: backend.anonKey });
    await serveStatic(dist, webPort);
  } catch (error) {
    // Leave nothing running when the web side cannot start (a failed build, a taken port).
    await backend.stop();
    throw error;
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

main().catch((error) => {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(`El puerto ${webPort} ya está en uso: elige otro con QUENDAL_WEB_PORT.`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
