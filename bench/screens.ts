// First opening of each side-menu screen, after the home screen has filled and
// the app has fetched the other screens' code while idle: the time from the
// tap to the frame that shows the screen's heading.
import type { Browser, Page } from 'playwright-core';
import { phonePage } from '../e2e/browser';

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
const RENDERER_CHUNK = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

export interface OpenFigures {
  /** Tap to heading, per side-menu entry, in menu order. */
  byScreen: [string, number][];
  median: number;
  worst: number;
}

/**
 * Arms a watch in the page: it answers the time from the next click to the
 * first frame whose document holds a new visible heading with `text`.
 */
function armWatch(page: Page, text: string): Promise<number> {
  // A source text, not a function: the TypeScript runner would wrap a function
  // in helpers that do not exist inside the page.
  return page.evaluate(`
    new Promise((resolve) => {
      const heading = ${JSON.stringify(text)};
      const headings = () =>
        Array.from(document.querySelectorAll('[role="heading"]')).filter(
          (h) => h.textContent === heading && h.offsetParent !== null,
        );
      const before = new Set(headings());
      let tappedAt = null;
      window.addEventListener('click', (e) => (tappedAt = e.timeStamp), { capture: true, once: true });
      // Checked at each frame, before it is painted: the time the check runs.
      const look = () => {
        if (tappedAt !== null && headings().some((h) => !before.has(h))) resolve(performance.now() - tappedAt);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      window.__armed = true;
    })
  `) as Promise<number>;
}

export async function measureFirstOpens(browser: Browser, appUrl: string): Promise<OpenFigures> {
  const page = await phonePage(browser);
  // The HTML renderer's chunk is the last the app fetches ahead.
  const allFetched = page.waitForEvent('requestfinished', {
    predicate: (r) => RENDERER_CHUNK.test(r.url()),
    timeout: 30000,
  });
  await page.goto(appUrl);
  await page.getByText(LAST_HOME_SECTION).first().waitFor({ timeout: 20000 });
  await allFetched;

  await page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true }).click();
  const byScreen: [string, number][] = [];
  for (const [entry, heading] of MENU_SCREENS) {
    const item = page.getByRole('menuitem', { name: entry, exact: true }).filter({ visible: true });
    const watch = armWatch(page, heading);
    await page.waitForFunction('window.__armed === true');
    await page.evaluate('window.__armed = false');
    // Playwright waits for the menu to stand still; the time runs from the click event.
    await item.click();
    byScreen.push([entry, await watch]);
    // Back to the home screen, whose side menu is still open.
    await page.goBack();
    await page.waitForURL(/\/homepage$/);
  }
  await page.context().close();
  const times = byScreen.map(([, t]) => t).sort((a, b) => a - b);
  const mid = times.length >> 1;
  const median = times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
  return { byScreen, median, worst: times[times.length - 1] };
}
