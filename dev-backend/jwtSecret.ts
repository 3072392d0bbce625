import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { MIN_JWT_SECRET_LENGTH } from './cliOptions';

export const SECRET_FILE = 'jwt-secret';

function newSecret(): string {
  return randomBytes(36).toString('base64url');
}

/**
 * The secret in effect: the configured one; else, for a persisted backend, the one kept in its
 * data folder (so keys embedded in a build stay valid across restarts); else a fresh one per run.
 */
export function resolveJwtSecret(configured: string | undefined, dataDir: string | undefined): string {
  if (configured) return configured;
  if (!dataDir) return newSecret();
  const file = join(dataDir, SECRET_FILE);
  if (existsSync(file)) {
    const kept = readFileSync(file, 'utf8').trim();
    if (kept.length >= MIN_JWT_SECRET_LENGTH) return kept;
  }
  mkdirSync(dataDir, { recursive: true });
  const secret = newSecret();
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}
