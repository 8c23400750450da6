import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Heading, SectionTitle } from '../components/Heading';
import { NetworkPicture } from '../components/NetworkPicture';
import { Pager, PagerHandle } from '../components/Pager';
import { TextLine } from '../components/TextLine';
import { useLoadData, WhileShown } from '../components/useLoadData';
import { useScreenState } from '../components/useScreenState';
import { VideoPlayer, VideoPlayerController } from '../components/VideoPlayer';
import { unguardedFetch } from '../content/client';
import {
  paths,
  readAll,
  readHomeApp,
  readHomeEvent,
  readHomePost,
  readHomeVideo,
  serviceUrl,
} from '../content/endpoints';
import type { Integer } from '../content/json';
import { emptyPlaceholderPicture, unconditionalPicture, videoThumbnail } from '../content/pictures';
import { initialVideoId } from '../content/settings';
import type { ScreenProps } from '../navigation';
import { halaman } from '../plugin';
import { palette } from '../theme';

/** The lists of the four sections, filled item by item in response order, and the slides shown. */
interface HomeState {
  videoTitles: string[];
  videoIds: string[];
  appIds: Integer[];
  appImages: string[];
  eventIds: Integer[];
  eventThemes: string[];
  eventImages: string[];
  postIds: Integer[];
  postTitles: string[];
  postImages: string[];
  currentVideo: number;
  currentEvent: number;
  currentPost: number;
}

const initialState = (): HomeState => ({
  videoTitles: [],
  videoIds: [],
  appIds: [],
  appImages: [],
  eventIds: [],
  eventThemes: [],
  eventImages: [],
  postIds: [],
  postTitles: [],
  postImages: [],
  currentVideo: 0,
  currentEvent: 0,
  currentPost: 0,
});

type Update = (copy: (s: HomeState) => void) => Promise<boolean>;

/**
 * The four requests, one after another; each response is copied and shown
 * (one update, committed) before the next request goes out.
 */
async function loadData(
  update: Update,
  whileShown: WhileShown,
  player: () => VideoPlayerController | null,
): Promise<void> {
  const videos = await whileShown(unguardedFetch(serviceUrl(paths.homeVideos)));
  const videosShown = await update((s) => {
    readAll(videos, readHomeVideo, (v) => {
      s.videoTitles.push(v.judul);
      s.videoIds.push(v.youtube);
    });
    // An empty list has nothing to play.
    if (s.videoIds.length > 0) player()?.load(s.videoIds[0]);
  });
  if (!videosShown) return;

  const apps = await whileShown(unguardedFetch(serviceUrl(paths.homeApps)));
  const appsShown = await update((s) =>
    readAll(apps, readHomeApp, (a) => {
      s.appIds.push(a.id);
      s.appImages.push(a.image);
    }),
  );
  if (!appsShown) return;

  const events = await whileShown(unguardedFetch(serviceUrl(paths.homeEvents)));
  const eventsShown = await update((s) =>
    readAll(events, readHomeEvent, (e) => {
      s.eventIds.push(e.id);
      s.eventThemes.push(e.tema);
      s.eventImages.push(e.gambar);
    }),
  );
  if (!eventsShown) return;

  const posts = await whileShown(unguardedFetch(serviceUrl(paths.homePosts)));
  await update((s) =>
    readAll(posts, readHomePost, (p) => {
      s.postIds.push(p.id);
      s.postTitles.push(p.title);
      s.postImages.push(p.image);
    }),
  );
}

const STRIP_HEIGHT = 95;
const STRIP_FRACTION = 0.4;
const STRIP_ANIMATION_MS = 400;

