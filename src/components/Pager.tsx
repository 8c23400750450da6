import { ReactNode, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Easing, NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { itemsNear } from '../lib/windowing';

export interface PagerHandle {
  /** Scrolls to `page` (as far as the strip can go) over `durationMs`, ease-in. */
  animateToPage(page: number, durationMs: number): void;
}

/**
 * A horizontal page view: `count` pages of `pageWidth`, the first at the left
 * edge, snapping to page starts. The current page is the one nearest the left
 * edge; a change is reported while the pages move, as soon as it is nearest.
 * Pages reached by `animateToPage` are not reported.
 *
 * Only the pages in sight and PAGES_AROUND on either side are drawn; the
 * others are empty space of their width, so that a list of thousands costs
 * what a list of ten does and the strip still scrolls and snaps over them all.
 * Android snaps by the interval and the content's width alone
 * (ReactHorizontalScrollView's getSnapInterval and smoothScrollAndSnap), not
 * by the children; the web snaps to each child's start, and every run of
 * empty space starts at a page.
 */
export function Pager(props: {
  width: number;
  height: number;
  pageWidth: number;
  count: number;
  renderPage: (index: number) => ReactNode;
  onPageChange: (index: number) => void;
  handleRef?: React.Ref<PagerHandle>;
  testID?: string;
}) {
  const { width, pageWidth, count, onPageChange } = props;
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const reported = useRef(0);
  const animation = useRef<number | null>(null);
  const animationTarget = useRef(0);
  // Scroll events of the animation's own steps may still arrive just after it.
  const quietUntil = useRef(0);
  // Snapping is off while an animation moves the pages (it would pull every
  // step back to a page start on the web).
  const [animating, setAnimating] = useState(false);
  // The page at the left edge, as far as drawing is concerned.
  const [leftPage, setLeftPage] = useState(0);
  const follow = useCallback((x: number) => setLeftPage(Math.max(0, Math.floor(x / pageWidth))), [pageWidth]);

  const pageAt = useCallback(
    (x: number) => Math.min(Math.max(Math.round(x / pageWidth), 0), Math.max(count - 1, 0)),
    [pageWidth, count],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      offset.current = x;
      follow(x);
      if (animation.current !== null || Date.now() < quietUntil.current) return;
      const page = pageAt(x);
      if (page !== reported.current) {
        reported.current = page;
        onPageChange(page);
      }
    },
    [pageAt, onPageChange, follow],
  );

  useImperativeHandle(
    props.handleRef,
    () => ({
      animateToPage(page, durationMs) {
        if (animation.current !== null) cancelAnimationFrame(animation.current);
        const from = offset.current;
        const end = Math.max(0, count * pageWidth - width);
        const to = Math.min(Math.max(page * pageWidth, 0), end);
        const started = Date.now();
        animationTarget.current = page;
        setAnimating(true);
        const step = () => {
          const t = Math.min(1, (Date.now() - started) / durationMs);
          const x = from + (to - from) * easeIn(t);
          scroller.current?.scrollTo({ x, animated: false });
          offset.current = x;
          follow(x);
          if (t < 1) {
            animation.current = requestAnimationFrame(step);
          } else {
            animation.current = null;
            quietUntil.current = Date.now() + SETTLE_MS;
            reported.current = pageAt(x);
            setAnimating(false);
          }
        };
        animation.current = requestAnimationFrame(step);
      },
    }),
    [count, pageWidth, width, pageAt, follow],
  );

  // A new page width (the window turned, split or went full screen) keeps the
  // current page at the left edge. Android keeps the old offset
  // (ReactHorizontalScrollView.onLayoutChange), which would sit between pages;
  // an animation under way lands on its page at once.
  const laidOutWidth = useRef(pageWidth);
  useLayoutEffect(() => {
    const before = laidOutWidth.current;
    if (before === pageWidth) return;
    laidOutWidth.current = pageWidth;
    let page = Math.min(Math.max(Math.round(offset.current / before), 0), Math.max(count - 1, 0));
    if (animation.current !== null) {
      cancelAnimationFrame(animation.current);
      animation.current = null;
      page = animationTarget.current;
      setAnimating(false);
    }
    const x = Math.min(page * pageWidth, Math.max(0, count * pageWidth - width));
    scroller.current?.scrollTo({ x, animated: false });
    offset.current = x;
    reported.current = page;
    // The platform's own reports of the change may still come with the old offset.
    quietUntil.current = Date.now() + SETTLE_MS;
    follow(x);
  }, [pageWidth, width, count, follow]);

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const left = leftPage * pageWidth;
  const { first: from, last: to } = itemsNear({ from: left, to: left + width }, pageWidth, count, PAGES_AROUND);
  const pages: ReactNode[] = [];
  if (from > 0) pages.push(<View key="before" style={{ width: from * pageWidth }} />);
  for (let i = from; i < to; i++) {
    pages.push(
      <View key={i} style={{ width: pageWidth, height: props.height }}>
        {props.renderPage(i)}
      </View>,
    );
  }
  if (to < count) pages.push(<View key="after" style={{ width: (count - to) * pageWidth }} />);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      style={{ width, height: props.height, flexGrow: 0 }}
      showsHorizontalScrollIndicator={false}
      pagingEnabled={!animating}
      snapToInterval={animating ? undefined : pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      scrollEventThrottle={16}
      onScroll={onScroll}
      testID={props.testID}
    >
      {pages}
    </ScrollView>
  );
}

const SETTLE_MS = 150;
// Enough for a fling to land on drawn pages before the next scroll report.
const PAGES_AROUND = 2;

/** The ease-in curve: React Native's ease, the cubic Bézier (0.42, 0) (1, 1). */
const easeIn = Easing.ease;
