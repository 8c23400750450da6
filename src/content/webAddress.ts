/**
 * True for an absolute http: or https: address with a host, written plainly:
 * the only addresses the app requests or opens in a web view. Anything else
 * (relative, javascript:, data:, file:, about:, another app's scheme, or an
 * http address in a form only a browser's lenient parser reads, such as a
 * backslash before the path) is an address the app cannot load. `ownOrigin`,
 * on the web: the app's own origin, which a web view must not show either
 * (the app inside itself), under whatever name reaches the same server.
 */
export function isWebAddress(text: string, ownOrigin?: string): boolean {
  if (!/^https?:\/\/[^/\\?#\s]/i.test(text)) return false;
  // A browser reads "http://a:1\@b/" as host a, other parsers as host b.
  if (/^https?:\/\/[^/?#]*\\/i.test(text)) return false;
  if (ownOrigin === undefined) return true;
  try {
    return !sameServer(new URL(text), new URL(ownOrigin));
  } catch {
    return false;
  }
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** Every name of this machine: one host for the comparison with the app's origin. */
function isLoopback(host: string): boolean {
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '0.0.0.0' ||
    host === '[::1]' ||
    host === '[::]' ||
    // IPv4-mapped 127.x.x.x and 0.0.0.0, as the URL parser writes them.
    /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(host) ||
    host === '[::ffff:0:0]'
  );
}

/**
 * Same scheme, port and host; a host with a trailing dot is the same host,
 * and so is every loopback name. (The URL parser has already written
 * 127.1, 0x7f.0.0.1 and the like as 127.0.0.1.)
 */
function sameServer(a: URL, b: URL): boolean {
  const port = (u: URL) => u.port || DEFAULT_PORTS[u.protocol];
  if (a.protocol !== b.protocol || port(a) !== port(b)) return false;
  const host = (u: URL) => u.hostname.replace(/\.$/, '');
  return host(a) === host(b) || (isLoopback(host(a)) && isLoopback(host(b)));
}
