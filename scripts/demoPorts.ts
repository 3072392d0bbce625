// Whether the demo's two ports are free, asked without disturbing whatever holds them: a connection
// and, for the web port, one GET of the page, which a running demo answers with its own header.
import http from 'node:http';
import net from 'node:net';

/** Header the demo's web server puts on every answer, holding its backend's address. */
export const DEMO_HEADER = 'x-quendal-demo-backend';

function answers(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.setTimeout(2000);
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('timeout', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/** The backend address a demo's web server on `port` names, if that is what answers there. */
function demoBackendAt(port: number): Promise<string | undefined> {
  return new Promise((done) => {
    const request = http.get({ host: '127.0.0.1', port, path: '/', timeout: 2000 }, (reply) => {
      reply.resume();
      const named = reply.headers[DEMO_HEADER];
      done(typeof named === 'string' ? named : undefined);
    });
    request.once('timeout', () => request.destroy());
    request.once('error', () => done(undefined));
  });
}

/** Why the demo cannot start on these ports, or undefined when both are free. */
export async function portsRefusal(webPort: number, backendPort: number): Promise<string | undefined> {
  const webUrl = `http://127.0.0.1:${webPort}`;
  if (await answers(webPort)) {
    const backend = await demoBackendAt(webPort);
    if (backend) {
      return (
        `Ya hay una demo en marcha en ${webUrl} (backend ${backend}): ábrela en el navegador, ` +
        'o deténla con Ctrl+C en su terminal antes de iniciar otra. Para dos demos a la vez, elige ' +
        'otros puertos con QUENDAL_WEB_PORT y QUENDAL_BACKEND_PORT.'
      );
    }
    return `El puerto ${webPort} ya está en uso por otro programa: elige otro con QUENDAL_WEB_PORT.`;
  }
  if (await answers(backendPort)) {
    return (
      `El puerto ${backendPort} del backend ya está en uso (¿otro npm run backend o una demo en marcha?): ` +
      'elige otro con QUENDAL_BACKEND_PORT.'
    );
  }
  return undefined;
}
