// The browser view as it runs on Android: our BrowserView and
// react-native-webview's Android view code, against real pages in Chromium
// with the library's Android rules played (test-utils/webViewsInChromium.ts).
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { androidWebViews, EmulatedView } from '../../../test-utils/webViewsInChromium';
import { BrowserHandle, BrowserView, BrowserViewProps } from '../BrowserView';
import { VideoPlayer } from '../VideoPlayer';

const SITE = 'https://halaman.test';
const page = (body: string) => ({ body: `<!doctype html><html><body>${body}</body></html>` });
const START = `${SITE}/awal`;

const webViews = androidWebViews({
  [START]: page(`
    <a id="next" href="/kedua">Kedua</a>
    <a id="blank" href="/baru" target="_blank">Baru</a>
    <form id="post" method="post" action="/kirim"><input name="q" value="1"></form>
    <form id="post-blank" method="post" action="/kirim" target="_blank"><input name="q" value="1"></form>`),
  [`${SITE}/kedua`]: page('<p>Kedua</p>'),
  [`${SITE}/kirim`]: page('<p>Terkirim</p>'),
  [`${SITE}/baru`]: page('<p>Baru</p>'),
  [`${SITE}/peta`]: page('<p>Peta</p>'),
  [`${SITE}/video`]: page('<iframe allowfullscreen src="/pemutar"></iframe>'),
  [`${SITE}/pemutar`]: page('<div id="film">Film</div>'),
  [`${SITE}/pindah`]: { redirect: `${SITE}/kedua` },
  'http://halaman.test/awal': page('<p>Tanpa TLS</p>'),
  // The player's page asks for YouTube's API; a stand-in that never readies is enough here.
  'https://www.youtube.com/iframe_api': { body: 'window.YT = {};', contentType: 'text/javascript' },
});
beforeAll(() => webViews.start());
afterEach(() => webViews.reset());
afterAll(() => webViews.stop());

let handle: BrowserHandle | null = null;

/** Props that log what the view reported, in order. */
function loggingProps(url: string, answer: boolean, log: string[][]): BrowserViewProps {
  return {
    url,
    refreshing: false,
    refreshColour: '#2196F3',
    onRefresh: jest.fn(),
    onCreated: (created) => (handle = created),
    onProgress: jest.fn(),
    onLoadStop: (u) => log.push(['stop', u]),
    onLoadError: (u, description) => log.push(['error', u, description]),
    onNavigationRequest: (u) => {
      log.push(['asked', u]);
      return answer;
    },
  };
}

/** What the view reported, in order. */
function renderView(url = START, answer = true, beside: ReactElement | null = null) {
  const log: string[][] = [];
  render(
    <>
      <BrowserView {...loggingProps(url, answer, log)} />
      {beside}
    </>,
  );
  return log;
}

async function firstView(): Promise<EmulatedView> {
  await waitFor(() => expect(webViews.all().length).toBeGreaterThan(0));
  const v = webViews.all()[0];
  await v.opened;
  return v;
}

const inPage = (v: EmulatedView, script: string) => v.page.evaluate((s) => (0, eval)(s), script);

describe('the browser view on Android', () => {
  it.each([
    ['a link', "document.getElementById('next').click()", [`${SITE}/kedua`], `${SITE}/kedua`],
    ['a script', "location.assign('/kedua')", [`${SITE}/kedua`], `${SITE}/kedua`],
    ['a redirect', "location.assign('/pindah')", [`${SITE}/pindah`, `${SITE}/kedua`], `${SITE}/kedua`],
    ['a POST form', "document.getElementById('post').submit()", [], `${SITE}/kirim`],
    // A new window is a navigation of the view itself, with no view of its own.
    ['a new window', "window.open('/baru')", [`${SITE}/baru`], `${SITE}/baru`],
    ['a link to a new window', "document.getElementById('blank').click()", [`${SITE}/baru`], `${SITE}/baru`],
    ['a POST form aimed at a new window', "document.getElementById('post-blank').submit()", [], `${SITE}/kirim`],
  ] as const)('%s: asked of the app where Android asks, loaded in the view', async (_, script, asked, end) => {
    const log = renderView();
    const v = await firstView();
    expect(log).toEqual([['stop', START]]);
    await inPage(v, script);
    await waitFor(() => expect(log.at(-1)).toEqual(['stop', end]));
    expect(log.filter((e) => e[0] === 'asked').map((e) => e[1])).toEqual(asked);
    expect(v.page.url()).toBe(end);
    expect(v.newWindows).toEqual([]);
    // The pull-to-refresh script ran on each page, through the phone's bridge.
    expect(v.scriptErrors).toEqual([]);
  });

  it('keeps the page when the app cancels a navigation', async () => {
    const log = renderView(START, false);
    const v = await firstView();
    await inPage(v, "document.getElementById('next').click()");
    await waitFor(() => expect(v.asked).toEqual([{ url: `${SITE}/kedua`, allowed: false }]));
    // The page still answers, and is the first one.
    expect(await inPage(v, 'document.getElementById("next") !== null')).toBe(true);
    expect(log).toEqual([
      ['stop', START],
      ['asked', `${SITE}/kedua`],
    ]);
  });

  it.each([
    ['an address that does not answer', false, 'https://tidak-ada.test/', 'net::ERR_NAME_NOT_RESOLVED'],
    ['a cleartext page in a release build', true, 'http://halaman.test/awal', 'net::ERR_CLEARTEXT_NOT_PERMITTED'],
  ])('reports load finished, then load error, for %s, and again on a reload', async (_, release, url, description) => {
    webViews.phone.cleartext = !release;
    const log = renderView(url);
    await firstView();
    const failed = [
      ['stop', url],
      ['error', url, description],
    ];
    expect(log).toEqual(failed);
    act(() => handle!.reload());
    // A reload is the view's own load: the app is not asked about it.
    await waitFor(() => expect(log).toEqual([...failed, ...failed]));
  });
});

