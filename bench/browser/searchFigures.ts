// The searches and the detail screen as a user waits for them: the web build in Debian's Chromium
// against the local backend answering every request after a simulated network delay (--latency).
// Each figure is the time from a press to its result on screen, beside the round trips its
// request plan needs one after another: a figure well above that bound points at a request made
// in sequence that need not be, or one too many.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startBackend } from '../../dev-backend/testing/startBackend';
import { launchChromium } from '../../e2e/support/browser';
import { buildWeb } from '../../e2e/support/buildWeb';
import { DEMO, demoPassword, signIn } from '../../e2e/support/harness';
import { serveStatic } from '../../e2e/support/staticServer';
import { buildCatalogue } from '../../supabase/seed/buildCatalogue';
import { markdownTable, ms } from '../scale/format';
import { percentile } from '../scale/stats';
import { longestDetailChain } from './detailChain';
import { detailFacts } from './detailFacts';
import { ensureChromium } from './ensureChromium';
import { type Http2Front, startHttp2Front } from './http2Front';

const MODEL_FIELD = 'Buscar por marca o modelo (ej: Samsung UN32)';
const BOARD_FIELD = 'Buscar por código de placa (ej: MX4K5)';
/** How far a figure may exceed its round-trip bound: time for the app's own work and drawing. */
const BOUND_MARGIN = 1.3;
/** The detail is complete once nothing has been requested or drawn for this long. */
const SETTLE_MS = 600;

export type Account = 'tecnico' | 'admin';

export interface Figure {
  name: string;
  account: Account;
  /** Requests of its plan that must wait for one another, and which chain that is. */
  roundTrips: number;
  chain?: string;
  /**
   * When the result is complete: the first drawing that shows `text`, or (`settled`) the last
   * drawing or answer once every load has ended; then `text` must be on screen.
   */
  done: { text: string; settled?: true };
  /** Untimed: brings the page to where the press is made. */
  prepare?(page: Page): Promise<void>;
  /** Makes the press that starts the timing. */
  press(page: Page): Promise<void>;
  /** Untimed: goes back to where `prepare` expects the page. */
  leave?(page: Page): Promise<void>;
}

const DEMO_CATALOGUE = buildCatalogue();
const LIMIT = 20;

/** The model search's count line for a term in the demo catalogue (brand or model contains it). */
function countLine(term: string): string {
  const has = (text: string | null) => !!text && text.toLowerCase().includes(term.toLowerCase());
  const found = DEMO_CATALOGUE.modelos.filter((m) => has(m.marca_tv) || has(m.modelo_tv)).length;
  const shown = Math.min(LIMIT, found);
  return shown === 1 ? '1 resultado encontrado' : `${shown} resultados encontrados`;
}

// In the demo catalogue "320" is in power supplies' codes, in panels that variants use and in LED
// strip codes, so the board search takes every step: the six lookups at once, the variants, their
// models, the models by their own boards, then the models of the strips.
const SEARCHES: Figure[] = [
  {
    name: 'Buscar TVs → tarjetas ("samsung")',
    account: 'tecnico',
    roundTrips: 1,
    done: { text: countLine('samsung') },
    async press(page) {
      await page.getByPlaceholder(MODEL_FIELD).fill('samsung');
      await page.getByRole('button', { name: 'Buscar TVs' }).click();
    },
  },
  {
    name: 'Buscar Placas → tarjetas ("320")',
    account: 'tecnico',
    roundTrips: 5,
    done: { text: 'TVs con placa 320:' },
    async press(page) {
      await page.getByPlaceholder(BOARD_FIELD).fill('320');
      await page.getByRole('button', { name: 'Buscar Placas' }).click();
    },
  },
];

// The demo's showcase model fills every section (supabase/seed/showcase.ts); its first variant's
// panel is shared by many models, which the compatible-model list reads one request at a time.
const SHOWCASE = { marca: 'Samsung', modelo: 'UN50TU7000GCZB' };

function detailFigure(account: Account): Figure {
  const chain = longestDetailChain(
    detailFacts(DEMO_CATALOGUE, SHOWCASE.marca, SHOWCASE.modelo, account === 'admin'),
  );
  const card = (page: Page) =>
    page.getByRole('button', { name: new RegExp(`^${SHOWCASE.marca} ${SHOWCASE.modelo}(,|$)`) });
  return {
    name: `tarjeta → detalle completo (${account === 'admin' ? 'administrador' : 'técnico'})`,
    account,
    roundTrips: chain.steps,
    chain: chain.name,
    // The panel section's title is drawn once the variant's panel is in; the wait for quiet does the rest.
    done: { text: '🖥️ Panel LCD/LED', settled: true },
    async prepare(page) {
      if (await card(page).isVisible()) return;
      await page.getByPlaceholder(MODEL_FIELD).fill(SHOWCASE.modelo);
      await page.getByRole('button', { name: 'Buscar TVs' }).click();
      await card(page).waitFor();
    },
    press: (page) => card(page).click(),
    async leave(page) {
      await page.getByRole('button', { name: '← Volver', exact: true }).click();
      await card(page).waitFor();
    },
  };
}

