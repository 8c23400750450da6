import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { createScrollSpy } from '../lib/scrollSpy';
import { TileGrid } from './TileGrid';

const TILE = { width: 100, height: 60 };

function renderGrid(count: number) {
  const spy = createScrollSpy();
  render(
    <TileGrid
      spy={spy}
      width={320}
      count={count}
      tileWidth={TILE.width}
      tileHeight={TILE.height}
      testID="grid"
      renderTile={(i) => (
        <View key={i} style={TILE}>
          <Text>{`tile ${i}`}</Text>
        </View>
      )}
    />,
  );
  // The grid 500 below the top of the scroll view's content.
  fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 500, width: 320, height: 0 } } });
  const drawn = () => screen.queryAllByText(/^tile \d+$/).map((t) => Number(String(t.props.children).slice(5)));
  // Drawn rows and empty space together: as tall as every row of tiles.
  const height = () => {
    const space = (screen.getByTestId('grid').children as ReturnType<typeof screen.getByTestId>[])
      .map((c) => StyleSheet.flatten((typeof c.type === 'string' ? c : (c.children[0] as typeof c)).props.style))
      .filter((style) => style.width === 320)
      .map((style) => style.height as number);
    return space.reduce((a, b) => a + b, 0) + Math.ceil(drawn().length / 3) * TILE.height;
  };
  return { spy, drawn, height };
}

describe('TileGrid', () => {
  it('draws every tile of a short list, three to a row', () => {
    const { drawn, height } = renderGrid(7);
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(height()).toBe(3 * TILE.height);
  });

  it.each([
    // [scrolled to, view height, first and last row drawn]
    [0, 690, 0, 8],
    [500 + 1000 * 60, 690, 996, 1016],
    [500 + 2990 * 60, 690, 2986, 3000],
  ])('of 9,000 tiles scrolled to %i draws only the rows near the view', (y, height, firstRow, lastRow) => {
    const { spy, drawn, height: total } = renderGrid(9000);
    act(() => spy.move(y, height));
    const tiles = drawn();
    expect([tiles[0], tiles[tiles.length - 1]]).toEqual([firstRow * 3, lastRow * 3 - 1]);
    expect(tiles).toHaveLength((lastRow - firstRow) * 3);
    expect(total()).toBe(3000 * TILE.height);
  });
});
