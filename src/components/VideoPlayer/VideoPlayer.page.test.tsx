// The player as it runs on Android: our VideoPlayer, the YouTube library and
// react-native-webview's Android view code, with the library's own player page
// played in Chromium the way Android's web view plays it
// (test-utils/webViewsInChromium.ts) and a stand-in for YouTube's IFrame API.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, AppStateStatus, BackHandler, DeviceEventEmitter, Text } from 'react-native';

import * as content from '../../../sample-service/content';
import { renderScreen } from '../../../test-utils/renderScreen';
import { useSampleService } from '../../../test-utils/service';
import { renderPlayer } from '../../../test-utils/videoPlayer';
import { JEST_WAIT_TIMEOUT_MS } from '../../../test-utils/waits';
import { androidWebViews, EmulatedView } from '../../../test-utils/webViewsInChromium';
import { initialVideoId } from '../../content/settings';
import { Homepage } from '../../pages/homepage';
import { VideoPlayer } from '../VideoPlayer';

// YouTube's IFrame API as far as the library's page uses it. Every command to
// the player is logged in window.ytCalls; window.yt lets the test make it
// ready, end the video, tap its controls and go fullscreen.
const STAND_IN_API = `
(function () {
  var calls = (window.ytCalls = []);
  function Player(id, options) {
    var self = this;
    var state = -1;
    var videoId = options.videoId;
    var time = 0;
    var frame = document.createElement('iframe');
    frame.id = id;
    frame.className = 'video';
    document.getElementById(id).replaceWith(frame);
    // As YouTube's, it reports a state when it changes.
    function set(next) {
      if (next === state) return;
      state = next;
      options.events.onStateChange({ data: next, target: self });
    }
    function log(name, args) {
      calls.push({ name: name, args: Array.prototype.slice.call(args), videoId: videoId });
    }
    function idOf(o) {
      return typeof o === 'string' ? o : o.videoId;
    }
    self.playVideo = function () { log('playVideo', arguments); set(1); };
    self.pauseVideo = function () { log('pauseVideo', arguments); set(2); };
    self.seekTo = function (seconds) {
      log('seekTo', arguments);
      time = seconds;
      // As YouTube's: a seek plays unless the player was paused.
      if (state !== 2) set(1);
    };
    self.loadVideoById = function (o) { videoId = idOf(o); time = 0; log('loadVideoById', arguments); set(3); set(1); };
    self.cueVideoById = function (o) { videoId = idOf(o); time = 0; log('cueVideoById', arguments); set(5); };
    // Sent by the library with every play state; not logged.
    self.mute = self.unMute = function () {};
    self.getCurrentTime = function () { return time; };
    self.getDuration = function () { return 120; };
    window.yt = {
      madeWith: options.videoId,
      ready: function () { options.events.onReady({ target: self }); },
      state: function () { return state; },
      end: function () { time = 120; set(0); },
      // The user's taps on the page's own controls.
      userPlay: function () { set(1); },
      userPause: function () { set(2); },
      // The player's own fullscreen button.
      fullscreen: function () { return frame.requestFullscreen(); },
    };
  }
  window.YT = { Player: Player };
  window.onYouTubeIframeAPIReady();
})();
`;

const webViews = androidWebViews({
  'https://www.youtube.com/iframe_api': { body: STAND_IN_API, contentType: 'text/javascript' },
});
beforeAll(() => webViews.start());
afterEach(() => webViews.reset());
afterAll(() => webViews.stop());

interface Call {
  name: string;
  args: unknown[];
  videoId: string;
}
const calls = (v: EmulatedView) => v.page.evaluate(() => (window as any).ytCalls as Call[]);
const stateOf = (v: EmulatedView) => v.page.evaluate(() => (window as any).yt.state() as number);
const PLAYING = 1;
const PAUSED = 2;

// A page gets as long as any wait; then the test looks at what it has.
const PAGE_WAIT = { timeout: JEST_WAIT_TIMEOUT_MS };

/** The calls the player got from `from` on, once there are as many as `expected` (by name and id). */
async function untilCalls(v: EmulatedView, from: number, expected: [string, string][]) {
  // (No destructuring in page functions: the test transform would call helpers the page lacks.)
  await v.page
    .waitForFunction((n) => ((window as any).ytCalls as Call[]).length >= n, from + expected.length, PAGE_WAIT)
    .catch(() => undefined);
  const got = (await calls(v)).slice(from);
  expect(got.map((c) => [c.name, c.videoId])).toEqual(expected);
  return got;
}

/** The web view made `index`-th, once its player has told the app it is ready. */
async function readyView(index = 0): Promise<EmulatedView> {
  await waitFor(() => expect(webViews.all().length).toBeGreaterThan(index));
  const v = webViews.all()[index];
  await v.opened;
  await v.page.waitForFunction(() => (window as any).yt !== undefined, undefined, PAGE_WAIT);
  await v.page.evaluate(() => (window as any).yt.ready());
  await waitFor(() => expect(v.posted.some((m) => m?.includes('playerReady'))).toBe(true));
  return v;
}

