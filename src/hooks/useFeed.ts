import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, PixelRatio } from 'react-native';

import { guardedFetch } from '../content/client';
import { applyPage, emptyFeed, FeedState, PageError } from '../content/paging';

/**
 * True when the list stands exactly at its end. Compared in whole device
 * pixels, which is what the platform scrolls by, so that the conversion to
 * layout units cannot make the two sides differ in the last digit.
 */
export function atEnd(e: NativeScrollEvent): boolean {
  // A list without a viewport has no end: on the web, a list whose screen
  // another has covered reports zero sizes (the scroll view's last report,
  // 100 ms after a scroll, can come after a tap has pushed the next screen).
  if (e.layoutMeasurement.height === 0) return false;
  const scale = PixelRatio.get();
  const offset = Math.round(e.contentOffset.y * scale);
  const max = Math.round((e.contentSize.height - e.layoutMeasurement.height) * scale);
  return offset === max;
}

/**
 * The feed's page loader. `state` is the feed as far as it has been read
 * (a page that fails part-way leaves its first fields there, unshown);
 * `shown` is what the list draws.
 */
export function useFeed(firstUrl: string) {
  const [shown, setShown] = useState<FeedState>(emptyFeed);
  const state = useRef<FeedState>(emptyFeed);
  // The address being fetched: reaching the end again meanwhile must not
  // fetch it twice, or its items would be appended twice.
  const inFlight = useRef<string | null>(null);
  const live = useRef(true);

  const loadData = useCallback((url: string) => {
    if (state.current.isLastPage || inFlight.current !== null) return;
    inFlight.current = url;
    let arrived = false;
    void guardedFetch(url, (page) => {
      if (!live.current) return;
      let next: FeedState;
      try {
        next = applyPage(state.current, page);
      } catch (error) {
        if (error instanceof PageError) state.current = error.partial;
        throw error;
      }
      state.current = next;
      arrived = true;
      setShown(next);
    }).finally(() => {
      if (!arrived) inFlight.current = null;
    });
  }, []);

  // A page that arrived stays in flight until the list has drawn it: until
  // then the list ends where the cards before it end, and reaching that end
  // is not the end of what is loaded.
  useLayoutEffect(() => {
    inFlight.current = null;
  }, [shown]);

  useEffect(() => {
    live.current = true;
    loadData(firstUrl);
    return () => {
      live.current = false;
    };
  }, [firstUrl, loadData]);

  // Only a change of position counts: the web's scroll view reports the last
  // position once more when scrolling stops, by which time a page may have
  // arrived that the list has not laid out yet.
  const lastOffset = useRef(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      if (y === lastOffset.current) return;
      lastOffset.current = y;
      if (atEnd(e.nativeEvent)) loadData(state.current.nextPageUrl);
    },
    [loadData],
  );

  return { shown, onScroll };
}
