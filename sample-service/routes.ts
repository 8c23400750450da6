// The content service's answers: the JSON endpoints, the pictures, the web
// map and the pages of the applications and services.
import * as content from './content';
import type { Answer } from './faults';
import { type FeedItems, type FeedName, LIST_NAMES, type ListName, type SyntheticItems } from './items';
import { detailPage, webgisPage } from './pages';
import { paged } from './paging';
import { scenery } from './png';

const JSON_TYPE = 'application/json';
const HTML_TYPE = 'text/html; charset=utf-8';
const NOT_FOUND: Answer = [404, JSON_TYPE, '{"message":"Not Found"}'];

export interface RouteContext {
  /** The service's own scheme, host and port. */
  origin: string;
  /** A feed's items now (the sample's, or a stand-in of another size). */
  feedItems<F extends FeedName>(feed: F): (FeedItems[F] | SyntheticItems[F])[];
  /** The size a whole list is grown to, ignoring `limit` as a careless service would; undefined: as sampled. */
  listSize(list: ListName): number | undefined;
}

/** `items` repeated up to `size`, each with an id of its own. */
export function grown<T extends { id: number }>(items: T[], size: number): T[] {
  return Array.from({ length: size }, (_, i) => ({ ...items[i % items.length], id: i + 1 }));
}

function wholeList(pathname: string): ListName | undefined {
  const name = pathname.slice('/api/'.length);
  return pathname.startsWith('/api/') ? LIST_NAMES.find((n) => n === name) : undefined;
}

/** The sample content of each feed. */
export const feeds: { [F in FeedName]: FeedItems[F][] } = {
  agenda: content.agenda,
  berita: content.posts,
  galeri: content.albums,
  'arsip-video': content.archiveVideos,
};

const pictureCache = new Map<string, Buffer>();
function picture(path: string): Buffer {
  let png = pictureCache.get(path);
  if (!png) {
    const tall = path.includes('pegawai');
    png = scenery(path, tall ? 200 : 320, tall ? 280 : 180);
    pictureCache.set(path, png);
  }
  return png;
}

/** One item by id, from the endpoints that give one. */
function byId(kind: string, id: number, origin: string): unknown {
  switch (kind) {
    case 'events':
      return content.agenda.find((x) => x.id === id);
    case 'posts':
      return content.posts.find((x) => x.id === id);
    case 'aplikasi':
      return content.applications(origin).find((x) => x.id === id);
    case 'pages':
      return content.pages[id];
    case 'album': {
      if (!content.albums.some((a) => a.id === id)) return undefined;
      const photos = content.albumPhotos(id);
      // A one-photo album comes as the photo object itself.
      return photos.length === 1 ? photos[0] : photos;
    }
  }
}

/** The answer to `pathname` with `query`, before any fault. */
export function route(pathname: string, query: URLSearchParams, context: RouteContext): Answer {
  const { origin } = context;
  const json = (value: unknown): Answer => [200, JSON_TYPE, JSON.stringify(value)];
  const list = wholeList(pathname);
  const size = list && context.listSize(list);
  const limit = <T extends { id: number }>(items: T[]) =>
    size !== undefined ? grown(items, size) : items.slice(0, Number(query.get('limit') ?? items.length));
  const feed = /^\/api\/(agenda|berita|galeri|arsip-video)\/(\d+)$/.exec(pathname);
  if (feed) {
    const pageNo = Math.max(1, Number(query.get('page') ?? '1') || 1);
    return json(paged(context.feedItems(feed[1] as FeedName), Number(feed[2]) || 5, pageNo, origin + pathname));
  }
  const one = /^\/api\/(events|posts|album|aplikasi|pages)\/(\d+)$/.exec(pathname);
  if (one) {
    const found = byId(one[1], Number(one[2]), origin);
    return found === undefined ? NOT_FOUND : json(found);
  }
  switch (pathname) {
    case '/api/videos':
      return json(limit(content.latestVideos));
    case '/api/aplikasi':
      return json(limit(content.applications(origin)));
    case '/api/events':
      return json(limit(content.agenda));
    case '/api/posts':
      return json(limit(content.posts));
    case '/api/layanan-android':
      return json(limit(content.services(origin)));
    case '/api/link-profil-android':
      return json(limit(content.profileLinks));
    case '/api/pegawai-kabid':
      return json(limit(content.heads));
    case '/api/pegawai-kasi':
      return json(limit(content.sectionHeads));
    case '/api/pegawai-staf':
      return json(limit(content.staff));
    case '/webgis':
      return [200, HTML_TYPE, webgisPage()];
  }
  if (pathname.startsWith('/storage/') && pathname.endsWith('.png')) {
    return [200, 'image/png', picture(pathname)];
  }
  const thumb = /^\/vi\/([\w-]+)\/sddefault\.jpg$/.exec(pathname);
  if (thumb) return [200, 'image/png', picture('thumb-' + thumb[1])];
  const app = /^\/(apps|layanan)\/([\w-]+)$/.exec(pathname);
  if (app) return [200, HTML_TYPE, detailPage(app[1] === 'apps' ? 'Aplikasi' : 'Layanan', app[2])];
  return NOT_FOUND;
}
