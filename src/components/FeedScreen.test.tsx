import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SampleService, startSampleService } from '../../sample-service/server';
import { beritaPage, envelope, renderFeed } from '../../test-utils/feedScreens';
import {
  appRequests,
  bytesRead,
  fakeTimeoutsOnly,
  reached,
  release,
  requestedPaths,
  settled,
  useSampleService,
} from '../../test-utils/service';
import { startTrickle } from '../../test-utils/trickle';
import { onAppTime } from '../../test-utils/waits';
import { PAGE_STALL_MS } from '../content/client';
import * as paging from '../content/paging';

const service = useSampleService();

// The player has tests of its own.
jest.mock('./VideoPlayer', () => ({ VideoPlayer: () => null }));

const list = () => screen.getByTestId('feed-list');
const shownItems = () => list().props.data as { id?: unknown }[];

/** The length the list gives the cards it has not drawn: its spacers (views with a height alone). */
function undrawnLength(): number {
  const spacers = list().findAll(
    (n: { type: unknown; props: { style?: object } }) =>
      n.type === 'View' && n.props.style != null && Object.keys(n.props.style).join() === 'height',
  );
  return spacers.reduce((sum: number, s: { props: { style: { height: number } } }) => sum + s.props.style.height, 0);
}

/** Reports a scroll position of the list (a content of 1000 in a viewport of 400). */
function scrollTo(y: number) {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 1000 },
      layoutMeasurement: { width: 360, height: 400 },
    },
  });
}

/** Moves the list up a little and back to its very end. */
function scrollToEnd() {
  scrollTo(500);
  scrollTo(600);
}

/** What the list asked for: the sample service's paths, other addresses whole. */
const feedRequests = appRequests;

/** Every answer the list asked for has been handled: what it has not asked for by then, it does not ask for. */
const settle = () => settled(service.current);

