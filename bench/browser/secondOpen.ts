// A model opened twice: what each open asks the network for (reads, photo-link signings, photo
// downloads and their bytes) and how long the second open takes to complete, at a simulated
// network delay, beside the round trips its reads need one after another once no link is signed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { startBackend } from '../../dev-backend/testing/startBackend';
import { launchChromium } from '../../e2e/support/browser';
import { buildWeb } from '../../e2e/support/buildWeb';
import { DEMO, demoPassword, signIn } from '../../e2e/support/harness';
import { serveStatic } from '../../e2e/support/staticServer';
import { buildCatalogue } from '../../supabase/seed/buildCatalogue';
import { SHOWCASE, type ShowcasePick } from '../../supabase/seed/showcase';
import { markdownTable, ms } from '../scale/format';
import { percentile } from '../scale/stats';
import { longestDetailChain, withoutSigning } from './detailChain';
import { detailFacts } from './detailFacts';
import { ensureChromium } from './ensureChromium';
import { freePort, installMarks, timePress, trackRequests, type Figure } from './searchFigures';

const MODEL_FIELD = 'Buscar por marca o modelo (ej: Samsung UN32)';
/**
 * A p50 passes up to 1.3 times the bound: with a bound of 400 ms, up to 520 ms.
 */
const BOUND_MARGIN = 1.3;

/**
 * Counts gathered since the last `take()`. Signings are requests, while signedAgain counts photos,
 * so one request can add several to the latter.
 */
interface Traffic {
  signings: number;
  downloads: number;
  bytes: number;
  /** Photo objects signed, or downloaded, a second time in this browser. */
  signedAgain: number;
  downloadedAgain: number;
}

