import { useSampleService } from '../../test-utils/service';
import { unguardedFetch } from './client';
import {
  fetchAlbum,
  parseAlbum,
  readAlbumPhoto,
  readAplikasiItem,
  readEventDetail,
  readHead,
  readHomeApp,
  readHomeEvent,
  readHomePost,
  readHomeVideo,
  readLayananItem,
  readPerson,
  readProfilItem,
} from './endpointReaders';
import { FieldError, readOptionalText, shownValue } from './fields';
import { Json, parseJson } from './json';
import { paths, serviceUrl } from './paths';
import { ItemError, readAll, readList } from './readers';

describe('readList', () => {
  it('keeps the whole items before the first bad one', () => {
    const value = parseJson('[{"id":1,"image":"a"},{"id":"2","image":"b"},{"id":3,"image":"c"}]');
    const { items, failure } = readList(value, readAplikasiItem);
    expect(items).toEqual([{ id: 1, image: 'a' }]);
    expect(failure).toBeInstanceOf(ItemError);
    expect(failure?.index).toBe(1);
  });

  it('fails before anything when the response is not an array', () => {
    expect(() => readList(parseJson('{"id":1}'), readAplikasiItem)).toThrow(FieldError);
  });
});

describe('readAll', () => {
  it.each([
    ['a whole list', '[{"id":1,"image":"a"},{"id":2,"image":"b"}]', [1, 2], null],
    ['a bad second item', '[{"id":1,"image":"a"},{"id":"2","image":"b"},{"id":3,"image":"c"}]', [1], 1],
    ['a bad first item', '[null,{"id":2,"image":"b"}]', [], 0],
    ['an empty list', '[]', [], null],
  ])('%s: hands on the whole items before the first bad one, then throws it', (_name, body, handed, bad) => {
    const ids: unknown[] = [];
    let thrown: unknown = null;
    try {
      readAll(parseJson(body), readAplikasiItem, (a) => ids.push(a.id));
    } catch (error) {
      thrown = error;
    }
    expect(ids).toEqual(handed);
    expect(thrown === null ? null : (thrown as ItemError).index).toBe(bad);
    if (thrown !== null) expect(thrown).toBeInstanceOf(ItemError);
  });

  it('hands nothing on when the response is not an array', () => {
    const append = jest.fn();
    expect(() => readAll(parseJson('{"id":1,"image":"a"}'), readAplikasiItem, append)).toThrow(FieldError);
    expect(append).not.toHaveBeenCalled();
  });
});

describe('items that are not objects', () => {
  // A good item for each reader, so that only the bad one can stop it.
  const readers: [string, (item: Json) => unknown, string][] = [
    ['home videos', readHomeVideo, '{"judul":"J","youtube":"M7lc1UVf-VE"}'],
    ['home applications', readHomeApp, '{"id":1,"image":"a.png"}'],
    ['home events', readHomeEvent, '{"id":1,"tema":"T"}'],
    ['home posts', readHomePost, '{"id":1,"title":"T"}'],
    ['album photos', readAlbumPhoto, '{"id":1}'],
    ['applications', readAplikasiItem, '{"id":1,"image":"a.png"}'],
    ['services', readLayananItem, '{"id":1}'],
    ['profile pages', readProfilItem, '{"id":1,"page_id":2}'],
    // Only optional texts: nothing but the item's own kind can stop it.
    ['staff', readPerson, '{}'],
  ];
  const bad = ['null', '"Kepala"', '[1,2]', '5', '2.5', 'true'];

  it.each(readers)('%s: a non-object item stops the list there', (_name, read, good) => {
    for (const item of bad) {
      const { items, failure } = readList(parseJson(`[${good},${item},${good}]`), read);
      expect([items.length, failure?.index]).toEqual([1, 1]);
      expect((failure?.cause as FieldError).value).toEqual(parseJson(item));
    }
  });

  it.each(bad)('the head array [%s] fails', (item) => {
    expect(() => readHead(parseJson(`[${item}]`))).toThrow(FieldError);
  });

  it.each(bad)('every field reader fails on %s', (item) => {
    const value = parseJson(item);
    expect(() => readOptionalText(value, 'nama')).toThrow(FieldError);
    expect(() => shownValue(value, 'title')).toThrow(FieldError);
  });
});

describe('object and album shapes', () => {
  it('reads optional texts of a detail, null as ""', () => {
    const detail = readEventDetail(parseJson('{"tema":"T","gambar":null,"tgl_mulai":"2024-01-02"}'));
    expect(detail).toEqual({ tema: 'T', gambar: '', tglMulai: '2024-01-02', tglSelesai: '', deskripsi: '' });
  });

  it.each(['[{"tema":"T"}]', '{"tema":5}'])('rejects %s as a detail', (text) => {
    expect(() => readEventDetail(parseJson(text))).toThrow(FieldError);
  });

  it('copies a detail field by field, keeping those before a bad one', () => {
    const target = { tema: '', gambar: '', tglMulai: 'x', tglSelesai: 'x', deskripsi: 'x' };
    const value = parseJson('{"tema":"T","gambar":"g.png","tgl_mulai":5,"tgl_selesai":"2024-01-01"}');
    expect(() => readEventDetail.into(value, target)).toThrow(/"tgl_mulai"/);
    expect(target).toEqual({ tema: 'T', gambar: 'g.png', tglMulai: 'x', tglSelesai: 'x', deskripsi: 'x' });
  });

  it.each([
    ['[{"id":1},{"id":2}]', 2],
    ['{"id":1,"gambar":"a.png"}', 1],
    ['[]', 0],
  ])('album %s has %i photos', (body, count) => {
    expect(parseAlbum(body)).toHaveLength(count);
  });

  it('an empty head array fails', () => {
    expect(() => readHead(parseJson('[]'))).toThrow(FieldError);
  });
});

describe('against the sample service', () => {
  const service = useSampleService();

  it('serves a one-photo album as one object, read as an album of one', async () => {
    const raw = await unguardedFetch(serviceUrl(paths.album(12)));
    expect(Array.isArray(raw)).toBe(false);
    expect(await fetchAlbum(12)).toHaveLength(1);
    expect(service.current.requests.map((r) => r.url)).toEqual(['/api/album/12', '/api/album/12']);
  });
});
