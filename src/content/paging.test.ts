import { parseJson } from './json';
import { applyPage, emptyFeed, FeedState, PageError } from './paging';

const page = (data: unknown[], next: string | null | undefined) =>
  parseJson(JSON.stringify(next === undefined ? { data } : { data, next_page_url: next }));

describe('applyPage', () => {
  it('makes the first page the list, appends later pages, completes on null', () => {
    let s: FeedState = emptyFeed;
    s = applyPage(s, page([{ id: 1 }, { id: 2 }], 'https://x/api?page=2'));
    expect(s).toEqual({
      items: [{ id: 1 }, { id: 2 }],
      itemCount: 2,
      nextPageUrl: 'https://x/api?page=2',
      isLastPage: false,
    });
    s = applyPage(s, page([{ id: 3 }], null));
    expect(s).toEqual({
      items: [{ id: 1 }, { id: 2 }, { id: 3 }],
      itemCount: 3,
      nextPageUrl: 'null',
      isLastPage: true,
    });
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

  const failure = (state: FeedState, body: string): PageError => {
    try {
      applyPage(state, parseJson(body));
    } catch (e) {
      if (e instanceof PageError) return e;
      throw e;
    }
    throw new Error('the page was taken');
  };

  it.each([
    ['an object', '{"data": {"id": 1}, "next_page_url": null}'],
    ['a missing "data"', '{"next_page_url": null}'],
    ['a null item', '{"data": [{"id": 1}, null], "next_page_url": null}'],
    ['a text item', '{"data": ["Kepala"], "next_page_url": null}'],
    ['an array item', '{"data": [[1, 2]], "next_page_url": null}'],
  ])('stops at "data" holding %s, keeping the fields set before it', (_what, body) => {
    const { partial } = failure(emptyFeed, body);
    expect(partial.itemCount).toBe(0);
    expect(partial.isLastPage).toBe(true);
  });

  // Not an envelope at all: nothing changes, so the same address is asked for again.
  it.each(['[]', 'null', '"pemeliharaan"', '5', '[{"data": []}]', 'true'])(
    'changes nothing for the page %s',
    (body) => {
      const growing = applyPage(emptyFeed, page([{ id: 1 }], 'https://x/api?page=2'));
      expect(failure(growing, body).partial).toEqual(growing);
    },
  );
});
