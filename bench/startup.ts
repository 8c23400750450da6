// Start-up figures in headless Chromium: how long the splash shows, and how
// long the home screen takes from its first render to all four sections
// filled while the service delays every answer by 100 ms.
import type { Browser } from 'playwright-core';
import { phonePage } from '../e2e/browser';

export interface StartupFigures {
  splashMs: number;
  homeFillMs: number;
  delayMs: number;
}

/** Texts that appear when each part is on screen (sample service content). */
const SPLASH = 'Loading ...';
const HOME = 'Selamat Datang';
const LAST_SECTION = 'Pemerintah Daerah Mempercepat Penyusunan RDTR';

export async function measureStartup(
  browser: Browser,
  appUrl: string,
  setDelay: (ms: number) => Promise<unknown>,
  delayMs = 100,
): Promise<StartupFigures> {
  await setDelay(delayMs);
  const page = await phonePage(browser);
  // Record, from inside the page, the first frame in which each text is present.
  // A source text, not a function: the TypeScript runner would wrap a function
  // in helpers that do not exist inside the page.
  await page.addInitScript(`
    (() => {
      const texts = ${JSON.stringify([SPLASH, HOME, LAST_SECTION])};
      const seen = {};
      window.__seen = seen;
      const check = () => {
        const body = document.body ? document.body.innerText : '';
        for (const t of texts) if (seen[t] === undefined && body.includes(t)) seen[t] = performance.now();
        if (texts.some((t) => seen[t] === undefined)) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();
  `);
  await page.goto(appUrl);
  await page.waitForFunction(
    (t) => (window as unknown as { __seen: Record<string, number> }).__seen[t] !== undefined,
    LAST_SECTION,
    { timeout: 20000 },
  );
  const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
  await page.context().close();
  await setDelay(0);
  return {
    splashMs: seen[HOME] - seen[SPLASH],
    homeFillMs: seen[LAST_SECTION] - seen[HOME],
    delayMs,
  };
}
