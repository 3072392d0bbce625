import { type IncomingHttpHeaders, type IncomingMessage, request, type ServerResponse } from 'node:http';

import type { GatewayContext } from './context';
import { sendJson } from './http';

const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
  'host',
]);

function forwardedHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const out: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!HOP_BY_HOP.has(name) && value !== undefined) out[name] = value;
  }
  return out;
}

/**
 * /rest/v1/* goes to PostgREST untouched, except that only the public schema may be named:
 * the gateway schema beside it is the backend's own business.
 */
export function proxyRest(
  route: string,
  search: string,
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
) {
  for (const header of ['accept-profile', 'content-profile']) {
    const profile = req.headers[header];
    if (profile !== undefined && profile !== 'public') {
      return sendJson(res, 406, {
        code: 'PGRST106',
        details: null,
        hint: null,
        message: 'The schema must be one of the following: public',
      });
    }
  }
  const headers = forwardedHeaders(req.headers);
  if (!headers.authorization && typeof req.headers.apikey === 'string') {
    headers.authorization = `Bearer ${req.headers.apikey}`;
  }
  const upstream = request(
    { socketPath: ctx.postgrestSocket, method: req.method, path: `/${route}${search}`, headers },
    (reply) => {
      const replyHeaders: Record<string, string | string[]> = {};
      for (const [name, value] of Object.entries(reply.headers)) {
        if (value !== undefined && !HOP_BY_HOP.has(name) && !name.startsWith('access-control-')) {
          replyHeaders[name] = value;
        }
      }
      res.writeHead(reply.statusCode ?? 502, replyHeaders);
      reply.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) sendJson(res, 503, { code: 'PGRST000', message: 'PostgREST no está disponible' });
    else res.destroy();
  });
  req.pipe(upstream);
}
