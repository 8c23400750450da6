// The fling test, shared by the browser test (e2e/fling.e2e.ts) and the
// benchmark: the agenda feed of 45 items ("Kegiatan 1" … "Kegiatan 45", 20 a
// page) opened from the side menu, flung down four times with the mouse wheel,
// then read on to its end. A probe in the page notes, at each page request,
// where the last loaded card stood, and samples every frame whether the
// visible part of the list is covered by cards.
import type { Page } from '@playwright/test';

import { App, expect } from './app';

export const FLING_FEED_SIZE = 45;
const PER_PAGE = 20;
const LAST_PAGE = Math.ceil(FLING_FEED_SIZE / PER_PAGE);

export interface PageRequest {
  page: number;
  /** How far the last loaded card ended below the visible area, px; null when it was not drawn. */
  lastCardBelow: number | null;
  viewHeight: number;
}

export interface FlingResult {
  requests: PageRequest[];
  frames: number;
  /** How long frames were sampled, ms. */
  sampledMs: number;
  gapFrames: number;
  /** The first gaps seen: the list's offset and the uncovered band, px from the list's top. */
  gaps: { scrollTop: number; from: number; to: number }[];
  /** The most frames in a row with a part of the visible area not covered by a card. */
  longestGap: number;
  /** The last card of the feed came into full view. */
  reachedLast: boolean;
  /** Where the list stood at the end: for a report when it did not get there. */
  end: { scrollTop: number; maxScrollTop: number; lastDrawn: string | null };
}

interface Probe {
  requests: PageRequest[];
  sampling: boolean;
  frames: number;
  firstFrame: number;
  lastFrame: number;
  gapFrames: number;
  gaps: { scrollTop: number; from: number; to: number }[];
  run: number;
  longestGap: number;
}

