// The JSON shapes of Supabase Auth (GoTrue) that supabase-js reads, built from an auth.users row.

export interface AuthUserRow {
  id: string;
  aud: string | null;
  role: string | null;
  email: string | null;
  phone: string | null;
  /**
   * Null means the address is unconfirmed. Both email_verified flags below are derived from this
   * field, and confirmed_at repeats it.
   */
  email_confirmed_at: string | null;
  last_sign_in_at: string | null;
  raw_app_meta_data: Record<string, unknown> | null;
  raw_user_meta_data: Record<string, unknown> | null;
  created_at: string | null;
  updated_at: string | null;
  is_anonymous: boolean | null;
}

function userMetadata(row: AuthUserRow): Record<string, unknown> {
  // The order matters: the stored metadata is spread first, so the values from the row win.
  // Metadata holding its own email or sub, which a user can send at sign-up, cannot replace the
  // real ones.
  return {
    ...(row.raw_user_meta_data ?? {}),
    email: row.email,
    email_verified: row.email_confirmed_at !== null,
    phone_verified: false,
    sub: row.id,
  };
}

function appMetadata(row: AuthUserRow): Record<string, unknown> {
  // The default applies only to null; an empty stored object is returned as it is.
  return row.raw_app_meta_data ?? { provider: 'email', providers: ['email'] };
}

export function userJson(row: AuthUserRow): Record<string, unknown> {
  // The single identity reuses the user's id for all of its ids, since an account here has just
  // the e-mail provider.
  const identityData = {
    email: row.email,
    email_verified: row.email_confirmed_at !== null,
    phone_verified: false,
    sub: row.id,
  };
  return {
    id: row.id,
    aud: row.aud ?? 'authenticated',
    role: row.role ?? 'authenticated',
    email: row.email,
    email_confirmed_at: row.email_confirmed_at,
    phone: row.phone ?? '',
    confirmed_at: row.email_confirmed_at,
    last_sign_in_at: row.last_sign_in_at,
    app_metadata: appMetadata(row),
    user_metadata: userMetadata(row),
    identities: [
      {
        identity_id: row.id,
        id: row.id,
        user_id: row.id,
        identity_data: identityData,
        provider: 'email',
        last_sign_in_at: row.last_sign_in_at,
        created_at: row.created_at,
        updated_at: row.updated_at,
        email: row.email,
      },
    ],
    created_at: row.created_at,
    updated_at: row.updated_at,
    is_anonymous: row.is_anonymous ?? false,
  };
}

/** The access token's claims: what PostgREST (role) and the access rules (sub) read. */
export function accessTokenClaims(
  row: AuthUserRow,
  sessionId: string,
  nowSeconds: number,
  lifetimeSeconds: number,
  issuer: string,
): Record<string, unknown> {
  // Times are in whole seconds, not milliseconds: issued at 1000 with a lifetime of 3600, the
  // token expires at 4600.
  return {
    aud: 'authenticated',
    exp: nowSeconds + lifetimeSeconds,
    iat: nowSeconds,
    iss: issuer,
    sub: row.id,
    email: row.email,
    phone: row.phone ?? '',
    app_metadata: appMetadata(row),
    user_metadata: userMetadata(row),
    // Always the fixed role: nothing the user wrote at sign-up reaches it.
    role: 'authenticated',
    aal: 'aal1',
    amr: [{ method: 'password', timestamp: nowSeconds }],
    session_id: sessionId,
    is_anonymous: row.is_anonymous ?? false,
  };
}

export function sessionJson(
  accessToken: string,
  refreshToken: string,
  nowSeconds: number,
  lifetimeSeconds: number,
  row: AuthUserRow,
): Record<string, unknown> {
  // Pass the same nowSeconds and lifetime that went into accessTokenClaims; otherwise expires_at
  // would differ from the token's exp claim and the client would refresh at the wrong moment.
  return {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: lifetimeSeconds,
    expires_at: nowSeconds + lifetimeSeconds,
    refresh_token: refreshToken,
    user: userJson(row),
  };
}
