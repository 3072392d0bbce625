import { createReadStream, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, sep } from 'node:path';

import { signJwt, verifyJwt } from '../jwt';
import type { GatewayContext } from './context';
import { bearerToken, readJsonBody, refuseBody, sendJson } from './http';
import { parseObjectPath } from './objectPath';
import { foreignRole } from './platformRoles';
import { callGatewayFunction, untilDatabaseBack } from './postgrestClient';

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/** The longest a signed link may last: one year (docs/limits.md). */
export const MAX_SIGNED_LINK_SECONDS = 365 * 24 * 3600;
/** The most names one batch may sign: each is checked against the database in turn. */
export const MAX_SIGNED_BATCH = 100;

// Storage's error replies: HTTP 400 with the real status as text inside, as the hosted service does.
export function storageError(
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
  for (const root of [ctx.uploadRoot, ctx.photoRoot]) {
    try {
      const bucketDir = realpathSync(join(root, bucket));
      const path = realpathSync(join(bucketDir, name));
      if (!path.startsWith(bucketDir + sep)) return undefined;
      const stat = statSync(path);
      if (stat.isFile()) return { path, size: stat.size };
    } catch {
      // Not in this folder.
    }
  }
  return undefined;
}

/** The caller's token, once it is known to be a valid token of a role the platform has; else answered. */
export function callerToken(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
): string | undefined {
  const token = bearerToken(req);
  if (!token) {
    storageError(res, '403', 'InvalidJWT', 'Unauthorized', 'Missing authorization header');
    return undefined;
  }
  const check = verifyJwt(token, ctx.jwtSecret);
  if (!check.ok) {
    storageError(res, '403', 'InvalidJWT', 'Unauthorized', jwtProblem(check.reason));
    return undefined;
  }
  const role = foreignRole(token, ctx.jwtSecret);
  if (role !== undefined) {
    storageError(res, '403', 'AccessDenied', 'Unauthorized', `permission denied to set role "${role}"`);
    return undefined;
  }
  return token;
}

/** A link's lifetime as the hosted service takes it; anything else is answered 400. */
function checkedExpiry(res: ServerResponse, expiresIn: unknown): expiresIn is number {
  // Number.isInteger refuses NaN and the infinities as well.
  if (typeof expiresIn !== 'number' || !Number.isInteger(expiresIn) || expiresIn < 1) {
    storageError(res, '400', 'InvalidRequest', 'Bad Request', 'body/expiresIn must be >= 1');
    return false;
  }
  if (expiresIn > MAX_SIGNED_LINK_SECONDS) {
    storageError(
      res,
      '400',
      'InvalidRequest',
      'Bad Request',
      `body/expiresIn must be <= ${MAX_SIGNED_LINK_SECONDS}`,
    );
    return false;
  }
  return true;
}

type Visibility = 'visible' | 'hidden' | 'refused' | 'failed';

/** The caller's own right decides, through storage.objects' policies, as on the hosted service. */
async function objectVisibility(
  ctx: GatewayContext,
  token: string,
  bucket: string,
  name: string,
): Promise<Visibility> {
  await untilDatabaseBack(ctx);
  const reply = await callGatewayFunction(
    ctx.postgrestSocket,
    'object_visible',
    { p_bucket: bucket, p_name: name },
    `Bearer ${token}`,
  );
  if (reply.status === 401 || reply.status === 403) return 'refused';
  if (reply.status !== 200) {
    console.error(`❌ Error inesperado del backend local al firmar una foto (PostgREST ${reply.status})`);
    return 'failed';
  }
  return reply.body === true ? 'visible' : 'hidden';
}

function signedPath(ctx: GatewayContext, bucket: string, name: string, expiresIn: number): string {
  const url = `${bucket}/${name}`;
  const now = Math.floor(Date.now() / 1000);
  const signed = signJwt({ url, iat: now, exp: now + expiresIn }, ctx.jwtSecret);
  return `/object/sign/${url}?token=${signed}`;
}

async function signObject(req: IncomingMessage, res: ServerResponse, ctx: GatewayContext, rawPath: string) {
  const token = callerToken(req, res, ctx);
  if (!token) return;
  const body = await readJsonBody(req, ctx.bodyBudget);
  if (!body.ok && body.failure !== 'bad_json') return refuseBody(res, body.failure);
  const expiresIn = body.ok ? body.value.expiresIn : undefined;
  if (!checkedExpiry(res, expiresIn)) return;
  const path = parseObjectPath(rawPath);
  if (!path.ok) return storageError(res, '400', 'InvalidKey', 'Invalid Input', `Invalid key: ${path.shown}`);

  const visibility = await objectVisibility(ctx, token, path.bucket, path.name);
  if (visibility === 'refused') {
    return storageError(res, '403', 'InvalidJWT', 'Unauthorized', 'invalid signature');
  }
  if (visibility === 'failed') {
    return storageError(res, '500', 'InternalError', 'Internal Server Error', 'Internal Server Error');
  }
  if (visibility === 'hidden') return notFound(res);
  sendJson(res, 200, { signedURL: signedPath(ctx, path.bucket, path.name, expiresIn) });
}

