/*
 * Returns the PostgreSQL binaries already on the machine, or installs them through apt-get when
 * running as root and looks again.
 */
import { spawnSync } from 'node:child_process';

import { findPostgres, type PostgresBinaries } from '../../dev-backend/testing/postgresCluster';

/**
 * getuid does not exist on Windows, which then counts as not root.
 */
const asRoot = process.getuid?.() === 0;

/** Debian's PostgreSQL server, installed with apt-get when it is missing (as root). */
export function ensurePostgres(log: (line: string) => void): PostgresBinaries {
  const found = findPostgres();
  if (found) return found;
  if (!asRoot) {
    throw new Error(
      'Falta PostgreSQL (initdb, pg_ctl, psql): instálalo con "apt-get install -y postgresql".',
    );
  }
  log('PostgreSQL no está instalado: apt-get install -y postgresql ...');
  // The package lists are refreshed first, since install resolves the package from them.
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', 'postgresql']]) {
    const result = spawnSync('apt-get', args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // A null status, from a signal or a missing apt-get, also throws here.
    if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} falló (código ${result.status})`);
  }
  const installed = findPostgres();
  if (!installed) throw new Error('apt-get instaló postgresql, pero no se encuentran initdb ni pg_ctl.');
  return installed;
}
