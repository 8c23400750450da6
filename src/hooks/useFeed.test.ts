import { atEnd } from './useFeed';

describe('atEnd', () => {
  it.each([
    [600, 1000, 400, true],
    [599.5, 1000, 400, false],
    [0, 400, 400, true],
    // A hidden list (its screen covered) reports no sizes at all.
    [0, 0, 0, false],
    // 1000 / 2.625 - 300 / 2.625 and 700 / 2.625 differ in the last digit.
    [700 / 2.625, 1000 / 2.625, 300 / 2.625, true],
  ])('offset %d of content %d in viewport %d → %s', (y, content, viewport, expected) => {
    expect(
      atEnd({
        contentOffset: { x: 0, y },
        contentSize: { width: 1, height: content },
        layoutMeasurement: { width: 1, height: viewport },
      } as never),
    ).toBe(expected);
  });
});
