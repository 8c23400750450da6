// The items of the content service as it sends them (field names and kinds
// of the office's service; a picture is a path under /storage/).

/** An event of the agenda. */
export interface AgendaItem {
  id: number;
  tema: string;
  tempat: string;
  tglm: string | null;
  tgl_mulai: string | null;
  tgl_selesai: string;
  gambar: string | null;
  deskripsi: string;
  created_at: string;
}

/** A news post. */
export interface Post {
  id: number;
  title: string;
  slug: string;
  tgl: string;
  image: string | null;
  body: string;
  created_at: string;
}

/** A photo album of the gallery. */
export interface Album {
  id: number;
  judul: string;
  gambar: string | null;
  created_at: string;
}

export interface AlbumPhoto {
  id: number;
  album_id: number;
  judul: string;
  gambar: string;
}

/** A video of the archive. */
export interface ArchiveVideo {
  id: number;
  judul: string;
  youtube: string;
  created_at: string;
}

/** A video of the home screen's player. */
export type LatestVideo = Pick<ArchiveVideo, 'id' | 'judul' | 'youtube'>;

/** A web application the app opens. */
export interface Application {
  id: number;
  judul: string;
  image: string;
  deskripsi: string;
  url: string | null;
}

/** An online service the app opens. */
export interface OnlineService {
  id: number;
  nama_layanan: string;
  link: string;
}

/** A profile page (and the procedure page). */
export interface ProfilePage {
  id: number;
  title: string;
  image: string | null;
  body: string;
}

/** An entry of the profile list, naming its page. */
export interface ProfileLink {
  id: number;
  judul: string;
  page_id: number;
}

/** A person of the staff directory. */
export interface Person {
  id: number;
  nama: string;
  jabatan: string;
  gambar: string | null;
}

/** The four paged feeds, by their name in the service's paths. */
export interface FeedItems {
  agenda: AgendaItem;
  berita: Post;
  galeri: Album;
  'arsip-video': ArchiveVideo;
}

export type FeedName = keyof FeedItems;

/** The whole lists the service sends in one answer, by their path under /api/. */
export const LIST_NAMES = [
  'videos',
  'aplikasi',
  'events',
  'posts',
  'layanan-android',
  'link-profil-android',
  'pegawai-kabid',
  'pegawai-kasi',
  'pegawai-staf',
] as const;

export type ListName = (typeof LIST_NAMES)[number];

/**
 * An item of a long stand-in feed (benchmarks): only the fields a feed's
 * card shows.
 */
export interface SyntheticItems {
  agenda: Pick<AgendaItem, 'id' | 'tema' | 'tglm' | 'gambar'>;
  berita: Pick<Post, 'id' | 'title' | 'tgl' | 'image'>;
  galeri: Pick<Album, 'id' | 'judul' | 'created_at' | 'gambar'>;
  'arsip-video': Pick<ArchiveVideo, 'id' | 'judul' | 'created_at' | 'youtube'>;
}

/** One page of a feed, in the envelope of a common web framework's paginator. */
export interface Paged<T> {
  current_page: number;
  data: T[];
  first_page_url: string;
  from: number | null;
  last_page: number;
  last_page_url: string;
  links: never[];
  next_page_url: string | null;
  path: string;
  per_page: number;
  prev_page_url: string | null;
  to: number | null;
  total: number;
}
