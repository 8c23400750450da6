import { memo, RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from '../../content/webAddress';
import { useBackLeavesFullscreen } from '../../hooks/useBackLeavesFullscreen';
import { webViewTransitionStyle } from '../../lib/webViewTransitionStyle';
import { FULLSCREEN_SCRIPT, fullscreenReport } from './fullscreenScript';
import { NoPage } from './NoPage';
import { PULL_TO_REFRESH_SCRIPT, pullVerdict } from './pullToRefreshScript';
import type { BrowserViewProps } from './types';

export type { BrowserHandle, BrowserViewProps } from './types';

// A page's download goes to Downloads with a toast, English unless these are
// given (RNCWebViewManagerImpl's DEFAULT_DOWNLOADING_MESSAGE and
// DEFAULT_LACK_PERMISSION_TO_DOWNLOAD_MESSAGE); the notification's own "Downloading
// <file>" line is fixed in the library.
const DOWNLOADING = 'Mengunduh berkas';
const NO_DOWNLOAD_PERMISSION = 'Berkas tidak dapat diunduh: izin penyimpanan tidak diberikan.';

/** Matches every address, so the library never hands one to another app. */
const EVERY_ORIGIN = ['*'];

const PAGE_SCRIPT = PULL_TO_REFRESH_SCRIPT + '\n' + FULLSCREEN_SCRIPT;

/**
 * Only a web address reaches the library. It hands `source.uri` to Android's
 * WebView.loadUrl as it stands (react-native-webview's WebView.android.tsx,
 * where an object source passes resolveAssetSource unchanged, and
 * RNCWebViewManagerImpl.loadSource), and that first load meets
 * no navigation check (WebViewClient.shouldOverrideUrlLoading is not called
 * for loadUrl). So a javascript: address would run in the view, a data:
 * address show a page the service wrote, file: reach the app's assets
 * (allowFileAccess off, in RNCWebViewManagerImpl.createViewInstance, leaves
 * file:///android_asset readable, as WebSettings documents), and a relative
 * or empty one be left to the engine.
 */
export function BrowserView(props: BrowserViewProps) {
  return isWebAddress(props.url) ? <AndroidBrowserView {...props} /> : <NoPage {...props} />;
}

/**
 * The embedded page on Android. The library's own pull to refresh does
 * nothing there, so the view sits in a scroll container with a refresh
 * control, which the page itself enables and disables: a script in the page
 * tells whether a pull there would start at the page's real top
 * (pullToRefreshScript.ts). A page that failed to load gets no script, so its
 * error page is pullable.
 *
 * When Android ends the renderer (low memory), every web view of the app is
 * blank for good; the view is made anew and loads the page it showed.
 *
 * One window: a new window (window.open, target=_blank) loads in the view
 * itself as a main-frame navigation. With several windows each new one would
 * be a bare WebView (RNCWebChromeClient.onCreateWindow) that nothing
 * destroys and whose client leaves onRenderProcessGone unhandled, so the
 * next loss of the shared renderer would make Android kill the app.
 *
 * Back during a full-screen video leaves full screen first
 * (useBackLeavesFullscreen). The page says when it is in full screen, and a
 * page could say so falsely to keep back from closing the screen; but going
 * full screen takes a tap in the page (requestFullscreen wants a user
 * gesture), so each touch lets one report of full screen count.
 *
 * Camera and microphone: the library grants a page's request by itself when
 * the app holds the OS permission, with no question of ours in between. The
 * app declares neither permission, so pages never get them.
 */
function AndroidBrowserView(props: BrowserViewProps) {
  const { style, refreshing, refreshColour, onRefresh } = props;
  const [made, setMade] = useState({ generation: 0, url: props.url });
  const [pullable, setPullable] = useState(true);
  const { allowsFullscreenVideo, onFullscreenChange } = useBackLeavesFullscreen();
  const touched = useRef(false);
  const view = useRef<WebView>(null);
  const shown = useRef(props.url);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    latest.current.onCreated({ reload: () => view.current?.reload() });
  }, []);

  const onShown = useCallback((url: string) => {
    shown.current = url;
  }, []);
  const onTouchStart = useCallback(() => {
    touched.current = true;
  }, []);
  const onFullscreen = useCallback(
    (on: boolean) => {
      if (on && !touched.current) return;
      if (on) touched.current = false;
      onFullscreenChange(on);
    },
    [onFullscreenChange],
  );
  const onRendererGone = useCallback(() => {
    setPullable(true);
    touched.current = false;
    onFullscreenChange(false);
    setMade((previous) => ({ generation: previous.generation + 1, url: shown.current }));
  }, [onFullscreenChange]);

  return (
    <ScrollView
      style={style}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          enabled={pullable}
          colors={[refreshColour]}
          tintColor={refreshColour}
        />
      }
      onTouchStart={onTouchStart}
      testID="browser-scroll"
    >
      <Page
        key={made.generation}
        url={made.url}
        view={view}
        latest={latest}
        onShown={onShown}
        onPullable={setPullable}
        onFullscreen={onFullscreen}
        allowsFullscreenVideo={allowsFullscreenVideo}
        onRendererGone={onRendererGone}
      />
    </ScrollView>
  );
}

