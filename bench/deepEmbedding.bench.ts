// `npm run bench:embedding -- [--models N] [--runs N] [--before]`: the five-level embedding of issue #19 on
// the scale benchmark's catalogue (PostgreSQL 15 behind PostgREST 12, as in bench:scale): how long
// until the database stops it and how much memory its backend held meanwhile. The figures are in
// docs/limits.md.
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';

import { signJwt } from '../dev-backend/jwt';
import { findPostgres, startCluster } from '../dev-backend/testing/postgresCluster';
import { prepareDatabases } from './scale/databases';
import { ensurePostgres } from './scale/ensurePostgres';
import { benchPorts, freePort, startPostgrest } from './scale/postgrest';

// bench/scale/runScale.ts's server settings (that module loads the app's code, which needs React
// Native): writes are not measured, so the throw-away cluster need not survive a crash.
const SERVER_SETTINGS = {
  shared_buffers: '1GB',
  max_connections: '100',
  fsync: 'off',
  synchronous_commit: 'off',
  full_page_writes: 'off',
};
const TECNICO = '00000000-0000-4000-8000-000000000001';
export const DEEP_EMBEDDING =
  '/tipos_fuentes?select=id_fuente,modelos_tv(id_modelo_tv,tipos_fuentes(id_fuente,modelos_tv(' +
  'id_modelo_tv,tipos_fuentes(id_fuente,modelos_tv(id_modelo_tv,notas)))))';

function flag(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
}

/** kB of private memory (RssAnon) and the peak resident set (VmHWM) of each postgres backend. */
function backends(postmaster: number): Map<number, { anon: number; hwm: number }> {
  const out = new Map<number, { anon: number; hwm: number }>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const status = readFileSync(`/proc/${entry}/status`, 'utf8');
      if (!new RegExp(`^PPid:\\s+${postmaster}$`, 'm').test(status)) continue;
      const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+)`, 'm').exec(status)?.[1] ?? 0);
      out.set(Number(entry), { anon: kb('RssAnon'), hwm: kb('VmHWM') });
    } catch {
      // gone meanwhile
    }
  }
  return out;
}

async function main(): Promise<void> {
  const models = flag('--models', 1_000_000);
  const runs = flag('--runs', 3);
  const binaries = findPostgres() ?? ensurePostgres((line) => console.log(line));
  const ports = benchPorts();
  const cluster = startCluster(binaries, { port: ports[0], settings: SERVER_SETTINGS });
  try {
    const dbs = await prepareDatabases(cluster, models, (line) => console.log(line), false, false);
    const secret = randomBytes(32).toString('hex');
    const api = await startPostgrest(cluster, dbs.indexed, await freePort(...ports), secret);
    const postmaster = Number(
      readFileSync(`${cluster.socketDir}/data/postmaster.pid`, 'utf8').split('\n')[0],
    );
    const now = Math.floor(Date.now() / 1000);
    const token = signJwt(
      { sub: TECNICO, role: 'authenticated', aud: 'authenticated', iat: now, exp: now + 3600 },
      secret,
    );
    const measure = async (label: string) => {
      console.log(`\n${models.toLocaleString('es-AR')} modelos, ${label}; ${DEEP_EMBEDDING}`);
      console.log(
        '| vez | estado | código | segundos hasta la respuesta | pico RssAnon del backend | pico VmHWM | segundos hasta el pico |',
      );
      console.log('| --- | --- | --- | --- | --- | --- | --- |');
      for (let run = 1; run <= runs; run++) {
        const peak = new Map<number, { anon: number; hwm: number }>();
        let top = 0;
        let topAt = 0;
        const sample = setInterval(() => {
          for (const [pid, m] of backends(postmaster)) {
            const p = peak.get(pid) ?? { anon: 0, hwm: 0 };
            peak.set(pid, { anon: Math.max(p.anon, m.anon), hwm: Math.max(p.hwm, m.hwm) });
            // When the largest backend first came within 5 % of its peak, for the table below.
            if (m.anon > top * 1.05) {
              top = m.anon;
              topAt = (performance.now() - started) / 1000;
            }
          }
        }, 10);
        const started = performance.now();
        const reply = await fetch(`${api.url}${DEEP_EMBEDDING}`, {
          headers: { Authorization: `Bearer ${token}` },
        });
        const text = await reply.text();
        const seconds = (performance.now() - started) / 1000;
        clearInterval(sample);
        // The backend that served it is the largest one: the others hold a few MB each.
        const grown = { anon: 0, hwm: 0 };
        for (const p of peak.values()) {
          grown.anon = Math.max(grown.anon, p.anon);
          grown.hwm = Math.max(grown.hwm, p.hwm);
        }
        let code = '';
        try {
          code = (JSON.parse(text) as { code?: string }).code ?? '';
        } catch {
          code = `${text.length} bytes`;
        }
        const mb = (kb: number) => `${(kb / 1024).toFixed(0)} MB`;
        console.log(
          `| ${run} | ${reply.status} | ${code} | ${seconds.toFixed(2)} | ${mb(grown.anon)} | ${mb(grown.hwm)} | ${topAt.toFixed(2)} |`,
        );
      }
    };
    await measure('con las migraciones');
    for (let at = process.argv.indexOf('--try'); at > 0; at = process.argv.indexOf('--try', at + 1)) {
      // Role settings to compare, e.g. --try "alter role authenticated set jit = off"
      const sql = process.argv[at + 1];
      await cluster.psql(dbs.indexed, `${sql};\nnotify pgrst, 'reload config';`);
      await new Promise((r) => setTimeout(r, 1500));
      await measure(sql);
    }
    if (process.argv.includes('--before')) {
      // The settings before migration 0900: the platform's 8 s and the server's work_mem.
      await cluster.psql(
        dbs.indexed,
        `alter role authenticated set statement_timeout = '8s';
         alter role authenticated reset work_mem;
         notify pgrst, 'reload config';`,
      );
      await new Promise((r) => setTimeout(r, 1500));
      await measure('con 8 s de statement_timeout y el work_mem del servidor (antes de 0900)');
    }
    await api.stop();
  } finally {
    cluster.stop();
  }
}

if (require.main === module)
  void main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
