// An Android web view for Jest, played by a Chromium page. react-native-webview's
// own Android view code (WebView.android) runs unchanged; the native view under
// it is replaced by a component that does what the library's Android side does
// (RNCWebViewManagerImpl.kt, RNCWebView.java, RNCWebViewClient.java), against a
// real page:
// - source html + baseUrl: the html is the document at baseUrl (loadDataWithBaseURL);
// - the page talks to the app through window.ReactNativeWebView.postMessage;
// - the app's postMessage arrives as the event the library's Kotlin dispatches
//   (its script is read from the Kotlin source, below);
// - injectedJavaScriptBeforeContentLoaded runs when the page starts,
//   injectedJavaScript when it has loaded, both wrapped as RNCWebView.java does;
// - injectJavaScript evaluates in the page; commands keep their order;
// - allowsFullscreenVideo turned off hides the fullscreen view, so the page
//   leaves fullscreen (setupWebChromeClient);
// - a dropped view destroys its page.
// Nothing leaves the machine: every request the page makes that is not one of
// the given routes is refused. Import this before anything that imports the
// web-view library.
import { act } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';

interface NativeView {
  props: Record<string, any>;
}
interface Registry {
  onMount?: (view: NativeView) => void;
  onUpdate?: (view: NativeView, before: Record<string, any>) => void;
  onUnmount?: (view: NativeView) => void;
  onCommand?: (view: NativeView, name: string, args: unknown[]) => void;
}

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const React = jest.requireActual('react');
  const registry: Registry = {};
  class AndroidWebView extends React.Component {
    componentDidMount() {
      registry.onMount?.(this as unknown as NativeView);
    }
    componentDidUpdate(before: Record<string, any>) {
      registry.onUpdate?.(this as unknown as NativeView, before);
    }
    componentWillUnmount() {
      registry.onUnmount?.(this as unknown as NativeView);
    }
    render() {
      return React.createElement('RNCWebView', (this as unknown as NativeView).props);
    }
  }
  const command =
    (name: string) =>
    (view: NativeView, ...args: unknown[]) =>
      registry.onCommand?.(view, name, args);
  const names = [
    'goBack',
    'goForward',
    'reload',
    'stopLoading',
    'injectJavaScript',
    'requestFocus',
    'postMessage',
    'loadUrl',
    'clearFormData',
    'clearCache',
    'clearHistory',
  ];
  return {
    __esModule: true,
    default: AndroidWebView,
    registry,
    Commands: Object.fromEntries(names.map((n) => [n, command(n)])),
  };
});
jest.mock('react-native-webview', () => {
  const android = jest.requireActual('react-native-webview/lib/WebView.android');
  return { __esModule: true, default: android.default, WebView: android.default };
});

const registry = (): Registry => jest.requireMock('react-native-webview/lib/RNCWebViewNativeComponent').registry;

const KOTLIN = path.join(
  __dirname,
  '../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
);

let postMessageParts: string[] | null = null;
/**
 * The script the Kotlin side evaluates for the app's postMessage(data): the
 * string literals of its `"postMessage" -> … evaluateJavascriptWithFallback(…)`
 * with `eventInitDict.toString()` filled in.
 */
export function androidPostMessageScript(data: string): string {
  if (!postMessageParts) {
    const source = readFileSync(KOTLIN, 'utf8');
    const branch = /"postMessage" -> try \{([\s\S]*?)\} catch \(e: JSONException\)/.exec(source)?.[1];
    const call = branch && /evaluateJavascriptWithFallback\(([\s\S]*?)\)\s*$/.exec(branch.trim())?.[1];
    if (!call) throw new Error('postMessage branch not found in RNCWebViewManagerImpl.kt');
    postMessageParts = call.split(/\s\+\s/).map((part) => part.trim());
  }
  return postMessageParts
    .map((part) => {
      if (part === 'eventInitDict.toString()') return JSON.stringify({ data });
      if (!/^"(?:[^"\\]|\\.)*"$/.test(part)) throw new Error('unexpected part of the postMessage script: ' + part);
      return JSON.parse(part) as string;
    })
    .join('');
}

// What RNCWebView.java wraps both injected scripts in.
const wrapInjected = (js: string) => '(function() {\n' + js + ';\n})();';

export interface Route {
  body: string;
  contentType: string;
}

/** One native view and the page that plays it. */
export class EmulatedView {
  page!: Page;
  /** Settled when the page has loaded and injectedJavaScript has run. */
  readonly opened: Promise<void>;
  /** Scripts the page threw on (the web view only logs them). */
  readonly scriptErrors: string[] = [];
  /** What the page has posted to the app, in order. */
  readonly posted: string[] = [];
  private context: BrowserContext | null = null;
  private queue: Promise<unknown>;
  private dropped = false;

  constructor(
    readonly view: NativeView,
    browser: Browser,
    private routes: Record<string, Route>,
  ) {
    this.opened = this.open(browser);
    this.queue = this.opened;
  }

