// What Android's WebView does with a new window when multiple windows are off
// (WebSettings.setSupportMultipleWindows(false)), played in Chromium, which
// has no such switch: Blink's CreateNewWindow is handed the opener's own page
// back and returns the top frame, so a window.open, a link or a form aimed at
// a new window navigates the view's top document (a main-frame navigation,
// which the app is asked about unless it is a POST) and window.open returns
// the top window. Runs in every frame before the page's scripts, as an engine
// rule does.
//
// A target naming a frame that exists stays with the engine. Frames of
// another origin do not show their names to a script, so a target naming one
// of those is taken as a new window here.

/** The script for a view whose `javaScriptCanOpenWindowsAutomatically` is `automatic`. */
export function oneWindowScript(automatic: boolean): string {
  return `(function () {
  var AUTOMATIC = ${JSON.stringify(automatic)};
  var nativeOpen = window.open;
  var nativeSubmit = HTMLFormElement.prototype.submit;

  function frameNamed(name) {
    var ways = [window.top];
    while (ways.length) {
      var w = ways.pop();
      for (var i = 0; i < w.frames.length; i++) {
        var f = w.frames[i];
        try {
          if (f.name === name) return true;
        } catch (e) {}
        ways.push(f);
      }
    }
    return false;
  }

  function opensWindow(target) {
    var t = target.toLowerCase();
    if (t === '_blank') return true;
    if (t === '' || t === '_self' || t === '_parent' || t === '_top') return false;
    return !frameNamed(target);
  }

  function targetOf(element, own) {
    if (element.hasAttribute(own)) return element.getAttribute(own);
    var base = document.querySelector('base[target]');
    return base ? base.getAttribute('target') : '';
  }

  // The navigation goes ahead with the top frame as its target; the page sees
  // its own attributes again once the event has been handled.
  function aimAtTop(element, attribute) {
    var had = element.hasAttribute(attribute), was = element.getAttribute(attribute);
    element.setAttribute(attribute, '_top');
    return function () {
      if (had) element.setAttribute(attribute, was);
      else element.removeAttribute(attribute);
    };
  }

  window.open = function (url, target) {
    var name = target === undefined || String(target) === '' ? '_blank' : String(target);
    if (!opensWindow(name)) return nativeOpen.apply(window, arguments);
    if (!AUTOMATIC && !navigator.userActivation.isActive) return null;
    if (url !== undefined && String(url) !== '') window.top.location.href = new URL(String(url), document.baseURI).href;
    return window.top;
  };

  window.addEventListener('click', function (event) {
    var link = event.target && event.target.closest && event.target.closest('a[href], area[href]');
    if (!link || !opensWindow(targetOf(link, 'target'))) return;
    setTimeout(aimAtTop(link, 'target'));
  }, true);

  function formTarget(form, submitter) {
    if (submitter && submitter.hasAttribute('formtarget')) return submitter.getAttribute('formtarget');
    return targetOf(form, 'target');
  }

  window.addEventListener('submit', function (event) {
    var form = event.target, submitter = event.submitter;
    if (!opensWindow(formTarget(form, submitter))) return;
    var restore = [aimAtTop(form, 'target')];
    if (submitter && submitter.hasAttribute('formtarget')) restore.push(aimAtTop(submitter, 'formtarget'));
    setTimeout(function () { restore.forEach(function (r) { r(); }); });
  }, true);

  HTMLFormElement.prototype.submit = function () {
    if (!opensWindow(formTarget(this, null))) return nativeSubmit.call(this);
    var restore = aimAtTop(this, 'target');
    try {
      return nativeSubmit.call(this);
    } finally {
      restore();
    }
  };
})();`;
}