/** Once the player got that call, whatever came before. */
async function untilCall(v: EmulatedView, name: string, videoId: string) {
  const seen = (want: string[]) =>
    ((window as any).ytCalls as Call[]).some((c) => c.name === want[0] && c.videoId === want[1]);
  await v.page.waitForFunction(seen, [name, videoId], PAGE_WAIT).catch(() => undefined);
  expect((await calls(v)).map((c) => [c.name, c.videoId])).toContainEqual([name, videoId]);
}

/** Once the player is in that state and the app has had its report. */
async function untilState(v: EmulatedView, state: number) {
  await v.page.waitForFunction((s) => (window as any).yt.state() === s, state, PAGE_WAIT).catch(() => undefined);
  expect(await stateOf(v)).toBe(state);
  const report = JSON.stringify({ eventType: 'playerStateChange', data: state });
  await waitFor(() => expect(v.posted.filter((m) => m?.includes('playerStateChange')).at(-1)).toBe(report));
}

const onPage = (v: EmulatedView, action: 'end' | 'userPlay' | 'userPause') => () =>
  v.page.evaluate((a) => (window as any).yt[a](), action);

const A = 'aaaaaaaaaaa';
const B = 'bbbbbbbbbbb';

describe('VideoPlayer on Android', () => {
  it('plays the page the library makes, for the first video', async () => {
    renderPlayer();
    const v = await readyView();
    expect(await v.page.evaluate(() => (window as any).yt.madeWith)).toBe('M7lc1UVf-VE');
    // At the content service's origin, which YouTube wants for the embed.
    expect(v.page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(v.scriptErrors).toEqual([]);
  });

  it('hands every command of the controller to the player', async () => {
    const { controller, onEnded } = renderPlayer();
    const v = await readyView();
    // At ready the library tells the player its play state: paused.
    await untilCalls(v, 0, [['pauseVideo', 'M7lc1UVf-VE']]);
    const load = (id: string) => () => controller.current!.load(id);
    const pause = () => controller.current!.pause();
    const steps: [string, () => unknown, [string, string][], number][] = [
      [
        'load another video',
        load(A),
        [
          ['playVideo', 'M7lc1UVf-VE'],
          ['loadVideoById', A],
        ],
        PLAYING,
      ],
      ['the user pauses', onPage(v, 'userPause'), [], PAUSED],
      [
        'load the video shown, paused',
        load(A),
        [
          ['seekTo', A],
          ['pauseVideo', A],
          ['playVideo', A],
        ],
        PLAYING,
      ],
      ['pause', pause, [['pauseVideo', A]], PAUSED],
      ['the user plays', onPage(v, 'userPlay'), [], PLAYING],
      [
        'pause what the user played',
        pause,
        [
          ['playVideo', A],
          ['pauseVideo', A],
        ],
        PAUSED,
      ],
      [
        'load the video shown',
        load(A),
        [
          ['seekTo', A],
          ['playVideo', A],
        ],
        PLAYING,
      ],
      ['the end, looping', onPage(v, 'end'), [['seekTo', A]], PLAYING],
    ];
    for (const [step, action, expected, state] of steps) {
      try {
        const before = (await calls(v)).length;
        await act(async () => {
          await action();
        });
        const got = await untilCalls(v, before, expected);
        for (const seek of got.filter((c) => c.name === 'seekTo')) expect(seek.args).toEqual([0, true]);
        await untilState(v, state);
      } catch (e) {
        throw new Error(`${step}: ${(e as Error).message}`);
      }
    }
    await waitFor(() => expect(onEnded.mock.calls).toEqual([[A]]));
    expect(v.scriptErrors).toEqual([]);
  });

  it('makes its web view anew when the renderer has ended, for the video shown', async () => {
    const { controller } = renderPlayer();
    const first = await readyView();
    act(() => controller.current!.load(A));
    await untilCall(first, 'loadVideoById', A);
    await webViews.endRenderer();
    const second = await readyView(1);
    expect(webViews.live()).toEqual([second]);
    // The page is made for the video shown, not played, and takes commands.
    expect(await second.page.evaluate(() => (window as any).yt.madeWith)).toBe(A);
    expect((await calls(second)).map((c) => c.name)).not.toContain('playVideo');
    act(() => controller.current!.load(B));
    await untilCall(second, 'loadVideoById', B);
  });
});

describe('when the app leaves the screen', () => {
  // Jest's AppState keeps no listeners; these are the mounted players'.
  const listeners = new Set<(state: AppStateStatus) => void>();
  beforeEach(() => {
    jest.mocked(AppState.addEventListener).mockImplementation((_, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
  });
  const appGoes = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));

  it.each([
    ['a video the app played', 'app', [['pauseVideo', A]]],
    [
      'a video the user played in the page',
      'user',
      [
        ['playVideo', A],
        ['pauseVideo', A],
      ],
    ],
  ] as const)('pauses %s and plays nothing when the app comes back', async (_, by, pauses) => {
    const { controller } = renderPlayer();
    const v = await readyView();
    act(() => controller.current!.load(A));
    await untilCall(v, 'loadVideoById', A);
    if (by === 'user') {
      act(() => controller.current!.pause());
      await untilState(v, PAUSED);
      await onPage(v, 'userPlay')();
    }
    await untilState(v, PLAYING);
    const before = (await calls(v)).length;
    appGoes('background');
    await untilCalls(
      v,
      before,
      pauses.map(([name, id]) => [name, id]),
    );
    await untilState(v, PAUSED);
    appGoes('active');
    // Commands reach the page in order, so the next one shows what came
    // before: a start over of the paused video is a seek and then a play.
    act(() => controller.current!.load(A));
    await untilCalls(v, before + pauses.length, [
      ['seekTo', A],
      ['playVideo', A],
    ]);
  });
});

describe('on phones that run the early script late or never', () => {
  // The library runs injectedJavaScriptBeforeContentLoaded whenever the page
  // has started, which may be after the page's scripts or never; and a phone
  // has one of two bridges.
  it.each([
    ['early', 'listener'],
    ['late', 'listener'],
    ['lost', 'listener'],
    ['lost', 'fallback'],
  ] as const)('plays and pauses with the early script %s and the %s bridge', async (earlyScript, bridge) => {
    Object.assign(webViews.phone, { earlyScript, bridge });
    const { controller } = renderPlayer();
    const v = await readyView();
    await untilCalls(v, 0, [['pauseVideo', 'M7lc1UVf-VE']]);
    act(() => controller.current!.load(A));
    await untilCall(v, 'loadVideoById', A);
    await untilState(v, PLAYING);
    act(() => controller.current!.pause());
    await untilState(v, PAUSED);
    expect(v.scriptErrors).toEqual([]);
  });
});

describe('the home player on Android', () => {
  useSampleService();
  const videos = content.latestVideos;
  const ids = videos.map((v) => v.youtube);

  it('loads the first video of the list when the last one has ended', async () => {
    renderScreen(Homepage, 'Homepage');
    // The player's frame is made after the screen's first paint.
    fireEvent(await screen.findByTestId('home-player'), 'layout', {
      nativeEvent: { layout: { width: 322, height: 181 } },
    });
    // The list first, then the player: the list's first video was asked for
    // before the player was ready, so it is not loaded.
    await waitFor(() => expect(screen.getByTestId('video-caption')).toHaveTextContent(videos[0].judul));
    const v = await readyView();
    await untilCalls(v, 0, [['pauseVideo', initialVideoId]]);
    const last = ids.length - 1;
    fireEvent.press(screen.getByTestId(`thumb-${last}`));
    await untilCalls(v, 1, [
      ['playVideo', initialVideoId],
      ['loadVideoById', ids[last]],
    ]);
    await untilState(v, PLAYING);
    await onPage(v, 'end')();
    // Looping restarts the ended video; the screen's load of the first one follows.
    await untilCalls(v, 3, [
      ['seekTo', ids[last]],
      ['loadVideoById', ids[0]],
    ]);
    await waitFor(() => expect(screen.getByTestId('video-caption')).toHaveTextContent(videos[0].judul));
    expect(v.scriptErrors).toEqual([]);
  });
});

describe('back during a fullscreen video', () => {
  type Routes = { Below: undefined; Player: undefined };
  const Stack = createNativeStackNavigator<Routes>();
  const Below = () => <Text>Layar di bawah</Text>;
  const PlayerScreen = () => (
    <VideoPlayer
      initialVideoId="M7lc1UVf-VE"
      autoplay={false}
      loop={false}
      progressBarWhileHidden={false}
      testID="player"
    />
  );
  const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  afterEach(() => jest.restoreAllMocks());
  const fullscreenAllowed = () => screen.UNSAFE_getByType('RNCWebView' as never).props.allowsFullscreenVideo;

  it.each([
    ['a pushed screen', ['Below', 'Player'], 'Below', 0],
    ['the lowest screen', ['Player'], 'Player', 1],
  ] as const)('on %s leaves fullscreen and stays; the next back leaves the screen', async (_, stack, after, exits) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const nav = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer
        ref={nav}
        initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Player" component={PlayerScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent(screen.getByTestId('player'), 'layout', { nativeEvent: { layout: { width: 360, height: 203 } } });
    const v = await readyView();
    await v.page.evaluate(() => (window as any).yt.fullscreen());
    await waitFor(() => expect(v.posted).toContain(JSON.stringify({ eventType: 'fullScreenChange', data: true })));

    back();
    expect(nav.getCurrentRoute()?.name).toBe('Player');
    expect(exitApp).not.toHaveBeenCalled();
    await v.page.waitForFunction(() => document.fullscreenElement === null, undefined, PAGE_WAIT);
    await waitFor(() => expect(v.posted.at(-1)).toBe(JSON.stringify({ eventType: 'fullScreenChange', data: false })));
    // Ready for the next time.
    await waitFor(() => expect(fullscreenAllowed()).toBe(true));

    back();
    expect(nav.getCurrentRoute()?.name).toBe(after);
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });
});
