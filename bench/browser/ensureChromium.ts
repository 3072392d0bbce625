/*
 * Looks for Chromium first and installs it only when that lookup throws, then looks again so an
 * unusable install fails here.
 */
import { spawnSync } from 'node:child_process';

import { findChromium } from '../../e2e/support/browser';

/** Debian's Chromium, installed with apt-get when it is missing (as root), as .ci/run does. */
export function ensureChromium(log: (line: string) => void): void {
  try {
    findChromium();
    return;
  } catch (missing) {
    if (process.getuid?.() !== 0) throw missing;
  }
  log('Chromium no está instalado: apt-get install -y chromium ...');
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const result = spawnSync('apt-get', args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // The status is null when apt-get could not start or was killed by a signal, and that also
    // throws.
    if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} falló (código ${result.status})`);
  }
  findChromium();
}
