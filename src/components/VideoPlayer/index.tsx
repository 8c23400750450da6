import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { AppState, LayoutChangeEvent, StyleSheet, View } from 'react-native';
import type { YoutubeIframeProps, YoutubeIframeRef } from 'react-native-youtube-iframe';

import { serviceRoot } from '../../content/settings';
import { useBackLeavesFullscreen } from '../../hooks/useBackLeavesFullscreen';
import { webViewTransitionStyle } from '../../lib/webViewTransitionStyle';
import { playerBox } from './box';
import { ProgressLine, useControlsHidden, usePlayedFraction } from './controls';
import type { VideoPlayerController, VideoPlayerProps } from './types';

export type { VideoPlayerController, VideoPlayerProps } from './types';

// The player page is generated here rather than loaded from the library
// author's site; YouTube wants a real origin for the embed, so the page gets
// the content service's.
const PAGE_ORIGIN = serviceRoot + '/';

// Android's web view hands the app's messages to the page as a non-bubbling
// event on `document` (RNCWebViewManagerImpl.kt), while the library's page
// listens on `window`: without this relay its play and pause never arrive.
// Installed at the start of the page and again when it has loaded, in case the
// first run came too early; the second run finds the first one in place.
const MESSAGE_RELAY = `(function () {
  if (window.__appMessageRelay) return;
  window.__appMessageRelay = true;
  document.addEventListener('message', function (event) {
    if (event.bubbles) return;
    window.dispatchEvent(new MessageEvent('message', { data: event.data }));
  });
})();`;

type Library = typeof import('react-native-youtube-iframe');
let library: Library | null = null;

/**
 * The library (and the web view under it) is loaded when the first player is
 * drawn, not when a screen that has one is imported.
 */
function LibraryPlayer(props: YoutubeIframeProps & { playerRef: React.Ref<YoutubeIframeRef> }) {
  const { playerRef, ...rest } = props;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  library ??= require('react-native-youtube-iframe') as Library;
  const YoutubePlayer = library.default;
  return <YoutubePlayer {...rest} ref={playerRef as React.MutableRefObject<YoutubeIframeRef | null>} />;
}