describe('paged feed', () => {
  it('loads page after page at the end of the list and stops after the last one', async () => {
    renderFeed('Berita');
    await waitFor(() => expect(shownItems()).toHaveLength(5));
    expect(feedRequests()).toEqual([beritaPage(1)]);
    for (const [page, count] of [
      [2, 10],
      [3, 15],
      [4, 20],
      [5, 23],
    ]) {
      scrollToEnd();
      await waitFor(() => expect(shownItems()).toHaveLength(count));
      expect(feedRequests().at(-1)).toBe(beritaPage(page));
    }
    // The first page of the sample news feed is the newest article.
    expect(shownItems().map((i) => i.id)).toEqual(Array.from({ length: 23 }, (_, i) => 23 - i));
    scrollToEnd();
    scrollToEnd();
    await settle();
    expect(feedRequests()).toEqual([1, 2, 3, 4, 5].map(beritaPage));
  });

  it('gives the list a length for every loaded card, drawn or not', async () => {
    renderFeed('Agenda');
    await waitFor(() => expect(shownItems()).toHaveLength(20));
    const drawn = screen.getAllByTestId('feed-card').length;
    expect(drawn).toBeLessThan(20);
    // Without it the list would end at its last drawn card, a false end that
    // asks for the next page early and leaves a fling nothing to move into.
    expect(undrawnLength()).toBeGreaterThanOrEqual((20 - drawn) * 100);
  });

  it('shows only the heading while the first page is outstanding', async () => {
    const first = '/api/galeri/5?page=1';
    service.current.setFault({ path: first, hold: true });
    renderFeed('Galeri');
    await reached(service.current, first);
    expect(screen.getByText('Galeri Photo')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('feed-card')).toHaveLength(0);
    await release(service.current, first);
    expect(screen.getAllByTestId('feed-card').length).toBeGreaterThan(0);
  });

  it('makes no further request after a first page without a next page', async () => {
    service.current.setFault({
      path: beritaPage(1),
      body: envelope([{ id: 1, title: 'Satu-satunya', tgl: '2024-03-15' }], null),
    });
    renderFeed('Berita');
    await screen.findByText('Satu-satunya');
    scrollToEnd();
    scrollToEnd();
    await settle();
    expect(feedRequests()).toEqual([beritaPage(1)]);
  });

  it('requests a next page on another host unchanged', async () => {
    const other: SampleService = await startSampleService({ port: 0, noImagePort: 0, permitPort: 0 });
    try {
      const next = other.url.replace('127.0.0.1', 'localhost') + '/api/berita/5?page=2&urut=baru';
      service.current.setFault({ path: beritaPage(1), body: envelope([{ id: 99, title: 'Pertama' }], next) });
      renderFeed('Berita');
      await screen.findByText('Pertama');
      scrollToEnd();
      await waitFor(() => expect(shownItems()).toHaveLength(6));
      expect(requestedPaths(other).filter((p) => p.startsWith('/api/'))).toEqual(['/api/berita/5?page=2&urut=baru']);
      expect(feedRequests()).toEqual([beritaPage(1), next]);
    } finally {
      await other.close();
    }
  });

  it.each([
    ['a data: address holding a page', `data:application/json,${encodeURIComponent(envelope([{ id: 6 }], null))}`],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a relative address', '/api/berita/5?page=2'],
    ['a file: address', 'file:///data/halaman.json'],
  ])('requests no next page at %s and adds nothing, however often the end is reached', async (_what, next) => {
    const first = [1, 2, 3, 4, 5].map((id) => ({ id, title: `Berita ${id}` }));
    service.current.setFault({ path: beritaPage(1), body: envelope(first, next) });
    renderFeed('Berita');
    await waitFor(() => expect(shownItems()).toHaveLength(5));
    scrollToEnd();
    scrollToEnd();
    await settle();
    expect(feedRequests()).toEqual([beritaPage(1)]);
    expect(shownItems()).toHaveLength(5);
  });

  it.each([201, 204, 304, 500])(
    'ignores a later page answered %d and asks for it again at the next end',
    async (status) => {
      service.current.setFault({ path: beritaPage(2), status, body: envelope([{ id: 0 }], null) });
      renderFeed('Berita');
      await waitFor(() => expect(shownItems()).toHaveLength(5));
      scrollToEnd();
      await settle();
      expect(feedRequests()).toEqual([beritaPage(1), beritaPage(2)]);
      expect(shownItems()).toHaveLength(5);
      service.current.clearFaults();
      scrollToEnd();
      await waitFor(() => expect(shownItems()).toHaveLength(10));
      expect(feedRequests()).toEqual([beritaPage(1), beritaPage(2), beritaPage(2)]);
    },
  );

  it('asks again for a later page whose connection was dropped', async () => {
    service.current.setFault({ path: beritaPage(2), drop: true });
    renderFeed('Berita');
    await waitFor(() => expect(shownItems()).toHaveLength(5));
    scrollToEnd();
    await settle();
    expect(feedRequests()).toHaveLength(2);
    service.current.clearFaults();
    scrollToEnd();
    await waitFor(() => expect(shownItems()).toHaveLength(10));
  });

  it('requests a page once when the end is reached again while it is on its way', async () => {
    renderFeed('Berita');
    await waitFor(() => expect(shownItems()).toHaveLength(5));
    service.current.setFault({ path: beritaPage(2), hold: true });
    scrollToEnd();
    await reached(service.current, beritaPage(2));
    scrollToEnd();
    scrollToEnd();
    expect(feedRequests()).toEqual([beritaPage(1), beritaPage(2)]);
    await release(service.current, beritaPage(2));
    expect(shownItems()).toHaveLength(10);
    expect(requestedPaths(service.current).filter((p) => p.startsWith('/api/'))).toEqual([
      beritaPage(1),
      beritaPage(2),
    ]);
    const ids = shownItems().map((i) => i.id);
    expect(new Set(ids).size).toBe(10);
  });

  it('takes an end reached after a page has arrived, before the list has drawn it, for no end', async () => {
    renderFeed('Berita');
    await waitFor(() => expect(shownItems()).toHaveLength(5));
    // The moment a page has been read, before React draws it (a later task).
    const realApply = paging.applyPage;
    let arrived = () => {};
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    const spy = jest.spyOn(paging, 'applyPage').mockImplementation((feed, page) => {
      const next = realApply(feed, page);
      arrived();
      return next;
    });
    try {
      scrollToEnd();
      await onAppTime(async () => {
        await arrival;
        // Past the request's own settling, still in the same task.
        for (let i = 0; i < 20; i++) await Promise.resolve();
      });
      expect(shownItems()).toHaveLength(5);
      scrollToEnd();
      await settle();
      expect(feedRequests()).toEqual([beritaPage(1), beritaPage(2)]);
      expect(shownItems()).toHaveLength(10);
    } finally {
      spy.mockRestore();
    }
  });

  it('asks for nothing when the end position is only reported again', async () => {
    renderFeed('Berita');
    await waitFor(() => expect(shownItems()).toHaveLength(5));
    scrollToEnd();
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    // The same position once more, before the list has grown: no change, no request.
    scrollTo(600);
    await settle();
    expect(feedRequests()).toEqual([beritaPage(1), beritaPage(2)]);
  });

  // A page of the wrong shape fails like a page that is not JSON.
  it.each(['[]', 'null', '"pemeliharaan"', '5'])(
    'ignores a later page that is %s and asks for it again at the next end',
    async (body) => {
      service.current.setFault({ path: beritaPage(2), body });
      renderFeed('Berita');
      await waitFor(() => expect(shownItems()).toHaveLength(5));
      scrollToEnd();
      await settle();
      expect(feedRequests()).toEqual([beritaPage(1), beritaPage(2)]);
      service.current.clearFaults();
      scrollToEnd();
      await waitFor(() => expect(shownItems()).toHaveLength(10));
      expect(feedRequests()).toEqual([beritaPage(1), beritaPage(2), beritaPage(2)]);
    },
  );

  it('keeps the completion of a page whose "data" is not a list, without redrawing', async () => {
    service.current.setFault({ path: beritaPage(2), body: JSON.stringify({ data: 'rusak', next_page_url: null }) });
    renderFeed('Berita');
    await waitFor(() => expect(shownItems()).toHaveLength(5));
    scrollToEnd();
    await settle();
    expect(feedRequests()).toHaveLength(2);
    expect(shownItems()).toHaveLength(5);
    // The page said no page follows before it failed: the feed is complete.
    scrollToEnd();
    await settle();
    expect(feedRequests()).toHaveLength(2);
  });
});

