import { createReadStream, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, sep } from 'node:path';

import { signJwt, verifyJwt } from '../jwt';
import type { GatewayContext } from './context';
import { bearerToken, readJsonBody, sendJson } from './http';
import { parseObjectPath } from './objectPath';
import { foreignRole } from './platformRoles';
import { callGatewayFunction } from './postgrestClient';

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/** The longest a signed link may last: one year (docs/limits.md). */
export const MAX_SIGNED_LINK_SECONDS = 365 * 24 * 3600;

// Storage's error replies: HTTP 400 with the real status as text inside, as the hosted service does.
function storageError(
  res: ServerResponse,
  statusCode: string,
  code: string,
  error: string,
  message: string,
): void {
  sendJson(res, 400, { statusCode, code, error, message });
}

const notFound = (res: ServerResponse) =>
  storageError(res, '404', 'NoSuchKey', 'not_found', 'Object not found');

function jwtProblem(reason: 'malformed' | 'signature' | 'expired'): string {
  return reason === 'expired'
    ? 'jwt expired'
    : reason === 'signature'
      ? 'invalid signature'
      : 'jwt malformed';
}

/** The file behind an object, only if it really lies inside its bucket's folder (symlinks included). */
function objectFile(
  ctx: GatewayContext,
  bucket: string,
  name: string,
): { path: string; size: number } | undefined {
  if (!ctx.buckets.has(bucket)) return undefined;
  try {
    const bucketDir = realpathSync(join(ctx.photoRoot, bucket));
    const path = realpathSync(join(bucketDir, name));
    if (!path.startsWith(bucketDir + sep)) return undefined;
    const stat = statSync(path);
    return stat.isFile() ? { path, size: stat.size } : undefined;
  } catch {
    return undefined;
  }
}

async function signObject(req: IncomingMessage, res: ServerResponse, ctx: GatewayContext, rawPath: string) {
  const token = bearerToken(req);
  if (!token) return storageError(res, '403', 'InvalidJWT', 'Unauthorized', 'Missing authorization header');
  const check = verifyJwt(token, ctx.jwtSecret);
  if (!check.ok) return storageError(res, '403', 'InvalidJWT', 'Unauthorized', jwtProblem(check.reason));
  const role = foreignRole(token, ctx.jwtSecret);
  if (role !== undefined) {
    return storageError(
      res,
      '403',
      'AccessDenied',
      'Unauthorized',
      `permission denied to set role "${role}"`,
    );
  }

  const body = await readJsonBody(req);
  if (!body.ok && body.tooLarge) return sendJson(res, 413, { message: 'Request size limit exceeded' });
  const expiresIn = body.ok ? body.value.expiresIn : undefined;
  // Number.isInteger refuses NaN and the infinities as well.
  if (typeof expiresIn !== 'number' || !Number.isInteger(expiresIn) || expiresIn < 1) {
    return storageError(res, '400', 'InvalidRequest', 'Bad Request', 'body/expiresIn must be >= 1');
  }
  if (expiresIn > MAX_SIGNED_LINK_SECONDS) {
    return storageError(
      res,
      '400',
      'InvalidRequest',
      'Bad Request',
      `body/expiresIn must be <= ${MAX_SIGNED_LINK_SECONDS}`,
    );
  }
  const path = parseObjectPath(rawPath);
  if (!path.ok) return storageError(res, '400', 'InvalidKey', 'Invalid Input', `Invalid key: ${path.shown}`);

  // The caller's own right decides, through storage.objects' policies, as on the hosted service.
  const reply = await callGatewayFunction(
    ctx.postgrestSocket,
    'object_visible',
    { p_bucket: path.bucket, p_name: path.name },
    `Bearer ${token}`,
  );
  if (reply.status === 401 || reply.status === 403) {
    return storageError(res, '403', 'InvalidJWT', 'Unauthorized', 'invalid signature');
  }
  if (reply.status !== 200) {
    console.error(`❌ Error inesperado del backend local al firmar una foto (PostgREST ${reply.status})`);
    return storageError(res, '500', 'InternalError', 'Internal Server Error', 'Internal Server Error');
  }
  if (reply.body !== true) return notFound(res);

  const url = `${path.bucket}/${path.name}`;
  const now = Math.floor(Date.now() / 1000);
  const signed = signJwt({ url, iat: now, exp: now + expiresIn }, ctx.jwtSecret);
  sendJson(res, 200, { signedURL: `/object/sign/${url}?token=${signed}` });
}

function serveSigned(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
  rawPath: string,
  query: URLSearchParams,
) {
  const token = query.get('token');
  if (!token)
    return storageError(
      res,
      '400',
      'InvalidRequest',
      'Bad Request',
      "querystring must have required property 'token'",
    );
  const path = parseObjectPath(rawPath);
  if (!path.ok) return storageError(res, '400', 'InvalidKey', 'Invalid Input', `Invalid key: ${path.shown}`);
  const check = verifyJwt(token, ctx.jwtSecret);
  if (!check.ok) return storageError(res, '400', 'InvalidJWT', 'InvalidJWT', jwtProblem(check.reason));
  if (check.claims.url !== `${path.bucket}/${path.name}`) {
    return storageError(
      res,
      '400',
      'InvalidSignature',
      'InvalidSignature',
      'The url do not match the signature',
    );
  }
  const file = objectFile(ctx, path.bucket, path.name);
  if (!file) return notFound(res);
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': file.size,
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file.path).pipe(res);
}

/** /storage/v1/<route>: signing photo links and serving them. */
export async function handleStorage(
  route: string,
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
  query: URLSearchParams,
  apiKeyValid: boolean,
): Promise<void> {
  const match = /^object\/sign\/(.+)$/.exec(route);
  if (!match) return storageError(res, '404', 'not_found', 'Not Found', 'Route not found');
  const method = req.method ?? 'GET';
  // A signed link is opened by an image view without any key: its token is the whole proof.
  if (method === 'GET' || method === 'HEAD') return serveSigned(req, res, ctx, match[1], query);
  if (method !== 'POST')
    return storageError(res, '405', 'MethodNotAllowed', 'Method Not Allowed', 'Method not allowed');
  if (!apiKeyValid) return sendJson(res, 401, { message: 'Invalid API key' });
  return signObject(req, res, ctx, match[1]);
}
