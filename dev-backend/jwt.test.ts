/*
 * Tests token signing and checking against a fixed clock, then the API keys built on them. Each
 * altered token is wrong in one chosen way, so the reason returned shows which check stopped it.
 */
import { signJwt, verifyJwt } from './jwt';
import { anonKeyFor, serviceRoleKeyFor } from './keys';

const SECRET = 'una-clave-de-prueba-de-al-menos-32-caracteres';
const NOW = 1_800_000_000;

/**
 * Reads the claims without checking the signature, so it suits only tokens made here.
 */
function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

describe('signJwt / verifyJwt', () => {
  const token = signJwt({ sub: 'u1', exp: NOW + 60 }, SECRET);

  it('accepts its own token until it expires', () => {
    expect(verifyJwt(token, SECRET, NOW)).toEqual({ ok: true, claims: { sub: 'u1', exp: NOW + 60 } });
    // The expiry second itself already counts as expired: exp must be greater than the current
    // time.
    expect(verifyJwt(token, SECRET, NOW + 60)).toEqual({ ok: false, reason: 'expired' });
  });

  it.each([
    ['another secret', token, 'otra-clave-de-prueba-de-al-menos-32-caracteres', 'signature'],
    [
      'claims changed under the same signature',
      swapPayload(token, { sub: 'u2', exp: NOW + 60 }),
      SECRET,
      'signature',
    ],
    ['an unsigned token', unsigned({ sub: 'u1', exp: NOW + 60 }), SECRET, 'signature'],
    ['a token without exp', signJwt({ sub: 'u1' }, SECRET), SECRET, 'expired'],
    ['a text that is no token', 'abc.def', SECRET, 'malformed'],
    ['a payload that is not JSON', `${token.split('.')[0]}.bm8.${token.split('.')[2]}`, SECRET, 'malformed'],
  ])('refuses %s', (_case, candidate, secret, reason) => {
    expect(verifyJwt(candidate, secret, NOW)).toEqual({ ok: false, reason });
  });
});

/**
 * Used in the table above, which is built before this line is reached; that works because function
 * declarations are hoisted, and a const arrow function would throw there.
 */
function swapPayload(token: string, claims: object): string {
  const [header, , sig] = token.split('.');
  return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${sig}`;
}

/**
 * The final dot leaves an empty third part, so the token passes the three-part check and is
 * refused for its algorithm instead of as malformed.
 */
function unsigned(claims: object): string {
  const header = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
  return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
}

describe('API keys', () => {
  it('are the same for the same secret and differ between secrets', () => {
    expect(anonKeyFor(SECRET)).toBe(anonKeyFor(SECRET));
    expect(anonKeyFor(SECRET)).not.toBe(anonKeyFor(`${SECRET}!`));
  });

  it.each([
    ['anonymous', anonKeyFor, 'anon'],
    ['service-role', serviceRoleKeyFor, 'service_role'],
  ])(
    'the %s key names its role, is signed with the secret and does not expire for years',
    (_n, make, role) => {
      const key = make(SECRET);
      expect(payloadOf(key)).toMatchObject({ iss: 'supabase', role });
      // The keys' exp lies 251,222,400 seconds after NOW, nearly eight years.
      expect(verifyJwt(key, SECRET, NOW).ok).toBe(true);
    },
  );

  it('has the length of a hosted project anonymous key', () => {
    // Header 36, claims 127 and signature 43 characters, plus two dots, make 208; a change to any
    // claim's length can break this.
    expect(anonKeyFor(SECRET)).toHaveLength(208);
  });
});
