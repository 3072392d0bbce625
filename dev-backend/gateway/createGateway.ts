import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { handleAuth } from './authRoutes';
import type { GatewayContext } from './context';
import { applyCors, sendEmpty, sendJson } from './http';
import { proxyRest } from './restProxy';
import { handleStorage } from './storageRoutes';

export interface Gateway {
  server: Server;
  /** Starts answering for real; until then everything but CORS preflights gets 503. */
  activate(ctx: GatewayContext, healthy: () => boolean): void;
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
export function createGateway({ latencyMs = 0 }: { latencyMs?: number } = {}): Gateway {
  let ctx: GatewayContext | undefined;
  let healthy: () => boolean = () => false;

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    applyCors(req, res);
    if (req.method === 'OPTIONS') return sendEmpty(res, 204);
    if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
    const url = new URL(req.url ?? '/', 'http://gateway.local');
    const path = url.pathname;
    const ready = ctx !== undefined && healthy();

    if (path === '/health') {
      return sendJson(res, ready ? 200 : 503, { status: ready ? 'ok' : 'starting' });
    }
    if (!ctx || !ready) return sendJson(res, 503, { message: 'El backend local todavía está arrancando' });

    const section = /^\/(rest|auth|storage)\/v1(?:\/(.*))?$/.exec(path);
    if (!section) return sendJson(res, 404, { message: 'no Route matched with those values' });
    const [, service, rest = ''] = section;
    const key = apiKeyState(req, ctx);
    // The raw path keeps percent-encoding, which storage decodes segment by segment.
    const rawRest = (req.url ?? '').split('?')[0].replace(/^\/(rest|auth|storage)\/v1\/?/, '');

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

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      console.error('❌ Error inesperado del backend local:', error instanceof Error ? error.message : error);
      if (!res.headersSent) sendJson(res, 500, { message: 'Error interno del backend local' });
      else res.destroy();
    });
  });

  return {
    server,
    activate(context, isHealthy) {
      ctx = context;
      healthy = isHealthy;
    },
  };
}
