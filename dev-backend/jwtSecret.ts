import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MIN_JWT_SECRET_LENGTH } from './cliOptions';

/**
 * The local backend's own secret when none is configured, so the anonymous key of a web build or
 * an `.env` stays valid across restarts (the hosted tooling's local stack does the same). It is
 * public, like that stack's: it only ever signs for a backend bound to 127.0.0.1, and it must never
 * be given to a hosted project.
 */
export const DEFAULT_LOCAL_JWT_SECRET = 'quendal-local-backend-only-never-for-a-hosted-project';

/** Where data folders made before the default existed keep the secret they were made with. */
export const SECRET_FILE = 'jwt-secret';

/**
 * The secret in effect: the configured one; else the one a data folder was made with, if it keeps
 * one (its users' sessions were signed with it); else the default.
 */
export function resolveJwtSecret(configured: string | undefined, dataDir: string | undefined): string {
  if (configured) return configured;
  if (dataDir) {
    const file = join(dataDir, SECRET_FILE);
    if (existsSync(file)) {
      const kept = readFileSync(file, 'utf8').trim();
      if (kept.length >= MIN_JWT_SECRET_LENGTH) return kept;
    }
  }
  return DEFAULT_LOCAL_JWT_SECRET;
}
