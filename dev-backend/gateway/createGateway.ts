import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { handleAuth } from './authRoutes';
import { BodyBudget } from './bodyBudget';
import type { GatewayContext } from './context';
import { applyCors, sendEmpty, sendJson } from './http';
import {
  DEFAULT_CONNECTIONS_PER_ADDRESS,
  DEFAULT_CONNECTIONS_TOTAL,
  DEFAULT_REQUEST_ARRIVAL_MS,
} from './limits';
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
  /** Open connections of all clients together. */
  connectionsTotal?: number;
  /** Request bodies held while they arrive, past each body's first 64 KiB. */
  bodyBudget?: BodyBudget;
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
  connectionsTotal = DEFAULT_CONNECTIONS_TOTAL,
  requestArrivalMs = DEFAULT_REQUEST_ARRIVAL_MS,
  bodyBudget = new BodyBudget(),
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

  // Node answers a bad request (a head too large: 431, a slow one: 408, else 400) and destroys the
  // socket while the client may still be writing, so the client's system resets the connection and
  // can drop the answer unread. The same answers, but our side closed after them and the rest of
  // the request drained for a moment.
  const clientErrorAnswers: Record<string, string> = {
    HPE_HEADER_OVERFLOW: '431 Request Header Fields Too Large',
    ERR_HTTP_REQUEST_TIMEOUT: '408 Request Timeout',
  };
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    if (!socket.writable || socket.bytesWritten > 0 || error.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const status = clientErrorAnswers[error.code ?? ''] ?? '400 Bad Request';
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    socket.resume();
    setTimeout(() => socket.destroy(), 2000).unref();
  });

  // Connections per client address, so one address cannot take every socket the process has, and
  // in all, so many addresses cannot either. At the total, a new connection takes the place of an
  // idle one (no request under way) of the address holding the most, so idle connections never
  // keep a client out.
  const open = new Map<string, Set<Socket>>();
  const addressOf = new Map<Socket, string>();
  const busy = new Set<Socket>();
  let total = 0;
  const idleOfBusiestAddress = (): Socket | undefined => {
    let victim: Socket | undefined;
    let most = 0;
    for (const sockets of open.values()) {
      if (sockets.size <= most) continue;
      const idle = [...sockets].find((socket) => !busy.has(socket));
      if (idle) {
        victim = idle;
        most = sockets.size;
      }
    }
    return victim;
  };
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? 'unknown';
    const mine = open.get(address) ?? new Set<Socket>();
    if (mine.size >= connectionsPerAddress) {
      socket.destroy();
      return;
    }
    if (total >= connectionsTotal) {
      const idle = idleOfBusiestAddress();
      if (!idle) {
        socket.destroy();
        return;
      }
      idle.destroy();
      forget(idle);
    }
    mine.add(socket);
    open.set(address, mine);
    addressOf.set(socket, address);
    total += 1;
    socket.once('close', () => forget(socket));
  });
  function forget(socket: Socket): void {
    busy.delete(socket);
    const address = addressOf.get(socket);
    if (address === undefined) return;
    addressOf.delete(socket);
    const sockets = open.get(address);
    if (!sockets?.delete(socket)) return;
    total -= 1;
    if (sockets.size === 0) open.delete(address);
  }
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket;
    busy.add(socket);
    res.once('close', () => busy.delete(socket));
  });

  return {
    server,
    activate(context, isHealthy, works) {
      ctx = { ...context, bodyBudget: context.bodyBudget ?? bodyBudget };
      healthy = isHealthy;
      if (works) databaseWorks = works;
    },
  };
}