/** Installed before the app runs. */
function installProbe() {
  const probe: Probe = {
    requests: [],
    sampling: false,
    frames: 0,
    firstFrame: 0,
    lastFrame: 0,
    gapFrames: 0,
    gaps: [],
    run: 0,
    longestGap: 0,
  };
  (window as unknown as { __fling: Probe }).__fling = probe;
  const visibleList = () =>
    (Array.from(document.querySelectorAll('[data-testid="feed-list"]')) as HTMLElement[]).find(
      (l) => l.offsetParent !== null,
    );
  const cardsOf = (list: HTMLElement) =>
    Array.from(list.querySelectorAll('[data-testid="feed-card"]')).map((c) => ({
      label: c.getAttribute('aria-label'),
      rect: c.getBoundingClientRect(),
    }));

  const fetch = window.fetch;
  window.fetch = function (this: unknown, input: RequestInfo | URL, init?: RequestInit) {
    const url = input instanceof Request ? input.url : String(input);
    const m = /\/api\/agenda\/(\d+)\?page=(\d+)/.exec(url);
    const list = visibleList();
    if (m && list) {
      const loaded = Number(m[1]) * (Number(m[2]) - 1);
      const view = list.getBoundingClientRect();
      const last = cardsOf(list).find((c) => c.label === `Kegiatan ${loaded}`);
      probe.requests.push({
        page: Number(m[2]),
        lastCardBelow: last ? last.rect.bottom - view.bottom : null,
        viewHeight: view.height,
      });
    } else if (m) {
      probe.requests.push({ page: Number(m[2]), lastCardBelow: null, viewHeight: 0 });
    }
    return fetch.call(this, input as RequestInfo, init);
  } as typeof window.fetch;

  // Cards stand 8 apart (4 of row inset on each side): a band of that size
  // between two cards is the design, not a gap.
  const INSET = 5;
  const sample = (now: number) => {
    const list = probe.sampling ? visibleList() : undefined;
    if (list) {
      if (probe.frames === 0) probe.firstFrame = now;
      probe.lastFrame = now;
      const view = list.getBoundingClientRect();
      const spans = cardsOf(list)
        .map((c) => [c.rect.top - INSET, c.rect.bottom + INSET])
        .sort((a, b) => a[0] - b[0]);
      let reach = view.top;
      let next = view.bottom;
      for (const [top, bottom] of spans) {
        if (top > reach) {
          next = Math.min(top, view.bottom);
          break;
        }
        reach = Math.max(reach, bottom);
      }
      probe.frames += 1;
      if (reach >= view.bottom) probe.run = 0;
      else {
        probe.gapFrames += 1;
        if (probe.gaps.length < 20)
          probe.gaps.push({ scrollTop: list.scrollTop, from: reach - view.top, to: next - view.top });
        probe.run += 1;
        probe.longestGap = Math.max(probe.longestGap, probe.run);
      }
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** To be called before the app is opened, on the page that will show it. */
export async function prepareFling(page: Page) {
  // tsx names the probe's inner functions through a helper of its own, which
  // the page does not have.
  await page.addInitScript(() => {
    (window as unknown as { __name: (f: unknown) => unknown }).__name = (f) => f;
  });
  await page.addInitScript(installProbe);
}

const sleepUntil = (t: number) => new Promise((r) => setTimeout(r, Math.max(0, t - Date.now())));

/** Wheel steps of `step` px, one every `everyMs`: input paced like a hand. */
async function wheel(page: Page, total: number, step: number, everyMs: number) {
  const start = Date.now();
  for (let k = 0; k * step < total; k++) {
    await sleepUntil(start + k * everyMs);
    await page.mouse.wheel(0, step);
  }
}

/**
 * Runs the fling on an app showing its home screen, with the service's agenda
 * feed set to FLING_FEED_SIZE items.
 */
export async function runFling(page: Page): Promise<FlingResult> {
  const app = new App(page);
  await app.menu('Agenda');
  const list = app.testId('feed-list');
  await expect(app.testId('feed-card').first()).toBeVisible();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    (window as unknown as { __fling: Probe }).__fling.sampling = true;
  });

  // Four flings of 1500 px at 2000 px/s, one after another.
  for (let i = 0; i < 4; i++) {
    await wheel(page, 1500, 100, 50);
    await sleepUntil(Date.now() + 100);
  }

  // Then reading on at about 1000 px/s until the feed's last card is in view;
  // a list that came to rest at a false end never gets there.
  const lastLabel = `Kegiatan ${FLING_FEED_SIZE}`;
  const inView = () =>
    list.evaluate((el, label) => {
      const view = el.getBoundingClientRect();
      const card = el.querySelector(`[data-testid="feed-card"][aria-label="${label}"]`);
      if (!card) return false;
      const r = card.getBoundingClientRect();
      return r.top >= view.top - 1 && r.bottom <= view.bottom + 1;
    }, lastLabel);
  let reachedLast = false;
  for (let step = 0; step < 400 && !reachedLast; step++) {
    await wheel(page, 100, 100, 0);
    await sleepUntil(Date.now() + 100);
    reachedLast = await inView();
  }
  // A few more steps at the end: the feed is complete, nothing more is asked for.
  await wheel(page, 500, 100, 100);

  const probe = await page.evaluate(() => {
    const p = (window as unknown as { __fling: Probe }).__fling;
    p.sampling = false;
    return p;
  });
  const end = await list.evaluate((el) => {
    const cards = el.querySelectorAll('[data-testid="feed-card"]');
    return {
      scrollTop: el.scrollTop,
      maxScrollTop: el.scrollHeight - el.clientHeight,
      lastDrawn: cards.length ? cards[cards.length - 1].getAttribute('aria-label') : null,
    };
  });
  return {
    requests: probe.requests,
    frames: probe.frames,
    sampledMs: probe.lastFrame - probe.firstFrame,
    gapFrames: probe.gapFrames,
    gaps: probe.gaps,
    longestGap: probe.longestGap,
    reachedLast,
    end,
  };
}

/** What the fling test finds wrong; empty when it passes. */
export function flingFaults(r: FlingResult): string[] {
  const faults: string[] = [];
  const pages = r.requests.map((q) => q.page);
  const expected = Array.from({ length: LAST_PAGE }, (_, i) => i + 1);
  if (pages.join() !== expected.join()) faults.push(`pages requested ${pages.join(', ')}, not ${expected.join(', ')}`);
  for (const q of r.requests.filter((q) => q.page > 1)) {
    if (q.lastCardBelow === null) faults.push(`page ${q.page} requested while its previous last card was not drawn`);
    else if (q.lastCardBelow > q.viewHeight + 1)
      faults.push(`page ${q.page} requested with ${Math.round(q.lastCardBelow)} px of cards below the visible area`);
  }
  if (!r.reachedLast)
    faults.push(
      `the last card never came into view (offset ${r.end.scrollTop} of ${r.end.maxScrollTop}, ` +
        `last card drawn: ${r.end.lastDrawn})`,
    );
  if (r.frames === 0) faults.push('no frame was sampled');
  if (r.longestGap > 1) faults.push(`the visible area had a gap for ${r.longestGap} frames in a row`);
  return faults;
}