/** The YouTube player on Android: 16 : 9, as wide as its parent. */
export function VideoPlayer(props: VideoPlayerProps) {
  const { initialVideoId, autoplay, loop, captionsLanguage, progressBarWhileHidden, onEnded } = props;
  const player = useRef<YoutubeIframeRef | null>(null);
  const [width, setWidth] = useState(0);
  const [videoId, setVideoId] = useState(initialVideoId);
  // What the library is told to do. It sends play or pause to the page only
  // when this changes; the player's own reports never change it, or a report
  // still on its way would undo a newer command (and the next report that).
  const [play, setPlay] = useState(autoplay);
  const [playing, setPlaying] = useState(false);
  const [released, setReleased] = useState(false);
  // A new web view (and page) for each value: a page whose renderer was ended
  // stays blank and cannot be reused.
  const [generation, setGeneration] = useState(0);
  const { allowsFullscreenVideo, onFullscreenChange } = useBackLeavesFullscreen();
  // Read by the controller between renders.
  const current = useRef(initialVideoId);
  const ready = useRef(false);
  const gone = useRef(false);
  const playTold = useRef(autoplay);
  const pulse = useRef<boolean | null>(null);
  // The player's last reported state ('unstarted', 'playing', 'paused', …).
  const reported = useRef('unstarted');
  const onEndedRef = useRef(onEnded);
  useEffect(() => {
    onEndedRef.current = onEnded;
  });

  // Fixed when the page is made: the library reads them once.
  const [params] = useState(() => ({
    controls: true,
    // Looping is done here on the end event, so that event always arrives.
    loop: false,
    start: 0,
    showClosedCaptions: captionsLanguage !== undefined,
    cc_lang_pref: captionsLanguage,
    rel: false,
  }));

  // Tells the library to play or pause. When `play` is already at that value
  // (the user played or paused in the page since) it goes to the other value
  // for one render first: that command finds the player in its state already
  // and changes nothing, and the change back sends the one wanted.
  const tell = useCallback((want: boolean) => {
    if (playTold.current === want) {
      pulse.current = want;
      want = !want;
    }
    playTold.current = want;
    setPlay(want);
  }, []);
  useEffect(() => {
    const want = pulse.current;
    if (want === null) return;
    pulse.current = null;
    playTold.current = want;
    setPlay(want);
  }, [play]);

  const pause = useCallback(() => {
    if (gone.current) return;
    const moving = reported.current === 'playing' || reported.current === 'buffering';
    if (playTold.current || moving) tell(false);
  }, [tell]);

  // Android's web view plays on when the app leaves the screen: its
  // onHostPause does nothing (RNCWebView.onHostPause in react-native-webview),
  // while AppState turns "background" then (AppStateModule.onHostPause). The user
  // plays it again; nothing resumes by itself.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') pause();
    });
    return () => sub.remove();
  }, [pause]);

  useImperativeHandle(
    props.controllerRef,
    (): VideoPlayerController => ({
      load(id) {
        if (gone.current || !ready.current) return;
        if (id === current.current) {
          // Same video: the library would not reload it, so start it over. A
          // seek plays unless the player is paused.
          player.current?.seekTo(0, true);
          if (!playTold.current || reported.current === 'paused') tell(true);
        } else {
          current.current = id;
          setVideoId(id);
          // With `play` on, the library loads it playing.
          if (!playTold.current) tell(true);
        }
      },
      pause,
      release() {
        gone.current = true;
        ready.current = false;
        setPlaying(false);
        onFullscreenChange(false);
        setReleased(true);
      },
    }),
    [tell, pause, onFullscreenChange],
  );

  const onReady = useCallback(() => {
    ready.current = true;
  }, []);

  const onChangeState = useCallback(
    (state: string) => {
      reported.current = state;
      if (state === 'playing') setPlaying(true);
      else if (state === 'paused') setPlaying(false);
      else if (state === 'ended') {
        if (loop) player.current?.seekTo(0, true);
        else setPlaying(false);
        onEndedRef.current?.(current.current);
      }
    },
    [loop],
  );

  // The renderer of every web view of the app has ended (Android, low memory).
  // The page is made again for the video shown, which waits to be played.
  const onRenderProcessGone = useCallback(() => {
    ready.current = false;
    reported.current = 'unstarted';
    pulse.current = null;
    playTold.current = false;
    setPlay(false);
    setPlaying(false);
    onFullscreenChange(false);
    setGeneration((g) => g + 1);
  }, [onFullscreenChange]);

  const webViewProps = useMemo(
    () => ({
      // The web view can also crash on overscroll of a surrounding scroll view.
      overScrollMode: 'never' as const,
      // The YouTube logo and title open a new window: with one window it is a
      // navigation of this view, which the library cancels as an address
      // outside the player page, instead of a hidden WebView that would make
      // Android kill the app when the renderer goes (BrowserView says why).
      setSupportMultipleWindows: false,
      injectedJavaScriptBeforeContentLoaded: MESSAGE_RELAY,
      injectedJavaScript: MESSAGE_RELAY,
      allowsFullscreenVideo,
      onRenderProcessGone,
    }),
    [allowsFullscreenVideo, onRenderProcessGone],
  );

  const { hidden, touched } = useControlsHidden(playing);
  const fraction = usePlayedFraction(progressBarWhileHidden && playing, async () => {
    const p = player.current;
    if (!p) return null;
    return [await p.getCurrentTime(), await p.getDuration()];
  });

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setWidth(Math.round(e.nativeEvent.layout.width));
  }, []);

  const frame = useMemo(() => ({ width, height: (width * 9) / 16 }), [width]);

  return (
    <View style={styles.box} onLayout={onLayout} onTouchStart={touched} testID={props.testID}>
      {!released && width > 0 && (
        <LibraryPlayer
          key={generation}
          playerRef={player}
          width={frame.width}
          height={frame.height}
          videoId={videoId}
          play={play}
          useLocalHTML
          baseUrlOverride={PAGE_ORIGIN}
          initialPlayerParams={params}
          webViewStyle={webViewTransitionStyle}
          webViewProps={webViewProps}
          onReady={onReady}
          onChangeState={onChangeState}
          onFullScreenChange={onFullscreenChange}
        />
      )}
      {progressBarWhileHidden && hidden && !released && <ProgressLine fraction={fraction} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: playerBox,
});
