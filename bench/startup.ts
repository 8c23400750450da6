// Start-up figures in headless Chromium: how late after 3 s the home screen's
// first frame comes, whether anything was requested while the splash showed,
// how long the home screen takes from its first frame to all four sections
// filled while the service takes 100 ms for each JSON answer, and the same on
// a slow network.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { phonePage } from '../tools/browser';
import { sizeOf, type Sizes } from './bundle';

export interface StartupFigures {
  /** The splash's first frame, from the start of the page's navigation. */
  splashMs: number;
  /** The home screen's first frame after the splash's first, less the splash's 3 s: the hand-over. */
  lateMs: number;
  homeFillMs: number;
  delayMs: number;
  /** Addresses requested, other than the app's own files, before the splash left. */
  duringSplash: string[];
}

/** How long the splash shows. */
const SPLASH_MS = 3000;

/** Texts that appear when each part is on screen (sample service content). */
const SPLASH = 'Loading ...';
const HOME = 'Selamat Datang';
export const LAST_SECTION = 'Pemerintah Daerah Mempercepat Penyusunan RDTR';

/** Records, from inside the page, the first frame in which each text is present. */
async function watchTexts(page: Page, texts = [SPLASH, HOME, LAST_SECTION]): Promise<void> {
  // A source text, not a function: the TypeScript runner would wrap a function
  // in helpers that do not exist inside the page.
  await page.addInitScript(`
    (() => {
      const texts = ${JSON.stringify(texts)};
      const seen = {};
      window.__seen = seen;
      const check = () => {
        const body = document.body ? document.body.innerText : '';
        for (const t of texts) {
          if (seen[t] === undefined && body.includes(t)) seen[t] = performance.now();
        }
        if (texts.some((t) => seen[t] === undefined)) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
      // When the splash left the document (wall clock, to compare with the requests).
      const watch = new MutationObserver(() => {
        if (seen.splashGoneAt === undefined && seen[${JSON.stringify(SPLASH)}] !== undefined &&
            !document.body.textContent.includes(${JSON.stringify(SPLASH)})) {
          seen.splashGoneAt = Date.now();
          watch.disconnect();
        }
      });
      document.addEventListener('DOMContentLoaded', () =>
        watch.observe(document.body, { subtree: true, childList: true, characterData: true }),
      );
    })();
  `);
}

const seenInPage = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);

