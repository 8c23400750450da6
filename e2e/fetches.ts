// What the app fetches, seen from inside the page, and the feed list's
// scrolling: the waits of the tests that follow the app's own requests.
import type { Page } from '@playwright/test';

import { eventually, serviceUrl } from './env';

// Runs in the page before the app: logs each address the app fetches when it
// asks (window.__asked) and once it has read the answer or the failure
// (window.__answered, a task after the read, so the app's own handling of
// it has run), whether it reads the body whole or as a stream.
export const WATCH_FETCH = `(() => {
  const real = window.fetch;
  const asked = (window.__asked = []);
  const answered = (window.__answered = []);
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    asked.push(url);
    const mark = () => setTimeout(() => answered.push(url), 0);
    return real.call(this, input, init).then(
      (res) => {
        for (const name of ['arrayBuffer', 'text', 'json', 'blob']) {
          const read = res[name].bind(res);
          Object.defineProperty(res, name, { value: () => read().finally(mark) });
        }
        const source = res.body;
        let body;
        Object.defineProperty(res, 'body', {
          get: () => {
            if (!source || body) return body || source;
            const reader = source.getReader();
            body = new ReadableStream(
              {
                pull: (controller) =>
                  reader.read().then(
                    ({ done, value }) => {
                      if (!done) return controller.enqueue(value);
                      controller.close();
                      mark();
                    },
                    (error) => {
                      controller.error(error);
                      mark();
                    },
                  ),
                cancel: (reason) => {
                  mark();
                  return reader.cancel(reason);
                },
              },
              { highWaterMark: 0 },
            );
            return body;
          },
        });
        return res;
      },
      (error) => {
        mark();
        throw error;
      },
    );
  };
})();`;

type Watched = Window & { __asked: string[]; __answered: string[] };

/** An address as the tests name it: the path of the sample service's, any other whole. */
const named = (url: string) => (url.startsWith(serviceUrl + '/') ? url.slice(serviceUrl.length) : url);

/** What the app has fetched since it opened (or since `forgetFetches`), as it asked. */
export async function appFetches(page: Page): Promise<string[]> {
  return (await page.evaluate(() => (window as unknown as Watched).__asked)).map(named);
}

export async function forgetFetches(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as Watched;
    w.__asked.length = 0;
    w.__answered.length = 0;
  });
}

/**
 * Waits until the app has read `count` answers (or failures) for `url` (a
 * path of the sample service, or a whole address) since `forgetFetches`,
 * and the page has drawn the frames after.
 */
export async function answered(page: Page, url: string, count = 1) {
  const read = async () =>
    (await page.evaluate(() => (window as unknown as Watched).__answered)).map(named).filter((u) => u === url);
  await eventually(
    async () => (await read()).length >= count,
    async () => `no answer to ${url} read; asked: ${(await appFetches(page)).join(', ')}`,
  );
  await nextFrames(page);
}

/**
 * Resolves after the page's next two frames: by then the scroll events of
 * scrolls made before have been dispatched (a frame dispatches them before
 * its animation callbacks) and the renders already scheduled are drawn.
 */
export async function nextFrames(page: Page) {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** The feed list on the screen the user sees. */
export const feedList = (page: Page) => page.getByTestId('feed-list').filter({ visible: true });

/** Scrolls the visible feed to its very end, as a fling to the bottom would. */
export async function scrollFeedToEnd(page: Page) {
  await feedList(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/**
 * Scrolls the visible feed to its end until the app asks for `url` once more
 * than it had: while the list lays out its cards, its end moves on.
 */
export async function scrollUntilAsked(page: Page, url: string) {
  const asked = async () => (await appFetches(page)).filter((u) => u === url).length;
  const before = await asked();
  await eventually(
    async () => {
      await scrollFeedToEnd(page);
      await nextFrames(page);
      return (await asked()) > before;
    },
    async () => `${url} not asked for at the end: ${(await appFetches(page)).join(', ')}`,
  );
}
