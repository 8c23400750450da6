// The four feed screens' headings and list places, each with its feed's
// entry of the content table.
import { FeedContent, feedContent, FeedContentName } from './contentTable';

/** What one feed screen shows: its content (fields, picture rule, first page) and its layout. */
export interface Feed {
  heading: string;
  content: FeedContent;
  /** Distance of the list from the top of the body: the heading shows above it. */
  listTop: number;
}

export const feeds = {
  agenda: { heading: 'Agenda', content: feedContent.agenda, listTop: 45 },
  berita: { heading: 'Berita', content: feedContent.berita, listTop: 45 },
  galeri: { heading: 'Galeri Photo', content: feedContent.galeri, listTop: 45 },
  arsipVideo: { heading: 'Arsip Video', content: feedContent.arsipVideo, listTop: 48 },
} satisfies Record<FeedContentName, Feed>;
