import type { Locator } from '@playwright/test';

import * as content from '../sample-service/content';
import type { ListName } from '../sample-service/items';
import { App, boxOf, expect, sharedApp, test } from './app';
import { service } from './env';

const SIZE = 3000;
const HOME_LISTS: ListName[] = ['videos', 'aplikasi', 'events', 'posts'];

/** Scrolls the element `locator` draws to its far end, the way `axis` goes. */
const scrollToEnd = (locator: Locator, axis: 'x' | 'y') =>
  locator.evaluate((n, a) => {
    if (a === 'x') n.scrollLeft = n.scrollWidth;
    else n.scrollTop = n.scrollHeight;
  }, axis);

test.describe(`the home screen and the catalogue with ${SIZE} items in each list`, () => {
  test.beforeAll(async () => {
    for (const list of HOME_LISTS) await service.setListSize(list, SIZE);
  });
  test.afterAll(async () => {
    for (const list of HOME_LISTS) await service.setListSize(list, null);
  });
  let s: App;
  sharedApp((app) => (s = app));

  test('fills with a few hundred elements, not one set per item', async () => {
    // The middle of the news indicators, the last section's: the screen has filled.
    await expect(s.page.getByTestId(`news-indicator-${SIZE / 2}`)).toBeAttached();
    const elements = await s.page.evaluate(() => document.getElementsByTagName('*').length);
    expect(elements).toBeLessThan(8000);
  });

  test('swiped in the middle of the news slider, moves its indicator and shows that card', async () => {
    const slider = s.testId('news-slider');
    await slider.scrollIntoViewIfNeeded();
    const box = await boxOf(slider);
    // Straight to the middle: snapping would hold the jump at the drawn pages a swipe reaches.
    await slider.evaluate(
      (n, x) => {
        n.style.scrollSnapType = 'none';
        n.scrollLeft = x;
      },
      (SIZE / 2) * box.width,
    );
    await expect(s.page.getByTestId(`news-indicator-${SIZE / 2}`)).toHaveCSS('background-color', 'rgb(251, 140, 0)');
    await slider.evaluate((n) => (n.style.scrollSnapType = ''));
    await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await s.page.mouse.wheel(box.width, 0);
    await expect(s.page.getByTestId(`news-indicator-${SIZE / 2 + 1}`)).toHaveCSS(
      'background-color',
      'rgb(251, 140, 0)',
    );
    const card = content.posts[(SIZE / 2 + 1) % content.posts.length].title;
    await expect(slider.getByRole('button', { name: card, exact: true }).first()).toBeInViewport();
  });

  test('still reaches the last thumbnail and the last application', async () => {
    await s.testId('video-strip').scrollIntoViewIfNeeded();
    await scrollToEnd(s.testId('video-strip'), 'x');
    await expect(s.testId(`thumb-${SIZE - 1}`)).toBeInViewport();
    await scrollToEnd(s.testId('home-scroll'), 'y');
    await expect(s.testId(`app-${SIZE - 1}`)).toBeAttached();
    await s.testId(`app-${SIZE - 1}`).scrollIntoViewIfNeeded();
    await expect(s.testId(`app-${SIZE - 1}`)).toBeInViewport();
  });

  test('opens the catalogue of them all with as few, and reaches its last tile', async () => {
    await s.pushing(() => s.menu('Aplikasi'));
    await expect(s.testId('tile-group')).toBeVisible();
    // Filled: the grid is as long as every row of two tiles.
    await expect.poll(async () => (await boxOf(s.testId('tile-group'))).height).toBeGreaterThan((SIZE / 2) * 40);
    expect(await s.page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(8000);
    // To the end of the scroll view that holds the grid.
    await s.testId('tile-group').evaluate((n) => {
      let view = n.parentElement;
      while (view && view.scrollHeight <= view.clientHeight) view = view.parentElement;
      if (view) view.scrollTop = view.scrollHeight;
    });
    const last = s.page.getByRole('button', { name: `Aplikasi ${SIZE}`, exact: true }).filter({ visible: true });
    await expect(last).toBeInViewport();
  });
});

/** The scroll view that holds `locator`. */
const scrollViewOf = (locator: Locator) =>
  locator.evaluateHandle((n) => {
    let view = n.parentElement;
    while (view && view.scrollHeight <= view.clientHeight) view = view.parentElement;
    return view!;
  });

/**
 * How much of the part of `grid` its scroll view shows, px of height, no card
 * matching `cards` covers.
 */
const uncovered = (grid: Locator, cards: string) =>
  grid.evaluate((n, sel) => {
    let view = n.parentElement!;
    while (view.scrollHeight <= view.clientHeight) view = view.parentElement!;
    const v = view.getBoundingClientRect();
    const g = n.getBoundingClientRect();
    const [from, to] = [Math.max(v.top, g.top), Math.min(v.bottom, g.bottom)];
    const spans = Array.from(n.querySelectorAll(sel))
      .map((c) => c.getBoundingClientRect())
      .map((r) => [Math.max(from, r.top), Math.min(to, r.bottom)])
      .filter(([top, bottom]) => bottom > top)
      .sort((a, b) => a[0] - b[0]);
    let gap = 0;
    let reach = from;
    for (const [top, bottom] of spans) {
      if (top > reach) gap += top - reach;
      reach = Math.max(reach, bottom);
    }
    return gap + Math.max(0, to - reach);
  }, cards);

test.describe('the catalogue, left for a detail straight after a scroll', () => {
  test.afterAll(() => service.setListSize('aplikasi', null));

  test('shows its tiles where it stood when the detail is popped', async ({ app: s }) => {
    await service.setListSize('aplikasi', 60);
    await s.pushing(() => s.menu('Aplikasi'));
    await expect(s.appTiles.first()).toBeVisible();
    await expect.poll(async () => (await boxOf(s.testId('tile-group'))).height).toBeGreaterThan(30 * 40);
    const view = await scrollViewOf(s.testId('tile-group'));
    await view.evaluate((n) => (n.scrollTop = n.scrollHeight));
    const last = s.page.getByRole('button', { name: 'Aplikasi 60', exact: true }).filter({ visible: true });
    await expect(last).toBeInViewport();
    const stoodAt = await view.evaluate((n) => n.scrollTop);
    const box = await boxOf(last);
    await s.pushing(() => s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2));
    // What the web's late scroll-end report does under a detail: the hidden view reads 0. The
    // scroll view reports at once and again 100 ms on; a timer of ours set after its own runs after it.
    await view.evaluate(async (n) => {
      if (n.offsetHeight !== 0) throw new Error('the catalogue is still shown');
      n.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    await s.page.goBack();
    await expect(last).toBeInViewport();
    expect(await view.evaluate((n) => n.scrollTop)).toBe(stoodAt);
  });
});

test.describe(`the staff directory with ${SIZE} section heads and ${SIZE} staff`, () => {
  test.beforeAll(async () => {
    await service.setListSize('pegawai-kasi', SIZE);
    await service.setListSize('pegawai-staf', SIZE);
  });
  test.afterAll(async () => {
    await service.setListSize('pegawai-kasi', null);
    await service.setListSize('pegawai-staf', null);
  });
  let s: App;
  sharedApp((app) => (s = app));

  test('fills with the cards near the view, in groups as long as all', async () => {
    await s.pushing(() => s.menu('Pegawai'));
    // One card a row at 360, each 184 × 310.
    for (const group of ['section-heads', 'staff']) {
      await expect.poll(async () => (await boxOf(s.testId(group))).height).toBeGreaterThan(SIZE * 300);
    }
    expect(await s.page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(8000);
  });

  for (const [where, group, at] of [
    ['the middle of the section heads', 'section-heads', 0.5],
    ['the end of the staff', 'staff', 1],
  ] as const) {
    test(`scrolled to ${where}, shows cards all down the view`, async () => {
      const grid = s.testId(group);
      // The point `at` of the way down the grid to the middle of its scroll view.
      await grid.evaluate((n, part) => {
        let view = n.parentElement!;
        while (view.scrollHeight <= view.clientHeight) view = view.parentElement!;
        const [g, v] = [n.getBoundingClientRect(), view.getBoundingClientRect()];
        view.scrollTop += g.top - v.top + g.height * part - v.height / 2;
      }, at);
      await expect.poll(() => uncovered(grid, '[data-testid="person-card"]')).toBeLessThan(1);
    });
  }
});
