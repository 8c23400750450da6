import { RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { captionText, CardSlider, IndicatorProps, IndicatorRow, Pill, slidePosition } from '../components/CardSlider';
import { Gap } from '../components/Gap';
import { Heading, SectionTitle } from '../components/Heading';
import { prefetchRenderer } from '../components/HtmlBody/fetchAhead';
import { NetworkPicture } from '../components/NetworkPicture';
import { Pager, PagerHandle } from '../components/Pager';
import { ScreenColumn } from '../components/ScreenColumn';
import { TextLine } from '../components/TextLine';
import { TileGrid } from '../components/TileGrid';
import { VideoPlayer, VideoPlayerController } from '../components/VideoPlayer';
import { playerBox } from '../components/VideoPlayer/box';
import { unguardedFetch } from '../content/client';
import { readHomeApp, readHomeEvent, readHomePost, readHomeVideo } from '../content/endpointReaders';
import type { Json } from '../content/json';
import { paths, serviceUrl } from '../content/paths';
import { emptyPlaceholderPicture, unconditionalPicture, videoThumbnail } from '../content/pictures';
import { readAll } from '../content/readers';
import { initialVideoId } from '../content/settings';
import { useAfterFirstPaint } from '../hooks/useAfterFirstPaint';
import { useLoadData, WhileShown } from '../hooks/useLoadData';
import { useScreenState } from '../hooks/useScreenState';
import { createScrollSpy } from '../lib/scrollSpy';
import type { ScreenProps } from '../navigation';
import { halaman } from '../plugin';
import { contentWidth, fontSize, palette, radius, rim, spacing, tileRowWidth, widescreen } from '../theme';

/**
 * The item types follow the readers' return types, so a field changed in a reader shows up as a
 * type error where this screen uses it.
 */
type HomeVideo = ReturnType<typeof readHomeVideo>;
type HomeApp = ReturnType<typeof readHomeApp>;
type HomeEvent = ReturnType<typeof readHomeEvent>;
type HomePost = ReturnType<typeof readHomePost>;

/** The lists of the four sections, filled item by item in response order, and the slides shown. */
interface HomeState {
  videos: HomeVideo[];
  apps: HomeApp[];
  events: HomeEvent[];
  posts: HomePost[];
  /**
   * The three positions are indexes into their lists. They are 0 even while a list is empty, so
   * whoever looks up an item must allow for none.
   */
  currentVideo: number;
  currentEvent: number;
  currentPost: number;
}

/**
 * A function, because the load pushes into these arrays in place; a shared constant could carry
 * items from one mount to the next.
 */
const initialState = (): HomeState => ({
  videos: [],
  apps: [],
  events: [],
  posts: [],
  currentVideo: 0,
  currentEvent: 0,
  currentPost: 0,
});

/**
 * The callback changes the state it is given, and its return value is ignored, so a bare
 * assignment such as s.currentVideo = i will do.
 */
type Update = (copy: (s: HomeState) => void) => Promise<boolean>;

/** One request of the home screen: its path, and how its answer is copied into the state. */
function request<T>(path: string, read: (item: Json) => T, append: (s: HomeState, item: T) => void) {
  // The item type T stays inside this closure, so four requests with different items share one
  // shape and can be run by one loop.
  return { path, copy: (s: HomeState, value: Json) => readAll(value, read, (item) => append(s, item)) };
}

/** The four requests, in the order they go out. */
const requests = [
  request(paths.homeVideos, readHomeVideo, (s, v) => s.videos.push(v)),
  request(paths.homeApps, readHomeApp, (s, a) => s.apps.push(a)),
  request(paths.homeEvents, readHomeEvent, (s, e) => s.events.push(e)),
  request(paths.homePosts, readHomePost, (s, p) => s.posts.push(p)),
];

/**
 * The four requests, one after another; each goes out once the answer before
 * it is in the state, drawn or not, so the sections fill at the network's pace.
 */
async function loadData(
  update: Update,
  whileShown: WhileShown,
  player: () => VideoPlayerController | null,
  alive: () => boolean,
): Promise<void> {
  // Strictly in sequence: a failed fetch leaves the loop by its exception, so the requests after
  // it are not sent and their sections stay empty.
  for (const { path, copy } of requests) {
    const value = await whileShown(unguardedFetch(serviceUrl(path)));
    // The promise is not awaited, so the next request can go out before this answer is drawn. The
    // player's load sits inside the callback because videos[0] exists only after the copy.
    void update((s) => {
      copy(s, value);
      // The player starts on the first video; an empty list has nothing to play.
      if (path === paths.homeVideos && s.videos.length > 0) player()?.load(s.videos[0].youtube);
    });
    // Without this check, an answer arriving after the screen was left would still send the next
    // request.
    if (!alive()) return;
  }
}

const STRIP_HEIGHT = 95;
/**
 * A strip page is 40 percent of the column, so two and a half thumbnails fit side by side. In a
 * window 360 wide the column is 328 and a page 131.2.
 */
const STRIP_FRACTION = 0.4;
const STRIP_ANIMATION_MS = 400;

/**
 * The home player, made once the screen has painted: its page and YouTube's
 * script do not hold up the first frame, which shows its black box. Until then
 * it is not ready, so a load asked of it before is ignored. The wait is this
 * component's own state, so making the player draws nothing else of the screen.
 */
function HomePlayer({
  controllerRef,
  onEnded,
}: {
  controllerRef: RefObject<VideoPlayerController | null>;
  onEnded: (ended: string) => void;
}) {
  const made = useAfterFirstPaint();
  useEffect(() => {
    // The player's handle once it is made: refs are detached before this cleanup runs.
    const controller = controllerRef.current;
    return () => {
      controller?.pause();
      controller?.release();
    };
  }, [made, controllerRef]);
  if (!made) return <View style={playerBox} testID="home-player-box" />;
  return (
    <VideoPlayer
      initialVideoId={initialVideoId}
      autoplay={false}
      loop
      captionsLanguage="en"
      progressBarWhileHidden
      onEnded={onEnded}
      controllerRef={controllerRef}
      testID="home-player"
    />
  );
}

export function Homepage({ navigation }: ScreenProps<'Homepage'>) {
  const { width: W } = useWindowDimensions();
  const player = useRef<VideoPlayerController>(null);
  const strip = useRef<PagerHandle>(null);
  const [spy] = useState(createScrollSpy);
  // What a failed update appended stays in the state and shows with the next drawing.
  const { state, current, update } = useScreenState(initialState);

  useLoadData(
    (whileShown, alive) =>
      loadData(update, whileShown, () => (alive() ? player.current : null), alive).finally(
        // Once the load has ended, filled or failed, while the screen is there.
        () => alive() && prefetchRenderer(),
      ),
    [update],
  );
  const onStripPage = useCallback(
    (i: number) => {
      void update((s) => (s.currentVideo = i));
      player.current?.load(current().videos[i].youtube);
    },
    [current, update],
  );

  const onEnded = useCallback(
    (ended: string) => {
      const ids = current().videos.map((v) => v.youtube);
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

  const { currentVideo, currentEvent, currentPost } = state;
  const column = contentWidth(W);
  const stripPage = column * STRIP_FRACTION;
  const tileWidth = tileRowWidth(W) / 3;
  const tileHeight = (tileRowWidth(W) * widescreen) / 3;

  const body = (
    <ScreenColumn testID="home-scroll" spy={spy}>
      <Heading>{'Selamat Datang'}</Heading>
      <Gap h="xs" />
      <View style={[styles.videoBox, { width: column }]}>
        <HomePlayer controllerRef={player} onEnded={onEnded} />
        <View style={styles.videoCaption}>
          <TextLine style={captionText} testID="video-caption">
            {state.videos[currentVideo]?.judul ?? ''}
          </TextLine>
        </View>
      </View>
      <Gap h="md" />
      <Pager
        width={column}
        height={STRIP_HEIGHT}
        pageWidth={stripPage}
        count={state.videos.length}
        onPageChange={onStripPage}
        handleRef={strip}
        testID="video-strip"
        renderPage={(i) => (
          <Pressable
            onPress={() => player.current?.load(state.videos[i].youtube)}
            style={styles.thumbBox}
            accessibilityRole="button"
            accessibilityLabel={state.videos[i].judul}
            accessibilityValue={slidePosition(i, state.videos.length)}
            testID={`thumb-${i}`}
          >
            <NetworkPicture uri={videoThumbnail(state.videos[i].youtube)} style={styles.thumb} resizeMode="cover" />
          </Pressable>
        )}
      />
      <Gap h="xs" />
      <IndicatorRow count={state.videos.length} active={currentVideo} of={Indicator} name="video" />
      <Gap h="xs" />
      <View style={[styles.headingRow, { width: column }]}>
        <SectionTitle>{'Aplikasi Penataan Ruang'}</SectionTitle>
        <Pressable onPress={() => navigation.push('Aplikasi')} style={styles.linkButton} accessibilityRole="link">
          <Text style={styles.link} allowFontScaling={false}>
            Lihat Semua
          </Text>
        </Pressable>
      </View>
      <TileGrid
        spy={spy}
        width={column}
        count={state.apps.length}
        tileWidth={tileWidth + 8}
        tileHeight={tileHeight + 8}
        testID="app-tiles"
        renderTile={(i) => (
          <Pressable
            key={i}
            onPress={() => navigation.push('DetailAplikasi', { id: state.apps[i].id })}
            style={[styles.tile, { width: tileWidth, height: tileHeight }]}
            accessibilityRole="button"
            accessibilityLabel={`Aplikasi ${i + 1}`}
            testID={`app-${i}`}
          >
            <NetworkPicture uri={unconditionalPicture(state.apps[i].image)} style={styles.fill} resizeMode="cover" />
          </Pressable>
        )}
      />
      <Gap h="md" />
      <SectionTitle>{'Agenda'}</SectionTitle>
      <Gap h="md" />
      <CardSlider
        window={W}
        name="agenda"
        cardKey="event"
        cards={state.events.map((e) => ({ picture: emptyPlaceholderPicture(e.gambar), text: e.tema }))}
        active={currentEvent}
        onPage={onEventPage}
        indicator={Indicator2}
        open={(i: number) => navigation.push('DetailAgenda', { id: state.events[i].id })}
      />
      <Gap h="md" />
      <SectionTitle>{'Berita'}</SectionTitle>
      <Gap h="md" />
      <CardSlider
        window={W}
        name="news"
        cardKey="post"
        cards={state.posts.map((p) => ({ picture: emptyPlaceholderPicture(p.image), text: p.title }))}
        active={currentPost}
        onPage={onPostPage}
        indicator={Indicator3}
        open={(i: number) => navigation.push('DetailBerita', { id: state.posts[i].id })}
      />
      <Gap h="xxl" />
    </ScreenColumn>
  );
  return halaman(navigation, body);
}

/** Slide indicator of the video strip. */
export function Indicator(props: IndicatorProps) {
  // The three indicators draw the same Pill, so a change to Pill affects all three rows.
  return <Pill {...props} />;
}

/** Slide indicator of the agenda slider. */
export function Indicator2(props: IndicatorProps) {
  return <Pill {...props} />;
}

/** Slide indicator of the news slider. */
export function Indicator3(props: IndicatorProps) {
  return <Pill {...props} />;
}

/**
 * In the video, thumbnail and tile boxes the padding lets the white background show as a frame
 * around the content. The link's minimum height of 48 keeps it easy to hit although its text is
 * small.
 */
const styles = StyleSheet.create({
  videoBox: { backgroundColor: palette.white, borderRadius: radius.sm, padding: rim.narrow },
  videoCaption: { alignSelf: 'stretch', backgroundColor: palette.translucentWhite },
  thumbBox: {
    flex: 1,
    marginHorizontal: spacing.md,
    backgroundColor: palette.white,
    borderRadius: radius.md,
    padding: rim.thin,
  },
  thumb: { flex: 1, borderRadius: radius.md, overflow: 'hidden' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  linkButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: spacing.xs },
  link: { color: palette.yellow, fontSize: fontSize.sm, fontWeight: '700' },
  tile: { margin: spacing.xxs, backgroundColor: palette.white, borderRadius: radius.sm, padding: spacing.xxs },
  fill: { flex: 1 },
});
