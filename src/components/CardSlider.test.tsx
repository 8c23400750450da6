import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { hostChildren } from '../../test-utils/tree';
import { palette } from '../theme';
import { CardSlider, IndicatorRow, Pill } from './CardSlider';

/** A node of the rendered tree. */
type Node = ReturnType<typeof screen.getByText>;

const W = 360;
const LONG = 'Sosialisasi rencana detail tata ruang kawasan perkotaan '.repeat(6).trim();

function renderSlider(texts: string[], active = 0) {
  render(
    <CardSlider
      window={W}
      name="news"
      cardKey="post"
      cards={texts.map((text) => ({ picture: 'http://pictures.test/a.png', text }))}
      active={active}
      onPage={() => {}}
      indicator={Pill}
      open={() => {}}
    />,
  );
}

describe('a slider card', () => {
  it('keeps a long caption within half its picture at every system text size', () => {
    renderSlider([LONG]);
    const caption = screen.getByText(LONG);
    let boxNode = caption.parent as Node;
    while (boxNode.type !== 'View') boxNode = boxNode.parent as Node;
    const box = StyleSheet.flatten(boxNode.props.style);
    const { fontSize } = StyleSheet.flatten(caption.props.style);
    // Android's largest text size is twice the default; a line of Roboto is
    // about 1.17 of its text size.
    const scale = Math.min(2, caption.props.maxFontSizeMultiplier ?? Infinity);
    const lines = caption.props.numberOfLines || Infinity;
    const height = box.bottom + box.margin + 2 * box.padding + lines * fontSize * scale * 1.17;
    expect(height).toBeLessThanOrEqual(((W - 32) * 0.5625) / 2);
  });

  it('tells a screen reader where it lies among the others; the indicators only show it', () => {
    renderSlider(['A', 'B', 'C'], 1);
    const cards = screen.getAllByRole('button');
    expect(cards.map((c) => [c.props.accessibilityLabel, c.props.accessibilityValue])).toEqual([
      ['A', { text: '1 dari 3' }],
      ['B', { text: '2 dari 3' }],
      ['C', { text: '3 dari 3' }],
    ]);
    const pills = [0, 1, 2].map((i) => screen.getByTestId(`news-indicator-${i}`));
    expect(pills.map((p) => [p.props.accessibilityState, p.props['aria-selected']])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
      [undefined, undefined],
    ]);
    expect(pills.map((p) => StyleSheet.flatten(p.props.style).backgroundColor)).toEqual([
      palette.indicatorInactive,
      palette.indicatorActive,
      palette.indicatorInactive,
    ]);
  });
});

describe('IndicatorRow', () => {
  const SPAN = 20;
  // Every indicator's centre in the window: the row is centred in it, one span per indicator.
  const centreOf = (i: number, count: number, W: number) => W / 2 + (i + 0.5 - count / 2) * SPAN;

  it.each([5, 17, 3000])('of %i draws every indicator the window shows, in a row as wide as all', (count) => {
    const W = Dimensions.get('window').width;
    render(<IndicatorRow count={count} active={Math.floor(count / 2)} of={Pill} name="x" />);
    const dots = screen.queryAllByTestId(/^x-indicator-\d+$/);
    const drawn = dots.map((d) => Number(String(d.props.testID).slice('x-indicator-'.length)));
    const inSight = Array.from({ length: count }, (_, i) => i).filter(
      (i) => Math.abs(centreOf(i, count, W) - W / 2) < W / 2 + SPAN,
    );
    expect(drawn).toEqual(expect.arrayContaining(inSight));
    expect(drawn.length).toBeLessThanOrEqual(Math.min(count, W / SPAN + 3));
    // Drawn indicators sit side by side, with the others' space before and after them.
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, k) => drawn[0] + k));
    const widths = hostChildren(screen.getByTestId('x-indicators')).map((c) => {
      const style = StyleSheet.flatten(c.props.style);
      return (style.width as number) + 2 * ((style.marginHorizontal as number | undefined) ?? 0);
    });
    expect(widths.reduce((a, b) => a + b, 0)).toBe(count * SPAN);
    expect(StyleSheet.flatten(screen.getByTestId(`x-indicator-${Math.floor(count / 2)}`).props.style)).toMatchObject({
      backgroundColor: palette.indicatorActive,
    });
  });
});
