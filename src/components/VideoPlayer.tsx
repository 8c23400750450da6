import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';
import type { YoutubeIframeProps, YoutubeIframeRef } from 'react-native-youtube-iframe';
import { serviceRoot } from '../content/settings';
import {
  ProgressLine,
  useControlsHidden,
  usePlayedFraction,
  VideoPlayerController,
  VideoPlayerProps,
} from './videoControls';

export type { VideoPlayerController, VideoPlayerProps } from './videoControls';

// The player page is generated here rather than loaded from the library
// author's site; YouTube wants a real origin for the embed, so the page gets
// the content service's.
const PAGE_ORIGIN = serviceRoot + '/';

// Android web views crash under opacity animations of screen transitions and
// on overscroll of a surrounding scroll view; an opacity just below 1 and no
// overscroll avoid both (the library's documented workarounds).
const webViewStyle = { opacity: 0.99 };
const webViewProps = { overScrollMode: 'never' as const };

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
  const { initialVideoId, autoplay, loop, captionsLanguage, progressBarWhileHidden, onEnded } =
    props;
  const player = useRef<YoutubeIframeRef | null>(null);
  const [width, setWidth] = useState(0);
  const [videoId, setVideoId] = useState(initialVideoId);
  const [play, setPlay] = useState(autoplay);
  const [playing, setPlaying] = useState(false);
  const [released, setReleased] = useState(false);
  // Read by the controller between renders.
  const current = useRef(initialVideoId);
  const ready = useRef(false);
  const gone = useRef(false);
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

  useImperativeHandle(
    props.controllerRef,
    (): VideoPlayerController => ({
      load(id) {
        if (gone.current || !ready.current) return;
        if (id === current.current) {
          // Same video: the library would not reload it, so start it over.
          player.current?.seekTo(0, true);
        } else {
          current.current = id;
          setVideoId(id);
        }
        setPlay(true);
      },
      pause() {
        if (gone.current) return;
        setPlay(false);
      },
      release() {
        gone.current = true;
        ready.current = false;
        setPlaying(false);
        setReleased(true);
      },
    }),
    [],
  );

  const onReady = useCallback(() => {
    ready.current = true;
  }, []);

  const onChangeState = useCallback(
    (state: string) => {
      if (state === 'playing') {
        setPlaying(true);
        setPlay(true);
      } else if (state === 'paused') {
        setPlaying(false);
        setPlay(false);
      } else if (state === 'ended') {
        if (loop) player.current?.seekTo(0, true);
        else {
          setPlaying(false);
          setPlay(false);
        }
        onEndedRef.current?.(current.current);
      }
    },
    [loop],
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
          playerRef={player}
          width={frame.width}
          height={frame.height}
          videoId={videoId}
          play={play}
          useLocalHTML
          baseUrlOverride={PAGE_ORIGIN}
          initialPlayerParams={params}
          webViewStyle={webViewStyle}
          webViewProps={webViewProps}
          onReady={onReady}
          onChangeState={onChangeState}
        />
      )}
      {progressBarWhileHidden && hidden && !released && <ProgressLine fraction={fraction} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000', overflow: 'hidden' },
});
