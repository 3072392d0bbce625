// The searches as a user waits for them: the web build in Debian's Chromium against the local
// backend answering every request after a simulated network delay (--latency). Each figure is the
// time from the press of a button to its result cards on screen, beside the round trips its
// request plan needs one after another: a figure well above that bound points at a request made in
// sequence that need not be, or one too many.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startBackend } from '../../dev-backend/testing/startBackend';
import { launchChromium } from '../../e2e/support/browser';
import { buildWeb } from '../../e2e/support/buildWeb';
import { DEMO, demoPassword, signIn } from '../../e2e/support/harness';
import { serveStatic } from '../../e2e/support/staticServer';
import { markdownTable, ms } from '../scale/format';
import { percentile } from '../scale/stats';
import { ensureChromium } from './ensureChromium';

const MODEL_FIELD = 'Buscar por marca o modelo (ej: Samsung UN32)';
const BOARD_FIELD = 'Buscar por código de placa (ej: MX4K5)';
/** How far a figure may exceed its round-trip bound: time for the app's own work and drawing. */
const BOUND_MARGIN = 1.3;

interface Figure {
  name: string;
  /** Requests of its plan that must wait for one another. */
  roundTrips: number;
  /** Text that the page shows once the result is drawn, and not before. */
  shows: string;
  /** Fills the field and presses the button. */
  press(page: Page): Promise<void>;
}

// In the demo catalogue "320" is in a power supply's code and in panels that variants use, so the
// board search takes every step: the five lookups at once, the variants, their models, then the
// models by their own boards.
const FIGURES: Figure[] = [
  {
    name: 'Buscar TVs → tarjetas ("samsung")',
    roundTrips: 1,
    shows: '6 resultados encontrados',
    async press(page) {
      await page.getByPlaceholder(MODEL_FIELD).fill('samsung');
      await page.getByRole('button', { name: 'Buscar TVs' }).click();
    },
  },
  {
    name: 'Buscar Placas → tarjetas ("320")',
    roundTrips: 4,
    shows: 'TVs con placa 320:',
    async press(page) {
      await page.getByPlaceholder(BOARD_FIELD).fill('320');
      await page.getByRole('button', { name: 'Buscar Placas' }).click();
    },
  },
];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Counts the page's requests to the backend still open, to start each run on a quiet page. */
function trackRequests(page: Page, backendUrl: string) {
  let open = 0;
  let sent = 0;
  const ours = (url: string) => url.startsWith(backendUrl);
  page.on('request', (r) => {
    if (!ours(r.url())) return;
    open++;
    if (r.method() !== 'OPTIONS' && r.url().includes('/rest/v1/')) sent++;
  });
  const done = (r: { url(): string }) => ours(r.url()) && open--;
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    sentSoFar: () => sent,
    async quiet() {
      for (let idle = 0; idle < 5;) {
        await new Promise((r) => setTimeout(r, 100));
        idle = open === 0 ? idle + 1 : 0;
      }
    },
  };
}

type Marks = { __pressedAt?: number; __shownAt?: number; __expect?: string };