describe('a page request that gets no answer', () => {
  fakeTimeoutsOnly();

  it(`is given up after ${PAGE_STALL_MS / 1000} s, and the next end asks for it again`, async () => {
    renderFeed('Berita');
    await waitFor(() => expect(shownItems()).toHaveLength(5));
    service.current.setFault({ path: beritaPage(2), hold: true });
    scrollToEnd();
    await reached(service.current, beritaPage(2));
    // Still on its way: reaching the end again asks for nothing.
    await act(async () => jest.advanceTimersByTime(PAGE_STALL_MS - 1));
    scrollToEnd();
    expect(appRequests().filter((p) => p.startsWith('/api/'))).toEqual([beritaPage(1), beritaPage(2)]);
    await act(async () => jest.advanceTimersByTime(1));
    // The app has closed the connection.
    await waitFor(() => expect(service.current.held()).toEqual([]));
    service.current.clearFaults();
    scrollToEnd();
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    expect(feedRequests()).toEqual([beritaPage(1), beritaPage(2), beritaPage(2)]);
    expect(new Set(shownItems().map((i) => i.id)).size).toBe(10);
  });

  it('gives up a page whose body stops, and the next end asks for it again', async () => {
    const trickle = await startTrickle();
    try {
      const first = [1, 2, 3, 4, 5].map((id) => ({ id, title: `Berita ${id}` }));
      service.current.setFault({ path: beritaPage(1), body: envelope(first, trickle.url) });
      renderFeed('Berita');
      await waitFor(() => expect(shownItems()).toHaveLength(5));
      scrollToEnd();
      await trickle.reached();
      const second = envelope(
        [6, 7].map((id) => ({ id, title: `Berita ${id}` })),
        null,
      );
      trickle.send(second.slice(0, 20));
      await waitFor(() => expect(bytesRead(trickle.url)).toBe(20));
      // Counted from its last byte: still on its way until a whole stall has passed.
      await act(async () => jest.advanceTimersByTime(PAGE_STALL_MS - 1));
      scrollToEnd();
      expect([trickle.open(), appRequests().filter((p) => p === trickle.url)]).toEqual([true, [trickle.url]]);
      await act(async () => jest.advanceTimersByTime(1));
      await waitFor(() => expect(trickle.open()).toBe(false));
      scrollToEnd();
      await trickle.reached(2);
      trickle.send(second);
      trickle.end();
      await waitFor(() => expect(shownItems()).toHaveLength(7));
    } finally {
      await trickle.close();
    }
  });
});
