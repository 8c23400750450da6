// A long feed in headless Chromium: the agenda list grown to 10,000 items page
// by page, by scrolling to its end after each page as a reader flinging
// down would. It
// measures how many cards stay mounted, how long one page update takes early
// and late in the list, and the JS heap once everything is loaded.
import type { Browser, Page } from 'playwright-core';

import { FLING_FEED_SIZE, FlingResult, prepareFling, runFling } from '../e2e/fling';
import { phonePage } from '../tools/browser';

export interface FeedFigures {
  items: number;
  pages: number;
  mountedCards: number;
  visibleCards: number;
  /** Median page update (response body read → the end of the commit that grew the list) around 100 items, ms. */
  updateMsAt100: number;
  /** The same over the last pages, near 10,000 items, ms. */
  updateMsAt10000: number;
  heapBytes: number;
  totalMs: number;
}

const FEED_PATH = '/api/agenda/';

interface Probe {
  /** Per page response: when its body had been read. */
  bodies: number[];
  /** Per page: when the first commit after its body that made the list taller ended. */
  updates: number[];
}

/**
 * Installed before the app runs: notes feed bodies read and, through the
 * hook React offers its developer tools (called at the end of each commit,
 * in production builds too), the commit that laid the new page into the list.
 * A source text, not a function: the TypeScript runner would wrap a function's
 * inner functions in helpers that do not exist inside the page.
 */
const installProbe = (feedPath: string) => `(() => {
  const probe = (window.__probe = { bodies: [], updates: [] });
  const listHeight = () => document.querySelector('[data-testid="feed-list"]')?.scrollHeight ?? 0;
  let heightAtBody = 0;
  // The app reads a feed page's body as a stream: its end is the time noted.
  const body = Object.getOwnPropertyDescriptor(Response.prototype, 'body').get;
  const followed = new WeakMap();
  Object.defineProperty(Response.prototype, 'body', {
    get() {
      const source = body.call(this);
      if (!source || !this.url.includes(${JSON.stringify(feedPath)})) return source;
      if (!followed.has(this)) {
        const noted = new TransformStream({
          flush: () => {
            probe.bodies.push(performance.now());
            heightAtBody = listHeight();
          },
        });
        followed.set(this, source.pipeThrough(noted));
      }
      return followed.get(this);
    },
  });
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: () => {
      const at = performance.now();
      if (probe.updates.length >= probe.bodies.length) return;
      // Read after the time is taken: the layout it forces is not counted.
      if (listHeight() > heightAtBody) probe.updates.push(at);
    },
  };
})();`;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function probe(page: Page): Promise<Probe> {
  return page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
}

export async function measureFeed(
  browser: Browser,
  appUrl: string,
  setFeedSize: (size: number | null) => unknown,
  options: { items?: number; perPage?: number } = {},
): Promise<FeedFigures> {
  const items = options.items ?? 10000;
  const perPage = options.perPage ?? 20;
  const pages = Math.ceil(items / perPage);
  await setFeedSize(items);
  const page = await phonePage(browser);
  await page.addInitScript(installProbe(FEED_PATH));
  const started = Date.now();
  try {
    await page.goto(appUrl);
    await page.getByText('Selamat Datang').first().waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Agenda' }).filter({ visible: true }).click();
    const list = page.getByTestId('feed-list').filter({ visible: true });
    await page.getByTestId('feed-card').filter({ visible: true }).first().waitFor();

    // A reader flinging to the end of what the list has laid out: the list
    // requests the next page whenever the scroll ends exactly there.
    const deadline = Date.now() + 10 * 60 * 1000;
    for (;;) {
      const done = await list.evaluate((el, k) => {
        const p = (window as unknown as { __probe: Probe }).__probe;
        el.scrollTop = el.scrollHeight;
        return p.updates.length >= k && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }, pages);
      if (done) break;
      if (Date.now() > deadline) throw new Error('the feed did not load in 10 minutes');
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }

    // Until the list has drawn what the end shows, and stopped adding cards.
    await page.waitForFunction(
      `(() => {
        const list = Array.from(document.querySelectorAll('[data-testid="feed-list"]')).find((l) => l.offsetParent !== null);
        const view = list.getBoundingClientRect();
        const cards = list.querySelectorAll('[data-testid="feed-card"]');
        const shown = Array.from(cards).some((c) => c.getBoundingClientRect().bottom > view.top && c.getBoundingClientRect().top < view.bottom);
        const w = window;
        w.__still = shown && w.__mounted === cards.length ? (w.__still ?? 0) + 1 : 0;
        w.__mounted = cards.length;
        return w.__still >= 30;
      })()`,
      undefined,
      { polling: 'raf', timeout: 60000 },
    );

    const { bodies, updates: ends } = await probe(page);
    const updates = bodies.map((t, i) => (ends[i] ?? NaN) - t);
    // Page k (1-based) brings the list from (k − 1) · perPage to k · perPage items.
    const around = (count: number, span: number) => {
      const k = Math.max(2, Math.round(count / perPage));
      const from = Math.max(1, Math.min(k - Math.floor(span / 2), pages - span));
      return updates.slice(from, from + span);
    };
    const cards = await page.evaluate(() => {
      const lists = Array.from(document.querySelectorAll('[data-testid="feed-list"]')) as HTMLElement[];
      const listEl = lists.find((l) => l.offsetParent !== null)!;
      const view = listEl.getBoundingClientRect();
      const all = Array.from(listEl.querySelectorAll('[data-testid="feed-card"]'));
      const visible = all.filter((c) => {
        const r = c.getBoundingClientRect();
        return r.bottom > view.top && r.top < view.bottom;
      });
      return { mounted: all.length, visible: visible.length };
    });

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

    return {
      items,
      pages: bodies.length,
      mountedCards: cards.mounted,
      visibleCards: cards.visible,
      updateMsAt100: median(around(100, 10)),
      updateMsAt10000: median(updates.slice(-10)),
      heapBytes: heap.usedSize,
      totalMs: Date.now() - started,
    };
  } finally {
    await page.context().close();
    await setFeedSize(null);
  }
}

/**
 * The browser test's fling (e2e/fling.ts) on a fresh page of the app;
 * `cpuSlowdown` slows the page's main thread that many times once the home
 * screen shows, standing in for a phone's slower JavaScript.
 */
export async function measureFling(
  browser: Browser,
  appUrl: string,
  setFeedSize: (size: number | null) => unknown,
  cpuSlowdown = 1,
): Promise<FlingResult> {
  await setFeedSize(FLING_FEED_SIZE);
  const page = await phonePage(browser);
  try {
    await prepareFling(page);
    await page.goto(appUrl);
    await page.getByText('Selamat Datang').first().waitFor({ timeout: 15000 });
    if (cpuSlowdown !== 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    return await runFling(page);
  } finally {
    await page.context().close();
    await setFeedSize(null);
  }
}
