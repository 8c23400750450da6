// Lists far longer than asked for, as a service that ignores `limit` sends
// them: the home screen with that many items in each of its four lists (when
// it shows after the splash, when it has filled, its elements and heap, how
// soon the side menu opens), and each screen that draws a whole list.
import type { Browser, Page } from 'playwright-core';

import type { ListName } from '../sample-service/items';
import { phonePage } from '../tools/browser';

export type SetListSize = (list: ListName, size: number | null) => Promise<unknown>;

export const HOME_LISTS: ListName[] = ['videos', 'aplikasi', 'events', 'posts'];

export interface HugeHomeFigures {
  /** From the frame in which the splash had gone to the frame after the home screen's first: painted. */
  shownMs: number;
  /** From the splash's end to the frame in which the news indicators were there. */
  filledMs: number;
  elements: number;
  heapBytes: number;
  /** From the tap on the menu button to the first frame that shows the menu, and to the one that shows it open. */
  menuFirstMs: number;
  menuOpenMs: number;
}

/** In the page before the app: the frames in which the splash went, the home screen came and filled. */
const WATCH_HOME = `
  (() => {
    const seen = {};
    window.__huge = seen;
    const check = () => {
      const text = document.body ? document.body.innerText : '';
      const now = performance.now();
      if (seen.splash === undefined && text.includes('Loading ...')) seen.splash = now;
      if (seen.splash !== undefined && seen.gone === undefined && !text.includes('Loading ...')) seen.gone = now;
      if (seen.gone !== undefined && seen.home === undefined && text.includes('Selamat Datang')) {
        seen.home = now;
        requestAnimationFrame(() => (seen.painted = performance.now()));
      }
      if (seen.gone !== undefined && document.querySelector('[data-testid="news-indicators"] [data-testid^="news-indicator-"]')) {
        seen.filled = now;
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/** Arms a watch for the next tap: its time to the first frame with a menu entry shown, and to the menu open. */
const WATCH_MENU = `
  void (window.__menu = new Promise((resolve) => {
    let tappedAt;
    let first;
    window.addEventListener('click', (e) => (tappedAt = e.timeStamp), { capture: true, once: true });
    const look = () => {
      const entries = Array.from(document.querySelectorAll('[role="menuitem"]')).filter((n) => n.offsetParent !== null);
      if (tappedAt !== undefined && entries.length > 0) {
        const now = performance.now();
        if (first === undefined) first = now - tappedAt;
        if (entries[0].getBoundingClientRect().left >= 0) return resolve({ first, open: now - tappedAt });
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }));
`;

const count = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

export async function measureHugeHome(
  browser: Browser,
  appUrl: string,
  setListSize: SetListSize,
  size: number,
): Promise<HugeHomeFigures> {
  for (const list of HOME_LISTS) await setListSize(list, size);
  const page = await phonePage(browser);
  try {
    await page.addInitScript(WATCH_HOME);
    await page.goto(appUrl);
    await page.waitForFunction('window.__huge.filled !== undefined && window.__huge.painted !== undefined', null, {
      timeout: 120000,
    });
    const seen = (await page.evaluate('window.__huge')) as Record<string, number>;
    const elements = await count(page);
    const heapBytes = (await page.evaluate('performance.memory.usedJSHeapSize')) as number;
    await page.evaluate(WATCH_MENU);
    await page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true }).click();
    const menu = (await page.evaluate('window.__menu')) as { first: number; open: number };
    return {
      shownMs: seen.painted - seen.gone,
      filledMs: seen.filled - seen.gone,
      elements,
      heapBytes,
      menuFirstMs: menu.first,
      menuOpenMs: menu.open,
    };
  } finally {
    await page.context().close();
    for (const list of HOME_LISTS) await setListSize(list, null);
  }
}

/** The side-menu screens that draw a whole list, the list each draws, and when it has drawn all of it. */
export const WHOLE_LIST_SCREENS: [entry: string, list: ListName, filled: (size: number) => string][] = [
  ['Aplikasi', 'aplikasi', (n) => `document.querySelector('[data-testid="tile-group"]')?.offsetHeight > ${n * 20}`],
  ['Layanan', 'layanan-android', (n) => `document.querySelectorAll('[role="button"]').length > ${n}`],
  ['Profil', 'link-profil-android', (n) => `document.querySelectorAll('[role="button"]').length > ${n}`],
  // Its cards are windowed: filled when the staff group is as long as every card, one a row.
  ['Pegawai', 'pegawai-staf', (n) => `document.querySelector('[data-testid="staff"]')?.offsetHeight > ${n * 300}`],
];

export interface WholeListFigures {
  entry: string;
  /** Tap on the menu entry to the frame after the one that had the whole list: painted. */
  filledMs: number;
  /** Elements the screen added to the document. */
  elements: number;
}

export async function measureWholeLists(
  browser: Browser,
  appUrl: string,
  setListSize: SetListSize,
  size: number,
): Promise<WholeListFigures[]> {
  const figures: WholeListFigures[] = [];
  for (const [entry, list, filled] of WHOLE_LIST_SCREENS) {
    await setListSize(list, size);
    const page = await phonePage(browser);
    try {
      await page.goto(appUrl);
      await page.getByText('Selamat Datang').first().waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true }).click();
      const before = await count(page);
      await page.evaluate(`void (window.__filled = new Promise((resolve) => {
        let tappedAt;
        window.addEventListener('click', (e) => (tappedAt = e.timeStamp), { capture: true, once: true });
        const look = () => {
          if (tappedAt !== undefined && (${filled(size)})) requestAnimationFrame(() => resolve(performance.now() - tappedAt));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }))`);
      await page.getByRole('menuitem', { name: entry, exact: true }).filter({ visible: true }).click();
      const filledMs = (await page.evaluate('window.__filled')) as number;
      figures.push({ entry, filledMs, elements: (await count(page)) - before });
    } finally {
      await page.context().close();
      await setListSize(list, null);
    }
  }
  return figures;
}

export interface StaffScrollFigures {
  /** Tap on the menu entry to the frame after the one in which both groups had every card's room. */
  filledMs: number;
  elements: number;
  frames: number;
  fps: number;
  /** Frames that came more than one and a half frame times after the one before. */
  droppedFrames: number;
  longestFrameMs: number;
  /** Frames in which a part of the view over the groups had no card. */
  blankFrames: number;
}

/** Frames the scroll runs for, and how far it moves the column each frame, px. */
const SCROLL_FRAMES = 300;
const SCROLL_STEP = 60;

/**
 * The staff directory with `size` section heads and `size` staff: how soon it
 * fills, its elements, then a scroll down the column at 60 px a frame (a fast
 * fling's speed) with every frame's time noted and whether the cards covered
 * the view.
 */
export async function measureStaffScroll(
  browser: Browser,
  appUrl: string,
  setListSize: SetListSize,
  size: number,
): Promise<StaffScrollFigures> {
  const lists: ListName[] = ['pegawai-kasi', 'pegawai-staf'];
  for (const list of lists) await setListSize(list, size);
  const page = await phonePage(browser);
  try {
    await page.goto(appUrl);
    await page.getByText('Selamat Datang').first().waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true }).click();
    const filled = `['section-heads', 'staff'].every((g) => document.querySelector('[data-testid="' + g + '"]')?.offsetHeight > ${size * 300})`;
    await page.evaluate(`void (window.__filled = new Promise((resolve) => {
      let tappedAt;
      window.addEventListener('click', (e) => (tappedAt = e.timeStamp), { capture: true, once: true });
      const look = () => {
        if (tappedAt !== undefined && (${filled})) requestAnimationFrame(() => resolve(performance.now() - tappedAt));
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }))`);
    await page.getByRole('menuitem', { name: 'Pegawai', exact: true }).filter({ visible: true }).click();
    const filledMs = (await page.evaluate('window.__filled')) as number;
    const elements = await count(page);
    const run = (await page.evaluate(`new Promise((resolve) => {
      const grid = document.querySelector('[data-testid="section-heads"]');
      let view = grid.parentElement;
      while (view.scrollHeight <= view.clientHeight) view = view.parentElement;
      const times = [];
      let blank = 0;
      const covered = () => {
        const v = view.getBoundingClientRect();
        const spans = Array.from(view.querySelectorAll('[data-testid="person-card"]'))
          .map((c) => c.getBoundingClientRect())
          .filter((r) => r.bottom > v.top && r.top < v.bottom)
          .map((r) => [r.top, r.bottom])
          .sort((a, b) => a[0] - b[0]);
        let reach = v.top;
        for (const [top, bottom] of spans) {
          if (top > reach + 1) return false;
          reach = Math.max(reach, bottom);
        }
        return reach >= v.bottom - 1;
      };
      // From the first section head on, so that the view is over cards all the way.
      view.scrollTop = grid.offsetTop;
      const step = (now) => {
        times.push(now);
        if (times.length > 1 && !covered()) blank += 1;
        if (times.length > ${SCROLL_FRAMES}) return resolve({ times, blank });
        view.scrollTop += ${SCROLL_STEP};
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`)) as { times: number[]; blank: number };
    const gaps = run.times.slice(1).map((t, i) => t - run.times[i]);
    const frameMs = 1000 / 60;
    return {
      filledMs,
      elements,
      frames: gaps.length,
      fps: (1000 * gaps.length) / (run.times[run.times.length - 1] - run.times[0]),
      droppedFrames: gaps.filter((g) => g > 1.5 * frameMs).length,
      longestFrameMs: Math.max(...gaps),
      blankFrames: run.blank,
    };
  } finally {
    await page.context().close();
    for (const list of lists) await setListSize(list, null);
  }
}
