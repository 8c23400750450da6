import { readAplikasiItem, readHomeEvent, readPage, readProfilItem } from '../src/content/endpointReaders';
import { parseJson } from '../src/content/json';
import { fieldVerdict, learnFields, Reader } from './probe';

describe('learnFields', () => {
  it.each<[string, Reader, [string, string][]]>([
    [
      'catalogue item',
      readAplikasiItem,
      [
        ['id', 'integer'],
        ['image', 'text'],
      ],
    ],
    [
      'home agenda item',
      readHomeEvent,
      [
        ['id', 'integer'],
        ['tema', 'text'],
        ['gambar', 'text or null'],
      ],
    ],
    [
      'profile link',
      readProfilItem,
      [
        ['id', 'integer'],
        ['judul', 'text or null'],
        ['page_id', 'integer'],
      ],
    ],
    [
      'content page (an object reader)',
      readPage,
      [
        ['title', 'text or null'],
        ['image', 'text or null'],
        ['body', 'text or null'],
      ],
    ],
  ])('learns the fields of a %s from the reader itself', (_what, reader, fields) => {
    expect(learnFields(reader).fields.map((f) => [f.name, f.kind])).toEqual(fields);
  });
});

describe('fieldVerdict', () => {
  it.each([
    ['{"id":"5","image":"a.png"}', 'id', '"id" is the text "5", expected an integer'],
    ['{"id":5.0,"image":"a.png"}', 'id', '"id" is the real 5.0, expected an integer'],
    ['{"id":"5","image":null}', 'image', '"image" is null, expected a text'],
    ['{"id":5,"image":"a.png"}', 'id', null],
    ['{"id":"5","image":"a.png"}', 'image', null],
  ])('%s, field %s', (json, field, message) => {
    expect(fieldVerdict(readAplikasiItem, parseJson(json), field)?.message ?? null).toBe(message);
  });
});
