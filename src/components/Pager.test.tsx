import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';
import { easeIn, Pager, PagerHandle } from './Pager';

function renderStrip() {
  const onPageChange = jest.fn();
  const handle = createRef<PagerHandle>();
  render(
    <Pager
      width={300}
      height={95}
      pageWidth={120}
      count={5}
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
    [0, 0],
    [0.5, 0.3154],
    [1, 1],
  ])('ease-in at %f is %f', (t, y) => {
    expect(easeIn(t)).toBeCloseTo(y, 3);
  });
});
