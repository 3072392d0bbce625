import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { handleAuth } from './authRoutes';
import type { GatewayContext } from './context';
import { applyCors, sendEmpty, sendJson } from './http';
import { DEFAULT_CONNECTIONS_PER_ADDRESS, DEFAULT_REQUEST_ARRIVAL_MS } from './limits';
import { proxyRest } from './restProxy';
import { handleStorage } from './storageRoutes';
import { handleUpload, uploadTarget } from './uploadRoute';

export interface Gateway {
  server: Server;
  /**
   * Starts answering for real; until then everything but CORS preflights gets 503. `healthy` is
   * asked before every request (the pieces are running), `databaseWorks` by /health only.
   */
  activate(ctx: GatewayContext, healthy: () => boolean, databaseWorks?: () => Promise<boolean>): void;
}

export interface GatewayOptions {
  latencyMs?: number;
  /** Open connections one client address may hold. */
  connectionsPerAddress?: number;
  /** Time for a request's head and body to arrive before 408. */
  requestArrivalMs?: number;
}

/** The hosted API gateway refuses requests without one of the project's keys. */
function apiKeyState(req: IncomingMessage, ctx: GatewayContext): 'missing' | 'invalid' | 'valid' {
  const key = req.headers.apikey;
  if (typeof key !== 'string' || key === '') return 'missing';
  return key === ctx.anonKey || key === ctx.serviceRoleKey ? 'valid' : 'invalid';
}

/**
 * `latencyMs` delays every answer, to try the app as over a slow network. CORS preflights are
 * answered at once: only a browser sends them, and the phone app, which the delay stands for, does
 * not, so they would add round trips that the app never makes.
 */
export function createGateway({
  latencyMs = 0,
  connectionsPerAddress = DEFAULT_CONNECTIONS_PER_ADDRESS,
  requestArrivalMs = DEFAULT_REQUEST_ARRIVAL_MS,
}: GatewayOptions = {}): Gateway {
  let ctx: GatewayContext | undefined;
  let healthy: () => boolean = () => false;
  let databaseWorks: () => Promise<boolean> = async () => true;

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    applyCors(req, res);
    if (req.method === 'OPTIONS') return sendEmpty(res, 204);
    if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
    const url = new URL(req.url ?? '/', 'http://gateway.local');
    const path = url.pathname;
    const ready = ctx !== undefined && healthy();

    if (path === '/health') {
      if (!ctx) return sendJson(res, 503, { status: 'starting' });
      const works = ready && (await databaseWorks());
      return sendJson(res, works ? 200 : 503, { status: works ? 'ok' : 'database_unavailable' });
    }
    if (!ctx) return sendJson(res, 503, { message: 'El backend local todavía está arrancando' });
    if (!ready) {
      return sendJson(res, 503, {
        message: 'El backend local no está disponible: su base de datos no responde',
      });
    }

    const section = /^\/(rest|auth|storage)\/v1(?:\/(.*))?$/.exec(path);
    if (!section) return sendJson(res, 404, { message: 'no Route matched with those values' });
    const [, service, rest = ''] = section;
    const key = apiKeyState(req, ctx);
    // The raw path keeps percent-encoding, which storage decodes segment by segment.
    const rawRest = (req.url ?? '').split('?')[0].replace(/^\/(rest|auth|storage)\/v1\/?/, '');

    const upload = service === 'storage' ? uploadTarget(req.method, rawRest) : undefined;
    if (upload !== undefined) return handleUpload(req, res, ctx, upload, key === 'valid');
    if (service === 'storage')
      return handleStorage(rawRest, req, res, ctx, url.searchParams, key === 'valid');
    if (key !== 'valid') {
      return sendJson(res, 401, {
        message: key === 'missing' ? 'No API key found in request' : 'Invalid API key',
      });
    }
    if (service === 'auth') return handleAuth(rest, req, res, ctx, url.searchParams);
    return proxyRest(rawRest, url.search, req, res, ctx);
  }

  // A slow client gets requestArrivalMs for its head and body (then 408), checked every second;
  // an idle kept-alive connection is closed after 5 s, as Node does by default.
  const server = createServer(
    { requestTimeout: requestArrivalMs, headersTimeout: requestArrivalMs, connectionsCheckingInterval: 1000 },
    (req, res) => {
      route(req, res).catch((error: unknown) => {
        console.error(
          '❌ Error inesperado del backend local:',
          error instanceof Error ? error.message : error,
        );
        if (!res.headersSent) sendJson(res, 500, { message: 'Error interno del backend local' });
        else res.destroy();
      });
    },
  );

  // Connections per client address: one address cannot take every socket the process has.
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? 'unknown';
    const count = (open.get(address) ?? 0) + 1;
    if (count > connectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });

  return {
    server,
    activate(context, isHealthy, works) {
      ctx = context;
      healthy = isHealthy;
      if (works) databaseWorks = works;
    },
  };
}
