import { type IncomingHttpHeaders, type IncomingMessage, request, type ServerResponse } from 'node:http';

import type { GatewayContext } from './context';
import { bearerToken, readBody, refuseBody, sendJson } from './http';
import { untilDatabaseBack } from './postgrestClient';
import { duplicatedClaims, duplicatedClaimsRefusal, foreignRole, roleRefusal } from './platformRoles';
import { embedsResources, parseRestQuery, usesRegexOperator } from './restQuery';
import { LONG_TERM_REFUSAL, suggestionTermTooLong } from './suggestionTerm';

const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
  'host',
  'content-length',
]);

const UPSTREAM_HEAD_LIMIT = 256 * 1024;

// Node sends no chunked body on these methods, so a body piped through would reach PostgREST raw,
// after the head, where it reads as a second request that the checks here never saw.
const BODYLESS_METHODS = new Set(['GET', 'HEAD', 'DELETE', 'OPTIONS']);

function forwardedHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const out: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!HOP_BY_HOP.has(name) && value !== undefined) out[name] = value;
  }
  return out;
}

/**
 * /rest/v1/* goes to PostgREST untouched, except that only the public schema may be named (the
 * gateway schema beside it is the backend's own business), only the platform's roles may be
 * taken on, and a body is handed over whole, with its length, and only where a method has one.
 */
export async function proxyRest(
  route: string,
  search: string,
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
): Promise<void> {
  // PGlite cannot stop a statement, and an embedding multiplies rows level by level: the app
  // embeds nothing, so the gateway refuses it before it reaches the database.
  const query = parseRestQuery(search);
  if (query.some(([key, value]) => key === 'select' && embedsResources(value))) {
    return sendJson(res, 400, {
      code: 'PGRST100',
      details:
        'The local backend does not embed resources: its database cannot stop a statement that runs too long.',
      hint: 'Read each table in a request of its own, as the app does.',
      message: '"select" with embedded resources is not available in the local backend',
    });
  }
  // A regular expression can take the database long to compile; the app filters by none.
  if (query.some(usesRegexOperator)) {
    return sendJson(res, 400, {
      code: 'PGRST100',
      details:
        'The local backend does not filter by regular expressions: its database cannot stop a statement that runs too long.',
      hint: 'Filter with eq, like or ilike, as the app does.',
      message: '"match" and "imatch" are not available in the local backend',
    });
  }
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
  if (duplicatedClaims(bearerToken(req) ?? headers.authorization?.replace(/^Bearer\s+/i, ''))) {
    return sendJson(res, 401, duplicatedClaimsRefusal);
  }
  const role = foreignRole(bearerToken(req), ctx.jwtSecret);
  if (role !== undefined) return sendJson(res, 403, roleRefusal(role));

  const body = await readBody(req, ctx.bodyBudget);
  if (typeof body === 'string') return refuseBody(res, body);
  // A request that comes while the database is opened again waits for it rather than failing.
  await untilDatabaseBack(ctx);
  const method = req.method ?? 'GET';
  const payload = BODYLESS_METHODS.has(method) ? undefined : body;
  if (suggestionTermTooLong(route, query, payload)) return sendJson(res, 400, LONG_TERM_REFUSAL);
  if (payload) headers['content-length'] = String(payload.length);

  const upstream = request(
    // PostgREST echoes the URL in Content-Location: its head may be as long as the client's, which
    // can exceed Node's 16 KiB default for a head it reads.
    {
      socketPath: ctx.postgrestSocket,
      method,
      path: `/${route}${search}`,
      headers,
      maxHeaderSize: UPSTREAM_HEAD_LIMIT,
    },
    (reply) => {
      const replyHeaders: Record<string, string | string[]> = {};
      for (const [name, value] of Object.entries(reply.headers)) {
        if (value !== undefined && !HOP_BY_HOP.has(name) && !name.startsWith('access-control-')) {
          replyHeaders[name] = value;
        }
      }
      // PostgREST's own length, or none (then Node chunks the reply).
      if (reply.headers['content-length'] !== undefined) {
        replyHeaders['content-length'] = reply.headers['content-length'];
      }
      res.writeHead(reply.statusCode ?? 502, replyHeaders);
      reply.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) sendJson(res, 503, { code: 'PGRST000', message: 'PostgREST no está disponible' });
    else res.destroy();
  });
  // The client gets an answer within the limit, and the statement is ended with the thread that
  // runs it: PGlite cannot interrupt one, and every request after it would wait for it.
  upstream.setTimeout(ctx.limits.restAnswerMs, () => {
    ctx.endDatabaseWork?.();
    if (!res.headersSent) {
      sendJson(res, 504, {
        code: '57014',
        details: null,
        hint: null,
        message: `canceling statement due to statement timeout (the local backend answers within ${ctx.limits.restAnswerMs} ms)`,
      });
    } else {
      res.destroy();
    }
    upstream.destroy();
  });
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  upstream.end(payload);
}
