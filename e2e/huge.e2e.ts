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
    await expect(s.page.getByTestId(`news-indicator-${SIZE / 2}`)).toHaveAttribute('aria-selected', 'true');
    await slider.evaluate((n) => (n.style.scrollSnapType = ''));
    await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await s.page.mouse.wheel(box.width, 0);
    await expect(s.page.getByTestId(`news-indicator-${SIZE / 2 + 1}`)).toHaveAttribute('aria-selected', 'true');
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

/** The part of the viewport's height, px, that no element matching `selector` covers, in the visible screen. */
const uncovered = (app: App, selector: string) =>
  app.page.evaluate((sel) => {
    const spans = (Array.from(document.querySelectorAll(sel)) as HTMLElement[])
      .filter((n) => n.offsetParent !== null)
      .map((n) => n.getBoundingClientRect())
      .filter((r) => r.bottom > 0 && r.top < window.innerHeight)
      .map((r) => [Math.max(0, r.top), Math.min(window.innerHeight, r.bottom)])
      .sort((a, b) => a[0] - b[0]);
    // From the first card down to the last, and below the last when the view goes on.
    let gap = 0;
    let reach = spans.length > 0 ? spans[0][0] : 0;
    for (const [top, bottom] of spans) {
      if (top > reach + 12) gap += top - reach;
      reach = Math.max(reach, bottom);
    }
    return spans.length === 0 ? window.innerHeight : gap;
  }, selector);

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
