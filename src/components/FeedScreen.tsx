import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Feed } from '../content/feeds';
import type { Json } from '../content/json';
import { contentUrl } from '../content/paths';
import { useFeed } from '../hooks/useFeed';
import type { Nav } from '../navigation';
import { halaman } from '../plugin';
import { screenMargin, spacing } from '../theme';
import { FaultBoundary } from './FaultBoundary';
import { CardOpen, FeedCard } from './FeedCard';
import { FeedList } from './FeedList';
import { Heading } from './Heading';

/** One of the four paged feeds, drawn after its row of `feeds`; `open` is what a tap on a card does, if anything. */
export function FeedScreen(props: { navigation: Nav; feed: Feed; open: CardOpen | null }) {
  const { navigation, feed, open } = props;
  const { shown, onScroll } = useFeed(contentUrl(feed.content));

  const renderCard = useCallback(
    // A card that fails to render leaves the other cards.
    (item: Json) => (
      <FaultBoundary>
        <FeedCard item={item} content={feed.content} open={open} navigation={navigation} />
      </FaultBoundary>
    ),
    [feed, open, navigation],
  );

  return halaman(
    navigation,
    <View style={styles.body}>
      <Heading style={styles.heading}>{feed.heading}</Heading>
      <FeedList
        style={[styles.list, { top: feed.listTop }]}
        items={shown.items}
        renderCard={renderCard}
        onScroll={onScroll}
        testID="feed-list"
      />
    </View>,
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  heading: { marginLeft: screenMargin, marginRight: screenMargin, marginTop: spacing.xs, marginBottom: spacing.md },
  list: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
