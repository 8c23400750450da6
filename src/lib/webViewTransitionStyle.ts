/**
 * Android web views can crash while react-native-screens animates a screen's
 * opacity during a push or pop (react-native-webview issue 811,
 * react-native-screens issue 214). An opacity just below 1 on the view itself
 * avoids it; every web view of the app takes this style.
 */
export const webViewTransitionStyle = { opacity: 0.99 } as const;