describe('when the renderer ends', () => {
  // The player's YouTube logo and title are links to a new window.
  const YOUTUBE_LINK = `var a = document.createElement('a');
    a.id = 'logo'; a.target = '_blank'; a.href = 'https://www.youtube.com/watch?v=M7lc1UVf-VE'; a.textContent = 'YouTube';
    document.body.prepend(a);`;

  it('after a new window in each, makes the home player and a web page anew together, the page at the address it showed last', async () => {
    renderView(
      START,
      true,
      <VideoPlayer
        initialVideoId="M7lc1UVf-VE"
        autoplay={false}
        loop={false}
        progressBarWhileHidden={false}
        testID="player"
      />,
    );
    fireEvent(screen.getByTestId('player'), 'layout', { nativeEvent: { layout: { width: 320, height: 180 } } });
    await waitFor(() => expect(webViews.live().length).toBe(2));
    const [browser, player] = webViews.all();
    await Promise.all([browser.opened, player.opened]);
    // Real taps: a new window needs no script permission then.
    await browser.page.click('#blank');
    await waitFor(() => expect(browser.url).toBe(`${SITE}/baru`));
    await inPage(player, YOUTUBE_LINK);
    await player.page.click('#logo');
    // The tap has gone somewhere: a navigation of the view, or a new window.
    await waitFor(() => expect(player.asked.length + player.newWindows.length).toBeGreaterThan(0));
    // A history update is a "load start" on Android: the address the view shows.
    await inPage(browser, "history.pushState(null, '', '/peta')");
    await waitFor(() => expect(browser.url).toBe(`${SITE}/peta`));
    await act(() => webViews.endRenderer());
    // The player's library kept its page: the address leaves the embed.
    expect(player.asked).toEqual([{ url: 'https://www.youtube.com/watch?v=M7lc1UVf-VE', allowed: false }]);
    await waitFor(() => expect(webViews.live().length).toBe(2));
    const made = webViews.live();
    expect(made).not.toContain(browser);
    expect(made).not.toContain(player);
    await Promise.all(made.map((v) => v.opened));
    expect(made.map((v) => v.page.url()).sort()).toEqual([`${SITE}/peta`, player.page.url()].sort());
  });
});

describe('back during a full-screen video in the page', () => {
  type Routes = { Below: undefined; Page: undefined };
  const Stack = createNativeStackNavigator<Routes>();
  const Below = () => <Text>Layar di bawah</Text>;
  const PageScreen = () => <BrowserView {...loggingProps(`${SITE}/video`, true, [])} />;
  const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  const fullscreenAllowed = () => screen.UNSAFE_getByType('RNCWebView' as never).props.allowsFullscreenVideo;

  function renderStack() {
    const nav = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={nav} initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Page' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Page" component={PageScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return nav;
  }

  it('leaves full screen and keeps the screen; the next back closes it', async () => {
    const nav = renderStack();
    const v = await firstView();
    // The tap on the frame's full-screen button reaches the app as a touch on the view.
    fireEvent(screen.getByTestId('browser-scroll'), 'touchStart');
    await v.page
      .frame({ url: `${SITE}/pemutar` })!
      .evaluate(() => document.getElementById('film')!.requestFullscreen());
    await waitFor(() => expect(v.posted).toContain('fullscreen:on'));

    back();
    expect(nav.getCurrentRoute()?.name).toBe('Page');
    await waitFor(() => expect(v.posted.at(-1)).toBe('fullscreen:off'));
    expect(await inPage(v, 'document.fullscreenElement')).toBeNull();
    // Ready for the next time.
    await waitFor(() => expect(fullscreenAllowed()).toBe(true));

    back();
    expect(nav.getCurrentRoute()?.name).toBe('Below');
  });

  it('closes the screen on back when the page only says it is in full screen', async () => {
    const nav = renderStack();
    const v = await firstView();
    await inPage(v, "window.ReactNativeWebView.postMessage('fullscreen:on')");
    await waitFor(() => expect(v.posted).toContain('fullscreen:on'));
    back();
    expect(nav.getCurrentRoute()?.name).toBe('Below');
  });
});
