import type { BrowserContext, Page } from 'playwright-core';

// Texts that supabase-js, the Auth and REST services, the gateway or the browser's fetch can hand
// back in English. None may reach a screen: every journey's pages are watched for them.
export const ENGLISH_TEXTS = [
  'Failed to fetch',
  'fetch failed',
  'Network request failed',
  'NetworkError',
  'Load failed',
  'signal is aborted',
  'The operation was aborted',
  'Invalid API key',
  'No API key found',
  'Invalid login credentials',
  'User already registered',
  'already exists',
  'Password should be',
  'Auth session missing',
  'Invalid Refresh Token',
  'Refresh Token Not Found',
  'JSON object requested',
  'rate limit',
  'Email not confirmed',
  'Signups not allowed',
  'Database error',
  'AuthApiError',
  'AuthRetryableFetchError',
  'TypeError',
  'Unable to validate',
  'invalid JWT',
  'JWT expired',
  'permission denied',
] as const;

// The page-side code is written as text: the journeys' Babel transform would otherwise rewrite it
// with helpers that exist only in Node.
const WATCH = `(() => {
  const texts = ${JSON.stringify(ENGLISH_TEXTS)};
  const seen = [];
  window.__textosEnIngles = seen;
  let queued = false;
  const scan = () => {
    queued = false;
    const shown = document.body ? document.body.innerText : '';
    texts.forEach((text) => { if (shown.includes(text) && !seen.includes(text)) seen.push(text); });
  };
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    setTimeout(scan, 0);
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

const SEEN = `(() => {
  const texts = ${JSON.stringify(ENGLISH_TEXTS)};
  const shown = document.body ? document.body.innerText : '';
  return (window.__textosEnIngles || []).concat(texts.filter((text) => shown.includes(text)));
})()`;

/** Records, from the first paint of every page of `context`, each English text the page shows. */
export async function watchForEnglish(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: WATCH });
}

/** What English texts `page` has shown so far, and shows now. */
export async function englishSeen(page: Page): Promise<string[]> {
  if (page.isClosed()) return [];
  return (await page.evaluate(SEEN)) as string[];
}