/** "bucket/name" of a signing (one name in the address, or several in the body) or of a photo's link. */
function objectsOf(url: string, body?: string): string[] {
  // Only the pathname is read, so a link's query string never makes one photo look like two.
  // ".../object/sign/fotos/a.jpg" gives "fotos/a.jpg"; ".../object/sign/fotos" gives "fotos",
  // which has no slash, so the names come from the body.
  const path = decodeURIComponent(new URL(url).pathname).replace(/^.*\/object\/sign\//, '');
  if (path.includes('/')) return [path];
  const paths = (JSON.parse(body ?? '{}') as { paths?: string[] }).paths ?? [];
  return paths.map((name) => `${path}/${name}`);
}

/** Photo signings and downloads as Chromium reports them; a photo its cache served is no download. */
async function watchPhotos(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const traffic: Traffic = { signings: 0, downloads: 0, bytes: 0, signedAgain: 0, downloadedAgain: 0 };
  // These sets last as long as the page and `take()` leaves them alone: that is how a photo seen
  // in an earlier open is recognised as a repeat in a later one.
  const signed = new Set<string>();
  const downloaded = new Set<string>();
  const downloading = new Set<string>();
  const fromCache = new Set<string>();
  const isPhoto = (url: string) => url.includes('/storage/v1/object/sign/');
  cdp.on('Network.requestWillBeSent', (event) => {
    // Image loads use the same address part with GET, and preflights use OPTIONS; only the POST
    // asks for links.
    if (event.request.method !== 'POST' || !isPhoto(event.request.url)) return;
    traffic.signings++;
    for (const object of objectsOf(event.request.url, event.request.postData)) {
      // A request naming three photos, two of them signed before, adds 1 to signings and 2 to
      // signedAgain.
      if (signed.has(object)) traffic.signedAgain++;
      signed.add(object);
    }
  });
  cdp.on('Network.requestServedFromCache', (event) => fromCache.add(event.requestId));
  cdp.on('Network.responseReceived', (event) => {
    if (event.type !== 'Image' || !isPhoto(event.response.url)) return;
    // Chromium reports cache hits in two ways: a flag on the response for the disk cache, and an
    // earlier event, remembered by request id, for the memory cache. Both must be ruled out before
    // counting a download.
    if (event.response.fromDiskCache || fromCache.has(event.requestId)) return;
    traffic.downloads++;
    downloading.add(event.requestId);
    const [object] = objectsOf(event.response.url);
    if (downloaded.has(object)) traffic.downloadedAgain++;
    downloaded.add(object);
  });
  cdp.on('Network.loadingFinished', (event) => {
    // `delete` returns true only for an id recorded as a photo download, so this both filters and
    // forgets it. The size is known only at the end of the load; a download that fails midway is
    // counted but adds no bytes.
    if (downloading.delete(event.requestId)) traffic.bytes += event.encodedDataLength;
  });
  return {
    take(): Traffic {
      // The copy comes before the reset because the event handlers keep adding to this same
      // object, which is therefore zeroed in place.
      const taken = { ...traffic };
      traffic.signings =
        traffic.downloads =
        traffic.bytes =
        traffic.signedAgain =
        traffic.downloadedAgain =
          0;
      return taken;
    },
  };
}

interface OpenFigures {
  model: string;
  first: { reads: number; traffic: Traffic; ms: number };
  second: { reads: number; traffic: Traffic; ms: number[] };
  /** Round trips of the second open's longest chain, and which chain that is. */
  roundTrips: number;
  chain: string;
}

const CATALOGUE = buildCatalogue();

async function measureModel(
  browser: Browser,
  webUrl: string,
  backendUrl: string,
  pick: ShowcasePick,
  runs: number,
): Promise<OpenFigures> {
  const name = `${pick.marca} ${pick.modelo}`;
  // The final `false` asks for the facts of a non-admin account, matching the sign-in as `tecnico`
  // below. Signing steps are left out because the bound is for the second open.
  const chain = longestDetailChain(withoutSigning(detailFacts(CATALOGUE, pick.marca, pick.modelo, false)));
  // A fresh context: an empty browser cache, and an app that has kept no link yet.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    // Both watchers are attached before the first navigation, so photos loaded by the result cards
    // are already in the sets when the first open starts.
    const requests = trackRequests(page, backendUrl);
    const photos = await watchPhotos(page);
    await page.goto(webUrl);
    await signIn(page, DEMO.tecnico, demoPassword());
    await page.getByText('Busca un modelo de TV por marca o modelo').waitFor();
    // The listener and observer live in the loaded document, so they are installed after `goto`;
    // `timePress` waits for the marks they set.
    await installMarks(page);
    // The name must be followed by a comma or the end, so a longer model name that begins the same
    // way does not match.
    const card = page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
    await page.getByPlaceholder(MODEL_FIELD).fill(pick.modelo);
    await page.getByRole('button', { name: 'Buscar TVs' }).click();
    await card.waitFor();

    const figure: Figure = {
      name,
      account: 'tecnico',
      roundTrips: chain.steps,
      done: { text: 'Detalle del Modelo', settled: true },
      press: () => card.click(),
    };
    const open = async () => {
      // Waiting for quiet and discarding the counts keeps the search's and cards' traffic out of
      // this open's figures.
      await requests.quiet();
      photos.take();
      const before = requests.sentSoFar().reads;
      const { total } = await timePress(page, figure, requests);
      await requests.quiet();
      const result = { reads: requests.sentSoFar().reads - before, traffic: photos.take(), ms: total };
      // Going back happens after the result is taken, so its traffic is dropped by the next open,
      // which needs the card on screen to press.
      await page.getByRole('button', { name: '← Volver', exact: true }).click();
      await card.waitFor();
      return result;
    };

    // The first open is kept apart because it fills the caches that the later ones are meant to
    // reuse.
    const first = await open();
    const seconds: Awaited<ReturnType<typeof open>>[] = [];
    for (let run = 0; run < runs; run++) seconds.push(await open());
    // Each column takes its own maximum, so the values may come from different runs. Repeats of 0,
    // 0 and 1 give 1: a single repeated photo is not averaged away. `runs` must be at least 1,
    // since the maximum of no values is -Infinity.
    const worst = (key: keyof Traffic) => Math.max(...seconds.map((s) => s.traffic[key]));
    return {
      model: name,
      first,
      second: {
        reads: Math.max(...seconds.map((s) => s.reads)),
        traffic: {
          signings: worst('signings'),
          downloads: worst('downloads'),
          bytes: worst('bytes'),
          signedAgain: worst('signedAgain'),
          downloadedAgain: worst('downloadedAgain'),
        },
        ms: seconds.map((s) => s.ms),
      },
      roundTrips: chain.steps,
      chain: chain.name,
    };
  } finally {
    await context.close();
  }
}

