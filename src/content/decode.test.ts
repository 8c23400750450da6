import { bodyCharset, charsetOf, decodeBody, DecodeError } from './decode';

const utf8 = (s: string) => new TextEncoder().encode(s);
const latin1 = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));

describe('decodeBody', () => {
  it.each<[string | null, Uint8Array, string]>([
    // Without a charset the bytes decide: valid UTF-8 is UTF-8, anything else Latin-1.
    ['application/json', utf8('"Désa é"'), '"Désa é"'],
    [null, utf8('"Désa é"'), '"Désa é"'],
    ['application/json', latin1('"Désa é"'), '"Désa é"'],
    [null, latin1('"Caf\xe9"'), '"Café"'],
    ['application/json; foo=bar', latin1('"\xe9"'), '"é"'],
    ['application/json', utf8('\uFEFF[1]'), '[1]'],
    ['application/json', utf8('"😀"'), '"😀"'],
    // Named charsets, by their names and registered aliases, in any case.
    ['application/json; charset=UTF-8', utf8('"é"'), '"é"'],
    ['application/json; charset="utf-8"', utf8('"é"'), '"é"'],
    ['application/json; charset=csUTF8', utf8('"é"'), '"é"'],
    ['application/json; charset=iso-8859-1', latin1('"é"'), '"é"'],
    ['application/json; charset=latin1', utf8('"é"'), '"Ã©"'],
    ['application/json; charset=ISO_8859-1:1987', utf8('"é"'), '"Ã©"'],
    ['application/json; charset=l1', utf8('"é"'), '"Ã©"'],
    ['application/json; charset=us-ascii', utf8('"abc"'), '"abc"'],
    ['application/json; charset=csASCII', utf8('"abc"'), '"abc"'],
    // A name we do not know reads as Latin-1, whatever the bytes.
    ['application/json; charset=x-unknown', utf8('"é"'), '"Ã©"'],
    ['application/json; charset=windows-1252', utf8('"é"'), '"Ã©"'],
  ])('%s', (type, bytes, text) => {
    expect(decodeBody(bytes, type)).toBe(text);
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['a truncated sequence', [0xc3]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['Latin-1 bytes', [0x22, 0xe9, 0x22]],
  ])('fails on malformed UTF-8 that names utf-8: %s', (_what, bytes) => {
    for (const type of ['application/json; charset=utf-8', 'application/json; charset=csutf8']) {
      expect(() => decodeBody(new Uint8Array(bytes), type)).toThrow(DecodeError);
    }
  });

  it.each(['us-ascii', 'ANSI_X3.4-1968', 'csASCII', 'iso646-us', 'US'])('fails on non-ASCII bytes under %s', (name) => {
    expect(() => decodeBody(utf8('é'), `text/plain; charset=${name}`)).toThrow(DecodeError);
  });

  it('decodes a large body', () => {
    const text = 'é'.repeat(200000);
    expect(decodeBody(utf8(text), null)).toBe(text);
    expect(decodeBody(latin1(text), null)).toBe(text);
  });
});

describe('charsetOf and bodyCharset', () => {
  it.each([
    ['application/json', null, 'unnamed'],
    [null, null, 'unnamed'],
    ['application/json; charset=UTF-8', 'utf-8', 'utf-8'],
    ['text/html;charset=ISO-8859-1;q=1', 'iso-8859-1', 'latin-1'],
    ['application/json; charset=IBM819', 'ibm819', 'latin-1'],
    ['application/json; charset=cp367', 'cp367', 'us-ascii'],
    ['application/json; foo=bar', null, 'unnamed'],
  ])('%s', (type, charset, used) => {
    expect(charsetOf(type)).toBe(charset);
    expect(bodyCharset(type)).toBe(used);
  });
});
