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

declare global {
  interface Window {
    __textosEnIngles?: string[];
  }
}

/** Records, from the first paint of every page of `context`, each English text the page shows. */
export async function watchForEnglish(context: BrowserContext): Promise<void> {
  await context.addInitScript((texts: readonly string[]) => {
    const seen: string[] = [];
    window.__textosEnIngles = seen;
    let queued = false;
    const scan = () => {
      queued = false;
      const shown = document.body?.innerText ?? '';
      for (const text of texts) if (shown.includes(text) && !seen.includes(text)) seen.push(text);
    };
    new MutationObserver(() => {
      if (queued) return;
      queued = true;
      setTimeout(scan, 0);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, ENGLISH_TEXTS);
}

/** What English texts `page` has shown so far, and shows now. */
export async function englishSeen(page: Page): Promise<string[]> {
  if (page.isClosed()) return [];
  return page.evaluate((texts: readonly string[]) => {
    const shown = document.body?.innerText ?? '';
    return [...(window.__textosEnIngles ?? []), ...texts.filter((text) => shown.includes(text))];
  }, ENGLISH_TEXTS);
}
