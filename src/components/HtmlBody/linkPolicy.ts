/** What a tap on a link in a body does. */
export type LinkAction = { kind: 'open'; url: string } | { kind: 'anchor'; name: string } | { kind: 'none' };

/**
 * Schemes that run code, reach the device's own files or components, or name
 * something only meaningful inside a browser: a body is text from the
 * service, so these are never handed on.
 */
const REFUSED = new Set(['javascript', 'vbscript', 'data', 'file', 'content', 'intent', 'blob', 'about']);

/**
 * "#name" moves within the body; every other link is handed to the system
 * (web, mail, phone, maps, messaging and store links alike), unless its
 * scheme is refused.
 */
export function linkAction(href: string | undefined): LinkAction {
  // As a browser reads an href: surrounding spaces and control characters
  // are dropped, and tabs and line breaks anywhere ("java\tscript:").
  const text = (href ?? '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  if (text.startsWith('#')) {
    return text.length > 1 ? { kind: 'anchor', name: decodeName(text.slice(1)) } : { kind: 'none' };
  }
  if (text === '') return { kind: 'none' };
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text);
  if (scheme && REFUSED.has(scheme[1].toLowerCase())) return { kind: 'none' };
  return { kind: 'open', url: text };
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}
