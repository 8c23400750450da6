/** Body bytes to text by the charset of the Content-Type header. */

export class DecodeError extends Error {}

/** Strict UTF-8: malformed sequences, overlongs, surrogates and truncation fail. */
export function decodeUtf8(bytes: Uint8Array): string {
  const parts: string[] = [];
  let units: number[] = [];
  let i = 0;
  // A leading byte-order mark is not part of the text.
  if (bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3;
  const fail = (): never => {
    throw new DecodeError('malformed UTF-8 at byte ' + i);
  };
  const cont = (k: number): number => {
    const b = bytes[k];
    if (b === undefined || (b & 0xc0) !== 0x80) fail();
    return b & 0x3f;
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = ((b & 0x1f) << 6) | cont(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = ((b & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) fail();
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp = ((b & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      if (cp < 0x10000 || cp > 0x10ffff) fail();
      i += 4;
    } else {
      return fail();
    }
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 8192) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
  }
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}

export function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 8192) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + 8192)));
  }
  return parts.join('');
}

export function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new DecodeError('byte ' + bad + ' is not US-ASCII');
  return decodeLatin1(bytes);
}

/** The charset parameter of a Content-Type value, lower-cased, or null. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return null;
}

// The names and registered aliases of the three charsets (IANA), lower-cased;
// "utf8" and "ascii" are common spellings outside the registry.
const UTF8 = new Set(['utf-8', 'csutf8', 'utf8']);
const ASCII = new Set([
  'us-ascii',
  'ansi_x3.4-1968',
  'iso-ir-6',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
  'ascii',
]);
const LATIN1 = new Set([
  'iso-8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'iso_8859-1',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

/** How a body is decoded; "unnamed": no charset given. */
export type BodyCharset = 'utf-8' | 'us-ascii' | 'latin-1' | 'unnamed';

/**
 * A named charset is honoured, and a name we do not know reads as Latin-1.
 * Without a charset the bytes decide (see decodeBody).
 */
export function bodyCharset(contentType: string | null | undefined): BodyCharset {
  const charset = charsetOf(contentType);
  if (charset === null) return 'unnamed';
  if (UTF8.has(charset)) return 'utf-8';
  if (ASCII.has(charset)) return 'us-ascii';
  if (LATIN1.has(charset)) return 'latin-1';
  return 'latin-1';
}

/**
 * Body bytes to text. Named UTF-8 must be valid; a body without a charset
 * reads as UTF-8 when its bytes are valid UTF-8 (JSON's own encoding) and as
 * Latin-1 otherwise, so neither kind of service loses its letters.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (bodyCharset(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'unnamed':
      try {
        return decodeUtf8(bytes);
      } catch (error) {
        if (!(error instanceof DecodeError)) throw error;
        return decodeLatin1(bytes);
      }
    default:
      return decodeLatin1(bytes);
  }
}
