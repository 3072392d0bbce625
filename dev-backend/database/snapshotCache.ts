import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';

import { REPO_ROOT } from './sqlFiles';

// A fresh in-memory PGlite plus migrations and seed takes seconds; restoring a snapshot of the
// same result takes a fraction of that, and tests start many backends. Snapshots never hold
// secrets: the JWT secret lives outside the database and demo passwords are reset on restore.
const CACHE_DIR = join(REPO_ROOT, 'node_modules', '.cache', 'quendal-backend');
const KEEP = 4;

/** A key over everything that shapes the database's content. */
export function snapshotKey(parts: (string | Buffer)[]): string {
  const hash = createHash('sha256');
  for (const part of parts) {
    hash.update(String(part.length));
    hash.update(':');
    hash.update(part);
  }
  return hash.digest('hex').slice(0, 32);
}

function fileFor(key: string): string {
  return join(CACHE_DIR, `${key}.tar.gz`);
}

export function readSnapshot(key: string): Blob | undefined {
  try {
    return new Blob([gunzipSync(readFileSync(fileFor(key)))]);
  } catch {
    return undefined;
  }
}

export async function writeSnapshot(key: string, dump: Blob): Promise<void> {
  try {
    mkdirSync(CACHE_DIR, { recursive: true });
    const data = gzipSync(Buffer.from(await dump.arrayBuffer()), { level: 1 });
    // Written aside and renamed, so a backend starting at the same time never reads half a file.
    const temp = `${fileFor(key)}.${process.pid}.tmp`;
    writeFileSync(temp, data);
    renameSync(temp, fileFor(key));
    const old = readdirSync(CACHE_DIR)
      .filter((f) => f.endsWith('.tar.gz'))
      .map((f) => ({ f, t: statSync(join(CACHE_DIR, f)).mtimeMs }))
      .sort((a, b) => b.t - a.t)
      .slice(KEEP);
    for (const { f } of old) rmSync(join(CACHE_DIR, f), { force: true });
  } catch {
    // The cache only saves time; without it every start builds the database from scratch.
  }
}