/** Watches the page: the click event marks the press, the first mutation showing the text the result. */
function installMarks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as Marks;
    document.addEventListener('click', () => (w.__pressedAt = performance.now()), true);
    new MutationObserver(() => {
      if (w.__pressedAt === undefined || w.__shownAt !== undefined || !w.__expect) return;
      if (document.body.textContent!.includes(w.__expect)) w.__shownAt = performance.now();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

interface PressTiming {
  /** From the press to the page showing the figure's text. */
  total: number;
  /** From the press to the start of the first request to the backend. */
  beforeFirst: number;
  /** From the end of the last answer to the text on screen. */
  afterLast: number;
}

/** Times one press; the page's own resource timings split off the app's work before and after. */
async function timePress(page: Page, figure: Figure): Promise<PressTiming> {
  await page.evaluate((text) => {
    const w = window as unknown as Marks;
    w.__pressedAt = undefined;
    w.__shownAt = undefined;
    w.__expect = text;
    performance.clearResourceTimings();
  }, figure.shows);
  await figure.press(page);
  await page.waitForFunction(() => (window as unknown as Marks).__shownAt !== undefined);
  return page.evaluate(() => {
    const w = window as unknown as Required<Marks>;
    const calls = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/rest/v1/') && e.startTime >= w.__pressedAt)
      .filter(
        (e) => (e as PerformanceResourceTiming).responseEnd <= w.__shownAt,
      ) as PerformanceResourceTiming[];
    const first = Math.min(...calls.map((e) => e.startTime));
    const last = Math.max(...calls.map((e) => e.responseEnd));
    return {
      total: w.__shownAt - w.__pressedAt,
      beforeFirst: first - w.__pressedAt,
      afterLast: w.__shownAt - last,
    };
  });
}

export interface FigureOptions {
  latencyMs: number;
  runs: number;
  log: (line: string) => void;
}

export interface FigureReport {
  table: string;
  verdicts: string[];
}

/** Builds the web app, starts a backend with the latency, and times each figure `runs` times. */
export async function measureSearchFigures({ latencyMs, runs, log }: FigureOptions): Promise<FigureReport> {
  ensureChromium(log);
  const backendPort = Number(process.env.QUENDAL_BENCH_BACKEND_PORT ?? (await freePort()));
  const webPort = Number(process.env.QUENDAL_BENCH_WEB_PORT ?? (await freePort()));
  const dist = mkdtempSync(join(tmpdir(), 'quendal-bench-web-'));
  log(`Backend local con ${latencyMs} ms de latencia en 127.0.0.1:${backendPort}; web en :${webPort}`);
  const backend = await startBackend({ port: backendPort, latencyMs });
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let browser: Awaited<ReturnType<typeof launchChromium>> | undefined;
  try {
    log('Compilando la versión web...');
    await buildWeb(dist, { url: backend.url, anonKey: backend.anonKey });
    server = await serveStatic(dist, webPort);
    browser = await launchChromium();
    const page = await (await browser.newContext({ viewport: { width: 412, height: 915 } })).newPage();
    const requests = trackRequests(page, backend.url);
    await page.goto(`http://127.0.0.1:${webPort}`);
    await signIn(page, DEMO.tecnico, demoPassword());
    await page.getByText('Busca un modelo de TV por marca o modelo').waitFor();
    await installMarks(page);

    const times = FIGURES.map((): PressTiming[] => []);
    const requestCounts = FIGURES.map((): number[] => []);
    for (let run = 0; run <= runs; run++) {
      for (let f = 0; f < FIGURES.length; f++) {
        await requests.quiet();
        const before = requests.sentSoFar();
        const elapsed = await timePress(page, FIGURES[f]);
        // The first run warms the page up and is not counted.
        if (run > 0) {
          times[f].push(elapsed);
          requestCounts[f].push(requests.sentSoFar() - before);
        }
      }
    }
    await requests.quiet();

    const verdicts: string[] = [];
    const rows = FIGURES.map((figure, f) => {
      const bound = figure.roundTrips * latencyMs;
      const of = (key: keyof PressTiming, p: number) =>
        percentile(
          times[f].map((t) => t[key]),
          p,
        );
      const p50 = of('total', 50);
      const within = p50 <= bound * BOUND_MARGIN;
      verdicts.push(
        `${within ? '✓' : '✗'} ${figure.name}: ${ms(p50)} ms, ${(p50 / bound).toFixed(2)}× sus ` +
          `${figure.roundTrips} viaje(s) de ${latencyMs} ms (máximo ${BOUND_MARGIN}×)`,
      );
      return [
        figure.name,
        String(Math.max(...requestCounts[f])),
        String(figure.roundTrips),
        String(bound),
        ms(p50),
        ms(of('total', 95)),
        `${(p50 / bound).toFixed(2)}× ${within ? '✓' : '✗'}`,
        ms(of('beforeFirst', 50)),
        ms(of('afterLast', 50)),
      ];
    });
    rows.push(['tarjeta → detalle completo', '-', '-', '-', 'pendiente', '-', 'pendiente', '-', '-']);
    verdicts.push('… tarjeta → detalle completo: pendiente (espera las lecturas del detalle en backend/)');
    const table = markdownTable(
      [
        'figura',
        'peticiones',
        'viajes en serie',
        'cota ms',
        'p50 ms',
        'p95 ms',
        `p50 / cota (≤ ${BOUND_MARGIN})`,
        'hasta la 1.ª petición',
        'tras la última respuesta',
      ],
      rows,
    );
    return { table, verdicts };
  } finally {
    await browser?.close();
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
    await backend.stop();
    rmSync(dist, { recursive: true, force: true });
  }
}
