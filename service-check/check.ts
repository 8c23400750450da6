// Reads every endpoint of the content service the way the app does, with the
// app's own client, readers, paging update and picture rules, and says what
// the app would make of each answer.
import { makeClient } from '../src/content/client';
import { readAplikasiItem, readProfilItem } from '../src/content/endpointReaders';
import { paths } from '../src/content/paths';
import * as settings from '../src/content/settings';
import { checkPicture, checkWebPage, pickPictures, webPages as fixedWebPages } from './addresses';
import { checkAlbums, checkDetails, DETAILS } from './details';
import { checkFeed, FEEDS } from './feeds';
import { makeTransport } from './http';
import { checkList, LISTS } from './lists';
import { Loader } from './loader';
import { CheckOptions, Report, SETTING_VARIABLES, SettingName } from './report';
import { plural, spread } from './wording';

export { MAX_PAGES } from './feeds';
export * from './report';

/**
 * Handed to spread to pick from the ids of a feed or list; every id picked costs one more request
 * to the service.
 */
const IDS_PER_DETAIL = 3;
/**
 * Larger than the figure above because the profile list is short, and the tests expect every page
 * of the sample's list to be opened.
 */
const PROFILE_PAGES = 10;

export async function runCheck(options: CheckOptions = {}): Promise<Report> {
  const started = Date.now();
  const timeoutMs = options.timeoutMs ?? 15000;
  const progress = options.onProgress ?? (() => {});
  const transport = makeTransport(options.fetch ?? globalThis.fetch, timeoutMs, 4, options.maxBodyMb);
  // The app's client code, sending through the checker's own transport.
  const loader = new Loader(makeClient(transport.fetch), timeoutMs, settings.serviceRoot);
  const feed = (name: keyof typeof FEEDS) => checkFeed(loader, FEEDS[name], progress);
  const agenda = feed('agenda');
  const berita = feed('berita');
  const galeri = feed('galeri');
  const video = feed('arsipVideo');
  const lists = Object.fromEntries(
    Object.entries(LISTS).map(([name, plan]) => [name, checkList(loader, plan)]),
  ) as Record<keyof typeof LISTS, ReturnType<typeof checkList>>;
  const sheetOf = (name: keyof typeof LISTS) => lists[name].then((l) => l.sheet);
  const events = agenda.then(({ ids }) =>
    checkDetails(loader, DETAILS.event, {
      paths: spread(ids, IDS_PER_DETAIL).map(paths.event),
      source: 'the agenda feed',
    }),
  );
  const posts = berita.then(({ ids }) =>
    checkDetails(loader, DETAILS.post, {
      paths: spread(ids, IDS_PER_DETAIL).map(paths.post),
      source: 'the news feed',
    }),
  );
  const albums = galeri.then(({ ids }) => checkAlbums(loader, spread(ids, IDS_PER_DETAIL)));
  // The ids as the screens read them: the items before the first bad one are whole.
  const apps = lists.aplikasiList.then(({ items }) =>
    checkDetails(loader, DETAILS.aplikasi, {
      paths: spread(
        items.map((i) => readAplikasiItem(i).id),
        IDS_PER_DETAIL,
      ).map(paths.aplikasi),
      source: 'the application catalogue',
    }),
  );
  const pages = lists.profilList.then(({ items }) =>
    checkDetails(loader, DETAILS.page, {
      paths: spread(
        items.map((i) => String(readProfilItem(i).pageId)),
        PROFILE_PAGES,
      ).map(paths.page),
      source: 'the profile list',
    }),
  );
  const infoTaru = checkDetails(loader, DETAILS.infoTaru, { paths: [paths.infoTaruPage], source: '' });
  // In the order of the app's endpoint table.
  const sheets = await Promise.all([
    agenda.then((f) => f.sheet),
    berita.then((f) => f.sheet),
    galeri.then((f) => f.sheet),
    video.then((f) => f.sheet),
    events,
    posts,
    albums,
    sheetOf('aplikasiList'),
    apps,
    sheetOf('layanan'),
    sheetOf('homeVideos'),
    sheetOf('homeApps'),
    sheetOf('homeEvents'),
    sheetOf('homePosts'),
    sheetOf('profilList'),
    pages,
    infoTaru,
    sheetOf('pegawaiKabid'),
    sheetOf('pegawaiKasi'),
    sheetOf('pegawaiStaf'),
  ]);
  const sample = pickPictures(sheets);
  progress(`pictures: checking ${plural(sample.length, 'address', 'addresses')}`);
  const asking = { transport, timeoutMs };
  const [pictures, webPages] = await Promise.all([
    Promise.all(sample.map((p) => checkPicture(asking, p))),
    Promise.all(fixedWebPages().map((page) => checkWebPage(asking, page))),
  ]);
  const endpoints = sheets.map((s) => s.report());
  const defaults = options.defaults ?? [];
  const values: Record<SettingName, string> = {
    noImageUrl: settings.noImageUrl,
    thumbnailRoot: settings.thumbnailRoot,
    permitServiceRoot: settings.permitServiceRoot,
  };
  for (const a of [...pictures, ...webPages]) {
    const setting = defaults.find((d) => a.address.startsWith(values[d]));
    if (a.result === 'fail' && setting) {
      a.message += ` (this address is the app's default ${setting}; set ${SETTING_VARIABLES[setting]} as for the release build)`;
    }
  }
  const ok = [...endpoints, ...pictures, ...webPages].every((r) => r.result !== 'fail');
  return {
    ok,
    settings: {
      serviceRoot: settings.serviceRoot,
      storagePrefix: settings.storagePrefix,
      noImageUrl: settings.noImageUrl,
      thumbnailRoot: settings.thumbnailRoot,
      permitServiceRoot: settings.permitServiceRoot,
      defaults,
    },
    endpoints,
    pictures,
    webPages,
    requests: { ...transport.counts, mostAtOnce: transport.limiter.peak },
    seconds: Math.round((Date.now() - started) / 100) / 10,
  };
}
