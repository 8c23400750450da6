import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { hostChildren } from '../../test-utils/tree';
import { Pager, PagerHandle } from './Pager';

/** A strip of `count` pages of 120 in a window of 300. */
function renderStrip(count = 5) {
  const onPageChange = jest.fn();
  const handle = createRef<PagerHandle>();
  render(
    <Pager
      width={300}
      height={95}
      pageWidth={120}
      count={count}
      onPageChange={onPageChange}
      handleRef={handle}
      testID="strip"
      renderPage={(i) => <Text>{`page ${i}`}</Text>}
    />,
  );
  const scrollAt = (x: number) =>
    fireEvent.scroll(screen.getByTestId('strip'), { nativeEvent: { contentOffset: { x } } });
  return { onPageChange, handle, scrollAt };
}

describe('Pager', () => {
  it('reports the page nearest the left edge once, as soon as it is nearest', () => {
    const { onPageChange, scrollAt } = renderStrip();
    [30, 59, 61, 100, 179, 181, 400].forEach(scrollAt);
    expect(onPageChange.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('animates ease-in to a page, as far as the strip goes, without reporting pages on the way', () => {
    jest.useFakeTimers();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      const { onPageChange, handle, scrollAt } = renderStrip();
      act(() => handle.current!.animateToPage(4, 400));
      // The strip's far end: 5 × 120 − 300.
      for (let t = 0; t < 30; t++) act(() => jest.advanceTimersByTime(16));
      const xs = scrollTo.mock.calls.map((c) => (c[0] as { x: number }).x);
      expect(xs[xs.length - 1]).toBeCloseTo(300);
      expect(xs.every((x, i) => i === 0 || x >= xs[i - 1])).toBe(true);
      // Ease-in: the first half of the time covers less than half the way.
      expect(xs[Math.floor(xs.length / 2) - 1]).toBeLessThan(150);
      scrollAt(150);
      expect(onPageChange).not.toHaveBeenCalled();
      // After it has settled the user's swipes count again, from where it stopped.
      act(() => jest.advanceTimersByTime(200));
      scrollAt(300);
      expect(onPageChange).not.toHaveBeenCalled();
      scrollAt(170);
      expect(onPageChange.mock.calls).toEqual([[1]]);
    } finally {
      scrollTo.mockRestore();
      jest.useRealTimers();
    }
  });

  it.each([
    ['after a swipe', false],
    ['during an animation to it', true],
  ])('keeps its page when the page width changes %s', (_, animated) => {
    jest.useFakeTimers();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      const onPageChange = jest.fn();
      const handle = createRef<PagerHandle>();
      const strip = (pageWidth: number) => (
        <Pager
          width={pageWidth}
          height={95}
          pageWidth={pageWidth}
          count={3000}
          onPageChange={onPageChange}
          handleRef={handle}
          testID="strip"
          renderPage={(i) => <Text>{`page ${i}`}</Text>}
        />
      );
      const { rerender } = render(strip(300));
      const scrollAt = (x: number) =>
        fireEvent.scroll(screen.getByTestId('strip'), { nativeEvent: { contentOffset: { x } } });
      if (animated) {
        act(() => handle.current!.animateToPage(1200, 400));
        // Part of the way there.
        for (let t = 0; t < 5; t++) act(() => jest.advanceTimersByTime(16));
      } else {
        scrollAt(1200 * 300);
        expect(onPageChange.mock.calls).toEqual([[1200]]);
      }
      scrollTo.mockClear();
      // The window grows from 332 to 632: the pages with it.
      rerender(strip(600));
      expect(scrollTo.mock.calls.at(-1)?.[0]).toMatchObject({ x: 1200 * 600 });
      expect(screen.getByText('page 1200')).toBeTruthy();
      // The animation stopped there.
      for (let t = 0; t < 30; t++) act(() => jest.advanceTimersByTime(16));
      expect(scrollTo.mock.calls.at(-1)?.[0]).toMatchObject({ x: 1200 * 600 });
      // The platform's report of the new offset is the same page; the next swipe the next page.
      scrollAt(1200 * 600);
      scrollAt(1201 * 600);
      expect(onPageChange.mock.calls.slice(animated ? 0 : 1)).toEqual([[1201]]);
    } finally {
      scrollTo.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('Pager over thousands of pages', () => {
  const COUNT = 3000;
  function renderLong() {
    const { handle } = renderStrip(COUNT);
    const drawn = () =>
      screen.queryAllByText(/^page \d+$/).map((t) => Number(String(t.props.children).slice('page '.length)));
    // Every child of the strip's content, drawn page or empty space, by its width.
    const contentWidth = () => {
      return hostChildren(hostChildren(screen.getByTestId('strip'))[0])
        .map((child) => StyleSheet.flatten(child.props.style).width as number)
        .reduce((a, b) => a + b, 0);
    };
    return { handle, drawn, contentWidth };
  }

  it('draws the pages in sight and two either side, while the strip stays as wide as every page', () => {
    const { drawn, contentWidth } = renderLong();
    expect(drawn()).toEqual([0, 1, 2, 3, 4]);
    expect(contentWidth()).toBe(COUNT * 120);
    fireEvent.scroll(screen.getByTestId('strip'), { nativeEvent: { contentOffset: { x: 1500 * 120 + 10 } } });
    expect(drawn()).toEqual([1498, 1499, 1500, 1501, 1502, 1503, 1504]);
    expect(contentWidth()).toBe(COUNT * 120);
    // At the far end the last pages in sight are drawn.
    fireEvent.scroll(screen.getByTestId('strip'), { nativeEvent: { contentOffset: { x: COUNT * 120 - 300 } } });
    expect(drawn()).toEqual([2995, 2996, 2997, 2998, 2999]);
  });

  it('draws the pages it animates to', () => {
    jest.useFakeTimers();
    try {
      const { handle, drawn } = renderLong();
      act(() => handle.current!.animateToPage(2000, 400));
      for (let t = 0; t < 30; t++) act(() => jest.advanceTimersByTime(16));
      expect(drawn()).toEqual([1998, 1999, 2000, 2001, 2002, 2003, 2004]);
    } finally {
      jest.useRealTimers();
    }
  });
});
