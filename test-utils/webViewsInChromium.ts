// Android web views for Jest, played by Chromium pages. react-native-webview's
// own Android view code (WebView.android) runs unchanged; the native view under
// it is replaced by a component whose page does what the library's Android side
// does (androidViewRules.ts, with the source lines), as strictly as a phone:
// - an html source is the document at its baseUrl (loadDataWithBaseURL), a uri
//   source is loaded; every later main-frame navigation and redirect asks the
//   app first (250 ms, then it loads), a POST never does;
// - "load start" comes from history updates, "load finished" before "load
//   error" for a failing address; injectedJavaScript after each load;
// - injectedJavaScriptBeforeContentLoaded early, late or never (`phone`);
// - the page's bridge in either of Android's two forms (`phone`);
// - the app's commands run at once into whatever document is current;
// - with multiple windows off a new window navigates the view itself
//   (oneWindowScript.ts); with them on it is a hidden view whose first GET becomes
//   onOpenWindow;
// - the renderer ends for every view at once, and Android kills the app when
//   a hidden new-window view is left then;
// - a release build refuses http:// (`phone`);
// - allowsFullscreenVideo turned off hides the fullscreen view, so the page
//   leaves fullscreen (setupWebChromeClient);
// - a dropped view destroys its page.
// Nothing leaves the machine: every request the page makes that is not one of
// the given routes is refused. Import this before anything that imports the
// web-view library.
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../tools/browser';
import { Answers, EmulatedView, KIND_PHONE, NativeView, Phone, Route } from './androidViewRules';

export type { Phone, Route } from './androidViewRules';
export { EmulatedView } from './androidViewRules';
export { androidPostMessageScript } from './androidViewScripts';
interface Registry {
  onMount?: (view: NativeView) => void;
  onUpdate?: (view: NativeView, before: Record<string, any>) => void;
  onUnmount?: (view: NativeView) => void;
  onCommand?: (view: NativeView, name: string, args: unknown[]) => void;
}

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => {
  const answers = new Map();
  return {
    __esModule: true,
    answers,
    default: {
      isFileUploadSupported: jest.fn(),
      shouldStartLoadWithLockIdentifier: (allowed: boolean, lock: number) => answers.get(lock)?.(allowed),
    },
  };
});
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
const answers = (): Answers => jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').answers;

/**
 * Plays every web view mounted while it runs: `start()` in beforeAll, `stop()`
 * in afterAll. `routes` are the only other addresses the pages may load.
 * `phone` is read when a view is mounted; `reset()` makes it kind again.
 */
export function androidWebViews(routes: Record<string, Route>) {
  let browser: Browser | null = null;
  const views = new Map<NativeView, EmulatedView>();
  const all: EmulatedView[] = [];
  const phone: Phone = { ...KIND_PHONE };
  const of = (view: NativeView) => {
    const e = views.get(view);
    if (!e) throw new Error('a web view that was not mounted');
    return e;
  };
  return {
    phone,
    async start() {
      // The pages run on their own clock: what the app does on their reports
      // and on its own timers is rendered when it happens, as on a device.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
      browser = await launchBrowser();
      const r = registry();
      r.onMount = (view) => {
        const e = new EmulatedView(view, browser!, routes, { ...phone }, answers());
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
    /**
     * Android ends the one renderer all the app's web views share: every
     * page goes, then each view reports it. A new-window view made by
     * onCreateWindow (RNCWebChromeClient.java) is never destroyed and its
     * client, when it has one, does not override onRenderProcessGone, whose
     * default answer (false) makes Android kill the app: then this throws,
     * and the app's own views hear nothing.
     */
    async endRenderer() {
      const left = all.flatMap((e) => e.newWindows);
      if (left.length > 0) {
        throw new Error('Android kills the app: new-window views are left, which went to ' + left.join(', '));
      }
      const live = [...views.values()];
      await Promise.all(live.map((e) => e.opened));
      await Promise.all(live.map((e) => e.rendererGone()));
    },
    async reset() {
      await Promise.all(all.map((e) => e.drop()));
      all.length = 0;
      Object.assign(phone, KIND_PHONE);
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
