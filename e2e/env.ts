import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import assert from 'node:assert/strict';
import { controlClient } from '../sample-service/control-client';
import { portFrom, portOf, type PortName } from '../sample-service/ports';
import type { Fault, FeedName, Release } from '../sample-service/server';
import { pathMatches } from '../sample-service/server';
import { launchBrowser, phonePage } from './browser';

/** Addresses handed over by e2e/run.ts; without it, those of its ports. */
const local = (name: PortName) => `http://127.0.0.1:${portOf(portFrom('E2E_PORT'), name)}`;
export const appUrl = process.env.E2E_APP_URL ?? local('app');
export const serviceUrl = process.env.E2E_SERVICE_URL ?? local('service');
export const controlUrl = process.env.E2E_CONTROL_URL ?? local('control');

/**
 * How long a wait for a condition may take before the test fails. Only a
 * broken test reaches it; a busy machine must not, so it is generous
 * (Playwright's own waits default to the same).
 */
export const PATIENCE_MS = 30000;

/** Asks `check` again and again until it holds; fails after PATIENCE_MS with `what` said. */
export async function eventually(check: () => Promise<boolean>, what: () => Promise<string> | string) {
  const deadline = Date.now() + PATIENCE_MS;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(await what());
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

const control = controlClient(controlUrl);

export const service = {
  /** A `hold` fault keeps its requests unanswered until `release`. */
  setFault: (fault: Fault) => control.setFault(fault),
  clearFaults: () => control.clearFaults(),
  /** Lets the requests held for a fault's `path` go; fails when none has arrived. */
  release: (path: string, how: Release = 'answer') => control.release({ path, how }),
  held: () => control.held(),
  setDelay: (ms: number) => control.setDelay({ ms }),
  setFeedSize: (feed: FeedName, size: number | null) => control.setFeedSize({ feed, size }),
  requests: () => control.requests(),
  clearRequests: () => control.clearRequests(),
  reset: () => control.reset(),
};

/** The paths the service was asked for, in order, those starting with `prefix`. */
export const requestedPaths = async (prefix = '') =>
  (await service.requests()).map((r) => r.url).filter((u) => u.startsWith(prefix));

/** Waits until `count` requests for `path` (a "*" pattern too) have reached the service. */
export async function waitForRequest(path: string, count = 1) {
  const matching = async () => (await requestedPaths()).filter((u) => pathMatches(path, u)).length;
  await eventually(
    async () => (await matching()) >= count,
    async () => `${count} × ${path} expected: ${(await requestedPaths()).join(', ')}`,
  );
}

/**
 * Waits until as many requests starting with `prefix` as `expected` has have
 * reached the service; they must be exactly those.
 */
export async function waitForPaths(prefix: string, expected: string[]) {
  await eventually(
    async () => (await requestedPaths(prefix)).length >= expected.length,
    async () => `${expected.join(', ')} expected: ${(await requestedPaths(prefix)).join(', ')}`,
  );
  assert.deepEqual(await requestedPaths(prefix), expected);
}

// Runs in the page before the app: logs each address the app fetches when it
// asks (window.__asked) and once it has read the answer or the failure
// (window.__answered, a task after the read, so the app's own handling of
// it has run).
const WATCH_FETCH = `(() => {
  const real = window.fetch;
  const asked = (window.__asked = []);
  const answered = (window.__answered = []);
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    asked.push(url);
    const mark = () => setTimeout(() => answered.push(url), 0);
    return real.call(this, input, init).then(
      (res) => {
        for (const name of ['arrayBuffer', 'text', 'json', 'blob']) {
          const read = res[name].bind(res);
          Object.defineProperty(res, name, { value: () => read().finally(mark) });
        }
        return res;
      },
      (error) => {
        mark();
        throw error;
      },
    );
  };
})();`;

type Watched = Window & { __asked: string[]; __answered: string[] };

/** An address as the tests name it: the path of the sample service's, any other whole. */
const named = (url: string) => (url.startsWith(serviceUrl + '/') ? url.slice(serviceUrl.length) : url);

/** What the app has fetched since it opened (or since `forgetFetches`), as it asked. */
export async function appFetches(page: Page): Promise<string[]> {
  return (await page.evaluate(() => (window as unknown as Watched).__asked)).map(named);
}

export async function forgetFetches(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as Watched;
    w.__asked.length = 0;
    w.__answered.length = 0;
  });
}