// The hosted service's wording for an item of a batch it will not sign.
const NOT_SIGNED = 'Either the object does not exist or you do not have access to it';

/**
 * POST object/sign/{bucket} with `{expiresIn, paths}`: one link per path, in the order given, each
 * `{error, path, signedURL}`; an object that is missing or not the caller's to see gets the error.
 */
async function signObjects(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
  rawBucket: string,
) {
  const token = callerToken(req, res, ctx);
  if (!token) return;
  const body = await readJsonBody(req, ctx.bodyBudget);
  if (!body.ok && body.failure !== 'bad_json') return refuseBody(res, body.failure);
  const expiresIn = body.ok ? body.value.expiresIn : undefined;
  if (!checkedExpiry(res, expiresIn)) return;
  const paths = body.ok ? body.value.paths : undefined;
  if (!Array.isArray(paths) || paths.length === 0 || !paths.every((path) => typeof path === 'string')) {
    return storageError(res, '400', 'InvalidRequest', 'Bad Request', 'body/paths must be a list of texts');
  }
  if (paths.length > MAX_SIGNED_BATCH) {
    return storageError(
      res,
      '400',
      'InvalidRequest',
      'Bad Request',
      `body/paths must NOT have more than ${MAX_SIGNED_BATCH} items`,
    );
  }
  const items = [];
  for (const name of paths as string[]) {
    // Each name goes through the same checks as a single object's address.
    const path = parseObjectPath(`${rawBucket}/${name.split('/').map(encodeURIComponent).join('/')}`);
    const visibility = path.ok ? await objectVisibility(ctx, token, path.bucket, path.name) : 'hidden';
    if (visibility === 'refused') {
      return storageError(res, '403', 'InvalidJWT', 'Unauthorized', 'invalid signature');
    }
    if (visibility === 'failed') {
      return storageError(res, '500', 'InternalError', 'Internal Server Error', 'Internal Server Error');
    }
    items.push(
      path.ok && visibility === 'visible'
        ? { error: null, path: name, signedURL: signedPath(ctx, path.bucket, path.name, expiresIn) }
        : { error: NOT_SIGNED, path: name, signedURL: null },
    );
  }
  sendJson(res, 200, items);
}

/**
 * GET object/info/{bucket}/{name}: what storage knows of an object (its version, etag and times),
 * for a caller who could sign it; any other object is not found, as on the hosted service.
 */
async function objectInfo(req: IncomingMessage, res: ServerResponse, ctx: GatewayContext, rawPath: string) {
  const token = callerToken(req, res, ctx);
  if (!token) return;
  const path = parseObjectPath(rawPath);
  if (!path.ok) return storageError(res, '400', 'InvalidKey', 'Invalid Input', `Invalid key: ${path.shown}`);
  await untilDatabaseBack(ctx);
  const reply = await callGatewayFunction(
    ctx.postgrestSocket,
    'object_info',
    { p_bucket: path.bucket, p_name: path.name },
    `Bearer ${token}`,
  );
  if (reply.status === 401 || reply.status === 403) {
    return storageError(res, '403', 'InvalidJWT', 'Unauthorized', 'invalid signature');
  }
  if (reply.status !== 200) {
    console.error(`❌ Error inesperado del backend local al leer una foto (PostgREST ${reply.status})`);
    return storageError(res, '500', 'InternalError', 'Internal Server Error', 'Internal Server Error');
  }
  if (!reply.body || typeof reply.body !== 'object') return notFound(res);
  sendJson(res, 200, reply.body);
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
    // The hosted service's default for an uploaded object: a browser keeps it for an hour.
    'Cache-Control': 'max-age=3600',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file.path).pipe(res);
}

/** /storage/v1/<route>: signing photo links, serving them, and telling an object's version. */
export async function handleStorage(
  route: string,
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
  query: URLSearchParams,
  apiKeyValid: boolean,
): Promise<void> {
  const method = req.method ?? 'GET';
  const info = /^object\/info\/(.+)$/.exec(route);
  if (info) {
    if (method !== 'GET')
      return storageError(res, '405', 'MethodNotAllowed', 'Method Not Allowed', 'Method not allowed');
    if (!apiKeyValid) return sendJson(res, 401, { message: 'Invalid API key' });
    return objectInfo(req, res, ctx, info[1]);
  }
  const match = /^object\/sign\/(.+)$/.exec(route);
  if (!match) return storageError(res, '404', 'not_found', 'Not Found', 'Route not found');
  // A signed link is opened by an image view without any key: its token is the whole proof.
  if (method === 'GET' || method === 'HEAD') return serveSigned(req, res, ctx, match[1], query);
  if (method !== 'POST')
    return storageError(res, '405', 'MethodNotAllowed', 'Method Not Allowed', 'Method not allowed');
  if (!apiKeyValid) return sendJson(res, 401, { message: 'Invalid API key' });
  // A bare bucket (no object name after it) is a batch of names in the body.
  if (!match[1].includes('/')) return signObjects(req, res, ctx, match[1]);
  return signObject(req, res, ctx, match[1]);
}
