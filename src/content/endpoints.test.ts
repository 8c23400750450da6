import { useSampleService } from '../../test-utils/service';
import { unguardedFetch } from './client';
import {
  fetchAlbum,
  ItemError,
  parseAlbum,
  paths,
  readAplikasiItem,
  readEventDetail,
  readHead,
  readList,
  serviceUrl,
} from './endpoints';
import { FieldError } from './fields';
import { parseJson } from './json';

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

describe('object and album shapes', () => {
  it('reads optional texts of a detail, null as ""', () => {
    const detail = readEventDetail(parseJson('{"tema":"T","gambar":null,"tgl_mulai":"2024-01-02"}'));
    expect(detail).toEqual({ tema: 'T', gambar: '', tglMulai: '2024-01-02', tglSelesai: '', deskripsi: '' });
  });

  it.each(['[{"tema":"T"}]', '{"tema":5}'])('rejects %s as a detail', (text) => {
    expect(() => readEventDetail(parseJson(text))).toThrow(FieldError);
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