export function Homepage({
  navigation,
  onFilled,
}: ScreenProps<'Homepage'> & {
  /** Called once the load has ended, filled or failed, while the screen is there. */
  onFilled?: () => void;
}) {
  const { width: W } = useWindowDimensions();
  const player = useRef<VideoPlayerController>(null);
  const strip = useRef<PagerHandle>(null);
  // What a failed update appended stays in the state and shows with the next drawing.
  const { state: l, current, update } = useScreenState(initialState);

  useLoadData(
    (whileShown, alive) =>
      loadData(update, whileShown, () => (alive() ? player.current : null)).finally(() => alive() && onFilled?.()),
    [update, onFilled],
  );
  useEffect(() => {
    // The player's handle as it is now: refs are detached before this cleanup runs.
    const controller = player.current;
    return () => {
      controller?.pause();
      controller?.release();
    };
  }, []);

  const onStripPage = useCallback(
    (i: number) => {
      void update((s) => (s.currentVideo = i));
      player.current?.load(current().videoIds[i]);
    },
    [current, update],
  );

  const onEnded = useCallback(
    (ended: string) => {
      const ids = current().videoIds;
      // Nothing to go on to before the list has arrived (or when it is empty).
      if (ids.length === 0) return;
      const next = (ids.indexOf(ended) + 1) % ids.length;
      player.current?.load(ids[next]);
      void update((s) => (s.currentVideo = next));
      strip.current?.animateToPage(next, STRIP_ANIMATION_MS);
    },
    [current, update],
  );

  const onEventPage = useCallback((i: number) => void update((s) => (s.currentEvent = i)), [update]);
  const onPostPage = useCallback((i: number) => void update((s) => (s.currentPost = i)), [update]);

  const { currentVideo, currentEvent, currentPost } = l;
  const column = W - 32;
  const stripPage = column * STRIP_FRACTION;
  const tileWidth = (W - 60) / 3;
  const tileHeight = ((W - 60) * 0.5625) / 3;

  const body = (
    <ScrollView contentContainerStyle={styles.column} testID="home-scroll">
      <Heading>{'Selamat Datang'}</Heading>
      <View style={styles.gap8} />
      <View style={[styles.videoBox, { width: column }]}>
        <VideoPlayer
          initialVideoId={initialVideoId}
          autoplay={false}
          loop
          captionsLanguage="en"
          progressBarWhileHidden
          onEnded={onEnded}
          controllerRef={player}
          testID="home-player"
        />
        <View style={styles.videoCaption}>
          <TextLine style={styles.captionText} testID="video-caption">
            {l.videoTitles[currentVideo] ?? ''}
          </TextLine>
        </View>
      </View>
      <View style={styles.gap16} />
      <Pager
        width={column}
        height={STRIP_HEIGHT}
        pageWidth={stripPage}
        count={l.videoIds.length}
        onPageChange={onStripPage}
        handleRef={strip}
        testID="video-strip"
        renderPage={(i) => (
          <Pressable
            onPress={() => player.current?.load(l.videoIds[i])}
            style={styles.thumbBox}
            accessibilityRole="button"
            accessibilityLabel={l.videoTitles[i] ?? l.videoIds[i]}
            testID={`thumb-${i}`}
          >
            <NetworkPicture uri={videoThumbnail(l.videoIds[i])} style={styles.thumb} resizeMode="cover" />
          </Pressable>
        )}
      />
      <View style={styles.gap8} />
      <IndicatorRow count={l.videoIds.length} active={currentVideo} of={Indicator} name="video" />
      <View style={styles.gap8} />
      <View style={[styles.headingRow, { width: column }]}>
        <SectionTitle>{'Aplikasi Penataan Ruang'}</SectionTitle>
        <Pressable onPress={() => navigation.push('Aplikasi')} style={styles.linkButton} accessibilityRole="link">
          <Text style={styles.link} allowFontScaling={false}>
            Lihat Semua
          </Text>
        </Pressable>
      </View>
      <View style={[styles.tiles, { width: column }]} testID="app-tiles">
        {l.appIds.map((id, i) => (
          <Pressable
            key={i}
            onPress={() => navigation.push('DetailAplikasi', { id })}
            style={[styles.tile, { width: tileWidth, height: tileHeight }]}
            accessibilityRole="button"
            accessibilityLabel={`Aplikasi ${i + 1}`}
            testID={`app-${i}`}
          >
            <NetworkPicture uri={unconditionalPicture(l.appImages[i])} style={styles.fill} resizeMode="cover" />
          </Pressable>
        ))}
      </View>
      <View style={styles.gap16} />
      <SectionTitle>{'Agenda'}</SectionTitle>
      <View style={styles.gap16} />
      <CardSlider
        window={W}
        name="agenda"
        cardKey="event"
        images={l.eventImages}
        texts={l.eventThemes}
        active={currentEvent}
        onPage={onEventPage}
        indicator={Indicator2}
        open={(i: number) => navigation.push('DetailAgenda', { id: l.eventIds[i] })}
      />
      <View style={styles.gap16} />
      <SectionTitle>{'Berita'}</SectionTitle>
      <View style={styles.gap16} />
      <CardSlider
        window={W}
        name="news"
        cardKey="post"
        images={l.postImages}
        texts={l.postTitles}
        active={currentPost}
        onPage={onPostPage}
        indicator={Indicator3}
        open={(i: number) => navigation.push('DetailBerita', { id: l.postIds[i] })}
      />
      <View style={styles.gap48} />
    </ScrollView>
  );
  return halaman(navigation, body);
}

