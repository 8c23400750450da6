// First opening of each side-menu screen and of a detail screen, tap to the
// frame that shows its heading (a detail: its back link): on a fast network
// once the home screen has filled and the HTML renderer has been fetched
// ahead, and on a slow one (400 ms round trip, 400 kbit/s) from the splash on,
// where the screens open before the renderer has come.
import type { Browser, Page } from 'playwright-core';

import { type Shown, watchFirstShown } from '../e2e/firstFrame';
import { phonePage } from '../tools/browser';

/** Side-menu entry and the heading its screen shows (sample service content). */
export const MENU_SCREENS: [entry: string, heading: string][] = [
  ['Profil', 'Profil'],
  ['Pegawai', 'Pegawai'],
  ['Aplikasi', 'Aplikasi'],
  ['Agenda', 'Agenda'],
  ['Berita', 'Berita'],
  ['Arsip Video', 'Arsip Video'],
  ['Galeri', 'Galeri Photo'],
  ['Layanan', 'Layanan'],
  ['Kontak', 'Kontak'],
];

const LAST_HOME_SECTION = 'Pemerintah Daerah Mempercepat Penyusunan RDTR';
export const RENDERER_CHUNK = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const SLOW = { rttMs: 400, downKbit: 400 };

export interface OpenFigures {
  /** Per screen, in the order opened. */
  byScreen: [string, Shown][];
  median: number;
  worst: number;
  /** The most frames any screen took from the tap to its heading (1: the first frame after it). */
  worstFrames: number;
}

async function slowNetwork(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const bytesPerSecond = (SLOW.downKbit * 1000) / 8;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW.rttMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
}

async function tapAndWatch(page: Page, text: string, tap: () => Promise<void>): Promise<Shown> {
  const watch = watchFirstShown(page, text);
  await watch.armed;
  // Playwright waits for the target to stand still; the time runs from the click event.
  await tap();
  return watch.shown;
}

export async function measureFirstOpens(browser: Browser, appUrl: string, slow = false): Promise<OpenFigures> {
  const page = await phonePage(browser);
  const rendererFetched = page.waitForEvent('requestfinished', {
    predicate: (r) => RENDERER_CHUNK.test(r.url()),
    timeout: 60000,
  });
  await page.goto(appUrl);
  if (slow) {
    await page.getByText('Loading ...').waitFor();
    await slowNetwork(page);
  }
  await page.getByText('Selamat Datang').first().waitFor({ timeout: 20000 });
  if (!slow) {
    await page.getByText(LAST_HOME_SECTION).first().waitFor({ timeout: 20000 });
    await rendererFetched;
  } else {
    rendererFetched.catch(() => {
      // Not waited for on the slow network.
    });
  }

  await page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true }).click();
  const byScreen: [string, Shown][] = [];
  for (const [entry, heading] of MENU_SCREENS) {
    const item = page.getByRole('menuitem', { name: entry, exact: true }).filter({ visible: true });
    byScreen.push([entry, await tapAndWatch(page, heading, () => item.click())]);
    if (entry === 'Agenda') {
      // A detail screen, from the first card once the feed has come.
      const card = page.getByTestId('feed-card').filter({ visible: true }).first();
      await card.waitFor({ timeout: 60000 });
      byScreen.push(['Detail Agenda', await tapAndWatch(page, '< Agenda', () => card.click())]);
      await page.goBack();
      await page.waitForURL(/\/agenda$/);
    }
    // Back to the home screen, whose side menu is still open.
    await page.goBack();
    await page.waitForURL(/\/homepage$/);
  }
  await page.context().close();
  const times = byScreen.map(([, s]) => s.ms).sort((a, b) => a - b);
  const mid = times.length >> 1;
  const median = times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
  return {
    byScreen,
    median,
    worst: times[times.length - 1],
    worstFrames: Math.max(...byScreen.map(([, s]) => s.frames)),
  };
}

/** Prints the figures with their goals: the heading in the first frame after the tap; on a fast network within 100 ms. */
export async function reportFirstOpens(browser: Browser, appUrl: string, slow: boolean): Promise<void> {
  const o = await measureFirstOpens(browser, appUrl, slow);
  const ms = (n: number) => n.toFixed(1) + ' ms';
  const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
  console.log(`  ${o.byScreen.map(([name, s]) => `${name} ${ms(s.ms)} (${s.frames})`).join(', ')}`);
  console.log(
    `  frames from the tap to the heading, at most ${o.worstFrames} (goal: the first frame: ${verdict(o.worstFrames === 1)})`,
  );
  const timing = slow ? 'for comparison' : `goal both ≤ 100 ms: ${verdict(o.median <= 100 && o.worst <= 100)}`;
  console.log(`  median ${ms(o.median)}, worst ${ms(o.worst)} (${timing})`);
}