export async function measureStartup(
  browser: Browser,
  appUrl: string,
  setDelay: (ms: number) => Promise<unknown>,
  { delayMs = 100, cpuSlowdown = 1 }: { delayMs?: number; cpuSlowdown?: number } = {},
): Promise<StartupFigures> {
  await setDelay(delayMs);
  const page = await phonePage(browser);
  // Chromium's CPU throttling, from before the page loads: a phone's JavaScript speed.
  if (cpuSlowdown !== 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  // Every request of the page and its frames, when the browser reports it (never before it left).
  const sent: { url: string; at: number }[] = [];
  page.on('request', (r) => sent.push({ url: r.url(), at: Date.now() }));
  await watchTexts(page);
  await page.goto(appUrl);
  await page.waitForFunction(
    (t) => (window as unknown as { __seen: Record<string, number> }).__seen[t] !== undefined,
    LAST_SECTION,
    { timeout: 20000 },
  );
  const seen = await seenInPage(page);
  await page.context().close();
  await setDelay(0);
  const origin = new URL(appUrl).origin;
  return {
    splashMs: seen[SPLASH],
    lateMs: seen[HOME] - seen[SPLASH] - SPLASH_MS,
    homeFillMs: seen[LAST_SECTION] - seen[HOME],
    delayMs,
    duringSplash: sent.filter((r) => r.at < seen.splashGoneAt && new URL(r.url).origin !== origin).map((r) => r.url),
  };
}

export interface SlowNetworkFigures {
  /** Splash's end (home screen shown) to all four sections filled. */
  fillMs: number;
  /** Four round trips and the transfer time of the four answers. */
  floorMs: number;
  /** Bytes received in that time, and those of the four answers. */
  bytesMoved: number;
  answerBytes: number;
  requests: number;
}

/** Chromium's network emulation, from the splash on (the app's code is loaded by then). */
export async function measureSlowNetwork(
  browser: Browser,
  appUrl: string,
  homePaths: string[],
  network = { rttMs: 400, downKbit: 400 },
): Promise<SlowNetworkFigures> {
  const page = await phonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const bytesPerMs = (network.downKbit * 1000) / 8 / 1000;
  const urls = new Map<string, string>();
  const finished: { url: string; bytes: number }[] = [];
  const received = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.responseReceived', (e) => received.set(e.requestId, e.response.encodedDataLength));
  // Chromium may leave a piece's encoded length 0 until the end; the sample service sends answers unpacked.
  cdp.on('Network.dataReceived', (e) =>
    received.set(e.requestId, (received.get(e.requestId) ?? 0) + (e.encodedDataLength || e.dataLength)),
  );
  cdp.on('Network.loadingFinished', (e) =>
    finished.push({ url: urls.get(e.requestId) ?? '', bytes: e.encodedDataLength }),
  );
  // The app reads an answer as a stream and lets it go when the stream ends;
  // under emulation that can come before the browser's own end of the request,
  // which it then reports as cancelled: count what had come.
  cdp.on('Network.loadingFailed', (e) => {
    const bytes = received.get(e.requestId) ?? 0;
    if (e.canceled && bytes > 0) finished.push({ url: urls.get(e.requestId) ?? '', bytes });
  });
  await watchTexts(page);
  await page.goto(appUrl);
  await page.getByText(SPLASH).waitFor();
  // From here on, with the app's code loaded (nothing is requested during the splash).
  const from = finished.length;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.rttMs,
    downloadThroughput: bytesPerMs * 1000,
    uploadThroughput: bytesPerMs * 1000,
  });
  await page.getByText(LAST_SECTION).first().waitFor({ timeout: 60000 });
  const seen = await seenInPage(page);
  // The app may draw an answer before the browser reports its request's end: wait for those reports.
  const answersIn = () =>
    finished.slice(from).filter((f) => homePaths.some((p) => f.url.endsWith(p))).length === homePaths.length;
  for (const until = Date.now() + 10000; !answersIn() && Date.now() < until;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const during = finished.slice(from);
  const answers = during.filter((f) => homePaths.some((p) => f.url.endsWith(p)));
  await page.context().close();
  if (answers.length !== homePaths.length) throw new Error(`saw ${answers.length} of the home screen's answers`);
  const answerBytes = answers.reduce((n, f) => n + f.bytes, 0);
  return {
    fillMs: seen[LAST_SECTION] - seen[HOME],
    floorMs: homePaths.length * network.rttMs + answerBytes / bytesPerMs,
    bytesMoved: during.reduce((n, f) => n + f.bytes, 0),
    answerBytes,
    requests: during.length,
  };
}

/**
 * What the browser loads from the app's own origin (JavaScript, fonts, the
 * frame's pictures) before `readyText` first shows, gzip as served compressed.
 */
export async function measureLoaded(
  browser: Browser,
  appUrl: string,
  dist: string,
  readyText: string,
): Promise<{ files: string[]; sizes: Sizes }> {
  const page = await phonePage(browser);
  await watchTexts(page, [readyText]);
  await page.goto(appUrl);
  await page.getByText(readyText).first().waitFor({ timeout: 20000 });
  const readyAt = (await seenInPage(page))[readyText];
  const origin = new URL(appUrl).origin;
  const started = await page.evaluate(
    ([before, from]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= before && new URL(e.name).origin === from)
        .map((e) => decodeURIComponent(new URL(e.name).pathname)),
    [readyAt, origin] as const,
  );
  await page.context().close();
  // The document itself, and each file once; unknown paths are answered with index.html.
  const files = [...new Set(['/index.html', ...started])].sort();
  const onDisk = files
    .map((f) => path.join(dist, f))
    .map((f) => (existsSync(f) && statSync(f).isFile() ? f : path.join(dist, 'index.html')));
  return { files, sizes: sizeOf([...new Set(onDisk)]) };
}

/**
 * The long tasks (over 50 ms) that run once the home screen has filled, while
 * the HTML renderer is fetched ahead and run, with the CPU slowed `cpuSlowdown`×.
 */
export async function measureAfterFill(
  browser: Browser,
  appUrl: string,
  rendererChunk: RegExp,
  cpuSlowdown: number,
): Promise<{ longTasksMs: number[] }> {
  const page = await phonePage(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(`
      window.__long = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__long.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    `);
    await watchTexts(page);
    const fetched = page.waitForEvent('requestfinished', {
      predicate: (r) => rendererChunk.test(r.url()),
      timeout: 60000,
    });
    await page.goto(appUrl);
    await fetched;
    // Until the page is idle again: the chunk has run by then.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })));
    const filledAt = (await seenInPage(page))[LAST_SECTION];
    const long = (await page.evaluate('window.__long')) as [number, number][];
    return { longTasksMs: long.filter(([start]) => start >= filledAt).map(([, d]) => d) };
  } finally {
    await page.context().close();
  }
}
