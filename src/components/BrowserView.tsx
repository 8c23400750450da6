import { memo, RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { NativeSyntheticEvent, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type { BrowserViewProps } from './BrowserViewTypes';

export type { BrowserHandle, BrowserViewProps } from './BrowserViewTypes';

/** Matches every address, so the library never hands one to another app. */
const EVERY_ORIGIN = ['*'];

/**
 * The embedded page on Android. The library's own pull to refresh does
 * nothing there, so the view sits in a scroll container whose refresh control
 * is enabled only while the page is scrolled to its top; below the top, drags
 * scroll the page.
 *
 * Camera and microphone: the library grants a page's request by itself when
 * the app holds the OS permission, with no question of ours in between. The
 * app declares neither permission, so pages never get them.
 */
export function BrowserView(props: BrowserViewProps) {
  const { style, refreshing, refreshColour, onRefresh } = props;
  const [firstUrl] = useState(props.url);
  const [atTop, setAtTop] = useState(true);
  const view = useRef<WebView>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    latest.current.onCreated({ reload: () => view.current?.reload() });
  }, []);

  const onScroll = useCallback((y: number) => setAtTop(y <= 0), []);

  return (
    <ScrollView
      style={style}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          enabled={atTop}
          colors={[refreshColour]}
          tintColor={refreshColour}
        />
      }
      testID="browser-scroll"
    >
      <Page url={firstUrl} view={view} latest={latest} onScroll={onScroll} />
    </ScrollView>
  );
}

/**
 * The view itself. Memoised on props that never change, so a progress report
 * re-renders the screen but never this element: the library would load its
 * `source` again if it were sent again after the user followed a link.
 */
const Page = memo(function Page(props: {
  url: string;
  view: RefObject<WebView | null>;
  latest: RefObject<BrowserViewProps>;
  onScroll: (y: number) => void;
}) {
  const { url, view, latest, onScroll } = props;
  const source = useMemo(() => ({ uri: url }), [url]);
  const handlers = useMemo(
    () => ({
      onLoadProgress: (e: WebViewProgressEvent) =>
        latest.current.onProgress(Math.round(e.nativeEvent.progress * 100)),
      onLoad: (e: WebViewNavigationEvent) => latest.current.onLoadStop(e.nativeEvent.url),
      onError: (e: WebViewErrorEvent) => {
        // Keeps the engine's own error page instead of the library's overlay,
        // so the page stays under the refresh control.
        e.preventDefault();
        latest.current.onLoadError(e.nativeEvent.url, e.nativeEvent.description);
      },
      onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) =>
        latest.current.onNavigationRequest(request.url),
      // Several windows stay supported (turning them off lets a frame take over
      // the top document), but every new window opens in this one view.
      onOpenWindow: (e: WebViewOpenWindowEvent) =>
        view.current?.injectJavaScript(
          'window.location.assign(' + JSON.stringify(e.nativeEvent.targetUrl) + ');true;',
        ),
      onScroll: (e: NativeSyntheticEvent<{ contentOffset: { y: number } }>) =>
        onScroll(e.nativeEvent.contentOffset.y),
    }),
    [latest, view, onScroll],
  );

  return (
    <WebView
      ref={view}
      source={source}
      style={styles.fill}
      testID="browser-view"
      originWhitelist={EVERY_ORIGIN}
      {...handlers}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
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
      nestedScrollEnabled
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
