import { signJwt } from './jwt';

// Fixed claims, so anyone who knows the JWT secret computes the same keys without asking the
// server. Same shape as a hosted project's keys (the anonymous key is 208 characters long).
const KEY_CLAIMS = { iss: 'supabase', ref: 'quendallocalbackend0', iat: 1735689600, exp: 2051222400 };

/** The public (anonymous) API key of the backend whose JWT secret is `secret`. */
export function anonKeyFor(secret: string): string {
  return signJwt(
    { iss: KEY_CLAIMS.iss, ref: KEY_CLAIMS.ref, role: 'anon', iat: KEY_CLAIMS.iat, exp: KEY_CLAIMS.exp },
    secret,
  );
}

/** The service-role key: bypasses row-level security. For tests and tools, never for the app. */
export function serviceRoleKeyFor(secret: string): string {
  return signJwt(
    {
      iss: KEY_CLAIMS.iss,
      ref: KEY_CLAIMS.ref,
      role: 'service_role',
      iat: KEY_CLAIMS.iat,
      exp: KEY_CLAIMS.exp,
    },
    secret,
  );
}
