// What both players draw over the video: the hiding of the controls and the progress line.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme';

/** The embedded controls hide this long after the last touch. */
export const CONTROLS_HIDE_MS = 3000;
const POLL_MS = 500;

/**
 * Whether the player's own controls are hidden: they show on a touch and
 * while nothing plays, and hide 3 s after the last touch.
 */
export function useControlsHidden(playing: boolean) {
  const [touchedAt, setTouchedAt] = useState(0);
  const [now, setNow] = useState(0);
  useEffect(() => {
    if (!playing) return;
    const wait = Math.max(0, touchedAt + CONTROLS_HIDE_MS - Date.now());
    const timer = setTimeout(() => setNow(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [playing, touchedAt]);
  const touched = useCallback(() => setTouchedAt(Date.now()), []);
  const hidden = playing && now >= touchedAt + CONTROLS_HIDE_MS;
  return { hidden, touched };
}

/**
 * Polls the played fraction while `active`. `read` answers the current time
 * and duration in seconds (or null when the player cannot tell).
 */
export function usePlayedFraction(
  active: boolean,
  read: () => Promise<[number, number] | null> | [number, number] | null,
) {
  const [fraction, setFraction] = useState(0);
  const readRef = useRef(read);
  useEffect(() => {
    readRef.current = read;
  });
  useEffect(() => {
    if (!active) return;
    let stopped = false;
    const tick = async () => {
      try {
        const answer = await readRef.current();
        if (stopped || answer === null) return;
        const [time, duration] = answer;
        if (duration > 0) setFraction(Math.min(1, Math.max(0, time / duration)));
      } catch {
        // A player torn down between two polls answers nothing.
      }
    };
    const timer = setInterval(tick, POLL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [active]);
  return fraction;
}

/** The thin line along the bottom of the video. */
export function ProgressLine({ fraction }: { fraction: number }) {
  return (
    <View style={styles.track} pointerEvents="none" testID="video-progress">
      <View style={[styles.played, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: palette.progressTrack,
  },
  played: { height: 2, backgroundColor: palette.progressPlayed },
});
