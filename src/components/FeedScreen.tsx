import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { guardedFetch } from '../content/client';
import { serviceUrl } from '../content/endpoints';
import { FeedContent, feedContent, FeedContentName } from '../content/contentTable';
import { readField } from '../content/fields';
import { Integer, Json, member } from '../content/json';
import { applyPage, emptyFeed, FeedState, PageError } from '../content/paging';
import { pictureRules } from '../content/pictures';
import { tglIndo } from '../content/dates';
import type { Nav } from '../navigation';
import { halaman } from '../plugin';
import { fontSize, palette, radius, screenMargin, spacing } from '../theme';
import { FaultBoundary } from './FaultBoundary';
import { FeedList } from './FeedList';
import { FittedPicture } from './FittedPicture';
import { Heading } from './Heading';
import { Icon } from './Icon';
import { VideoPlayer } from './VideoPlayer';

/** What one feed screen shows: its content (fields, picture rule, first page) and its layout. */
export interface Feed {
  heading: string;
  content: FeedContent;
  /** Distance of the list from the top of the body: the heading shows above it. */
  listTop: number;
}

/**
 * The push a tap on a card makes, given the card's fields as the table
 * names them; it runs when the card is tapped.
 */
export type CardOpen = (navigation: Nav, card: CardFields) => void;

/** A tapped card's fields: the id is read only now, so a card with a bad one opens nothing. */
export interface CardFields {
  id: () => Integer;
  title: string;
  dateText: string;
}

export const feeds = {
  agenda: { heading: 'Agenda', content: feedContent.agenda, listTop: 45 },
  berita: { heading: 'Berita', content: feedContent.berita, listTop: 45 },
  galeri: { heading: 'Galeri Photo', content: feedContent.galeri, listTop: 45 },
  arsipVideo: { heading: 'Arsip Video', content: feedContent.arsipVideo, listTop: 48 },
} satisfies Record<FeedContentName, Feed>;

/**
 * True when the list stands exactly at its end. Compared in whole device
 * pixels, which is what the platform scrolls by, so that the conversion to
 * layout units cannot make the two sides differ in the last digit.
 */
export function atEnd(e: NativeScrollEvent): boolean {
  // A list without a viewport has no end: on the web, a list whose screen
  // another has covered reports zero sizes (the scroll view's last report,
  // 100 ms after a scroll, can come after a tap has pushed the next screen).
  if (e.layoutMeasurement.height === 0) return false;
  const scale = PixelRatio.get();
  const offset = Math.round(e.contentOffset.y * scale);
  const max = Math.round((e.contentSize.height - e.layoutMeasurement.height) * scale);
  return offset === max;
}

/**
 * The feed's page loader. `state` is the feed as far as it has been read
 * (a page that fails part-way leaves its first fields there, unshown);
 * `shown` is what the list draws.
 */
function useFeed(firstUrl: string) {
  const [shown, setShown] = useState<FeedState>(emptyFeed);
  const state = useRef<FeedState>(emptyFeed);
  // The address being fetched: reaching the end again meanwhile must not
  // fetch it twice, or its items would be appended twice.
  const inFlight = useRef<string | null>(null);
  const live = useRef(true);

  const loadData = useCallback((url: string) => {
    if (state.current.isLastPage || inFlight.current !== null) return;
    inFlight.current = url;
    let arrived = false;
    void guardedFetch(url, (page) => {
      if (!live.current) return;
      let next: FeedState;
      try {
        next = applyPage(state.current, page);
      } catch (error) {
        if (error instanceof PageError) state.current = error.partial;
        throw error;
      }
      state.current = next;
      arrived = true;
      setShown(next);
    }).finally(() => {
      if (!arrived) inFlight.current = null;
    });
  }, []);

  // A page that arrived stays in flight until the list has drawn it: until
  // then the list ends where the cards before it end, and reaching that end
  // is not the end of what is loaded.
  useLayoutEffect(() => {
    inFlight.current = null;
  }, [shown]);

  useEffect(() => {
    live.current = true;
    loadData(firstUrl);
    return () => {
      live.current = false;
    };
  }, [firstUrl, loadData]);

  // Only a change of position counts: the web's scroll view reports the last
  // position once more when scrolling stops, by which time a page may have
  // arrived that the list has not laid out yet.
  const lastOffset = useRef(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      if (y === lastOffset.current) return;
      lastOffset.current = y;
      if (atEnd(e.nativeEvent)) loadData(state.current.nextPageUrl);
    },
    [loadData],
  );

  return { shown, onScroll };
}

/** One of the four paged feeds, drawn after its row of `feeds`; `open` is what a tap on a card does, if anything. */
export function FeedScreen(props: { navigation: Nav; feed: Feed; open: CardOpen | null }) {
  const { navigation, feed, open } = props;
  const { shown, onScroll } = useFeed(serviceUrl(feed.content.path));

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

const FeedCard = memo(function FeedCard(props: {
  item: Json;
  content: FeedContent;
  open: CardOpen | null;
  navigation: Nav;
}) {
  const { item, content: table, open, navigation } = props;
  const top = table.top;
  const title = readField(item, table.title);
  const dateText = tglIndo(readField(item, table.date));
  const content = (
    <>
      {'video' in top ? (
        <VideoPlayer
          initialVideoId={readField(item, top.video)}
          autoplay={false}
          loop={false}
          captionsLanguage="en"
          progressBarWhileHidden={false}
        />
      ) : (
        <CardPicture uri={pictureRules[top.rule](member(item, top.picture.key))} />
      )}
      <View style={styles.captionBox}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
      </View>
      <View style={[styles.captionBox, styles.dateRow]}>
        <Icon name="calendar-today" size={12} color={palette.black} />
        <Text style={styles.date}>{dateText}</Text>
      </View>
    </>
  );
  const id = table.id;
  return (
    <View style={styles.row}>
      {open === null || id === null ? (
        <View style={styles.card} testID="feed-card">
          {content}
        </View>
      ) : (
        <Pressable
          style={styles.card}
          onPress={() => {
            try {
              open(navigation, { id: () => readField(item, id), title, dateText });
            } catch {
              // An item without an integer "id" opens nothing.
            }
          }}
          accessibilityRole="button"
          accessibilityLabel={title}
          testID="feed-card"
        >
          {content}
        </Pressable>
      )}
    </View>
  );
});

/** The card's picture, whole, as wide as the card; its height follows the picture. */
function CardPicture(props: { uri: string }) {
  return <FittedPicture uri={props.uri} fit={{ by: 'width' }} padding="xxs" radius={0} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  heading: { marginLeft: screenMargin, marginRight: screenMargin, marginTop: spacing.xs, marginBottom: spacing.md },
  list: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { paddingHorizontal: screenMargin, paddingVertical: spacing.xxs },
  card: {
    borderRadius: radius.md,
    backgroundColor: palette.white,
    overflow: 'hidden',
    alignItems: 'stretch',
  },
  captionBox: { backgroundColor: palette.translucentWhite, padding: spacing.xxs },
  title: { color: palette.black, fontSize: fontSize.sm, fontWeight: '700', textAlign: 'center' },
  divider: { height: 2, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  dateRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: spacing.xxs },
  date: { color: palette.black, fontSize: fontSize.sm, textAlign: 'center' },
});
