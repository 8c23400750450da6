import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { BackLink } from './BackLink';
import { BrowserHandle, BrowserView } from './BrowserView';
import type { Nav } from '../navigation';
import { halaman } from '../plugin';
import { palette } from '../theme';

/** The back link's text and what a tap does; none on the web map. */
export type WebPageBack = { label: string; go: (navigation: Nav) => void } | null;

/** Every request loads inside the view, whatever its scheme or host. */
const allowEvery = () => true;

/**
 * One web page in the frame: the back link strip, the page from 40 below the
 * top (the whole body without a back link) and a thin loading bar over both
 * while the page loads.
 */
export function WebPageScreen(props: { navigation: Nav; address: string; back: WebPageBack }) {
  const { navigation, address, back } = props;
  const [progress, setProgress] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const keyboard = useKeyboardHeight();
  const webViewController = useRef<BrowserHandle | null>(null);

  const endRefresh = useCallback(() => setRefreshing(false), []);
  const events = useMemo(
    () => ({
      onCreated: (handle: BrowserHandle) => {
        webViewController.current = handle;
      },
      onProgress: (percent: number) => {
        if (percent === 100) endRefresh();
        setProgress(percent / 100);
      },
      onLoadStop: endRefresh,
      onLoadError: endRefresh,
      onNavigationRequest: allowEvery,
      onRefresh: () => {
        setRefreshing(true);
        webViewController.current?.reload();
      },
    }),
    [endRefresh],
  );

  return halaman(
    navigation,
    <View style={styles.body}>
      {back && <BackLink label={back.label} onPress={() => back.go(navigation)} />}
      <BrowserView
        url={address}
        style={[styles.view, back ? styles.belowBackLink : null, keyboard > 0 ? { bottom: keyboard } : null]}
        refreshing={refreshing}
        refreshColour={palette.blue500}
        {...events}
      />
      {progress < 1 && <LoadingBar value={progress} />}
    </View>,
  );
}

/**
 * The keyboard's height while it is up, else 0. With edge-to-edge the window
 * no longer shrinks for the keyboard, so the page must end above it for a
 * form field low on the page to stay in sight; the page's engine then
 * scrolls the focused field into its smaller viewport.
 *
 * React Native's own keyboard events: on Android 11 and later their height
 * comes from the window's keyboard insets less the navigation bar, which
 * edge-to-edge leaves right. Not KeyboardAvoidingView: on Android it keeps the
 * hide event as if the keyboard were still up, and it measures its own frame
 * against the keyboard's screen position, which inside the page frame needs
 * an offset nobody knows.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** A thin determinate bar across the top of the body; touches pass through it. */
function LoadingBar({ value }: { value: number }) {
  return (
    <View
      style={styles.bar}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel="Memuat halaman"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      testID="loading-bar"
    >
      <View style={[styles.barValue, { width: `${value * 100}%` }]} testID="loading-bar-value" />
    </View>
  );
}

/** The page starts this far below the body's top when a back link is shown. */
export const VIEW_TOP_BELOW_BACK_LINK = 40;

const styles = StyleSheet.create({
  body: { flex: 1 },
  view: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  belowBackLink: { top: VIEW_TOP_BELOW_BACK_LINK },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 4,
    backgroundColor: 'rgba(33, 150, 243, 0.24)',
    overflow: 'hidden',
  },
  barValue: { height: 4, backgroundColor: palette.blue500 },
});
