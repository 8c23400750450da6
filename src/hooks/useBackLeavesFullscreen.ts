import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

/**
 * The system back while an Android web view shows a video in full screen:
 * it leaves full screen and the screen stays, as in a browser; the next back
 * goes to the screen. The library puts its full-screen view over the
 * activity and unlocks rotation (onShowCustomView in RNCWebViewManagerImpl.kt)
 * but does nothing on back. Turning `allowsFullscreenVideo` off makes the view
 * hide its full-screen view (setupWebChromeClient), which no page script can
 * stop. It is turned on again once the page reports that it has left, so that
 * the off state has surely reached the view; a second back meanwhile goes to
 * the screen.
 *
 * `onFullscreenChange` takes the page's reports; `allowsFullscreenVideo` goes
 * to the web view.
 */
export function useBackLeavesFullscreen() {
  const [fullscreen, setFullscreen] = useState(false);
  const [allowsFullscreenVideo, setAllowed] = useState(true);

  useEffect(() => {
    if (!fullscreen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setFullscreen(false);
      setAllowed(false);
      return true;
    });
    return () => sub.remove();
  }, [fullscreen]);

  const onFullscreenChange = useCallback((status: boolean) => {
    setFullscreen(status);
    if (!status) setAllowed(true);
  }, []);

  return { allowsFullscreenVideo, onFullscreenChange };
}
