import { RefObject, useCallback, useContext, useEffect, useState } from 'react';
import { Dimensions, Keyboard, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** What the lift is worked out from, in logical pixels of the window. */
export interface KeyboardMeasures {
  windowHeight: number;
  /** The body's bottom edge from the window's top; null before it is measured. */
  bodyBottom: number | null;
  /** As Android reports it: from the keyboard's top to the navigation bar. */
  keyboardHeight: number;
  /** The navigation bar (or gesture strip) at the window's bottom. */
  bottomInset: number;
}

/**
 * How far above the body's bottom the page must end to end at the keyboard's
 * top. Android reports the keyboard's height less the system bars'
 * (ReactRootView's checkForKeyboardEvents in react-native), so its top lies
 * that height plus the navigation bar above the window's bottom. The body
 * already ends above the bottom bar, which the keyboard covers first.
 */
export function keyboardLift(m: KeyboardMeasures): number {
  if (m.keyboardHeight <= 0) return 0;
  const keyboardTop = m.windowHeight - m.keyboardHeight - m.bottomInset;
  // Not measured yet: clear of the whole keyboard, to be safe.
  const bodyBottom = m.bodyBottom ?? m.windowHeight;
  return Math.max(0, bodyBottom - keyboardTop);
}

/**
 * The lift for the body `body` while the keyboard is up, else 0, and the
 * layout handler that measures the body. With edge-to-edge the window no
 * longer shrinks for the keyboard, so a page must end above it for a form
 * field low on the page to stay in sight; the page's engine then scrolls the
 * focused field into its smaller viewport.
 *
 * React Native's own keyboard events, not KeyboardAvoidingView: on Android
 * that keeps the hide event as if the keyboard were still up.
 */
export function useKeyboardLift(body: RefObject<View | null>): { lift: number; onBodyLayout: () => void } {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [bodyBottom, setBodyBottom] = useState<number | null>(null);
  // The app's root frame is the window (edge-to-edge); a screen drawn
  // without the app's root has the window's size and no insets.
  const windowHeight = (useContext(SafeAreaFrameContext) ?? Dimensions.get('window')).height;
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboardHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const onBodyLayout = useCallback(() => {
    body.current?.measureInWindow((_x, y, _width, height) => setBodyBottom(y + height));
  }, [body]);
  return { lift: keyboardLift({ windowHeight, bodyBottom, keyboardHeight, bottomInset }), onBodyLayout };
}