export interface SecondOpenOptions {
  latencyMs: number;
  /**
   * Opens after the first one, for each model: 10 means 11 opens in all.
   */
  runs: number;
  log: (line: string) => void;
}

/** Builds the web app, starts a backend with the latency, and opens each showcase model twice and more. */
export async function measureSecondOpens({ latencyMs, runs, log }: SecondOpenOptions) {
  ensureChromium(log);
  const backendPort = Number(process.env.QUENDAL_BENCH_BACKEND_PORT ?? (await freePort()));
  const webPort = Number(process.env.QUENDAL_BENCH_WEB_PORT ?? (await freePort()));
  const dist = mkdtempSync(join(tmpdir(), 'quendal-bench-web-'));
  log(`Backend local con ${latencyMs} ms de latencia en 127.0.0.1:${backendPort}; web en :${webPort}`);
  const backend = await startBackend({ port: backendPort, latencyMs });
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let browser: Browser | undefined;
  try {
    log('Compilando la versión web...');
    // The build takes the backend's address and key, so the backend has to be running before it.
    await buildWeb(dist, { url: backend.url, anonKey: backend.anonKey });
    server = await serveStatic(dist, webPort);
    browser = await launchChromium();
    const figures: OpenFigures[] = [];
    // Models are measured one after another, so their loads do not compete with each other.
    for (const pick of SHOWCASE) {
      figures.push(await measureModel(browser, `http://127.0.0.1:${webPort}`, backend.url, pick, runs));
    }

    const kb = (bytes: number) => (bytes / 1024).toFixed(1);
    const row = (model: string, open: string, figure: { reads: number; traffic: Traffic }) => [
      model,
      open,
      String(figure.reads),
      String(figure.traffic.signings),
      String(figure.traffic.downloads),
      kb(figure.traffic.bytes),
      String(figure.traffic.signedAgain),
      String(figure.traffic.downloadedAgain),
    ];
    const traffic = markdownTable(
      [
        'modelo',
        'apertura',
        'lecturas',
        'peticiones de firma',
        'fotos descargadas',
        'KiB de fotos',
        'fotos firmadas otra vez',
        'fotos descargadas otra vez',
      ],
      figures.flatMap((f) => [row(f.model, '1.ª', f.first), row(f.model, '2.ª', f.second)]),
    );
    // Filled while the rows of `times` are mapped, so it is complete only once that table has been
    // built.
    const verdicts: string[] = [];
    const times = markdownTable(
      [
        'modelo',
        '1.ª ms',
        '2.ª p50 ms',
        '2.ª p95 ms',
        'viajes en serie (2.ª)',
        'cota ms',
        `p50 / cota (≤ ${BOUND_MARGIN})`,
      ],
      figures.map((f) => {
        // Four trips at 100 ms give a bound of 400 ms; a p50 of 500 ms shows as 1.25× and passes.
        const bound = f.roundTrips * latencyMs;
        const p50 = percentile(f.second.ms, 50);
        const within = p50 <= bound * BOUND_MARGIN;
        // The line carries two independent marks: the first for the time, the last for photos
        // signed or downloaded again in any later open.
        verdicts.push(
          `${within ? '✓' : '✗'} ${f.model}, 2.ª apertura: ${ms(p50)} ms, ${(p50 / bound).toFixed(2)}× sus ` +
            `${f.roundTrips} viajes de ${latencyMs} ms; ninguna foto firmada ni descargada otra vez: ` +
            `${f.second.traffic.signedAgain === 0 && f.second.traffic.downloadedAgain === 0 ? '✓' : '✗'}`,
        );
        return [
          f.model,
          ms(f.first.ms),
          ms(p50),
          ms(percentile(f.second.ms, 95)),
          `${f.roundTrips}: ${f.chain}`,
          String(bound),
          `${(p50 / bound).toFixed(2)}× ${within ? '✓' : '✗'}`,
        ];
      }),
    );
    return { traffic, times, verdicts };
  } finally {
    // The browser closes before the servers it talks to, and the build is deleted once nothing
    // serves it. After an early failure `browser` and `server` may still be undefined.
    await browser?.close();
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
    await backend.stop();
    rmSync(dist, { recursive: true, force: true });
  }
}