/** Keeps the page in sight while it reloads, instead of the library's white loading overlay. */
const noLoadingOverlay = () => <></>;

/**
 * The view itself. Memoised on props that never change but
 * `allowsFullscreenVideo`, so a progress report re-renders the screen but
 * never this element: the library would load its `source` again if it were
 * sent again after the user followed a link. (React Native sends a native
 * view only the props that differ, compared deeply in
 * ReactNativeAttributePayload, so the full-screen switch sends no `source`.)
 */
const Page = memo(function Page(props: {
  url: string;
  view: RefObject<WebView | null>;
  latest: RefObject<BrowserViewProps>;
  /** Each address the view goes to. */
  onShown: (url: string) => void;
  onPullable: (pullable: boolean) => void;
  /** The page's report: in full screen or not. */
  onFullscreen: (on: boolean) => void;
  allowsFullscreenVideo: boolean;
  onRendererGone: () => void;
}) {
  const { url, view, latest, onShown, onPullable, onFullscreen, allowsFullscreenVideo, onRendererGone } = props;
  const source = useMemo(() => ({ uri: url }), [url]);
  const handlers = useMemo(
    () => ({
      onLoadProgress: (e: WebViewProgressEvent) => latest.current.onProgress(Math.round(e.nativeEvent.progress * 100)),
      onLoadStart: (e: WebViewNavigationEvent) => onShown(e.nativeEvent.url),
      onLoad: (e: WebViewNavigationEvent) => {
        onShown(e.nativeEvent.url);
        latest.current.onLoadStop(e.nativeEvent.url);
      },
      onError: (e: WebViewErrorEvent) => {
        // Keeps the engine's own error page instead of the library's overlay,
        // so the page stays under the refresh control.
        e.preventDefault();
        onPullable(true);
        latest.current.onLoadError(e.nativeEvent.url, e.nativeEvent.description);
      },
      onMessage: (e: WebViewMessageEvent) => {
        // Pages may send anything through the bridge; only the reports count.
        const verdict = pullVerdict(e.nativeEvent.data);
        if (verdict !== null) onPullable(verdict);
        const fullscreen = fullscreenReport(e.nativeEvent.data);
        if (fullscreen !== null) onFullscreen(fullscreen);
      },
      onRenderProcessGone: onRendererGone,
      onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) =>
        latest.current.onNavigationRequest(request.url),
    }),
    [latest, onShown, onPullable, onFullscreen, onRendererGone],
  );

  return (
    <WebView
      ref={view}
      source={source}
      style={[styles.fill, webViewTransitionStyle]}
      testID="browser-view"
      originWhitelist={EVERY_ORIGIN}
      {...handlers}
      injectedJavaScript={PAGE_SCRIPT}
      renderLoading={noLoadingOverlay}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo={allowsFullscreenVideo}
      domStorageEnabled
      cacheEnabled
      cacheMode="LOAD_DEFAULT"
      thirdPartyCookiesEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      textZoom={100}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      downloadingMessage={DOWNLOADING}
      lackPermissionToDownloadMessage={NO_DOWNLOAD_PERMISSION}
      nestedScrollEnabled
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
