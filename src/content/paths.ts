// Where the app's requests and web pages go on the content and permit services.
import { DetailContent, detailContent, FeedContent, feedContent, WebPageAddress } from './contentTable';
import type { Integer } from './json';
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

/** The address of a feed's first page, or of one item's detail. */
export function contentUrl(entry: FeedContent): string;
export function contentUrl(entry: DetailContent, id: Integer): string;
export function contentUrl(entry: FeedContent | DetailContent, id?: Integer): string {
  return serviceUrl('path' in entry ? entry.path : entry.pathPrefix + id);
}

/** The address of a web page the app opens at a fixed place. */
export function webPageUrl(page: WebPageAddress): string {
  return 'service' in page ? serviceRoot + page.service : permitServiceRoot + page.permit;
}