export function freePort(): Promise<number> {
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
export function trackRequests(page: Page, backendUrl: string) {
  let open = 0;
  const sent = { reads: 0, links: 0 };
  let idleSince = performance.now();
  const ours = (url: string) => url.startsWith(backendUrl);
  page.on('request', (r) => {
    if (!ours(r.url())) return;
    open++;
    // What the app asks for: its reads and its photo links (not the photos themselves).
    if (r.method() === 'OPTIONS' || r.resourceType() !== 'fetch') return;
    if (r.url().includes('/rest/v1/')) sent.reads++;
    if (r.url().includes('/storage/v1/object/sign/')) sent.links++;
  });
  const done = (r: { url(): string }) => {
    if (!ours(r.url())) return;
    open--;
    idleSince = performance.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    sentSoFar: () => ({ ...sent }),
    /** Resolves once no request has been open for `forMs`. */
    async quiet(forMs = 500) {
      for (;;) {
        await new Promise((r) => setTimeout(r, 50));
        if (open === 0 && performance.now() - idleSince >= forMs) return;
      }
    },
  };
}

type Marks = {
  __pressedAt?: number;
  __shownAt?: number;
  __lastDrawnAt?: number;
  __expect?: string;
};

/**
 * Watches the page: the click event marks the press; the first change of the page that shows the
 * expected text marks the result, and every change after the press is noted. Only elements and
 * texts count: an image that finishes loading changes neither.
 */
export function installMarks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as Marks;
    document.addEventListener('click', () => (w.__pressedAt = performance.now()), true);
    new MutationObserver(() => {
      if (w.__pressedAt === undefined || !w.__expect) return;
      w.__lastDrawnAt = performance.now();
      if (w.__shownAt === undefined && document.body.textContent!.includes(w.__expect)) {
        w.__shownAt = performance.now();
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

export interface PressTiming {
  /** From the press to the result on screen. */
  total: number;
  /** From the press to the start of the first request to the backend. */
  beforeFirst: number;
  /** From the end of the last answer to the result on screen. */
  afterLast: number;
}

/** Times one press; the page's own resource timings split off the app's work before and after. */
export async function timePress(
  page: Page,
  figure: Figure,
  requests: ReturnType<typeof trackRequests>,
): Promise<PressTiming> {
  await page.evaluate((text) => {
    const w = window as unknown as Marks;
    w.__pressedAt = undefined;
    w.__shownAt = undefined;
    w.__lastDrawnAt = undefined;
    w.__expect = text;
    performance.clearResourceTimings();
  }, figure.done.text);
  await figure.press(page);
  await page.waitForFunction(() => (window as unknown as Marks).__shownAt !== undefined);
  if (figure.done.settled) {
    // Every load has ended once no spinner is left, no request is open and nothing is drawn for a while.
    await page.waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0);
    for (;;) {
      await requests.quiet(SETTLE_MS);
      const drawnAgo = await page.evaluate(
        () => performance.now() - (window as unknown as Marks).__lastDrawnAt!,
      );
      if (drawnAgo >= SETTLE_MS) break;
    }
  }
  return page.evaluate((settled) => {
    const w = window as unknown as Required<Marks>;
    const calls = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'fetch')
      .filter((e) => e.name.includes('/rest/v1/') || e.name.includes('/storage/v1/object/sign/'))
      .filter((e) => e.startTime >= w.__pressedAt) as PerformanceResourceTiming[];
    const first = Math.min(...calls.map((e) => e.startTime));
    if (!settled) {
      const before = calls.filter((e) => e.responseEnd <= w.__shownAt);
      const last = Math.max(...before.map((e) => e.responseEnd));
      return {
        total: w.__shownAt - w.__pressedAt,
        beforeFirst: first - w.__pressedAt,
        afterLast: w.__shownAt - last,
      };
    }
    const last = Math.max(...calls.map((e) => e.responseEnd));
    const complete = Math.max(last, w.__lastDrawnAt);
    return {
      total: complete - w.__pressedAt,
      beforeFirst: first - w.__pressedAt,
      afterLast: complete - last,
    };
  }, !!figure.done.settled);
}

export interface FigureOptions {
  latencyMs: number;
  runs: number;
  /** Through the HTTP/2 front (http2Front.ts) instead of straight to the backend over HTTP/1.1. */
  http2?: boolean;
  log: (line: string) => void;
}

export interface FigureReport {
  table: string;
  verdicts: string[];
}

interface SignedInPage {
  page: Page;
  requests: ReturnType<typeof trackRequests>;
}

async function signedInPage(
  browser: Browser,
  webPort: number,
  backendUrl: string,
  account: Account,
): Promise<SignedInPage> {
  // The HTTP/2 front's certificate is made for this run; nothing else is reached over TLS.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const requests = trackRequests(page, backendUrl);
  await page.goto(`http://127.0.0.1:${webPort}`);
  await signIn(page, DEMO[account], demoPassword());
  await page.getByText('Busca un modelo de TV por marca o modelo').waitFor();
  await installMarks(page);
  return { page, requests };
}

/** Builds the web app, starts a backend with the latency, and times each figure `runs` times. */
export async function measureSearchFigures({
  latencyMs,
  runs,
  http2 = false,
  log,
}: FigureOptions): Promise<FigureReport> {
  ensureChromium(log);
  const figures = [...SEARCHES, detailFigure('tecnico'), detailFigure('admin')];
  const backendPort = Number(process.env.QUENDAL_BENCH_BACKEND_PORT ?? (await freePort()));
  const webPort = Number(process.env.QUENDAL_BENCH_WEB_PORT ?? (await freePort()));
  const dist = mkdtempSync(join(tmpdir(), 'quendal-bench-web-'));
  log(`Backend local con ${latencyMs} ms de latencia en 127.0.0.1:${backendPort}; web en :${webPort}`);
  const backend = await startBackend({ port: backendPort, latencyMs });
  let front: Http2Front | undefined;
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let browser: Awaited<ReturnType<typeof launchChromium>> | undefined;
  try {
    if (http2) {
      front = await startHttp2Front(
        backend.url,
        Number(process.env.QUENDAL_BENCH_FRONT_PORT ?? (await freePort())),
      );
      log(`La web llega al backend por HTTP/2, sin límite de peticiones simultáneas: ${front.url}`);
    }
    const apiUrl = front?.url ?? backend.url;
    log('Compilando la versión web...');
    await buildWeb(dist, { url: apiUrl, anonKey: backend.anonKey });
    server = await serveStatic(dist, webPort);
    browser = await launchChromium();
    const pages: Partial<Record<Account, SignedInPage>> = {};
    for (const account of new Set(figures.map((f) => f.account))) {
      pages[account] = await signedInPage(browser, webPort, apiUrl, account);
    }

    const times = figures.map((): PressTiming[] => []);
    const requestCounts = figures.map((): number[] => []);
    for (let run = 0; run <= runs; run++) {
      for (let f = 0; f < figures.length; f++) {
        const figure = figures[f];
        const { page, requests } = pages[figure.account]!;
        // A page in the background gets no animation frames and slowed timers, as a hidden tab.
        await page.bringToFront();
        await figure.prepare?.(page);
        await requests.quiet();
        const before = requests.sentSoFar();
        const elapsed = await timePress(page, figure, requests);
        const after = requests.sentSoFar();
        // The result cards ask for their photo links once drawn: a search's own requests are its reads.
        const sent = after.reads - before.reads + (figure.done.settled ? after.links - before.links : 0);
        // The first run warms the page up and is not counted.
        if (run > 0) {
          times[f].push(elapsed);
          requestCounts[f].push(sent);
        }
        await requests.quiet();
        await figure.leave?.(page);
      }
    }

    const verdicts: string[] = [];
    const rows = figures.map((figure, f) => {
      const bound = figure.roundTrips * latencyMs;
      const of = (key: keyof PressTiming, p: number) =>
        percentile(
          times[f].map((t) => t[key]),
          p,
        );
      const p50 = of('total', 50);
      const within = p50 <= bound * BOUND_MARGIN;
      const trips = figure.chain ? `${figure.roundTrips}: ${figure.chain}` : String(figure.roundTrips);
      verdicts.push(
        `${within ? '✓' : '✗'} ${figure.name}: ${ms(p50)} ms, ${(p50 / bound).toFixed(2)}× sus ` +
          `${figure.roundTrips} viaje(s) de ${latencyMs} ms (máximo ${BOUND_MARGIN}×)`,
      );
      return [
        figure.name,
        String(Math.max(...requestCounts[f])),
        trips,
        String(bound),
        ms(p50),
        ms(of('total', 95)),
        `${(p50 / bound).toFixed(2)}× ${within ? '✓' : '✗'}`,
        ms(of('beforeFirst', 50)),
        ms(of('afterLast', 50)),
      ];
    });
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
    await front?.close();
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
    await backend.stop();
    rmSync(dist, { recursive: true, force: true });
  }
}
