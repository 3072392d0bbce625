import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtClaims = Record<string, unknown>;

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signature(input: string, secret: string): string {
  return createHmac('sha256', secret).update(input).digest('base64url');
}

/** An HS256 JSON Web Token over the claims, with the header the hosted services use. */
export function signJwt(claims: JwtClaims, secret: string): string {
  const body = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${body}.${signature(body, secret)}`;
}

export type JwtCheck =
  { ok: true; claims: JwtClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

/** Checks form, algorithm, signature and expiry (`exp`, in seconds) of an HS256 token. */
export function verifyJwt(token: string, secret: string, nowSeconds = Date.now() / 1000): JwtCheck {
  const check = checkSignature(token, secret);
  if (!check.ok) return check;
  const exp = check.claims.exp;
  if (typeof exp !== 'number' || exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return check;
}

/** The claims of a token signed with the secret, whatever its expiry (PostgREST does not require one). */
export function signedClaims(token: string, secret: string): JwtClaims | undefined {
  const check = checkSignature(token, secret);
  return check.ok ? check.claims : undefined;
}

/**
 * Whether a JSON text names one key twice in some object. JSON.parse keeps the last, PostgREST
 * (Aeson) the first: a token that relies on either reading is refused.
 */
export function hasDuplicateKeys(json: string): boolean {
  const stack: { keys: Set<string> | null }[] = [];
  let expectKey = false;
  for (let i = 0; i < json.length; i++) {
    const c = json[i];
    if (c === '"') {
      let j = i + 1;
      while (j < json.length && json[j] !== '"') j += json[j] === '\\' ? 2 : 1;
      const top = stack[stack.length - 1];
      if (expectKey && top?.keys) {
        const key = JSON.parse(json.slice(i, j + 1)) as string;
        if (top.keys.has(key)) return true;
        top.keys.add(key);
      }
      expectKey = false;
      i = j;
    } else if (c === '{') {
      stack.push({ keys: new Set() });
      expectKey = true;
    } else if (c === '[') {
      stack.push({ keys: null });
    } else if (c === '}' || c === ']') {
      stack.pop();
    } else if (c === ',') {
      expectKey = stack[stack.length - 1]?.keys != null;
    }
  }
  return false;
}

function checkSignature(token: string, secret: string): JwtCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [header, payload, sig] = parts;
  let claims: unknown;
  try {
    const headerText = Buffer.from(header, 'base64url').toString('utf8');
    const payloadText = Buffer.from(payload, 'base64url').toString('utf8');
    if (hasDuplicateKeys(headerText) || hasDuplicateKeys(payloadText))
      return { ok: false, reason: 'malformed' };
    const parsedHeader = JSON.parse(headerText) as { alg?: unknown };
    if (parsedHeader.alg !== 'HS256') return { ok: false, reason: 'signature' };
    claims = JSON.parse(payloadText);
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
    return { ok: false, reason: 'malformed' };
  }
  const expected = Buffer.from(signature(`${header}.${payload}`, secret));
  const given = Buffer.from(sig);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return { ok: false, reason: 'signature' };
  }
  return { ok: true, claims: claims as JwtClaims };
}
