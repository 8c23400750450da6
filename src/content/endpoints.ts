import { Integer, Json, JsonObject, parseJson } from './json';
import { unguardedFetchText } from './client';
import { detailContent, feedContent, ContentField, WebPageAddress } from './contentTable';
import {
  expectArray,
  expectObject,
  FieldError,
  KindValue,
  readField,
  readInteger,
  readOptionalText,
  readText,
} from './fields';
import { permitServiceRoot, serviceRoot } from './settings';

/** Every path the app requests from the content service. */
export const paths = {
  agendaFeed: feedContent.agenda.path,
  beritaFeed: feedContent.berita.path,
  galeriFeed: feedContent.galeri.path,
  arsipVideoFeed: feedContent.arsipVideo.path,
  event: (id: Integer) => detailContent.event.pathPrefix + id,
  post: (id: Integer) => detailContent.post.pathPrefix + id,
  album: (id: Integer) => '/api/album/' + id,
  aplikasiList: '/api/aplikasi',
  aplikasi: (id: Integer) => '/api/aplikasi/' + id,
  layanan: '/api/layanan-android',
  homeVideos: '/api/videos?limit=5',
  homeApps: '/api/aplikasi?limit=3',
  homeEvents: '/api/events?limit=3',
  homePosts: '/api/posts?limit=3',
  profilList: '/api/link-profil-android',
  page: (pageId: string) => '/api/pages/' + pageId,
  infoTaruPage: '/api/pages/5',
  pegawaiKabid: '/api/pegawai-kabid',
  pegawaiKasi: '/api/pegawai-kasi',
  pegawaiStaf: '/api/pegawai-staf',
} as const;

export function serviceUrl(path: string): string {
  return serviceRoot + path;
}

/** The address of a web page the app opens at a fixed place. */
export function webPageUrl(page: WebPageAddress): string {
  return 'service' in page ? serviceRoot + page.service : permitServiceRoot + page.permit;
}

