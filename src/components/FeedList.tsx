import { ReactElement, useCallback, useState } from 'react';
import {
  FlatList,
  LayoutChangeEvent,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  View,
  ViewStyle,
} from 'react-native';

import type { Json } from '../content/json';
import { BATCH_CARDS, FIRST_GUESS, INITIAL_CARDS, WINDOW_SIZE } from '../lib/feedListTuning';
import { LengthTable } from '../lib/lengthTable';

export interface FeedListProps {
  items: Json[];
  renderCard: (item: Json) => ReactElement;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Screens kept drawn, the visible one included; WINDOW_SIZE unless given. */
  windowSize?: number;
}

/**
 * The virtualized list of a feed. Every loaded card has a length, measured
 * once drawn and estimated until then, so the list's extent always reaches
 * the last loaded card: a list that knew only the drawn cards would end
 * where drawing stopped, and a fling would come to rest there.
 *
 * Not FlashList: it reuses a card for another item, carrying over the card's
 * picture proportions and video player, and it measures on the web otherwise
 * than on Android.
 */
export function FeedList(props: FeedListProps) {
  const { items, renderCard } = props;
  const [table] = useState(() => new LengthTable(FIRST_GUESS));

  const getItemLayout = useCallback(
    (_data: ArrayLike<Json> | null | undefined, index: number) => ({
      length: table.lengthOf(index),
      offset: table.offsetOf(index),
      index,
    }),
    [table],
  );

  const renderItem = useCallback<ListRenderItem<Json>>(
    ({ item, index }) => (
      <View onLayout={(e: LayoutChangeEvent) => table.measure(index, e.nativeEvent.layout.height)}>
        {renderCard(item)}
      </View>
    ),
    [renderCard, table],
  );

  return (
    <FlatList
      style={props.style}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      windowSize={props.windowSize ?? WINDOW_SIZE}
      initialNumToRender={INITIAL_CARDS}
      maxToRenderPerBatch={BATCH_CARDS}
      testID={props.testID}
    />
  );
}

// Items can repeat (a server may send one twice); the position keeps keys apart.
const keyOf = (_item: Json, index: number) => String(index);
