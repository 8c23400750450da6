import * as fc from 'fast-check';

import { decodeBody, DecodeError } from './decode';
import {
  parseAlbum,
  readAlbumPhoto,
  readAplikasiDetail,
  readAplikasiItem,
  readEventDetail,
  readHead,
  readHomeApp,
  readHomeEvent,
  readHomePost,
  readHomeVideo,
  readLayananItem,
  readPage,
  readPerson,
  readPostDetail,
  readProfilItem,
} from './endpointReaders';
import { FieldError } from './fields';
import { Json, parseJson, textForm } from './json';
import { applyPage, emptyFeed, PageError } from './paging';
import { ItemError, readList } from './readers';

// Whatever the service sends, a reader either reads it, or stops with one of
// our own errors: never a TypeError or the like from deep inside.
const readers: [string, (v: Json) => unknown][] = [
  ['videos', (v) => readList(v, readHomeVideo)],
  ['home apps', (v) => readList(v, readHomeApp)],
  ['home events', (v) => readList(v, readHomeEvent)],
  ['home posts', (v) => readList(v, readHomePost)],
  ['catalogue', (v) => readList(v, readAplikasiItem)],
  ['services', (v) => readList(v, readLayananItem)],
  ['profile list', (v) => readList(v, readProfilItem)],
  ['staff', (v) => readList(v, readPerson)],
  ['album', (v) => readList(v, readAlbumPhoto)],
  ['head', readHead],
  ['event', readEventDetail],
  ['post', readPostDetail],
  ['application', readAplikasiDetail],
  ['page', readPage],
  ['feed page', (v) => applyPage(emptyFeed, v)],
];

const keys = fc.constantFrom(
  'id',
  'judul',
  'youtube',
  'image',
  'tema',
  'gambar',
  'title',
  'page_id',
  'nama',
  'jabatan',
  'nama_layanan',
  'link',
  'data',
  'next_page_url',
  'body',
  'deskripsi',
  'url',
  '__proto__',
  'constructor',
);

const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom(
      'null',
      'true',
      'false',
      '0',
      '-0',
      '5',
      '5.0',
      '1e3',
      '12345678901234567890',
      '""',
      '"null"',
      '"5"',
    ),
    fc.string({ maxLength: 20 }).map((s) => JSON.stringify(s)),
    fc.array(tie('value'), { maxLength: 5 }).map((items) => '[' + items.join(',') + ']'),
    fc
      .array(fc.tuple(keys, tie('value')), { maxLength: 6 })
      .map((entries) => '{' + entries.map(([k, v]) => JSON.stringify(k) + ':' + v).join(',') + '}'),
  ),
})).value;

function outcome(read: (v: Json) => unknown, value: Json): string {
  try {
    read(value);
    return 'read';
  } catch (error) {
    if (error instanceof FieldError || error instanceof ItemError || error instanceof PageError) return 'stopped';
    throw error;
  }
}

describe('readers on hostile values', () => {
  it.each(readers)('%s: reads or stops with a field error', (_name, read) => {
    fc.assert(
      fc.property(jsonText, (text) => {
        outcome(read, parseJson(text));
      }),
      { numRuns: 300 },
    );
  });

  it('the text form of any value is a string', () => {
    fc.assert(fc.property(jsonText, (text) => typeof textForm(parseJson(text)) === 'string'));
  });

  it.each(readers)('%s: survives a 100-deep array and a 1 MB text', (_name, read) => {
    const deep = parseJson('['.repeat(100) + ']'.repeat(100));
    const huge = parseJson(JSON.stringify({ id: 1, judul: 'x'.repeat(1 << 20), data: [] }));
    expect(['read', 'stopped']).toContain(outcome(read, deep));
    expect(['read', 'stopped']).toContain(outcome(read, huge));
  });
});

describe('bodies on the wire', () => {
  it('random bytes decode or fail with a decode error; decoded text parses or fails with a syntax error', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 64 }),
        fc.constantFrom(null, 'application/json; charset=latin1'),
        (bytes, type) => {
          let text: string;
          try {
            text = decodeBody(bytes, type);
          } catch (error) {
            expect(error).toBeInstanceOf(DecodeError);
            return;
          }
          try {
            parseJson(text);
          } catch (error) {
            expect(error).toBeInstanceOf(SyntaxError);
          }
        },
      ),
      { numRuns: 500 },
    );
  });

  it('a truncated body never parses as something else', () => {
    fc.assert(
      fc.property(jsonText, fc.nat(), (text, cut) => {
        fc.pre(text.length > 1);
        const prefix = text.slice(0, 1 + (cut % (text.length - 1)));
        let parsed: Json | undefined;
        try {
          parsed = parseJson(prefix);
        } catch (error) {
          expect(error).toBeInstanceOf(SyntaxError);
          return;
        }
        // Only a prefix that is itself a whole number can parse (e.g. "12" of "123").
        expect(['number', 'bigint']).toContain(typeof parsed);
      }),
      { numRuns: 500 },
    );
  });

  it('an album body of any value is an array or fails with our errors', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        try {
          expect(Array.isArray(parseAlbum(text))).toBe(true);
        } catch (error) {
          expect(error instanceof FieldError || error instanceof SyntaxError).toBe(true);
        }
      }),
    );
  });
});
