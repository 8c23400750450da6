import { ReactNode, useCallback, useState, useSyncExternalStore } from 'react';
import { LayoutChangeEvent, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import type { ScrollSpy } from '../lib/scrollSpy';
import { itemsNear } from '../lib/windowing';

// Rows drawn beyond the view, above and below: a fast scroll stays on drawn tiles.
const ROWS_AROUND = 4;
/** Before the view has been measured: more than any phone shows. */
const FIRST_HEIGHT = 1000;

/**
 * Tiles of one size, centred, flowing left to right and wrapping, in a
 * scroll view watched by `spy`. Only the rows near the view are drawn; the
 * others are empty space of their height, so that the column is as long as
 * with every tile and thousands of tiles cost what a screenful does.
 */
export function TileGrid(props: {
  spy: ScrollSpy;
  width: number;
  count: number;
  /** The room one tile takes, its margins included. */
  tileWidth: number;
  tileHeight: number;
  renderTile: (index: number) => ReactNode;
  /** Where a row that is not full starts: in the middle (the default) or at the left. */
  rowStart?: 'center' | 'left';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { spy, width, count, tileWidth, tileHeight } = props;
  // The small allowance keeps a row that fits exactly from losing a tile on rounding.
  const perRow = Math.max(1, Math.floor((width + 0.01) / tileWidth));
  const rows = Math.ceil(count / perRow);
  // Where the grid starts in the scroll view's content.
  const [top, setTop] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setTop(e.nativeEvent.layout.y), []);
  const range = useCallback(() => {
    const { y, height } = spy.at();
    const { first, last } = itemsNear(
      { from: y - top, to: y + (height || FIRST_HEIGHT) - top },
      tileHeight,
      rows,
      ROWS_AROUND,
    );
    // One text, so that the grid draws again only when its rows change.
    return `${first}:${last}`;
  }, [spy, top, tileHeight, rows]);
  const [first, last] = useSyncExternalStore(spy.subscribe, range, range).split(':').map(Number);

  const tiles: ReactNode[] = [];
  if (first > 0) tiles.push(<View key="before" style={{ width, height: first * tileHeight }} />);
  for (let i = first * perRow; i < Math.min(count, last * perRow); i++) tiles.push(props.renderTile(i));
  if (last < rows) tiles.push(<View key="after" style={{ width, height: (rows - last) * tileHeight }} />);
  return (
    <View
      style={[styles.grid, props.rowStart === 'left' && styles.left, { width }, props.style]}
      onLayout={onLayout}
      testID={props.testID}
    >
      {tiles}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  left: { justifyContent: 'flex-start' },
});
