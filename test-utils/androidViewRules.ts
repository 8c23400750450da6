// One Android web view of react-native-webview 13.16, played by a Chromium
// page. Each rule names the library's Android class and method it follows
// (under react-native-webview/android/src/main/java/com/reactnativecommunity/webview/).
import { act } from '@testing-library/react-native';
import type { Browser, BrowserContext, Frame, Page, Route as PlaywrightRoute } from 'playwright-core';

import { androidPostMessageScript, wrapInjected } from './androidViewScripts';
import { oneWindowScript } from './oneWindowScript';

export interface Route {
  body?: string;
  contentType?: string;
  /** Answers with a redirect to this address instead. */
  redirect?: string;
  /** The answer waits for this. */
  held?: Promise<void>;
}

/** Where the phone is less kind than a desktop browser; set per test. */
export interface Phone {
  /**
   * When injectedJavaScriptBeforeContentLoaded runs. The library evaluates it
   * from onPageStarted (RNCWebViewClient.onPageStarted,
   * RNCWebView.callInjectedJavaScriptBeforeContentLoaded), which races the
   * page's own scripts and may land in the old document: before the page's
   * scripts, after them, or not at all.
   */
  earlyScript: 'early' | 'late' | 'lost';
  /**
   * The page's ReactNativeWebView: the WebMessageListener one takes text only
   * and reports the posting frame's origin (the onPostMessage that
   * RNCWebView.createRNCWebViewBridge sets up); the older Java interface
   * reports the view's whole address (RNCWebView.RNCWebViewBridge.postMessage).
   */
  bridge: 'listener' | 'fallback';
  /** False plays a release build, whose network security config refuses http://. */
  cleartext: boolean;
}

export const KIND_PHONE: Phone = { earlyScript: 'early', bridge: 'listener', cleartext: true };

export interface NativeView {
  props: Record<string, any>;
}

/** The app's answers to navigation requests, by lock (the library's native module, mocked). */
export type Answers = Map<number, (allowed: boolean) => void>;

// SHOULD_OVERRIDE_URL_LOADING_TIMEOUT of RNCWebViewClient: past this, the load goes ahead.
const ANSWER_LIMIT_MS = 250;
let lastLock = 0;

// Chromium's texts for the failures played here (WebViewClient.onReceivedError).
const FAILURES = {
  refused: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', abort: 'namenotresolved' },
  cleartext: { code: -1, description: 'net::ERR_CLEARTEXT_NOT_PERMITTED', abort: 'blockedbyclient' },
} as const;

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
};

