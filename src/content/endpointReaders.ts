import { unguardedFetchText } from './client';
import { detailContent } from './contentTable';
import { expectArray, readInteger, readOptionalText, readText } from './fields';
import { Integer, Json, parseJson } from './json';
import { paths, serviceUrl } from './paths';
import { fieldsReader, headOf, optionalTexts } from './readers';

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
