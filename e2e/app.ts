// The app as the browser tests see it: opened at the phone size, and the
// ways they find and reach its screens. Lower screens of the stack stay
// mounted but hidden, so every locator here keeps to what the user sees.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { expect as baseExpect, test as base } from '@playwright/test';

import { PHONE } from '../tools/browser';
import { appUrl, BROWSER_WAIT_TIMEOUT_MS, poll, service } from './env';
import { nextFrames, WATCH_FETCH } from './fetches';

// The wait timeout bounds every assertion here, in the runner or outside it (the
// benchmark's fling drives the app through this page object).
export const expect = baseExpect.configure({ timeout: BROWSER_WAIT_TIMEOUT_MS });

export interface OpenOptions {
  /** Wait until the home screen shows (true, the default), or return while the splash shows (false). */
  waitForHome?: boolean;
  /** A script to run in the page before the app's own. */
  init?: string;
  /** Set-up of the page (routes, clocks) before the app is opened. */
  prepare?: (page: Page) => Promise<void>;
}

export class App {
  /** Uncaught page errors and console errors seen so far. */
  readonly errors: string[] = [];
  /** Resources the browser could not load (YouTube's hosts are unreachable here). */
  readonly failedLoads: string[] = [];

  constructor(readonly page: Page) {}

  /** Opens the app in `page` (a fresh one, at 360 × 690). */
  static async open(page: Page, options: OpenOptions = {}): Promise<App> {
    const app = new App(page);
    await options.prepare?.(page);
    page.on('pageerror', (e) => app.errors.push(String(e)));
    await page.addInitScript(WATCH_FETCH);
    if (options.init) await page.addInitScript(options.init);
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      if (m.text().startsWith('Failed to load resource')) app.failedLoads.push(m.text());
      else app.errors.push(m.text());
    });
    await page.goto(appUrl);
    if (options.waitForHome !== false) await app.waitForHome();
    return app;
  }

  /** Until the home screen shows (it may still be hidden under the side menu). */
  async waitForHome() {
    await expect(this.page.getByText('Selamat Datang').first()).toBeVisible();
  }

  /** A text shown whole on the screen the user sees. */
  text(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true });
  }

  /** The back link ("< Berita") of the screen the user sees. */
  backLink(to: string): Locator {
    return this.text(`< ${to}`);
  }

  /** An element of the screen the user sees, by its test id. */
  testId(id: string | RegExp): Locator {
    return this.page.getByTestId(id).filter({ visible: true });
  }

  /** A tab of the bottom bar. */
  tab(name: string): Locator {
    return this.page.getByRole('tab', { name }).filter({ visible: true });
  }

  heading(name: string): Locator {
    return this.page.getByRole('heading', { name, exact: true }).filter({ visible: true });
  }

  /** The tiles of the application catalogue. */
  get appTiles(): Locator {
    return this.page.getByRole('button', { name: /^Aplikasi \d+$/ }).filter({ visible: true });
  }

  /** The frame of the embedded web page on the screen the user sees. */
  get webFrame(): Locator {
    return this.page.locator('iframe[data-testid="browser-frame"]').filter({ visible: true });
  }

  /** The title bar's button that opens the side menu. */
  get menuButton(): Locator {
    return this.page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true });
  }

  /** An entry of the open side menu. */
  menuEntry(name: string): Locator {
    return this.page.getByRole('menuitem', { name }).filter({ visible: true });
  }

  /** Opens the side menu of the screen on top. */
  async openMenu() {
    await this.menuButton.click();
    await expect(this.text('Menu Aplikasi')).toBeVisible();
  }

  /** Opens the side menu of the screen on top and taps one of its entries. */
  async menu(entry: string) {
    await this.openMenu();
    await this.menuEntry(entry).click();
  }

  /** Until the app's address matches `address`. */
  async waitForAddress(address: RegExp) {
    await expect(this.page).toHaveURL(address);
  }

  /** Does `go`, and waits until the screen it pushes has drawn its frame. */
  async pushing(go: () => Promise<void>) {
    // Every frame has its menu button; the screens below keep theirs, hidden.
    const frames = this.page.locator('[aria-label="Buka menu"]');
    const before = await frames.count();
    await go();
    await poll(() => frames.count()).toBeGreaterThan(before);
    await nextFrames(this.page);
  }
}

/** Where `locator` is drawn; fails when it is not laid out. */
export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box, `${locator} is laid out`).not.toBeNull();
  return box!;
}

/** A context of its own at the phone size (the config's options reach only the `page` fixture's). */
export const phoneContext = (browser: Browser) => browser.newContext({ viewport: PHONE });

/**
 * The browser tests' `test`: its `app` is the app opened afresh for that test
 * (after resetting the service), as `appOptions` says.
 */
export const test = base.extend<{ app: App; appOptions: OpenOptions }>({
  appOptions: [{}, { option: true }],
  app: async ({ page, appOptions }, provide) => {
    await service.reset();
    await provide(await App.open(page, appOptions));
  },
});

/**
 * One app for all the tests of the enclosing describe block, opened (after
 * resetting the service) before the first and closed after the last. They run
 * in order and build on each other, so a failure skips the rest.
 */
export function sharedApp(use: (app: App) => void, options: OpenOptions = {}): void {
  let context: BrowserContext | undefined;
  test.describe.configure({ mode: 'serial' });
  test.beforeAll(async ({ browser }) => {
    await service.reset();
    context = await phoneContext(browser);
    use(await App.open(await context.newPage(), options));
  });
  test.afterAll(async () => {
    await context?.close();
  });
}
