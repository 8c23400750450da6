import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import type { Fault, LoggedRequest } from '../sample-service/server';
import { launchBrowser, phonePage } from './browser';

/** Addresses handed over by e2e/run.ts. */
export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:18791';
export const serviceUrl = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:18787';
export const controlUrl = process.env.E2E_CONTROL_URL ?? 'http://127.0.0.1:18790';

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(controlUrl + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export const service = {
  setFault: (fault: Fault) => control('POST', '/__faults', fault),
  clearFaults: () => control('DELETE', '/__faults'),
  setDelay: (ms: number) => control('POST', '/__delay', { ms }),
  setFeedSize: (feed: string, size: number | null) => control('POST', '/__feed-size', { feed, size }),
  requests: () => control('GET', '/__requests') as Promise<LoggedRequest[]>,
  clearRequests: () => control('DELETE', '/__requests'),
  reset: async () => {
    await control('DELETE', '/__faults');
    await control('POST', '/__delay', { ms: 0 });
    await control('DELETE', '/__requests');
  },
};

export interface AppSession {
  browser: Browser;
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  /** Resources the browser could not load (YouTube's hosts are unreachable here). */
  failedLoads: string[];
}

/** A fresh browser with the app opened at 360 × 690. */
export async function openApp(
  options: { skipSplash?: boolean; prepare?: (page: Page) => Promise<void> } = {},
): Promise<AppSession> {
  const browser = await launchBrowser();
  const page = await phonePage(browser);
  await options.prepare?.(page);
  const errors: string[] = [];
  const failedLoads: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    if (m.text().startsWith('Failed to load resource')) failedLoads.push(m.text());
    else errors.push(m.text());
  });
  await page.goto(appUrl);
  if (options.skipSplash !== false) {
    await page.getByText('Selamat Datang').first().waitFor({ timeout: 10000 });
  }
  return { browser, page, errors, failedLoads };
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
export function appAround(
  use: (session: AppSession) => void,
  options: { each?: boolean; skipSplash?: boolean } = {},
): void {
  let session: AppSession | undefined;
  (options.each ? beforeEach : before)(async () => {
    await service.reset();
    session = await openApp({ skipSplash: options.skipSplash });
    use(session);
  });
  (options.each ? afterEach : after)(async () => {
    await session?.browser.close();
  });
}
