import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKeyboardLift } from '../hooks/useKeyboardLift';
import type { Nav } from '../navigation';
import { halaman } from '../plugin';
import { palette } from '../theme';
import { Back, BackLink, followBack } from './BackLink';
import { BrowserHandle, BrowserView } from './BrowserView';

/** Every request loads inside the view, whatever its scheme or host. */
const allowEvery = () => true;

/**
 * One web page in the frame: the back link strip, the page from 40 below the
 * top (the whole body without a back link) and a thin loading bar over both
 * while the page loads.
 */
/** `back` is null on the web map, which has no back link. */
export function WebPageScreen(props: { navigation: Nav; address: string; back: Back | null }) {
  const { navigation, address, back } = props;
  const [progress, setProgress] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const body = useRef<View>(null);
  const { lift, onBodyLayout } = useKeyboardLift(body);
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
    <View ref={body} style={styles.body} onLayout={onBodyLayout} testID="web-page-body">
      {back && <BackLink label={back.label} onPress={() => followBack(navigation, back)} />}
      <BrowserView
        url={address}
        style={[styles.view, back ? styles.belowBackLink : null, lift > 0 ? { bottom: lift } : null]}
        refreshing={refreshing}
        refreshColour={palette.blue500}
        {...events}
      />
      {progress < 1 && <LoadingBar value={progress} />}
    </View>,
  );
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
    // Over the back link strip, which stacks over the view.
    zIndex: 2,
    backgroundColor: palette.loadingTrack,
    overflow: 'hidden',
  },
  barValue: { height: 4, backgroundColor: palette.blue500 },
});