  get url(): string {
    return this.source().baseUrl;
  }

  private source(): { html: string; baseUrl: string } {
    const s = this.view.props.newSource ?? this.view.props.source;
    if (typeof s?.html !== 'string') throw new Error('only html sources are played here');
    return { html: s.html, baseUrl: s.baseUrl ?? 'about:blank' };
  }

  private async open(browser: Browser) {
    this.context = await browser.newContext({ viewport: { width: 360, height: 203 } });
    const page = await this.context.newPage();
    this.page = page;
    const props = this.view.props;
    const { html, baseUrl } = this.source();
    await page.route('**/*', (route) => {
      const url = route.request().url();
      if (url === baseUrl) return route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' });
      const known = this.routes[url];
      if (known) return route.fulfill({ body: known.body, contentType: known.contentType });
      return route.abort();
    });
    if (props.messagingEnabled) {
      await page.exposeBinding('__nativeBridgePost', (_source, message: unknown) => this.fromPage(String(message)));
      await page.addInitScript(
        'window.ReactNativeWebView = { postMessage: function (m) { window.__nativeBridgePost(String(m)); } };',
      );
    }
    if (props.injectedJavaScriptBeforeContentLoaded) {
      await page.addInitScript(wrapInjected(props.injectedJavaScriptBeforeContentLoaded));
    }
    await page.goto(baseUrl, { waitUntil: 'load' });
    if (props.injectedJavaScript) await this.evaluate(wrapInjected(props.injectedJavaScript));
  }

  /** evaluateJavascript: global scope, errors stay in the page. */
  private async evaluate(script: string) {
    const error = await this.page.evaluate((s) => {
      try {
        (0, eval)(s);
        return null;
      } catch (e) {
        return String(e);
      }
    }, script);
    if (error) this.scriptErrors.push(error);
  }

  private fromPage(data: string) {
    if (this.dropped) return;
    this.posted.push(data);
    act(() => {
      this.view.props.onMessage?.({ nativeEvent: { data, url: this.url } });
    });
  }

  command(name: string, args: unknown[]) {
    const run = async () => {
      if (this.dropped) return;
      if (name === 'postMessage') await this.evaluate(androidPostMessageScript(String(args[0])));
      else if (name === 'injectJavaScript') await this.evaluate(String(args[0]));
      else throw new Error('command not played here: ' + name);
    };
    this.queue = this.queue.then(run).catch((e) => this.scriptErrors.push(String(e)));
  }

  updated(before: Record<string, any>) {
    if (before.allowsFullscreenVideo && !this.view.props.allowsFullscreenVideo) {
      // onHideCustomView: the fullscreen view goes and the page is told so.
      this.queue = this.queue
        .then(() => this.page.evaluate(() => (document.fullscreenElement ? document.exitFullscreen() : undefined)))
        .catch((e) => this.scriptErrors.push(String(e)));
    }
  }

  /** The renderer ends: the page is gone and the view reports it. */
  async endRenderer() {
    await this.opened;
    await this.drop();
    act(() => {
      this.view.props.onRenderProcessGone?.({ nativeEvent: { didCrash: false, url: this.url } });
    });
  }

  async drop() {
    if (this.dropped) return;
    this.dropped = true;
    await this.opened.catch(() => undefined);
    await this.context?.close();
  }
}

/**
 * Plays every web view mounted while it runs: `start()` in beforeAll, `stop()`
 * in afterAll. `routes` are the only other addresses the pages may load.
 */
export function androidWebViews(routes: Record<string, Route>) {
  let browser: Browser | null = null;
  const views = new Map<NativeView, EmulatedView>();
  const all: EmulatedView[] = [];
  const of = (view: NativeView) => {
    const e = views.get(view);
    if (!e) throw new Error('a web view that was not mounted');
    return e;
  };
  return {
    async start() {
      // The pages run on their own clock: what the app does on their reports
      // and on its own timers is rendered when it happens, as on a device.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
      browser = await launchBrowser();
      const r = registry();
      r.onMount = (view) => {
        const e = new EmulatedView(view, browser!, routes);
        views.set(view, e);
        all.push(e);
      };
      r.onUpdate = (view, before) => of(view).updated(before);
      r.onUnmount = (view) => {
        void of(view).drop();
        views.delete(view);
      };
      r.onCommand = (view, name, args) => of(view).command(name, args);
    },
    /** Every view mounted so far, the dropped ones too, in mount order. */
    all: () => all,
    /** The views mounted now. */
    live: () => [...views.values()],
    async reset() {
      await Promise.all(all.map((e) => e.drop()));
      all.length = 0;
    },
    async stop() {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
      const r = registry();
      r.onMount = r.onUpdate = r.onUnmount = r.onCommand = undefined;
      await Promise.all(all.map((e) => e.drop()));
      await browser?.close();
    },
  };
}
