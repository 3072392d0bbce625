import { spawn } from 'node:child_process';
import path from 'node:path';

import { copyOcrAssets } from '../../scripts/ocrAssets';
import { ROOT } from './settings';

/**
 * Runs `expo export --platform web` with the given build settings into `outDir`, and adds the text
 * reader's files, which the app serves itself; `signal` stops it.
 */
export function buildWeb(
  outDir: string,
  settings: { url: string; anonKey: string },
  signal?: AbortSignal,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_SUPABASE_URL: settings.url,
          EXPO_PUBLIC_SUPABASE_ANON_KEY: settings.anonKey,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
        signal,
      },
    );
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`expo export falló (código ${code}):\n${output}`));
      try {
        copyOcrAssets(outDir);
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  });
}