/**
 * Waits until the app has read `count` answers (or failures) for `url` (a
 * path of the sample service, or a whole address) since `forgetFetches`,
 * and the page has drawn the frames after.
 */
export async function answered(page: Page, url: string, count = 1) {
  const read = async () =>
    (await page.evaluate(() => (window as unknown as Watched).__answered)).map(named).filter((u) => u === url);
  await eventually(
    async () => (await read()).length >= count,
    async () => `no answer to ${url} read; asked: ${(await appFetches(page)).join(', ')}`,
  );
  await nextFrames(page);
}

/**
 * Resolves after the page's next two frames: by then the scroll events of
 * scrolls made before have been dispatched (a frame dispatches them before
 * its animation callbacks) and the renders already scheduled are drawn.
 */
export async function nextFrames(page: Page) {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

export interface AppSession {
  browser: Browser;
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  /** Resources the browser could not load (YouTube's hosts are unreachable here). */
  failedLoads: string[];
}

export interface OpenOptions {
  /** Wait for the home screen (the default), or return while the splash shows. */
  skipSplash?: boolean;
  /** A script to run in the page before the app's own. */
  init?: string;
  /** Set-up of the page (routes, clocks) before the app is opened. */
  prepare?: (page: Page) => Promise<void>;
}

/** A fresh browser with the app opened at 360 × 690. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const browser = await launchBrowser();
  const page = await phonePage(browser);
  await options.prepare?.(page);
  const errors: string[] = [];
  const failedLoads: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(WATCH_FETCH);
  if (options.init) await page.addInitScript(options.init);
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    if (m.text().startsWith('Failed to load resource')) failedLoads.push(m.text());
    else errors.push(m.text());
  });
  await page.goto(appUrl);
  if (options.skipSplash !== false) {
    await page.getByText('Selamat Datang').first().waitFor();
  }
  return { browser, page, errors, failedLoads };
}

/** Does `go`, and waits until the screen it pushes has drawn its frame (lower screens stay mounted, hidden). */
export async function pushing(page: Page, go: () => Promise<void>) {
  const before = await page.evaluate(() => document.querySelectorAll('[aria-label="Buka menu"]').length);
  await go();
  await page.waitForFunction((n) => document.querySelectorAll('[aria-label="Buka menu"]').length > n, before);
  await nextFrames(page);
}

/** The feed list on the screen the user sees. */
export const feedList = (page: Page) => page.getByTestId('feed-list').filter({ visible: true });

/** Scrolls the visible feed to its very end, as a fling to the bottom would. */
export async function scrollFeedToEnd(page: Page) {
  await feedList(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/**
 * Scrolls the visible feed to its end until the app asks for `url` once more
 * than it had: while the list lays out its cards, its end moves on.
 */
export async function scrollUntilAsked(page: Page, url: string) {
  const asked = async () => (await appFetches(page)).filter((u) => u === url).length;
  const before = await asked();
  await eventually(
    async () => {
      await scrollFeedToEnd(page);
      await nextFrames(page);
      return (await asked()) > before;
    },
    async () => `${url} not asked for at the end: ${(await appFetches(page)).join(', ')}`,
  );
}

/** The visible (top) screen of the stack: react-native-screens hides the others. */
export function top(page: Page) {
  return page.locator('body');
}

/** A text on the screen the user sees (lower screens of the stack stay mounted, hidden). */
export function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** Opens the side menu of the screen on top and taps one of its entries. */
export async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: entry }).filter({ visible: true }).click();
}

/**
 * Opens a fresh app (after resetting the service) before the suite, or before
 * each test, hands it to `use`, and closes its browser afterwards.
 */
export function appAround(use: (session: AppSession) => void, options: OpenOptions & { each?: boolean } = {}): void {
  let session: AppSession | undefined;
  (options.each ? beforeEach : before)(async () => {
    await service.reset();
    session = await openApp(options);
    use(session);
  });
  (options.each ? afterEach : after)(async () => {
    await session?.browser.close();
  });
}
