/**
 * Whether a downward drag belongs to the refresh control around the Android
 * web view, decided inside the page. The refresh control takes every drag
 * while it is enabled (it does not honour the web view's request not to
 * intercept, and it cannot see the page's own scroll positions), so the page
 * tells the app when to enable it.
 *
 * A touch is pullable when its document and every scrollable element around
 * the touched element are at their top, through same-origin frames up to the
 * page, and nothing on that way has claimed vertical drags: `touch-action`
 * without vertical panning (maps, drawing canvases), `overscroll-behavior`
 * `none` or `contain` on a document, or a touch handler that called
 * `preventDefault` (a map panning itself).
 *
 * The app's native refresh control decides at the finger's first contact,
 * before a message from the page can arrive, so the verdict of the last
 * touch stays in force for the next one. While a finger is down only "off" is
 * sent (disabling cancels a pull that has begun, enabling in the middle of a
 * gesture could start one); "on" follows when the last finger lifts. Before
 * any touch, the element at the middle of the viewport stands in for it; a
 * frame of another origin there counts as claiming, since its touches never
 * reach this script.
 *
 * Runs in the top document after each page load (the library's
 * `injectedJavaScript`); it installs itself into same-origin frames.
 * Messages go out through the library's bridge, `window.ReactNativeWebView`.
 */
export const PULL_ON = 'pull-to-refresh:on';
export const PULL_OFF = 'pull-to-refresh:off';

/** The app's reading of a message from the page: a verdict, or null for any other message. */
export function pullVerdict(message: string): boolean | null {
  if (message === PULL_ON) return true;
  if (message === PULL_OFF) return false;
  return null;
}

export const PULL_TO_REFRESH_SCRIPT = `(function () {
  var ON = ${JSON.stringify(PULL_ON)}, OFF = ${JSON.stringify(PULL_OFF)};
  var FLAG = '__pullToRefreshGuard';
  var bridge = window.ReactNativeWebView;
  if (!bridge || window[FLAG]) return;

  var sent = null, last = null, claimed = false, fingers = 0;

  function send(verdict, always) {
    if (fingers > 0 && verdict) return;
    if (!always && verdict === sent) return;
    sent = verdict;
    bridge.postMessage(verdict ? ON : OFF);
  }

  function pansVertically(style) {
    var t = style.touchAction;
    return !t || t === 'auto' || t === 'manipulation' || /pan-y|pan-up|pan-down/.test(t);
  }

  function atTop(element) {
    var node = element;
    while (node) {
      var doc = node.ownerDocument || node, win = doc.defaultView;
      for (var e = node; e && e.nodeType === 1; e = e.parentElement) {
        var style = win.getComputedStyle(e);
        if (!pansVertically(style)) return false;
        if (e.scrollTop > 0 && /auto|scroll|overlay/.test(style.overflowY)) return false;
      }
      var root = doc.scrollingElement || doc.documentElement;
      if (root.scrollTop > 0) return false;
      var over = [doc.documentElement, doc.body];
      for (var i = 0; i < over.length; i++) {
        if (over[i] && /none|contain/.test(win.getComputedStyle(over[i]).overscrollBehaviorY)) return false;
      }
      node = win.frameElement;
    }
    return true;
  }

  function middleVerdict() {
    var doc = document, x = window.innerWidth / 2, y = window.innerHeight / 2;
    var element = doc.elementFromPoint(x, y);
    while (element && (element.tagName === 'IFRAME' || element.tagName === 'FRAME')) {
      var inner = null;
      try { inner = element.contentDocument; } catch (err) {}
      if (!inner) return false;
      var box = element.getBoundingClientRect();
      x -= box.left + element.clientLeft;
      y -= box.top + element.clientTop;
      doc = inner;
      element = doc.elementFromPoint(x, y);
    }
    return atTop(element || doc.documentElement);
  }

  function verdict() {
    if (last && last.isConnected) return !claimed && atTop(last);
    return middleVerdict();
  }

  function onClaim(event) {
    if (event.defaultPrevented && !claimed) {
      claimed = true;
      send(false);
    }
  }

  function install(win) {
    var doc;
    try {
      doc = win.document;
      if (win[FLAG]) return;
      win[FLAG] = true;
    } catch (err) {
      return;
    }
    var early = { capture: true, passive: true }, late = { passive: true };
    win.addEventListener('touchstart', function (event) {
      fingers = event.touches.length;
      if (fingers === 1) {
        last = event.target;
        claimed = false;
      }
      if (!verdict()) send(false, true);
    }, early);
    win.addEventListener('touchstart', onClaim, late);
    win.addEventListener('touchmove', onClaim, late);
    function lift(event) {
      fingers = event.touches.length;
      if (fingers === 0) send(verdict(), true);
    }
    win.addEventListener('touchend', lift, early);
    win.addEventListener('touchcancel', lift, early);
    doc.addEventListener('scroll', function () { send(verdict()); }, early);
    // A frame's load: a new document inside it, or a frame added later.
    doc.addEventListener('load', function (event) { frame(event.target); }, true);
    var frames = doc.querySelectorAll('iframe, frame');
    for (var i = 0; i < frames.length; i++) frame(frames[i]);
  }

  function frame(element) {
    if (!element || (element.tagName !== 'IFRAME' && element.tagName !== 'FRAME')) return;
    var win = null;
    try { win = element.contentDocument && element.contentWindow; } catch (err) {}
    if (win) install(win);
  }

  install(window);
  send(verdict(), true);
})();`;
