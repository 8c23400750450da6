import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { posts } from '../sample-service/content';
import {
  answered,
  appAround,
  AppSession,
  appFetches,
  eventually,
  forgetFetches,
  nextFrames,
  openFromMenu,
  service,
  visibleText,
  waitForRequest,
} from './env';

const PAGE_1 = '/api/berita/5?page=1';
const PAGE_2 = '/api/berita/5?page=2';

/** The card of a news post, when the list has it mounted. */
const card = (page: Page, post: number) =>
  page.getByRole('button', { name: String(posts[post].title), exact: true }).filter({ visible: true });
// The sample's news come five a page, newest first.
const FIRST_OF_PAGE_2 = 5;

/** The list moves a little and then to its very end, as a user's fling would. */
async function reachEnd(page: Page) {
  const list = page.getByTestId('feed-list').filter({ visible: true });
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - 40;
  });
  await nextFrames(page);
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await nextFrames(page);
}

async function openBerita(page: Page) {
  await openFromMenu(page, 'Berita');
  await answered(page, PAGE_1);
  await card(page, 0).waitFor();
}

const fetchesOf = async (page: Page, path: string) => (await appFetches(page)).filter((p) => p === path).length;

describe('content faults', () => {
  let s: AppSession;
  appAround((session) => (s = session), { each: true });

  it('a later feed page that is JSON but not a page is asked for again, and taken once the service recovers', async () => {
    const { page } = s;
    await forgetFetches(page);
    await openBerita(page);
    const bodies = ['[]', 'null', '"pemeliharaan"', '5'];
    for (const [i, body] of bodies.entries()) {
      await service.setFault({ path: PAGE_2, body });
      await reachEnd(page);
      await waitForRequest(PAGE_2, i + 1);
      await answered(page, PAGE_2, i + 1);
      assert.equal(await card(page, FIRST_OF_PAGE_2).count(), 0, `a card after ${body}`);
    }
    await service.clearFaults();
    await reachEnd(page);
    await waitForRequest(PAGE_2, bodies.length + 1);
    await card(page, FIRST_OF_PAGE_2).waitFor();
    assert.deepEqual(s.errors, []);
  });

  it('a page request that never answers is given up after 30 s; the next end asks again', async () => {
    const { page } = s;
    // The page's clock runs on by itself; the test moves it on by the 30 s.
    await page.clock.install();
    await forgetFetches(page);
    await openBerita(page);
    await service.setFault({ path: PAGE_2, hold: true });
    await reachEnd(page);
    await waitForRequest(PAGE_2);
    // While it is on its way, reaching the end again asks for nothing.
    await reachEnd(page);
    assert.equal(await fetchesOf(page, PAGE_2), 1);
    assert.deepEqual(await service.held(), [PAGE_2]);

    await page.clock.fastForward(30_000);
    // The app has closed the connection: the service no longer holds it.
    await eventually(
      async () => (await service.held()).length === 0,
      async () => `held: ${await service.held()}`,
    );
    await service.clearFaults();
    await reachEnd(page);
    await waitForRequest(PAGE_2, 2);
    await card(page, FIRST_OF_PAGE_2).waitFor();
    assert.equal(await fetchesOf(page, PAGE_2), 2);
    assert.deepEqual(s.errors, []);
  });

  it('the staff screen stops at a head list of the wrong shape, before asking for the other two', async () => {
    const { page } = s;
    await service.setFault({ path: '/api/pegawai-kabid', body: JSON.stringify({ nama: 'Kepala', jabatan: 'Kabid' }) });
    await forgetFetches(page);
    await openFromMenu(page, 'Pegawai');
    await visibleText(page, 'Pegawai').waitFor();
    await answered(page, '/api/pegawai-kabid');
    // The answer has been read and handled: a next request would have been asked for by now.
    assert.deepEqual(
      (await appFetches(page)).filter((p) => p.startsWith('/api/pegawai')),
      ['/api/pegawai-kabid'],
    );
    // Nothing of the object is shown: the head card keeps its empty name and position.
    const head = await page.getByTestId('head-card').filter({ visible: true }).textContent();
    assert.doesNotMatch(head ?? '', /Kepala|Kabid/);
    assert.equal(await page.getByTestId('person-card').filter({ visible: true }).count(), 0);
    assert.deepEqual(s.errors, []);
  });
});
