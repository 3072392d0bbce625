/*
 * Answers the authentication routes of the local gateway: handleAuth picks a handler by route and
 * method, the handler validates the input and calls a database function through rpc, and
 * issueSession or an error helper writes the reply. Helpers that can refuse a request send the
 * response themselves, so their callers must stop at once. Refresh tokens go to the database only
 * as hashes; the clear token goes to the client alone. The rate limiters and the password queue
 * are shared by all requests.
 */
import { createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { signJwt, verifyJwt } from '../jwt';
import { accessTokenClaims, type AuthUserRow, sessionJson, userJson } from './authRecords';
import type { GatewayContext } from './context';
import { bearerToken, type JsonBody, readJsonBody, refuseBody, sendEmpty, sendJson } from './http';
import { callGatewayFunction, untilDatabaseBack } from './postgrestClient';
import { storable } from './storableText';
import { createWorkQueue } from './workQueue';

const API_VERSION = '2024-01-01';
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Control and format characters (zero-width ones included) and line separators: an address
// holding one looks like another's.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
/** Password checks (a bcrypt hash each, in the database's one session) at once, for every client. */
export const PASSWORD_CHECKS_AT_ONCE = 2;
/**
 * Sign-up and password sign-in share this one queue, so together they never exceed the limit.
 * Refreshing a token does not check a password and goes around it.
 */
const passwordChecks = createWorkQueue(PASSWORD_CHECKS_AT_ONCE);

/** Error replies as Supabase Auth sends them; supabase-js reads `code` once it sees the version header. */
function authError(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
): void {
  // A client that sends the version header finds the text code in code. Without it, code is the
  // numeric status and the text moves to error_code, so a 422 reads code 422 with error_code
  // weak_password.
  const versioned = typeof req.headers['x-supabase-api-version'] === 'string';
  const body = versioned
    ? { code, message, ...extra }
    : { code: status, error_code: code, msg: message, ...extra };
  sendJson(res, status, body, { 'X-Supabase-Api-Version': API_VERSION });
}

/** A body over the limit gets the API gateway's 413, as on the hosted project; bad JSON 400. */
function badBody(
  req: IncomingMessage,
  res: ServerResponse,
  failure: Extract<JsonBody, { ok: false }>['failure'],
) {
  if (failure !== 'bad_json') return refuseBody(res, failure);
  authError(req, res, 400, 'bad_json', 'Could not parse request body as JSON');
}

/** Takes a token of the address's bucket, or answers 429 as the hosted auth service does. */
function withinRateLimit(
  req: IncomingMessage,
  res: ServerResponse,
  limiter: GatewayContext['limiters']['signIn'],
): boolean {
  // Connections without a known address all share the bucket named unknown. On false the 429 has
  // already been sent, so the caller must not write another reply.
  if (limiter.take(req.socket.remoteAddress ?? 'unknown')) return true;
  authError(req, res, 429, 'over_request_rate_limit', 'Request rate limit reached');
  return false;
}

function unexpected(req: IncomingMessage, res: ServerResponse, what: string, status: number): void {
  // The PostgREST status goes to the console only; the client gets a general message that reveals
  // nothing about the database.
  console.error(`❌ Error inesperado del backend local en ${what} (PostgREST ${status})`);
  authError(
    req,
    res,
    500,
    'unexpected_failure',
    'Unexpected failure, please check server logs for more information',
  );
}

function newRefreshToken(): { token: string; hash: string } {
  // 32 random bytes become 43 URL-safe characters.
  const token = randomBytes(32).toString('base64url');
  return { token, hash: hashToken(token) };
}

/**
 * The token a rotation of `token` gives: always the same one for the same token, so a replay
 * within the reuse interval gets what the first rotation gave without any token kept in clear.
 */
function rotatedRefreshToken(token: string, secret: string): { token: string; hash: string } {
  // Keyed with the server secret, so holding the old token is not enough to work out its
  // successor. Changing the secret changes every successor, and a replay would then get a
  // different token than the first rotation did.
  const next = createHmac('sha256', secret).update(`refresh-token:${token}`).digest('base64url');
  return { token: next, hash: hashToken(next) };
}

function hashToken(token: string): string {
  // Plain SHA-256 without a salt, because the database finds a token by its hash and the same
  // token must give the same hash each time. The tokens are long random or keyed values, so they
  // do not need a slow password hash.
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Every field is optional: a handler has to look at error first and then make sure user is present
 * before it uses it.
 */
type RpcResult = { error?: string; user?: AuthUserRow; session_id?: string };

async function rpc(ctx: GatewayContext, name: string, args: Record<string, unknown>) {
  // Waits for the database before calling, so a request that arrives while it is away is held back
  // here instead of failing straight away.
  await untilDatabaseBack(ctx);
  const reply = await callGatewayFunction(ctx.postgrestSocket, name, args, `Bearer ${ctx.serviceRoleKey}`);
  // Any status other than 200 gives a null result, which the handlers turn into a 500. Expected
  // refusals such as a wrong password must therefore arrive as a 200 with an error field.
  return { status: reply.status, result: (reply.status === 200 ? reply.body : null) as RpcResult | null };
}

function issueSession(
  res: ServerResponse,
  ctx: GatewayContext,
  user: AuthUserRow,
  sessionId: string,
  refreshToken: string,
) {
  // One clock reading serves both the claims and the session reply, so the expiry inside the token
  // and the one told to the client are equal.
  const now = Math.floor(Date.now() / 1000);
  const claims = accessTokenClaims(
    user,
    sessionId,
    now,
    ctx.tokenLifetimeSeconds,
    `${ctx.publicUrl}/auth/v1`,
  );
  const accessToken = signJwt(claims, ctx.jwtSecret);
  sendJson(res, 200, sessionJson(accessToken, refreshToken, now, ctx.tokenLifetimeSeconds, user), {
    'X-Supabase-Api-Version': API_VERSION,
  });
}

async function signUp(req: IncomingMessage, res: ServerResponse, ctx: GatewayContext): Promise<void> {
  const body = await readJsonBody(req, ctx.bodyBudget);
  if (!body.ok) return badBody(req, res, body.failure);
  // Trimmed and lower-cased exactly as in passwordGrant; if the two differed, an account could be
  // created under an address that sign-in never looks up. A value that is not text counts as
  // missing.
  const email = typeof body.value.email === 'string' ? body.value.email.trim().toLowerCase() : '';
  const password = typeof body.value.password === 'string' ? body.value.password : '';
  const data = body.value.data;
  // Lists, null and plain values are replaced by an empty object, so the database function always
  // receives an object as metadata.
  const metadata = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {};
  if (!email) return authError(req, res, 400, 'validation_failed', 'To signup, please provide your email');
  // Runs after the address has been normalised, so surrounding spaces do not make it invalid, and
  // before any queue slot or password hash is spent on it.
  if (!EMAIL_PATTERN.test(email) || INVISIBLE.test(email) || email.length > 255 || !storable(email)) {
    return authError(req, res, 400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  if (!storable(password)) {
    return authError(req, res, 400, 'validation_failed', 'Password contains characters that are not allowed');
  }
  if (!storable(metadata)) {
    return authError(
      req,
      res,
      400,
      'validation_failed',
      'User metadata contains characters that are not allowed',
    );
  }
  if (!password) return authError(req, res, 422, 'validation_failed', 'Signup requires a valid password');
  // Counts UTF-16 units, while the upper limit below counts bytes. Forty letters é pass here but
  // take 80 bytes in UTF-8, so they are refused there.
  if (password.length < 6) {
    return authError(req, res, 422, 'weak_password', 'Password should be at least 6 characters.', {
      weak_password: { reasons: ['length'] },
    });
  }
  // bcrypt ignores everything past 72 bytes; refuse rather than silently accept a shorter password.
  if (Buffer.byteLength(password) > 72) {
    return authError(req, res, 422, 'validation_failed', 'Password cannot be longer than 72 characters');
  }
  // The session id and refresh token are made before the call, so the database function receives
  // the id and the hash together with the new account. The clear token stays in this request until
  // the reply.
  const sessionId = randomUUID();
  const refresh = newRefreshToken();
  const { status, result } = await passwordChecks.run(() =>
    rpc(ctx, 'sign_up', {
      p_email: email,
      p_password: password,
      p_data: metadata,
      p_session_id: sessionId,
      p_token_hash: refresh.hash,
    }),
  );
  if (!result) return unexpected(req, res, 'signup', status);
  if (result.error === 'user_already_exists') {
    return authError(req, res, 422, 'user_already_exists', 'User already registered');
  }
  // A reply with neither a user nor the one known error is treated as a failure, never as a
  // successful sign-up.
  if (!result.user) return unexpected(req, res, 'signup', status);
  issueSession(res, ctx, result.user, sessionId, refresh.token);
}

async function passwordGrant(req: IncomingMessage, res: ServerResponse, ctx: GatewayContext): Promise<void> {
  const body = await readJsonBody(req, ctx.bodyBudget);
  if (!body.ok) return badBody(req, res, body.failure);
  const email = typeof body.value.email === 'string' ? body.value.email.trim().toLowerCase() : '';
  const password = typeof body.value.password === 'string' ? body.value.password : '';
  if (!email) return authError(req, res, 400, 'validation_failed', 'missing email or phone');
  if (!storable(email) || !storable(password)) {
    return authError(
      req,
      res,
      400,
      'validation_failed',
      'Email or password contains characters that are not allowed',
    );
  }
  const sessionId = randomUUID();
  const refresh = newRefreshToken();
  const { status, result } = await passwordChecks.run(() =>
    rpc(ctx, 'sign_in', {
      p_email: email,
      p_password: password,
      p_session_id: sessionId,
      p_token_hash: refresh.hash,
    }),
  );
  if (!result) return unexpected(req, res, 'token', status);
  // An unknown address and a wrong password get the same answer, so the reply does not tell
  // whether an account exists.
  if (result.error || !result.user)
    return authError(req, res, 400, 'invalid_credentials', 'Invalid login credentials');
  issueSession(res, ctx, result.user, sessionId, refresh.token);
}

async function refreshGrant(req: IncomingMessage, res: ServerResponse, ctx: GatewayContext): Promise<void> {
  const body = await readJsonBody(req, ctx.bodyBudget);
  if (!body.ok) return badBody(req, res, body.failure);
  const token = typeof body.value.refresh_token === 'string' ? body.value.refresh_token : '';
  if (!token) {
    return authError(
      req,
      res,
      400,
      'refresh_token_not_found',
      'Invalid Refresh Token: Refresh Token Not Found',
    );
  }
  // The successor is worked out before the call because the database needs both hashes at once:
  // the old one to find the session and the new one to record. A repeated request computes the
  // same pair again.
  const next = rotatedRefreshToken(token, ctx.jwtSecret);
  const { status, result } = await rpc(ctx, 'refresh', {
    p_token_hash: hashToken(token),
    p_new_token_hash: next.hash,
  });
  if (!result) return unexpected(req, res, 'token', status);
  if (result.error === 'refresh_token_already_used') {
    return authError(req, res, 400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
  }
  // The session id is required here because a refresh continues the existing session, whereas
  // sign-up and sign-in make up a new id.
  if (result.error || !result.user || !result.session_id) {
    return authError(
      req,
      res,
      400,
      'refresh_token_not_found',
      'Invalid Refresh Token: Refresh Token Not Found',
    );
  }
  issueSession(res, ctx, result.user, result.session_id, next.token);
}

type Caller = { userId: string; sessionId: string };

/** The signed-in caller named by the request's access token, or an error reply already sent. */
function caller(req: IncomingMessage, res: ServerResponse, ctx: GatewayContext): Caller | undefined {
  const token = bearerToken(req);
  if (!token) {
    authError(req, res, 401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    return undefined;
  }
  // The signature and expiry are checked locally, so a forged or expired token is refused without
  // a database call.
  const check = verifyJwt(token, ctx.jwtSecret);
  if (!check.ok) {
    const detail =
      check.reason === 'expired'
        ? 'token has invalid claims: token is expired'
        : check.reason === 'signature'
          ? 'signature is invalid'
          : 'token is malformed';
    authError(req, res, 403, 'bad_jwt', `invalid JWT: unable to parse or verify signature, ${detail}`);
    return undefined;
  }
  const { sub, session_id: sessionId } = check.claims;
  // Checks only the shape, 36 hex digits or hyphens, so a sub such as abc is refused here and
  // never reaches the database function. The session id gets the same check.
  if (typeof sub !== 'string' || !/^[0-9a-f-]{36}$/i.test(sub)) {
    authError(req, res, 403, 'bad_jwt', 'invalid claim: missing sub claim');
    return undefined;
  }
  if (typeof sessionId !== 'string' || !/^[0-9a-f-]{36}$/i.test(sessionId)) {
    authError(req, res, 403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    return undefined;
  }
  return { userId: sub, sessionId };
}

async function getUser(req: IncomingMessage, res: ServerResponse, ctx: GatewayContext): Promise<void> {
  const who = caller(req, res, ctx);
  if (!who) return;
  // A valid signature is not enough: the session is looked up as well, so a token that has not yet
  // expired is still refused once its session is gone.
  const { status, result } = await rpc(ctx, 'get_user', {
    p_user_id: who.userId,
    p_session_id: who.sessionId,
  });
  if (!result) return unexpected(req, res, 'user', status);
  if (result.error === 'session_not_found') {
    return authError(
      req,
      res,
      403,
      'session_not_found',
      'Session from session_id claim in JWT does not exist',
    );
  }
  if (result.error || !result.user) {
    return authError(req, res, 403, 'user_not_found', 'User from sub claim in JWT does not exist');
  }
  sendJson(res, 200, userJson(result.user), { 'X-Supabase-Api-Version': API_VERSION });
}

async function logout(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
  query: URLSearchParams,
) {
  const who = caller(req, res, ctx);
  if (!who) return;
  // Without a scope the sign-out is global. The value is checked against the three known words
  // before it is passed on.
  const scope = query.get('scope') ?? 'global';
  if (!['global', 'local', 'others'].includes(scope)) {
    return authError(req, res, 400, 'validation_failed', 'Unsupported logout scope');
  }
  const { status, result } = await rpc(ctx, 'sign_out', {
    p_user_id: who.userId,
    p_session_id: who.sessionId,
    p_scope: scope,
  });
  // A null body counts as a failure even with status 200, so sign_out has to return some value
  // when it succeeds.
  if (!result) return unexpected(req, res, 'logout', status);
  sendEmpty(res, 204, { 'X-Supabase-Api-Version': API_VERSION });
}

/** /auth/v1/<route>: the part of Supabase Auth that supabase-js uses for e-mail and password accounts. */
export async function handleAuth(
  route: string,
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
  query: URLSearchParams,
): Promise<void> {
  const method = req.method ?? 'GET';
  if (route === 'signup' && method === 'POST') {
    // When the limit is reached, withinRateLimit has already answered, and undefined just ends the
    // request. The check comes before the body is read, so refused requests cost little.
    return withinRateLimit(req, res, ctx.limiters.signIn) ? signUp(req, res, ctx) : undefined;
  }
  if (route === 'token' && method === 'POST') {
    const grant = query.get('grant_type');
    if (grant === 'password') {
      return withinRateLimit(req, res, ctx.limiters.signIn) ? passwordGrant(req, res, ctx) : undefined;
    }
    if (grant === 'refresh_token') {
      // Refreshing draws on its own limiter, so clients renewing their sessions do not use up the
      // attempts left for signing in.
      return withinRateLimit(req, res, ctx.limiters.refresh) ? refreshGrant(req, res, ctx) : undefined;
    }
    return authError(req, res, 400, 'validation_failed', 'unsupported_grant_type');
  }
  if (route === 'user' && method === 'GET') return getUser(req, res, ctx);
  if (route === 'logout' && method === 'POST') return logout(req, res, ctx, query);
  if (route === 'settings' && method === 'GET') {
    // Fixed values: mailer_autoconfirm tells clients that a new account can be used without
    // confirming the e-mail address first.
    return sendJson(res, 200, {
      external: { email: true, phone: false },
      disable_signup: false,
      mailer_autoconfirm: true,
      phone_autoconfirm: false,
    });
  }
  if (route === 'health' && method === 'GET') {
    return sendJson(res, 200, { name: 'GoTrue', description: 'Backend local de Quendal' });
  }
  // A known route with the wrong method also ends here: GET on token gives 404, not 405.
  authError(req, res, 404, 'not_found', 'Not found');
}
