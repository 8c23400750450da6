// The feed list on FlashList 2, for the comparison in the benchmark: the same
// cards, end rule and placement; FlashList measures and estimates by itself.
import { FlashList } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import type { FeedListProps } from '../../src/components/FeedList';

export function FeedList(props: FeedListProps) {
  return (
    <FlashList
      // 2.0 takes one style object, not a list.
      style={StyleSheet.flatten(props.style)}
      data={props.items}
      renderItem={({ item }) => props.renderCard(item)}
      keyExtractor={(_item, index) => String(index)}
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      testID={props.testID}
    />
  );
}
