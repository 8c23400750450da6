import { parseJson } from './json';
import { applyPage, emptyFeed, FeedState, PageError } from './paging';

const page = (data: unknown[], next: string | null | undefined) =>
  parseJson(JSON.stringify(next === undefined ? { data } : { data, next_page_url: next }));

describe('applyPage', () => {
  it('makes the first page the list, appends later pages, completes on null', () => {
    let s: FeedState = emptyFeed;
    s = applyPage(s, page([{ id: 1 }, { id: 2 }], 'https://x/api?page=2'));
    expect(s).toEqual({ items: [{ id: 1 }, { id: 2 }], itemCount: 2, nextPageUrl: 'https://x/api?page=2', isLastPage: false });
    s = applyPage(s, page([{ id: 3 }], null));
    expect(s).toEqual({ items: [{ id: 1 }, { id: 2 }, { id: 3 }], itemCount: 3, nextPageUrl: 'null', isLastPage: true });
  });

  it('keeps replacing while no item has arrived', () => {
    let s = applyPage(emptyFeed, page([], 'u2'));
    expect(s.itemCount).toBe(0);
    s = applyPage(s, page([{ id: 9 }], 'u3'));
    expect(s.items).toEqual([{ id: 9 }]);
  });

  it('treats a missing next_page_url as the last page', () => {
    expect(applyPage(emptyFeed, page([{ id: 1 }], undefined)).isLastPage).toBe(true);
  });

  it('keeps a next address unchanged, even on another host', () => {
    const url = 'http://elsewhere.example:9/feed?page=2&token=a%20b';
    expect(applyPage(emptyFeed, page([{ id: 1 }], url)).nextPageUrl).toBe(url);
  });

  it.each([
    ['an object', { data: { id: 1 }, next_page_url: null }],
    ['a missing "data"', { next_page_url: null }],
    ['a page that is an array', [1, 2]],
  ])('stops at %s, keeping the fields set before it', (_what, body) => {
    let error: unknown;
    try {
      applyPage(emptyFeed, parseJson(JSON.stringify(body)));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(PageError);
    expect((error as PageError).partial.itemCount).toBe(0);
    expect((error as PageError).partial.isLastPage).toBe(true);
  });
});
