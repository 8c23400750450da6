// What the app reads from the paged feeds, the two item details and where its
// web pages are: data only. The screens and the service checker both read it,
// so a field renamed here is renamed for both.
import type { FieldKind } from './fields';

/** A field of an item: its key in the JSON and how the app reads it. */
export interface ContentField<K extends FieldKind = FieldKind> {
  key: string;
  kind: K;
}

/** A feed card's top: a picture by the null-text rule, or the video of a field. */
export type FeedTop = { picture: ContentField<'shown'>; rule: 'nullText' } | { video: ContentField<'shown'> };

/** A feed card shows whatever its fields hold; only the id, read at a tap, has a kind to meet. */
export interface FeedContent {
  /** The first page; the others come from each page's "next_page_url". */
  path: string;
  /** Read when a card is tapped; null where a card opens nothing. */
  id: ContentField<'integer'> | null;
  top: FeedTop;
  title: ContentField<'shown'>;
  date: ContentField<'shown'>;
}

export interface DetailContent {
  /** Followed by the item's id. */
  pathPrefix: string;
  /** The fields read into the detail, by the names the layout uses. */
  fields: Record<string, ContentField>;
  /** The field holding the stored picture path, and its rule. */
  picture: { field: string; rule: 'emptyHidden' };
  /** Fields (by name in `fields`) that hold dates. */
  dates: string[];
}

/** A web page the app opens at a fixed address: a path on the content service or on the permit service. */
export type WebPageAddress = { service: string } | { permit: string };

const shown = (key: string): ContentField<'shown'> => ({ key, kind: 'shown' });
const optional = (key: string): ContentField<'optionalText'> => ({ key, kind: 'optionalText' });
const id: ContentField<'integer'> = { key: 'id', kind: 'integer' };

export const feedContent = {
  agenda: {
    path: '/api/agenda/20?page=1',
    id,
    top: { picture: shown('gambar'), rule: 'nullText' },
    title: shown('tema'),
    date: shown('tglm'),
  },
  berita: {
    path: '/api/berita/5?page=1',
    id,
    top: { picture: shown('image'), rule: 'nullText' },
    title: shown('title'),
    date: shown('tgl'),
  },
  galeri: {
    path: '/api/galeri/5?page=1',
    id,
    top: { picture: shown('gambar'), rule: 'nullText' },
    title: shown('judul'),
    date: shown('created_at'),
  },
  arsipVideo: {
    path: '/api/arsip-video/5?page=1',
    id: null,
    top: { video: shown('youtube') },
    title: shown('judul'),
    date: shown('created_at'),
  },
} satisfies Record<string, FeedContent>;

export type FeedContentName = keyof typeof feedContent;

export const detailContent = {
  event: {
    pathPrefix: '/api/events/',
    fields: {
      tema: optional('tema'),
      gambar: optional('gambar'),
      tglMulai: optional('tgl_mulai'),
      tglSelesai: optional('tgl_selesai'),
      deskripsi: optional('deskripsi'),
    },
    picture: { field: 'gambar', rule: 'emptyHidden' },
    dates: ['tglMulai', 'tglSelesai'],
  },
  post: {
    pathPrefix: '/api/posts/',
    fields: {
      title: optional('title'),
      createdAt: optional('created_at'),
      image: optional('image'),
      body: optional('body'),
    },
    picture: { field: 'image', rule: 'emptyHidden' },
    dates: ['createdAt'],
  },
} satisfies Record<string, DetailContent>;

export type DetailContentName = keyof typeof detailContent;

export const webPageContent = {
  webMap: { service: '/webgis' },
  permitStatus: { permit: '/cek-status-permohonan' },
  permitLocation: { permit: '/tinjau' },
} satisfies Record<string, WebPageAddress>;

export type WebPageContentName = keyof typeof webPageContent;