/** A native event as the library's handlers take it (they call persist and preventDefault). */
function nativeEvent(payload: object) {
  let prevented = false;
  return {
    nativeEvent: payload,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

export class EmulatedView {
  page!: Page;
  /** The page exists (commands from now on go to whatever document it shows). */
  readonly created: Promise<void>;
  /** Settled when the first load has finished (or failed) and its scripts have run. */
  readonly opened: Promise<void>;
  /** Scripts the page threw on (the web view only logs them). */
  readonly scriptErrors: string[] = [];
  /** What the page has posted to the app, in order. */
  readonly posted: (string | null)[] = [];
  /** Commands whose document went away before they ran (evaluateJavascript drops them too). */
  readonly lostCommands: string[] = [];
  /** Navigations the app was asked about, with what happened. */
  readonly asked: { url: string; allowed: boolean }[] = [];
  /**
   * Pages opened as new windows: each stays, hidden, as Android's do, after
   * this view has gone too (nothing destroys them).
   */
  readonly popups: Page[] = [];
  /** Main-frame loads asked for in new-window views, cancelled or not. */
  private readonly windowLoads: string[] = [];
  private context: BrowserContext | null = null;
  private queue: Promise<unknown>;
  private dropped = false;
  /** The view's own load (source, reload), which never reaches onShouldStartLoadWithRequest. */
  private ownLoad: string | null = null;
  /**
   * From the start of a main-frame load to its commit: a command then runs in
   * the document that is about to go, so nothing of it reaches the next one.
   * The view starts loading its source as soon as it exists.
   */
  private navigating = true;
  /** mLastLoadFailed of RNCWebViewClient. */
  private failed = false;
  private shown = 'about:blank';
  private settle!: () => void;
  /** Chromium's error page, which has to be shown before another load starts. */
  private errorPage = Promise.resolve();
  private errorPageShown = () => {};

  constructor(
    readonly view: NativeView,
    browser: Browser,
    private routes: Record<string, Route>,
    private phone: Phone,
    private answers: Answers,
  ) {
    this.opened = new Promise((resolve) => (this.settle = resolve));
    this.created = this.open(browser);
    this.queue = this.created;
  }

  /** The new-window views this view has made (their addresses), which nothing destroys. */
  get newWindows(): string[] {
    return [...new Set([...this.windowLoads, ...this.popups.map((p) => p.url())])];
  }

  get url(): string {
    return this.shown;
  }

  private source(): { uri: string; html?: string } {
    const s = this.view.props.newSource ?? this.view.props.source;
    if (typeof s?.html === 'string') return { uri: s.baseUrl ?? 'about:blank', html: s.html };
    if (typeof s?.uri === 'string' && !s.method) return { uri: s.uri };
    throw new Error('only html and GET uri sources are played here');
  }

  private async open(browser: Browser) {
    this.context = await browser.newContext({ viewport: { width: 360, height: 203 } });
    await this.context.route('**/*', (route) => this.route(route));
    const page = await this.context.newPage();
    this.page = page;
    // RNCWebChromeClient.onCreateWindow: with multiple windows on (the
    // library's default, RNCWebViewManagerImpl.createViewInstance), a
    // window.open or a target=_blank link makes a new, hidden web view.
    this.context.on('page', (popup) => {
      if (popup !== page) this.popups.push(popup);
    });
    const props = this.view.props;
    if (props.setSupportMultipleWindows === false) {
      await page.addInitScript(oneWindowScript(props.javaScriptCanOpenWindowsAutomatically === true));
    }
    if (props.messagingEnabled) await this.installBridge(page);
    if (props.injectedJavaScriptBeforeContentLoaded && this.phone.earlyScript === 'early') {
      await page.addInitScript(
        `if (window === window.top) ${wrapInjected(props.injectedJavaScriptBeforeContentLoaded)}`,
      );
    }
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.historyUpdated(frame.url());
    });
    page.on('domcontentloaded', () => {
      if (props.injectedJavaScriptBeforeContentLoaded && this.phone.earlyScript === 'late') {
        this.run(wrapInjected(props.injectedJavaScriptBeforeContentLoaded));
      }
    });
    page.on('load', () => this.finished());
    const uri = new URL(this.source().uri).href;
    this.ownLoad = uri;
    // Not awaited: the view's creation does not wait for its page.
    page.goto(uri).catch(() => undefined);
  }

  private async installBridge(page: Page) {
    await page.exposeBinding('__nativeBridgePost', (source: { frame: Frame }, message: string | null) =>
      this.fromPage(message, this.phone.bridge === 'listener' ? originOf(source.frame.url()) : page.url()),
    );
    // Both forms exist in every frame (addWebMessageListener with "*",
    // addJavascriptInterface). The Java interface's String parameter takes
    // Chromium's coercion: null stays null, any other non-text is "undefined".
    const post =
      this.phone.bridge === 'listener'
        ? `if (typeof m !== 'string') throw new TypeError("Failed to execute 'postMessage': message must be a string");
           window.__nativeBridgePost(m);`
        : `window.__nativeBridgePost(typeof m === 'string' || m === null ? m : 'undefined');`;
    await page.addInitScript(`window.ReactNativeWebView = { postMessage: function (m) { ${post} } };`);
  }

  private emit(handler: string, payload: object) {
    if (this.dropped) return undefined;
    const event = nativeEvent(payload);
    act(() => {
      this.view.props[handler]?.(event);
    });
    return event;
  }

  // createWebViewEvent (RNCWebViewClient); title and history are not played.
  private navigationEvent(url: string) {
    return { url, loading: false, title: '', canGoBack: false, canGoForward: false };
  }

  /** doUpdateVisitedHistory (RNCWebViewClient): a new document or a history update. */
  private historyUpdated(url: string) {
    this.navigating = false;
    if (url.startsWith('chrome-error:')) return this.errorPageShown();
    this.shown = url;
    this.emit('onLoadingStart', this.navigationEvent(url));
  }

  /** onPageFinished (RNCWebViewClient): skipped after a failure. */
  private finished() {
    if (this.failed) return;
    const url = this.page.url();
    const props = this.view.props;
    this.emit('onLoadingProgress', { ...this.navigationEvent(url), progress: 1 });
    if (props.injectedJavaScript) this.run(wrapInjected(props.injectedJavaScript));
    this.queue = this.queue.then(() => {
      this.emit('onLoadingFinish', this.navigationEvent(url));
      this.settle();
    });
  }

  /** onReceivedError (RNCWebViewClient): "finished" first, then the error. */
  private loadFailed(url: string, failure: (typeof FAILURES)[keyof typeof FAILURES]) {
    this.failed = true;
    this.navigating = false;
    // getUrl() is the failing address, which a reload loads again.
    this.shown = url;
    this.errorPage = new Promise((resolve) => (this.errorPageShown = resolve));
    this.emit('onLoadingFinish', this.navigationEvent(url));
    this.emit('onLoadingError', { ...this.navigationEvent(url), code: failure.code, description: failure.description });
    this.settle();
  }

  /**
   * shouldOverrideUrlLoading (RNCWebViewClient): the app answers
   * through the native module's lock; no answer within 250 ms allows.
   */
  private async mayLoad(url: string): Promise<boolean> {
    const lock = ++lastLock;
    const answer = new Promise<boolean>((resolve) => this.answers.set(lock, resolve));
    this.emit('onShouldStartLoadWithRequest', { ...this.navigationEvent(url), lockIdentifier: lock });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(true), ANSWER_LIMIT_MS)));
    const allowed = await Promise.race([answer, limit]);
    clearTimeout(timer);
    this.answers.delete(lock);
    this.asked.push({ url, allowed });
    return allowed;
  }

  private async route(route: PlaywrightRoute) {
    const request = route.request();
    const url = request.url();
    let frame: Frame | null = null;
    try {
      frame = request.frame();
    } catch {
      // A new window's first request, made before its frame exists.
    }
    if (!frame || frame.page() !== this.page) return this.popupRoute(route, frame);
    const navigation = request.isNavigationRequest() && frame === this.page.mainFrame();
    const own = navigation && this.ownLoad === url && !request.redirectedFrom();
    if (navigation) {
      if (own) this.ownLoad = null;
      // Android asks for the page's main-frame navigations and every redirect;
      // never for the view's own load, never for a POST (WebViewClient's docs).
      else if (request.method() === 'GET' && !(await this.mayLoad(url))) return route.abort('aborted');
      // onPageStarted (RNCWebViewClient).
      this.failed = false;
      this.navigating = true;
      this.emit('onLoadingProgress', { ...this.navigationEvent(url), progress: 0.1 });
    }
    const html = own ? this.source().html : undefined;
    // loadDataWithBaseURL (RNCWebViewManagerImpl.loadSource) reads no network.
    if (html !== undefined) return route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' });
    return this.serve(route, navigation);
  }

  private serve(route: PlaywrightRoute, navigation: boolean) {
    const url = route.request().url();
    const failure = !this.phone.cleartext && url.startsWith('http:') ? FAILURES.cleartext : undefined;
    const known = failure ? undefined : this.routes[url];
    if (!known) {
      const why = failure ?? FAILURES.refused;
      if (navigation) this.loadFailed(url, why);
      return route.abort(why.abort);
    }
    const answer = () =>
      known.redirect !== undefined
        ? route.fulfill({ status: 302, headers: { location: known.redirect } })
        : route.fulfill({ body: known.body ?? '', contentType: known.contentType ?? 'text/html; charset=utf-8' });
    return known.held ? known.held.then(answer) : answer();
  }

  /**
   * The new window's own client (the WebViewClient that
   * RNCWebChromeClient.onCreateWindow gives it): its first GET is handed to
   * the app as onOpenWindow and not loaded. A POST never
   * reaches it, and a window the page writes into has no address: both stay
   * in the hidden view and the app hears nothing.
   */
  private popupRoute(route: PlaywrightRoute, frame: Frame | null) {
    const request = route.request();
    const opened = request.isNavigationRequest() && (!frame || frame === frame.page().mainFrame());
    // Playwright reports no page for a new window whose first load is
    // cancelled; on a phone the view exists all the same.
    if (opened) this.windowLoads.push(request.url());
    if (opened && request.method() === 'GET' && this.view.props.hasOnOpenWindowEvent) {
      this.emit('onOpenWindow', { targetUrl: request.url() });
      return route.abort('aborted');
    }
    return this.serve(route, false);
  }

  /** evaluateJavascript, in order: global scope, errors stay in the page. */
  private run(script: string, lostAs?: string) {
    const evaluate = async () => {
      if (this.dropped) return;
      try {
        const error = await this.page.evaluate((s) => {
          try {
            (0, eval)(s);
            return null;
          } catch (e) {
            return String(e);
          }
        }, script);
        if (error) this.scriptErrors.push(error);
      } catch (e) {
        // The document went away under it.
        if (!this.dropped) this.lostCommands.push(lostAs ?? String(e));
      }
    };
    this.queue = this.queue.then(evaluate);
  }

  private fromPage(data: string | null, url: string) {
    if (this.dropped) return;
    this.posted.push(data);
    // RNCWebView.onMessage: the message event carries data and url.
    act(() => {
      this.view.props.onMessage?.({ nativeEvent: { ...this.navigationEvent(url), data } });
    });
  }

  /** receiveCommand (RNCWebViewManagerImpl): at once, into the current document. */
  command(name: string, args: unknown[]) {
    // Chromium's devtools would hold an evaluation until a pending load has
    // committed and run it in the new document, which a phone never does.
    const now = (script: string) => (this.navigating ? this.lostCommands.push(name) : this.run(script, name));
    if (name === 'postMessage') now(androidPostMessageScript(String(args[0])));
    else if (name === 'injectJavaScript') now(String(args[0]));
    else if (name === 'reload') {
      this.navigating = true;
      this.queue = this.queue.then(async () => {
        await this.errorPage;
        if (this.dropped) return;
        this.ownLoad = this.shown;
        // The address shown, again (Chromium cannot reload its error page).
        // Nothing after it waits for its load.
        this.page.goto(this.shown).catch(() => undefined);
      });
    } else throw new Error('command not played here: ' + name);
  }

  updated(before: Record<string, any>) {
    if (before.allowsFullscreenVideo && !this.view.props.allowsFullscreenVideo) {
      // onHideCustomView: the fullscreen view goes and the page is told so.
      this.queue = this.queue
        .then(() => this.page.evaluate(() => (document.fullscreenElement ? document.exitFullscreen() : undefined)))
        .catch((e) => this.scriptErrors.push(String(e)));
    }
  }

  /** The view's page has gone with the renderer; onRenderProcessGone (RNCWebViewClient). */
  async rendererGone() {
    await this.drop();
    const event = nativeEvent({ ...this.navigationEvent(this.shown), didCrash: false });
    act(() => {
      this.view.props.onRenderProcessGone?.(event);
    });
  }

  async drop() {
    if (this.dropped) return;
    this.dropped = true;
    await this.created.catch(() => undefined);
    await this.context?.close();
  }
}
