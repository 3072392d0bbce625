import type { IncomingMessage, ServerResponse } from 'node:http';

import type { BodyBudget } from './bodyBudget';

const EXPOSED_HEADERS = [
  'Content-Range',
  'Content-Profile',
  'Content-Location',
  'Range-Unit',
  'Preference-Applied',
  'Location',
  'X-Supabase-Api-Version',
].join(', ');

const ALLOWED_HEADERS =
  'authorization, x-client-info, apikey, content-type, accept, accept-profile, content-profile, prefer, range, x-supabase-api-version, x-upsert, cache-control';

/** The web build runs on another origin, so every answer carries CORS headers. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? ALLOWED_HEADERS,
  );
  res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '86400');
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendEmpty(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  res.writeHead(status, headers);
  res.end();
}

/** The largest request body any route takes, as on the hosted API gateway. */
export const BODY_LIMIT = 1024 * 1024;

/** Why a body was not read: over BODY_LIMIT (or the client went away), or over the gateway's budget. */
export type BodyFailure = 'too_large' | 'busy';

/**
 * The request body, or why it was not read: over BODY_LIMIT (declared or sent), or over what the
 * budget lets this client and all clients hold while bodies arrive. A body over the limit is not
 * kept: the rest of it is read and dropped, so the connection can still carry the reply and, after
 * it, further requests. One over the budget closes its connection after the reply.
 */
export function readBody(req: IncomingMessage, budget?: BodyBudget): Promise<Buffer | BodyFailure> {
  return new Promise((done) => {
    if (Number(req.headers['content-length']) > BODY_LIMIT) {
      req.resume();
      return done('too_large');
    }
    const allowance = budget?.open(req.socket.remoteAddress ?? 'unknown');
    const chunks: Buffer[] = [];
    let size = 0;
    let failed: BodyFailure | undefined;
    const fail = (failure: BodyFailure) => {
      failed = failure;
      chunks.length = 0;
      allowance?.release();
      done(failure);
    };
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > BODY_LIMIT) fail('too_large');
      else if (allowance && !allowance.take(chunk.length)) {
        fail('busy');
        req.pause();
      } else chunks.push(chunk);
    });
    req.on('end', () => {
      allowance?.release();
      done(failed ?? Buffer.concat(chunks));
    });
    req.on('error', () => {
      allowance?.release();
      done(failed ?? 'too_large');
    });
    req.on('close', () => allowance?.release());
  });
}

/** The answer to a body that was not read. */
export function refuseBody(res: ServerResponse, failure: BodyFailure): void {
  if (failure === 'too_large') return sendJson(res, 413, { message: 'Request size limit exceeded' });
  // The rest of the body is not read: the connection cannot carry another request.
  res.shouldKeepAlive = false;
  sendJson(
    res,
    503,
    {
      message: 'El backend local está recibiendo demasiados datos a la vez; inténtalo de nuevo en un momento',
    },
    { 'Retry-After': '1' },
  );
}

export type JsonBody =
  { ok: true; value: Record<string, unknown> } | { ok: false; failure: BodyFailure | 'bad_json' };

/** Reads a JSON object body; an empty body reads as {}. */
export async function readJsonBody(req: IncomingMessage, budget?: BodyBudget): Promise<JsonBody> {
  const body = await readBody(req, budget);
  if (typeof body === 'string') return { ok: false, failure: body };
  const text = body.toString('utf8').trim();
  if (text === '') return { ok: true, value: {} };
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return { ok: false, failure: 'bad_json' };
    return { ok: true, value: value as Record<string, unknown> };
  } catch {
    return { ok: false, failure: 'bad_json' };
  }
}

export function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : undefined;
}

export function headerValue(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}
