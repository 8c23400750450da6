/**
 * Tells the app when the page enters or leaves full screen: a video's own
 * button, or a frame's (the top document's `fullscreenchange` fires for a
 * frame's full screen too). Runs in the top document after each page load,
 * with the pull-to-refresh script (the library's `injectedJavaScript`).
 */
export const FULLSCREEN_ON = 'fullscreen:on';
export const FULLSCREEN_OFF = 'fullscreen:off';

/** The app's reading of a message from the page: in full screen or not, or null for any other message. */
export function fullscreenReport(message: string): boolean | null {
  if (message === FULLSCREEN_ON) return true;
  if (message === FULLSCREEN_OFF) return false;
  return null;
}

export const FULLSCREEN_SCRIPT = `(function () {
  var ON = ${JSON.stringify(FULLSCREEN_ON)}, OFF = ${JSON.stringify(FULLSCREEN_OFF)};
  var FLAG = '__fullscreenReport';
  var bridge = window.ReactNativeWebView;
  if (!bridge || window[FLAG]) return;
  window[FLAG] = true;
  document.addEventListener('fullscreenchange', function () {
    bridge.postMessage(document.fullscreenElement ? ON : OFF);
  });
})();`;
