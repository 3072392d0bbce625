import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join, resolve, sep } from 'node:path';

import { CONFIG_TOML } from './limits';
import type { GatewayContext } from './context';
import { headerValue, sendJson } from './http';
import { multipartBoundary, parseMultipart } from './multipartBody';
import { parseObjectPath } from './objectPath';
import { callGatewayFunction } from './postgrestClient';
import { callerToken, storageError } from './storageRoutes';

// POST /storage/v1/object/{bucket}/{name}: an upload as the hosted storage service takes it from
// supabase-js, either the raw bytes with their Content-Type, or a multipart form with the file in
// its first file part (what the client sends for a Blob or File). The bucket's size limit and
// media types are checked here, as the hosted service checks them; whether the caller may put an
// object there is decided by the access rules on storage.objects, with the caller's token.

/** The project's limit for any one object: supabase/config.toml [storage] file_size_limit. */
export function projectFileSizeLimit(toml = readFileSync(CONFIG_TOML, 'utf8')): number {
  let inTable = false;
  for (const raw of toml.split('\n')) {
    const line = raw.replace(/#.*$/, '').trim();
    if (line.startsWith('[')) {
      inTable = line === '[storage]';
      continue;
    }
    const match = inTable ? /^file_size_limit\s*=\s*"(\d+)\s*(B|KB|MB|GB|KiB|MiB|GiB)"$/i.exec(line) : null;
    if (match) {
      const unit = match[2].toLowerCase();
      const factor = { b: 1, kb: 1e3, mb: 1e6, gb: 1e9, kib: 1024, mib: 1024 ** 2, gib: 1024 ** 3 }[unit]!;
      return Number(match[1]) * factor;
    }
  }
  throw new Error('supabase/config.toml debe declarar [storage] file_size_limit.');
}

const PROJECT_LIMIT = projectFileSizeLimit();
// Room for a multipart form's boundaries and headers around the file.
const FORM_OVERHEAD = 64 * 1024;

/** The object an upload request names, or undefined when the request is not an upload. */
export function uploadTarget(method: string | undefined, route: string): string | undefined {
  if (method !== 'POST') return undefined;
  const match = /^object\/(.+)$/.exec(route);
  if (!match || /^(sign|upload|list|move|copy|info|public|authenticated)\//.test(match[1])) return undefined;
  return match[1];
}

interface BucketRules {
  file_size_limit: number | null;
  allowed_mime_types: string[] | null;
}

/** Whether a media type is one of the bucket's, which may be written as "image/*". */
export function mimeTypeAllowed(type: string, allowed: string[] | null): boolean {
  if (!allowed || allowed.length === 0) return true;
  const [main] = type.split('/');
  return allowed.some((entry) => {
    const wanted = entry.trim().toLowerCase();
    return wanted === type || wanted === `${main}/*`;
  });
}

/** The body, or 'tooLarge' once more than `limit` bytes came (the rest is read and dropped). */
function readUpTo(req: IncomingMessage, limit: number): Promise<Buffer | 'tooLarge' | 'gone'> {
  return new Promise((done) => {
    if (Number(req.headers['content-length']) > limit) {
      req.resume();
      req.on('end', () => done('tooLarge'));
      req.on('error', () => done('gone'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => done(size > limit ? 'tooLarge' : Buffer.concat(chunks)));
    req.on('error', () => done('gone'));
  });
}

const tooLarge = (res: ServerResponse) =>
  storageError(
    res,
    '413',
    'EntityTooLarge',
    'Payload too large',
    'The object exceeded the maximum allowed size',
  );

async function bucketRules(ctx: GatewayContext, bucket: string): Promise<BucketRules | null | 'failed'> {
  const reply = await callGatewayFunction(
    ctx.postgrestSocket,
    'bucket_rules',
    { p_bucket: bucket },
    `Bearer ${ctx.serviceRoleKey}`,
  );
  if (reply.status !== 200) return 'failed';
  return (reply.body as BucketRules | null) ?? null;
}

const internalError = (res: ServerResponse) =>
  storageError(res, '500', 'InternalError', 'Internal Server Error', 'Internal Server Error');

export async function handleUpload(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
  rawPath: string,
  apiKeyValid: boolean,
): Promise<void> {
  if (!apiKeyValid) {
    req.resume();
    return sendJson(res, 401, { message: 'Invalid API key' });
  }
  const token = callerToken(req, res, ctx);
  if (!token) return void req.resume();
  const path = parseObjectPath(rawPath);
  if (!path.ok) {
    req.resume();
    return storageError(res, '400', 'InvalidKey', 'Invalid Input', `Invalid key: ${path.shown}`);
  }
  const rules = await bucketRules(ctx, path.bucket);
  if (rules === 'failed') {
    req.resume();
    return internalError(res);
  }
  if (rules === null || !ctx.buckets.has(path.bucket)) {
    req.resume();
    return storageError(res, '404', 'NoSuchBucket', 'Bucket not found', 'Bucket not found');
  }

  const limit = Math.min(rules.file_size_limit ?? PROJECT_LIMIT, PROJECT_LIMIT);
  const contentType = headerValue(req, 'content-type');
  const boundary = multipartBoundary(contentType);
  const body = await readUpTo(req, boundary ? limit + FORM_OVERHEAD : limit);
  if (body === 'gone') return;
  if (body === 'tooLarge') return tooLarge(res);

  let bytes: Buffer;
  let type: string;
  let cacheControl = headerValue(req, 'cache-control') ?? 'no-cache';
  if (boundary) {
    const form = parseMultipart(body, boundary);
    if (!form) {
      return storageError(res, '400', 'InvalidRequest', 'Bad Request', 'No content provided');
    }
    bytes = form.bytes;
    type = form.contentType ?? 'application/octet-stream';
    if (form.fields.cacheControl) cacheControl = `max-age=${form.fields.cacheControl}`;
  } else {
    bytes = body;
    type = contentType ?? 'application/octet-stream';
  }
  type = type.split(';')[0].trim().toLowerCase();
  if (!mimeTypeAllowed(type, rules.allowed_mime_types)) {
    return storageError(
      res,
      '415',
      'InvalidMimeType',
      'invalid_mime_type',
      `mime type ${type} is not supported`,
    );
  }
  if (bytes.length > limit) return tooLarge(res);

  const bucketDir = resolve(ctx.uploadRoot, path.bucket);
  const target = resolve(bucketDir, path.name);
  if (!target.startsWith(bucketDir + sep)) {
    return storageError(res, '400', 'InvalidKey', 'Invalid Input', `Invalid key: ${path.name}`);
  }
  // The bytes are kept aside until the database has taken the object, so a refused upload leaves
  // nothing behind and a signed link never finds half a file.
  const staging = join(ctx.uploadRoot, `.subiendo-${randomUUID()}`);
  mkdirSync(ctx.uploadRoot, { recursive: true });
  writeFileSync(staging, bytes);
  try {
    const upsert = headerValue(req, 'x-upsert') === 'true';
    const reply = await callGatewayFunction(
      ctx.postgrestSocket,
      'insert_object',
      {
        p_bucket: path.bucket,
        p_name: path.name,
        p_metadata: { size: bytes.length, mimetype: type, cacheControl, eTag: `"${randomUUID()}"` },
        p_upsert: upsert,
      },
      `Bearer ${token}`,
    );
    const code = (reply.body as { code?: string } | null)?.code;
    if (reply.status === 409 || code === '23505') {
      return storageError(res, '409', 'Duplicate', 'Duplicate', 'The resource already exists');
    }
    if (reply.status === 401 || reply.status === 403 || code === '42501') {
      return storageError(
        res,
        '403',
        'AccessDenied',
        'Unauthorized',
        'new row violates row-level security policy',
      );
    }
    if (reply.status !== 200 || typeof reply.body !== 'string') {
      console.error(`❌ Error inesperado del backend local al subir un objeto (PostgREST ${reply.status})`);
      return internalError(res);
    }
    mkdirSync(dirname(target), { recursive: true });
    renameSync(staging, target);
    sendJson(res, 200, { Key: `${path.bucket}/${path.name}`, Id: reply.body });
  } finally {
    rmSync(staging, { force: true });
  }
}
