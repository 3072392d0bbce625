import type { IncomingMessage, ServerResponse } from 'node:http';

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

/**
 * The request body, or undefined when it is over BODY_LIMIT (declared or sent) or the client went
 * away. A body over the limit is not kept: the rest of it is read and dropped, so the connection
 * can still carry the reply and, after it, further requests.
 */
export function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((done) => {
    if (Number(req.headers['content-length']) > BODY_LIMIT) {
      req.resume();
      return done(undefined);
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > BODY_LIMIT) {
        over = true;
        chunks.length = 0;
        done(undefined);
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => done(over ? undefined : Buffer.concat(chunks)));
    req.on('error', () => done(undefined));
  });
}

export type JsonBody = { ok: true; value: Record<string, unknown> } | { ok: false; tooLarge: boolean };

/** Reads a JSON object body; an empty body reads as {}. */
export async function readJsonBody(req: IncomingMessage): Promise<JsonBody> {
  const body = await readBody(req);
  if (!body) return { ok: false, tooLarge: true };
  const text = body.toString('utf8').trim();
  if (text === '') return { ok: true, value: {} };
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return { ok: false, tooLarge: false };
    return { ok: true, value: value as Record<string, unknown> };
  } catch {
    return { ok: false, tooLarge: false };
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
