import { hasDuplicateKeys, signedClaims } from '../jwt';

// The hosted authenticator can only become the roles granted to it. PGlite's one session is a
// superuser, so PostgREST here would switch to any role a signed token names: the gateway stops
// such tokens before they reach it.
const PLATFORM_ROLES = new Set(['anon', 'authenticated', 'service_role']);

/** The role a correctly signed token names when it is none of the platform's; else undefined. */
export function foreignRole(token: string | undefined, secret: string): string | undefined {
  if (!token) return undefined;
  const claims = signedClaims(token, secret);
  if (!claims || claims.role === undefined) return undefined;
  return typeof claims.role === 'string' && PLATFORM_ROLES.has(claims.role) ? undefined : String(claims.role);
}

/** PostgreSQL's own refusal, as PostgREST passes it on when the switch of role fails. */
export const roleRefusal = (role: string) => ({
  code: '42501',
  details: null,
  hint: null,
  message: `permission denied to set role "${role}"`,
});

/** Whether a token's header or claims name a key twice (the gateway and PostgREST would read different ones). */
export function duplicatedClaims(token: string | undefined): boolean {
  if (!token) return false;
  const [header = '', payload = ''] = token.split('.');
  const text = (part: string) => Buffer.from(part, 'base64url').toString('utf8');
  return hasDuplicateKeys(text(header)) || hasDuplicateKeys(text(payload));
}

/** PostgREST's answer to a token it cannot accept. */
export const duplicatedClaimsRefusal = {
  code: 'PGRST301',
  details: 'A claim appears more than once in the token',
  hint: null,
  message: 'JWT has duplicated claims',
};
