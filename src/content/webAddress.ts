/**
 * True for an absolute http: or https: address with a host, written plainly:
 * the only addresses the app requests or opens in a web view. Anything else
 * (relative, javascript:, data:, file:, about:, another app's scheme, or an
 * http address in a form only a browser's lenient parser reads) is an
 * address the app cannot load. `ownOrigin`, on the web: the app's own
 * origin, which a web view must not show either (the app inside itself).
 */
export function isWebAddress(text: string, ownOrigin?: string): boolean {
  if (!/^https?:\/\/[^/\\?#\s]/i.test(text)) return false;
  if (ownOrigin === undefined) return true;
  try {
    return new URL(text).origin !== ownOrigin;
  } catch {
    return false;
  }
}
