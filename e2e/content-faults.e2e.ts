import type { Page } from '@playwright/test';

import { posts } from '../sample-service/content';
import { App, expect, test } from './app';
import { poll, service, waitForRequest } from './env';
import { answered, appFetches, feedList, forgetFetches, nextFrames } from './fetches';

const PAGE_1 = '/api/berita/5?page=1';
const PAGE_2 = '/api/berita/5?page=2';

/** The card of a news post, when the list has it mounted. */
const card = (s: App, post: number) =>
  s.page.getByRole('button', { name: posts[post].title, exact: true }).filter({ visible: true });
// The sample's news come five a page, newest first.
const FIRST_OF_PAGE_2 = 5;

/** The list moves a little and then to its very end, as a user's fling would. */
async function reachEnd(page: Page) {
  const list = feedList(page);
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - 40;
  });
  await nextFrames(page);
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await nextFrames(page);
}

async function openBerita(s: App) {
  await s.menu('Berita');
  await answered(s.page, PAGE_1);
  await expect(card(s, 0)).toBeVisible();
}

const fetchesOf = async (page: Page, path: string) => (await appFetches(page)).filter((p) => p === path).length;

test.describe('content faults', () => {
  test('a later feed page that is JSON but not a page is asked for again, and taken once the service recovers', async ({
    app: s,
  }) => {
    const { page } = s;
    await forgetFetches(page);
    await openBerita(s);
    const bodies = ['[]', 'null', '"pemeliharaan"', '5'];
    for (const [i, body] of bodies.entries()) {
      await service.setFault({ path: PAGE_2, body });
      await reachEnd(page);
      await waitForRequest(PAGE_2, i + 1);
      await answered(page, PAGE_2, i + 1);
      await expect(card(s, FIRST_OF_PAGE_2), `a card after ${body}`).toHaveCount(0);
    }
    await service.clearFaults();
    await reachEnd(page);
    await waitForRequest(PAGE_2, bodies.length + 1);
    await expect(card(s, FIRST_OF_PAGE_2)).toBeVisible();
    expect(s.errors).toStrictEqual([]);
  });

  test('a page request that never answers is given up after 30 s; the next end asks again', async ({ app: s }) => {
    const { page } = s;
    // The page's clock runs on by itself; the test moves it on by the 30 s.
    await page.clock.install();
    await forgetFetches(page);
    await openBerita(s);
    await service.setFault({ path: PAGE_2, hold: true });
    await reachEnd(page);
    await waitForRequest(PAGE_2);
    // While it is on its way, reaching the end again asks for nothing.
    await reachEnd(page);
    expect(await fetchesOf(page, PAGE_2)).toBe(1);
    expect(await service.held()).toStrictEqual([PAGE_2]);

    await page.clock.fastForward(30_000);
    // The app has closed the connection: the service no longer holds it.
    await poll(service.held).toStrictEqual([]);
    await service.clearFaults();
    await reachEnd(page);
    await waitForRequest(PAGE_2, 2);
    await expect(card(s, FIRST_OF_PAGE_2)).toBeVisible();
    expect(await fetchesOf(page, PAGE_2)).toBe(2);
    expect(s.errors).toStrictEqual([]);
  });

  test('the staff screen stops at a head list of the wrong shape, before asking for the other two', async ({
    app: s,
  }) => {
    const { page } = s;
    await service.setFault({ path: '/api/pegawai-kabid', body: JSON.stringify({ nama: 'Kepala', jabatan: 'Kabid' }) });
    await forgetFetches(page);
    await s.menu('Pegawai');
    await expect(s.text('Pegawai')).toBeVisible();
    await answered(page, '/api/pegawai-kabid');
    // The answer has been read and handled: a next request would have been asked for by now.
    expect((await appFetches(page)).filter((p) => p.startsWith('/api/pegawai'))).toStrictEqual(['/api/pegawai-kabid']);
    // Nothing of the object is shown: the head card keeps its empty name and position.
    const head = await s.testId('head-card').textContent();
    expect(head ?? '').not.toMatch(/Kepala|Kabid/);
    await expect(s.testId('person-card')).toHaveCount(0);
    expect(s.errors).toStrictEqual([]);
  });
});
