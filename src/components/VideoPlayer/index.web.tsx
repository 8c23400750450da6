import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { playerBox } from './box';
import { ProgressLine, useControlsHidden, usePlayedFraction } from './controls';
import type { VideoPlayerController, VideoPlayerProps } from './types';

export type { VideoPlayerController, VideoPlayerProps } from './types';

// The parts of the YouTube IFrame API used here.
interface YTPlayer {
  loadVideoById(options: { videoId: string; startSeconds: number }): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  playVideo(): void;
  pauseVideo(): void;
  getCurrentTime(): number;
  getDuration(): number;
  destroy(): void;
}
interface YTApi {
  Player: new (
    element: HTMLElement,
    options: {
      events: {
        onReady: () => void;
        onStateChange: (event: { data: number }) => void;
      };
    },
  ) => YTPlayer;
}
type YTWindow = Window & { YT?: YTApi; onYouTubeIframeAPIReady?: () => void };

const API_URL = 'https://www.youtube.com/iframe_api';
const EMBED_ROOT = 'https://www.youtube.com/embed/';
const ENDED = 0;
const PLAYING = 1;

let api: Promise<YTApi | null> | null = null;

/**
 * YouTube's script, loaded once. Answers null when it cannot be loaded; the
 * next player then tries again.
 */
function loadApi(): Promise<YTApi | null> {
  if (api) return api;
  const w = window as YTWindow;
  api = new Promise((resolve) => {
    if (w.YT?.Player) {
      resolve(w.YT);
      return;
    }
    const before = w.onYouTubeIframeAPIReady;
    const ready = () => {
      before?.();
      resolve(w.YT?.Player ? w.YT : null);
    };
    w.onYouTubeIframeAPIReady = ready;
    const script = document.createElement('script');
    script.src = API_URL;
    script.async = true;
    script.onerror = () => {
      // A failed try leaves nothing behind: the window's callback would hold
      // this script and its handler (and every earlier try) for good.
      script.onerror = null;
      script.remove();
      if (w.onYouTubeIframeAPIReady === ready) w.onYouTubeIframeAPIReady = before;
      api = null;
      resolve(null);
    };
    document.head.appendChild(script);
  });
  return api;
}

function embedAddress(videoId: string, props: VideoPlayerProps): string {
  const query = new URLSearchParams({
    enablejsapi: '1',
    origin: window.location.origin,
    autoplay: props.autoplay ? '1' : '0',
    start: '0',
    playsinline: '1',
    controls: '1',
    rel: '0',
  });
  if (props.captionsLanguage !== undefined) {
    query.set('cc_load_policy', '1');
    query.set('cc_lang_pref', props.captionsLanguage);
  }
  return EMBED_ROOT + encodeURIComponent(videoId) + '?' + query.toString();
}

/**
 * The YouTube player on the web: an iframe driven by the IFrame API. When
 * YouTube's script cannot be loaded the box stays empty and every call is
 * ignored.
 */
export function VideoPlayer(props: VideoPlayerProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const player = useRef<YTPlayer | null>(null);
  const ready = useRef(false);
  const gone = useRef(false);
  const current = useRef(props.initialVideoId);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const box = host.current;
    if (!box) return;
    let cancelled = false;
    let frame: HTMLIFrameElement | null = null;
    loadApi().then((YT) => {
      if (cancelled || YT === null || gone.current) return;
      frame = document.createElement('iframe');
      frame.src = embedAddress(current.current, latest.current);
      frame.title = 'YouTube';
      frame.allow = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
      frame.allowFullscreen = true;
      // YouTube refuses embeds that send no referrer.
      frame.referrerPolicy = 'strict-origin-when-cross-origin';
      frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0';
      box.appendChild(frame);
      try {
        player.current = new YT.Player(frame, {
          events: {
            onReady: () => {
              ready.current = true;
            },
            onStateChange: (event) => {
              if (event.data === PLAYING) setPlaying(true);
              else setPlaying(false);
              if (event.data !== ENDED) return;
              const { loop, onEnded } = latest.current;
              if (loop) {
                setPlaying(true);
                player.current?.seekTo(0, true);
              }
              onEnded?.(current.current);
            },
          },
        });
      } catch {
        // A broken script leaves an inert embed; nothing to report.
        player.current = null;
      }
    });
    return () => {
      cancelled = true;
      teardown(player, ready);
      frame?.remove();
    };
  }, []);

  useImperativeHandle(
    props.controllerRef,
    (): VideoPlayerController => ({
      load(id) {
        const p = player.current;
        if (gone.current || !ready.current || !p) return;
        current.current = id;
        p.loadVideoById({ videoId: id, startSeconds: 0 });
      },
      pause() {
        if (gone.current || !ready.current) return;
        player.current?.pauseVideo();
      },
      release() {
        gone.current = true;
        setPlaying(false);
        teardown(player, ready);
        host.current?.replaceChildren();
      },
    }),
    [],
  );

  const { hidden, touched } = useControlsHidden(playing);
  // Touches go into YouTube's iframe, out of this page's sight; what it can see
  // is the focus moving into the iframe (the window loses it) on a tap there.
  useEffect(() => {
    const onBlur = () => {
      const focused = document.activeElement;
      if (focused && host.current?.contains(focused)) touched();
    };
    window.addEventListener('blur', onBlur);
    return () => window.removeEventListener('blur', onBlur);
  }, [touched]);

  const fraction = usePlayedFraction(props.progressBarWhileHidden && playing, () => {
    const p = player.current;
    if (!p || !ready.current) return null;
    return [p.getCurrentTime(), p.getDuration()];
  });

  return (
    <View style={styles.box} testID={props.testID}>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} data-video-host="" />
      {props.progressBarWhileHidden && hidden && <ProgressLine fraction={fraction} />}
    </View>
  );
}

function teardown(player: React.RefObject<YTPlayer | null>, ready: React.RefObject<boolean>): void {
  ready.current = false;
  const p = player.current;
  player.current = null;
  try {
    p?.destroy();
  } catch {
    // Already gone with its iframe.
  }
}

const styles = StyleSheet.create({
  box: playerBox,
});
