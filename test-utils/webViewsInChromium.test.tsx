// The played web view's bridge is as strict as each of Android's two forms.
// The harness's mocks of the library's native side go in before the library
// loads: a side-effect import stays first when imports are sorted.
/* eslint-disable import/no-duplicates -- the second import of the harness is its names */
import './webViewsInChromium';

import { render, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import WebView from 'react-native-webview';

import { androidWebViews } from './webViewsInChromium';

const START = 'https://halaman.test/awal';
const HELD = 'https://halaman.test/lambat';
const OTHER = 'https://halaman.test/lain';
let release = () => {};
const webViews = androidWebViews({
  [START]: { body: '<p>Awal</p>' },
  [OTHER]: { body: '<p>Lain</p>' },
  [HELD]: { body: '<p>Lambat</p>', held: new Promise<void>((resolve) => (release = resolve)) },
});
beforeAll(() => webViews.start());
afterEach(() => webViews.reset());
afterAll(() => webViews.stop());

const BASE = 'https://halaman.test/dalam/halaman?x=1';
// Posts a number, then text saying how that went.
const PAGE = `<script>
  var bridge = window.ReactNativeWebView;
  try { bridge.postMessage(5); bridge.postMessage('number taken'); }
  catch (e) { bridge.postMessage(e.name); }
</script>`;

describe("the page's bridge", () => {
  it.each([
    ['listener', ['TypeError'], 'https://halaman.test'],
    ['fallback', ['undefined', 'number taken'], BASE],
  ] as const)('in the %s form passes what Android passes, with its address', async (bridge, data, url) => {
    webViews.phone.bridge = bridge;
    const onMessage = jest.fn();
    render(<WebView source={{ html: PAGE, baseUrl: BASE }} onMessage={onMessage} />);
    await waitFor(() => expect(webViews.all()[0]?.posted).toEqual(data));
    expect(onMessage.mock.calls.map(([e]) => [e.nativeEvent.data, e.nativeEvent.url])).toEqual(
      data.map((d) => [d, url]),
    );
  });
});

describe("the app's commands", () => {
  it('run at once, into the document of that moment: one sent while a page loads is lost', async () => {
    const view = createRef<WebView>();
    render(<WebView ref={view} source={{ uri: START }} onMessage={() => undefined} />);
    // Before the first page is there.
    view.current!.injectJavaScript('window.early = true;');
    await waitFor(() => expect(webViews.all().length).toBe(1));
    const v = webViews.all()[0];
    await v.opened;
    await v.page.evaluate((url) => location.assign(url), HELD);
    // The next page is on its way, held.
    await waitFor(() => expect(v.asked).toEqual([{ url: HELD, allowed: true }]));
    view.current!.injectJavaScript('window.meanwhile = true;');
    release();
    await v.page.waitForURL(HELD);
    view.current!.injectJavaScript('window.later = true;');
    await waitFor(async () => expect(await v.page.evaluate(() => (window as any).later)).toBe(true));
    expect(await v.page.evaluate(() => [(window as any).early, (window as any).meanwhile])).toEqual([
      undefined,
      undefined,
    ]);
    expect(v.lostCommands).toEqual(['injectJavaScript', 'injectJavaScript']);
  });
});

describe('a new window', () => {
  it.each([
    // A hidden WebView is left, and the renderer's end takes the app with it.
    [true, START, [], /Android kills the app/],
    [false, OTHER, [{ url: OTHER, allowed: true }], null],
  ] as const)('with multiple windows %s: the view shows %s', async (multiple, shown, asked, killed) => {
    render(<WebView source={{ uri: START }} setSupportMultipleWindows={multiple} />);
    await waitFor(() => expect(webViews.all().length).toBe(1));
    const v = webViews.all()[0];
    await v.opened;
    await v.page.evaluate((url) => window.open(url), OTHER);
    await waitFor(() => expect(v.asked.length + v.newWindows.length).toBeGreaterThan(0));
    await waitFor(() => expect(v.url).toBe(shown));
    expect(v.asked).toEqual(asked);
    if (killed) await expect(webViews.endRenderer()).rejects.toThrow(killed);
    else await webViews.endRenderer();
  });
});
