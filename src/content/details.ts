// The agenda and news details as the shared detail layout draws them: the
// fields read, the heading, the strip under it and the body.
import type { IconName } from '../lib/iconGlyphs';
import { DetailContent, detailContent } from './contentTable';
import { tglIndo } from './dates';
import { readEventDetail, readPostDetail } from './endpointReaders';
import type { ObjectReader } from './readers';

/** One piece of the strip under a detail heading. */
export type StripPiece = { icon: IconName } | { text: string };

/** What the shared layout draws from one item's fields. */
export interface DetailView {
  heading: string;
  strip: StripPiece[];
  body: string;
}

export interface Detail<F> {
  /** The detail's entry of the content table: its path, and where its picture is. */
  content: DetailContent;
  /** Reads the fields from the response; a field of the wrong kind throws. */
  read: ObjectReader<F>;
  /** The fields before the response has arrived. */
  initial: F;
  view: (fields: F) => DetailView;
  /** The gap of 16 under the picture place stays when there is no picture. */
  gapWithoutPicture: boolean;
}

type EventFields = ReturnType<typeof readEventDetail>;
type PostFields = ReturnType<typeof readPostDetail>;

const agenda: Detail<EventFields> = {
  content: detailContent.event,
  read: readEventDetail,
  initial: { tema: '', gambar: '', tglMulai: '', tglSelesai: '', deskripsi: '' },
  view: (f) => ({
    heading: f.tema,
    strip: [
      { icon: 'calendar-today' },
      { text: tglIndo(f.tglMulai) },
      { text: ' - ' },
      // A one-day event has no end date: the start date stands for both.
      { text: tglIndo(f.tglSelesai === '' ? f.tglMulai : f.tglSelesai) },
    ],
    body: f.deskripsi,
  }),
  gapWithoutPicture: false,
};

const berita: Detail<PostFields> = {
  content: detailContent.post,
  read: readPostDetail,
  initial: { title: '', createdAt: '', image: '', body: '' },
  view: (f) => ({
    heading: f.title,
    strip: [{ icon: 'person' }, { text: 'By: Admin' }, { icon: 'calendar-today' }, { text: tglIndo(f.createdAt) }],
    body: f.body,
  }),
  gapWithoutPicture: true,
};

export const details = { event: agenda, post: berita };