/** The agenda or news slider: one card per item, and its indicator row. */
function CardSlider(props: {
  /** The window's width. */
  window: number;
  name: string;
  cardKey: string;
  images: string[];
  texts: string[];
  active: number;
  onPage: (i: number) => void;
  indicator: (p: { active: boolean; testID?: string }) => React.JSX.Element;
  open: (i: number) => void;
}) {
  const column = props.window - 32;
  const height = column * 0.5625;
  return (
    <>
      <Pager
        width={column}
        height={height}
        pageWidth={column}
        count={props.texts.length}
        onPageChange={props.onPage}
        testID={`${props.name}-slider`}
        renderPage={(i) => (
          <Pressable
            key={`${props.cardKey}-${i}`}
            onPress={() => props.open(i)}
            style={{ width: column, height }}
            accessibilityRole="button"
            accessibilityLabel={props.texts[i]}
          >
            <View style={[styles.cardBox, { width: column, height }]}>
              <NetworkPicture
                uri={emptyPlaceholderPicture(props.images[i])}
                style={styles.cardPicture}
                resizeMode="contain"
              />
            </View>
            <View style={[styles.cardCaption, { width: props.window - 48 }]}>
              <Text style={styles.captionText}>{props.texts[i]}</Text>
            </View>
          </Pressable>
        )}
      />
      <View style={styles.gap8} />
      <IndicatorRow count={props.texts.length} active={props.active} of={props.indicator} name={props.name} />
    </>
  );
}

function IndicatorRow(props: {
  count: number;
  active: number;
  of: (p: { active: boolean; testID?: string }) => React.JSX.Element;
  name: string;
}) {
  const Dot = props.of;
  const dots = [];
  for (let i = 0; i < props.count; i++) {
    dots.push(<Dot key={i} active={i === props.active} testID={`${props.name}-indicator-${i}`} />);
  }
  return <View style={styles.indicatorRow}>{dots}</View>;
}

function Pill({ active, testID }: { active: boolean; testID?: string }) {
  return (
    <View
      style={[styles.pill, active ? styles.pillActive : styles.pillIdle]}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      testID={testID}
    />
  );
}

/** Slide indicator of the video strip. */
export function Indicator(props: { active: boolean; testID?: string }) {
  return <Pill {...props} />;
}

/** Slide indicator of the agenda slider. */
export function Indicator2(props: { active: boolean; testID?: string }) {
  return <Pill {...props} />;
}

/** Slide indicator of the news slider. */
export function Indicator3(props: { active: boolean; testID?: string }) {
  return <Pill {...props} />;
}

const styles = StyleSheet.create({
  column: { padding: 16, alignItems: 'flex-start' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap48: { height: 48 },
  videoBox: { backgroundColor: palette.white, borderRadius: 4, padding: 3 },
  videoCaption: { alignSelf: 'stretch', backgroundColor: palette.translucentWhite },
  captionText: { color: palette.black, fontSize: 12, textAlign: 'center' },
  thumbBox: {
    flex: 1,
    marginHorizontal: 16,
    backgroundColor: palette.white,
    borderRadius: 8,
    padding: 1,
  },
  thumb: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  linkButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  link: { color: palette.yellow, fontSize: 12, fontWeight: '700' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: { margin: 4, backgroundColor: palette.white, borderRadius: 4, padding: 4 },
  fill: { flex: 1 },
  cardBox: { backgroundColor: palette.white, borderRadius: 8, padding: 1 },
  cardPicture: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  cardCaption: {
    position: 'absolute',
    left: 0,
    bottom: 4,
    margin: 8,
    padding: 8,
    backgroundColor: palette.translucentWhite,
    borderRadius: 8,
  },
  indicatorRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
  pill: { width: 16, height: 8, borderRadius: 8, marginHorizontal: 2 },
  pillActive: { backgroundColor: palette.indicatorActive },
  pillIdle: { backgroundColor: palette.indicatorInactive },
});
