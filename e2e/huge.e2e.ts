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
