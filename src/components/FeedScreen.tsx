import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { guardedFetch } from '../content/client';
import { paths, serviceUrl } from '../content/endpoints';
import { readInteger, shownValue } from '../content/fields';
import { Json, member } from '../content/json';
import { applyPage, emptyFeed, FeedState, PageError } from '../content/paging';
import { nullTextPicture } from '../content/pictures';
import { tglIndo } from '../content/dates';
import type { Nav } from '../navigation';
import { halaman } from '../plugin';
import { palette } from '../theme';
import { FeedList } from './FeedList';
import { FittedPicture } from './FittedPicture';
import { Heading } from './Heading';
import { Icon } from './Icon';
import { VideoPlayer } from './VideoPlayer';

/** What one feed screen shows and where its cards lead. */
export interface Feed {
  heading: string;
  firstPath: string;
  /** Distance of the list from the top of the body: the heading shows above it. */
  listTop: number;
  /** The top of each card: a picture from this field, or the video in "youtube". */
  top: { picture: string } | 'video';
  title: string;
  date: string;
  /** The push a tap makes; it reads the item's fields when the card is tapped. */
  open: ((navigation: Nav, item: Json) => void) | null;
}

export type FeedName = 'Agenda' | 'Berita' | 'Galeri' | 'ArsipVideo';

export const feeds: Record<FeedName, Feed> = {
  Agenda: {
    heading: 'Agenda',
    firstPath: paths.agendaFeed,
    listTop: 45,
    top: { picture: 'gambar' },
    title: 'tema',
    date: 'tglm',
    open: (navigation, item) => navigation.push('DetailAgenda', { id: readInteger(item, 'id') }),
  },
  Berita: {
    heading: 'Berita',
    firstPath: paths.beritaFeed,
    listTop: 45,
    top: { picture: 'image' },
    title: 'title',
    date: 'tgl',
    open: (navigation, item) => navigation.push('DetailBerita', { id: readInteger(item, 'id') }),
  },
  Galeri: {
    heading: 'Galeri Photo',
    firstPath: paths.galeriFeed,
    listTop: 45,
    top: { picture: 'gambar' },
    title: 'judul',
    date: 'created_at',
    open: (navigation, item) =>
      navigation.push('DetailGaleri', {
        id: readInteger(item, 'id'),
        judul: shownValue(item, 'judul'),
        dateText: tglIndo(shownValue(item, 'created_at')),
      }),
  },
  ArsipVideo: {
    heading: 'Arsip Video',
    firstPath: paths.arsipVideoFeed,
    listTop: 48,
    top: 'video',
    title: 'judul',
    date: 'created_at',
    open: null,
  },
};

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

/** One of the four paged feeds, drawn after its row of `feeds`. */
export function FeedScreen(props: { navigation: Nav; feed: Feed }) {
  const { navigation, feed } = props;
  const { shown, onScroll } = useFeed(serviceUrl(feed.firstPath));

  const renderCard = useCallback(
    (item: Json) => <FeedCard item={item} feed={feed} navigation={navigation} />,
    [feed, navigation],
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

const FeedCard = memo(function FeedCard(props: { item: Json; feed: Feed; navigation: Nav }) {
  const { item, feed, navigation } = props;
  const content = (
    <>
      {feed.top === 'video' ? (
        <VideoPlayer
          initialVideoId={shownValue(item, 'youtube')}
          autoplay={false}
          loop={false}
          captionsLanguage="en"
          progressBarWhileHidden={false}
        />
      ) : (
        <CardPicture uri={nullTextPicture(member(item, feed.top.picture))} />
      )}
      <View style={styles.captionBox}>
        <Text style={styles.title}>{shownValue(item, feed.title)}</Text>
      </View>
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
      </View>
      <View style={[styles.captionBox, styles.dateRow]}>
        <Icon name="calendar-today" size={12} color={palette.black} />
        <Text style={styles.date}>{tglIndo(shownValue(item, feed.date))}</Text>
      </View>
    </>
  );
  const open = feed.open;
  return (
    <View style={styles.row}>
      {open === null ? (
        <View style={styles.card} testID="feed-card">
          {content}
        </View>
      ) : (
        <Pressable
          style={styles.card}
          onPress={() => {
            try {
              open(navigation, item);
            } catch {
              // An item without an integer "id" opens nothing.
            }
          }}
          accessibilityRole="button"
          accessibilityLabel={shownValue(item, feed.title)}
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
  return <FittedPicture uri={props.uri} fit={{ by: 'width' }} padding={4} radius={0} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  heading: { marginLeft: 16, marginRight: 16, marginTop: 8, marginBottom: 16 },
  list: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 4 },
  card: {
    borderRadius: 8,
    backgroundColor: palette.white,
    overflow: 'hidden',
    alignItems: 'stretch',
  },
  captionBox: { backgroundColor: palette.translucentWhite, padding: 4 },
  title: { color: palette.black, fontSize: 12, fontWeight: '700', textAlign: 'center' },
  divider: { height: 2, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  dateRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  date: { color: palette.black, fontSize: 12, textAlign: 'center' },
});