/** An item that stopped a list update, with its position. */
export class ItemError extends Error {
  constructor(
    readonly index: number,
    readonly cause: unknown,
  ) {
    super(`item ${index}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ItemError';
  }
}

export interface ListRead<T> {
  /** The items read whole before the first bad one. */
  items: T[];
  /** The first bad item, or null when the whole array was read. */
  failure: ItemError | null;
}

/** Reads a plain array item by item; stops at the first item of the wrong kind. */
export function readList<T>(value: Json, readItem: (item: Json) => T): ListRead<T> {
  const array = expectArray(value);
  const items: T[] = [];
  for (let i = 0; i < array.length; i++) {
    try {
      items.push(readItem(array[i]));
    } catch (error) {
      return { items, failure: new ItemError(i, error) };
    }
  }
  return { items, failure: null };
}

/**
 * Reads a whole list: hands each whole item of a plain array to `append`, in
 * order. The first bad item throws, after the items before it have been
 * handed on.
 */
export function readAll<T>(value: Json, readItem: (item: Json) => T, append: (item: T) => void): void {
  const { items, failure } = readList(value, readItem);
  items.forEach(append);
  if (failure) throw failure;
}

/** The reader of one object's fields, in order. */
export interface ObjectReader<T> {
  /** Reads every field; the first of the wrong kind throws. */
  (value: Json): T;
  /** Copies field after field into `target`; a bad one throws, the ones before it stay copied. */
  into(value: Json, target: T): void;
}

function objectReader<T>(fields: { [K in keyof T]: (o: JsonObject) => T[K] }): ObjectReader<T> {
  const keys = Object.keys(fields) as (keyof T)[];
  const into = (value: Json, target: T) => {
    const o = expectObject(value);
    for (const key of keys) target[key] = fields[key](o);
  };
  const read = (value: Json) => {
    const record = {} as T;
    into(value, record);
    return record;
  };
  return Object.assign(read, { into });
}

type FieldValues<F extends Record<string, ContentField>> = { [P in keyof F]: KindValue<F[P]['kind']> };

/** The fields of a table row, each by its kind, in the order given. */
export function fieldsReader<F extends Record<string, ContentField>>(row: F): ObjectReader<FieldValues<F>> {
  const fields = {} as { [P in keyof F]: (o: JsonObject) => FieldValues<F>[P] };
  for (const name of Object.keys(row) as (keyof F)[]) {
    // The row is read at each call, so the reader follows the table.
    fields[name] = (o) => readField(o, row[name]) as FieldValues<F>[typeof name];
  }
  return objectReader<FieldValues<F>>(fields);
}

/** Optional texts under the given keys, in the order given. */
function optionalTexts<T extends Record<string, string>>(keys: { [K in keyof T]: string }) {
  const fields = {} as { [K in keyof T]: (o: JsonObject) => string };
  for (const field of Object.keys(keys) as (keyof T)[]) {
    fields[field] = (o) => readOptionalText(o, keys[field]);
  }
  return objectReader<T>(fields as { [K in keyof T]: (o: JsonObject) => T[K] });
}

// Item readers, one per endpoint, with the field kinds the screens rely on.

export const readHomeVideo = (item: Json) => ({
  judul: readText(item, 'judul'),
  youtube: readText(item, 'youtube'),
});

export const readHomeApp = (item: Json) => ({
  id: readInteger(item, 'id'),
  image: readText(item, 'image'),
});

export const readHomeEvent = (item: Json) => ({
  id: readInteger(item, 'id'),
  tema: readText(item, 'tema'),
  gambar: readOptionalText(item, 'gambar'),
});

export const readHomePost = (item: Json) => ({
  id: readInteger(item, 'id'),
  title: readText(item, 'title'),
  image: readOptionalText(item, 'image'),
});

export const readEventDetail = fieldsReader(detailContent.event.fields);

export const readPostDetail = fieldsReader(detailContent.post.fields);

export const readAlbumPhoto = (item: Json) => ({
  id: readInteger(item, 'id'),
  gambar: readOptionalText(item, 'gambar'),
});

export const readAplikasiItem = (item: Json) => ({
  id: readInteger(item, 'id'),
  image: readText(item, 'image'),
});

export const readAplikasiDetail = optionalTexts<{ title: string; image: string; description: string; url: string }>({
  title: 'judul',
  image: 'image',
  description: 'deskripsi',
  url: 'url',
});

export const readLayananItem = (item: Json) => ({
  id: readInteger(item, 'id'),
  name: readOptionalText(item, 'nama_layanan'),
  link: readOptionalText(item, 'link'),
});

export const readProfilItem = (item: Json) => ({
  id: readInteger(item, 'id'),
  judul: readOptionalText(item, 'judul'),
  pageId: readInteger(item, 'page_id'),
});

/** A content page (profile pages and the procedure page). */
export const readPage = optionalTexts<{ title: string; image: string; body: string }>({
  title: 'title',
  image: 'image',
  body: 'body',
});

export const readPerson = (item: Json) => ({
  nama: readOptionalText(item, 'nama'),
  jabatan: readOptionalText(item, 'jabatan'),
  gambar: readOptionalText(item, 'gambar'),
});

/** The head of the unit: the first item of its array; an empty array fails. */
export function headOf(value: Json): Json {
  const array = expectArray(value);
  if (array.length === 0) throw new FieldError('response', array, 'at least one item');
  return array[0];
}

export function readHead(value: Json) {
  return readPerson(headOf(value));
}

/** An album: an array of photos, or one photo object that stands for an album of one. */
export function parseAlbum(body: string): Json[] {
  const first = parseJson(body);
  if (Array.isArray(first)) return first;
  return expectArray(parseJson('[' + body + ']'));
}

export async function fetchAlbum(id: Integer): Promise<Json[]> {
  return parseAlbum(await unguardedFetchText(serviceUrl(paths.album(id))));
}
