import { charsetOf, decodeBody, DecodeError } from './decode';

const utf8 = (s: string) => new TextEncoder().encode(s);

describe('decodeBody', () => {
  it.each<[string | null, Uint8Array, string]>([
    // JSON without a charset is UTF-8, as the JSON standard says.
    ['application/json', utf8('"Désa é"'), '"Désa é"'],
    [null, utf8('"Désa é"'), '"Désa é"'],
    ['application/json; charset=UTF-8', utf8('"é"'), '"é"'],
    ['application/json; charset="utf-8"', utf8('"é"'), '"é"'],
    ['application/json; charset=iso-8859-1', new Uint8Array([0x22, 0xe9, 0x22]), '"é"'],
    ['application/json; charset=latin1', utf8('"é"'), '"Ã©"'],
    ['application/json; charset=us-ascii', utf8('"abc"'), '"abc"'],
    ['application/json; charset=x-unknown', utf8('"é"'), '"Ã©"'],
    ['application/json', utf8('\uFEFF[1]'), '[1]'],
    ['application/json', utf8('"😀"'), '"😀"'],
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
  ])('fails on malformed UTF-8: %s', (_what, bytes) => {
    expect(() => decodeBody(new Uint8Array(bytes), 'application/json')).toThrow(DecodeError);
  });

  it('fails on non-ASCII bytes under us-ascii', () => {
    expect(() => decodeBody(utf8('é'), 'text/plain; charset=us-ascii')).toThrow(DecodeError);
  });

  it('decodes a large body', () => {
    const text = 'é'.repeat(200000);
    expect(decodeBody(utf8(text), null)).toBe(text);
  });
});

describe('charsetOf', () => {
  it.each([
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html;charset=ISO-8859-1;q=1', 'iso-8859-1'],
    ['application/json; foo=bar', null],
  ])('%s', (type, charset) => {
    expect(charsetOf(type)).toBe(charset);
  });
});
