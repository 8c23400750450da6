// Reads every endpoint of the content service the way the app does, with the
// app's own client, readers, paging update and picture rules, and says what
// the app would make of each answer.
import { Client, makeClient, RawResponse } from '../src/content/client';
import { tglIndo } from '../src/content/dates';
import { bodyCharset, charsetOf, decodeBody, decodeUtf8 } from '../src/content/decode';
import * as ep from '../src/content/endpoints';
import { describe as describeValue, FieldError, readInteger, readOptionalText, readText } from '../src/content/fields';
import { Integer, isObject, Json, member, parseJson, textForm } from '../src/content/json';
import { applyPage, emptyFeed, FeedState, PageError } from '../src/content/paging';
import * as pic from '../src/content/pictures';
import * as settings from '../src/content/settings';
import { failureText, makeTransport, Transport } from './http';
import { fieldVerdict, learnFields, Reader } from './probe';

export const MAX_PAGES = 50;
const IDS_PER_DETAIL = 3;
const PROFILE_PAGES = 10;
const PICTURES_PER_SOURCE = 2;
const PICTURES_IN_ALL = 40;

export type Result = 'ok' | 'warn' | 'fail';

export interface Finding {
  result: 'warn' | 'fail';
  /** The request (and item) it is about, e.g. "/api/aplikasi item 3". */
  where: string;
  message: string;
  /** The screen and what its user would see. */
  userSees: string;
  page?: number;
  /** Counted from 1, in the response's array. */
  item?: number;
  field?: string;
}

export interface RequestRecord {
  url: string;
  status: number | null;
  contentType: string | null;
  /** How the app decodes the body, e.g. "utf-8 (no charset)". */
  decoding: string;
  /** Null when the body was not decoded (no answer, or a status the app refuses). */
  decodes: boolean | null;
}

export interface FieldRecord {
  name: string;
  kind: string;
  /** The first item (or response) where the app finds the wrong kind. */
  firstBad: string | null;
}

export interface EndpointReport {
  endpoint: string;
  screen: string;
  style: 'guarded' | 'unguarded';
  requests: RequestRecord[];
  shape: string;
  /** False when no answer got as far as its fields. */
  fieldsChecked: boolean;
  fields: FieldRecord[];
  findings: Finding[];
  result: Result;
}

export interface AddressReport {
  address: string;
  usedBy: string;
  method: 'GET' | 'HEAD' | null;
  status: number | null;
  contentType: string | null;
  result: Result;
  message: string;
}

export interface Report {
  ok: boolean;
  settings: {
    serviceRoot: string;
    storagePrefix: string;
    noImageUrl: string;
    thumbnailRoot: string;
    permitServiceRoot: string;
    /** Settings not given for this run, so the app's defaults were used. */
    defaults: SettingName[];
  };
  endpoints: EndpointReport[];
  pictures: AddressReport[];
  webPages: AddressReport[];
  requests: { GET: number; HEAD: number; mostAtOnce: number };
  seconds: number;
}

export type SettingName = 'noImageUrl' | 'thumbnailRoot' | 'permitServiceRoot';

/** The build variable behind each setting the command line does not give. */
export const SETTING_VARIABLES: Record<SettingName, string> = {
  noImageUrl: 'EXPO_PUBLIC_NO_IMAGE_URL',
  thumbnailRoot: 'EXPO_PUBLIC_THUMBNAIL_ROOT',
  permitServiceRoot: 'EXPO_PUBLIC_PERMIT_SERVICE_ROOT',
};

export interface CheckOptions {
  /** Settings left at the app's defaults, named in the report beside failures. */
  defaults?: SettingName[];
  timeoutMs?: number;
  onProgress?: (line: string) => void;
  /** The fetch the requests go out through; the platform's by default. */
  fetch?: typeof fetch;
}

// ---------------------------------------------------------------- loading

interface Picture {
  address: string;
  usedBy: string;
}

/** Findings, requests and pictures gathered for one endpoint. */
class Sheet {
  requests: RequestRecord[] = [];
  findings: Finding[] = [];
  fields = new Map<string, FieldRecord>();
  pictures: Picture[] = [];
  shape = '';
  fieldsChecked = false;

  constructor(
    readonly endpoint: string,
    readonly screen: string,
    readonly style: 'guarded' | 'unguarded',
  ) {}

  fail(where: string, message: string, userSees: string, extra: Partial<Finding> = {}) {
    this.findings.push({ result: 'fail', where, message, userSees: this.screen + ': ' + userSees, ...extra });
  }

  warn(where: string, message: string, userSees: string, extra: Partial<Finding> = {}) {
    // A warning that every page repeats (a charset, say) is told once.
    if (this.findings.some((f) => f.result === 'warn' && f.message === message)) return;
    this.findings.push({ result: 'warn', where, message, userSees: this.screen + ': ' + userSees, ...extra });
  }

  field(name: string, kind: string) {
    if (!this.fields.has(name)) this.fields.set(name, { name, kind, firstBad: null });
    return this.fields.get(name)!;
  }

  report(): EndpointReport {
    const result: Result = this.findings.some((f) => f.result === 'fail')
      ? 'fail'
      : this.findings.length > 0
        ? 'warn'
        : 'ok';
    return {
      endpoint: this.endpoint,
      screen: this.screen,
      style: this.style,
      requests: this.requests,
      shape: this.shape || 'not read',
      fieldsChecked: this.fieldsChecked,
      fields: [...this.fields.values()],
      findings: this.findings,
      result,
    };
  }
}

function decodingLabel(contentType: string | null, bytes: Uint8Array): string {
  const charset = charsetOf(contentType);
  const used = bodyCharset(contentType);
  if (used === 'unnamed') return (isUtf8(bytes) ? 'utf-8' : 'latin-1') + ' (no charset)';
  if (charset === used || used !== 'latin-1') return used;
  return `latin-1 (for "${charset}")`;
}

function hasHighBytes(bytes: Uint8Array): boolean {
  return bytes.some((b) => b > 0x7f);
}

type Loaded = { ok: true; text: string } | { ok: false; message: string };

class Loader {
  constructor(
    readonly client: Client,
    readonly timeoutMs: number,
    readonly root: string,
  ) {}

  /** An address as the report shows it: the path when it is on the service. */
  short(url: string): string {
    return url.startsWith(this.root + '/') ? url.slice(this.root.length) : url;
  }

  /**
   * One GET through the app's client, then the app's status rule for the
   * style, and its body decoding. A Latin-1 reading of UTF-8 bytes is noted.
   */
  async text(url: string, sheet: Sheet, userSees: string): Promise<Loaded> {
    const where = this.short(url);
    let res: RawResponse;
    try {
      res = await this.client.get(url);
    } catch (error) {
      const message = failureText(error, this.timeoutMs);
      sheet.requests.push({ url, status: null, contentType: null, decoding: '', decodes: null });
      sheet.fail(where, message, userSees);
      return { ok: false, message };
    }
    const record: RequestRecord = {
      url,
      status: res.status,
      contentType: res.contentType,
      decoding: decodingLabel(res.contentType, res.bytes),
      decodes: null,
    };
    sheet.requests.push(record);
    const accepted = sheet.style === 'guarded' ? res.status === 200 : res.status < 400;
    if (!accepted) {
      const message = `answered ${res.status}` + (sheet.style === 'guarded' ? '; a feed takes only 200' : '');
      sheet.fail(where, message, userSees);
      return { ok: false, message };
    }
    let text: string;
    try {
      text = decodeBody(res.bytes, res.contentType);
    } catch (error) {
      record.decodes = false;
      const how = bodyCharset(res.contentType).toUpperCase();
      const why = error instanceof Error ? error.message : String(error);
      const message = `the body is not valid ${how}: ${why}`;
      sheet.fail(where, message, userSees);
      return { ok: false, message };
    }
    record.decodes = true;
    if (bodyCharset(res.contentType) === 'latin-1' && hasHighBytes(res.bytes) && isUtf8(res.bytes)) {
      sheet.warn(
        where,
        `the body is UTF-8 but its Content-Type "${res.contentType}" makes the app read it as Latin-1`,
        'letters such as é show as two wrong characters each; name charset=utf-8',
      );
    }
    return { ok: true, text };
  }

  async json(url: string, sheet: Sheet, userSees: string): Promise<Json | undefined> {
    const loaded = await this.text(url, sheet, userSees);
    if (!loaded.ok) return undefined;
    try {
      return parseJson(loaded.text);
    } catch (error) {
      sheet.fail(this.short(url), notJson(loaded.text, error), userSees);
      return undefined;
    }
  }
}

function isUtf8(bytes: Uint8Array): boolean {
  try {
    decodeUtf8(bytes);
    return true;
  } catch {
    return false;
  }
}

function notJson(text: string, error: unknown): string {
  if (text.trim() === '') return 'the body is empty, not JSON';
  return 'the body is not JSON: ' + (error instanceof Error ? error.message : String(error));
}

// ------------------------------------------------------------- wording

function valueText(value: Json | undefined): string {
  if (Array.isArray(value) && value.length === 0) return 'an empty array';
  return describeValue(value);
}

/** `"id" is the text "5", the app needs an integer` */
export function fieldText(error: FieldError): string {
  const subject = error.field === 'response' ? 'the response' : `"${error.field}"`;
  return `${subject} is ${valueText(error.value)}, the app needs ${error.expected}`;
}

function itemPrefix(item: Json): string {
  return isObject(item) ? '' : `the item is ${valueText(item)}, not an object, so `;
}

function spread<T>(values: T[], n: number): T[] {
  const unique = [...new Set(values)];
  if (unique.length <= n) return unique;
  const picked = new Set<T>();
  for (let k = 0; k < n; k++) picked.add(unique[Math.round((k * (unique.length - 1)) / (n - 1))]);
  return [...picked];
}

function plural(n: number, one: string, many = one + 's'): string {
  return `${n} ${n === 1 ? one : many}`;
}

// ------------------------------------------------------------ item checks

/**
 * Every field a reader reads, each with the first item where the app finds
 * the wrong kind; and the item where the app's own list read stops.
 */
function checkItems(
  sheet: Sheet,
  items: Json[],
  reader: Reader,
  where: (index: number) => string,
  stopsHere: string,
  userSees: string,
  extra: (index: number) => Partial<Finding> = (i) => ({ item: i + 1 }),
): number | null {
  const { fields } = learnFields(reader);
  for (const f of fields) sheet.field(f.name, f.kind);
  sheet.fieldsChecked = true;
  const stop = ep.readList(items, reader).failure;
  const stopIndex = stop === null ? null : stop.index;
  const reported = new Set<number>();
  for (const f of fields) {
    const record = sheet.field(f.name, f.kind);
    if (record.firstBad !== null) continue;
    const index = items.findIndex((item) => fieldVerdict(reader, item, f.name) !== null);
    if (index < 0) continue;
    const error = fieldVerdict(reader, items[index], f.name)!;
    record.firstBad = where(index);
    reported.add(index);
    const consequence =
      stopIndex === null || index === stopIndex ? stopsHere : `the app already stops earlier, at item ${stopIndex + 1}`;
    sheet.fail(where(index), itemPrefix(items[index]) + fieldText(error) + '; ' + consequence, userSees, {
      ...extra(index),
      field: f.name,
    });
  }
  // An item that is not an object stops the read whatever fields it lacks.
  if (stop !== null && !reported.has(stop.index)) {
    const cause = stop.cause;
    const message =
      cause instanceof FieldError
        ? `the item is ${valueText(cause.value)}, the app needs an object; ${stopsHere}`
        : String(cause);
    sheet.fail(where(stop.index), message, userSees, extra(stop.index));
  }
  return stopIndex;
}

function checkDate(sheet: Sheet, where: string, field: string, text: string, extra: Partial<Finding>) {
  if (text === '' || text === 'null' || tglIndo(text) !== '') return;
  if (sheet.findings.some((f) => f.field === field && f.result === 'warn')) return;
  sheet.warn(
    where,
    `"${field}" is ${describeValue(text)}, not a date that starts with YYYY-MM-DD`,
    'this date shows as an empty text',
    { ...extra, field },
  );
}

function addPicture(sheet: Sheet, address: string | null, usedBy: string) {
  if (address === null || sheet.pictures.some((p) => p.address === address)) return;
  sheet.pictures.push({ address, usedBy });
}

// ----------------------------------------------------------------- feeds

interface FeedPlan {
  path: string;
  screen: string;
  /** What a tap on a card opens, when the card has an id. */
  opens: string | null;
  shown: string[];
  date: string;
  picture: string | null;
}

const FEEDS: Record<'agenda' | 'berita' | 'galeri' | 'video', FeedPlan> = {
  agenda: {
    path: ep.paths.agendaFeed,
    screen: 'Agenda (agenda list)',
    opens: 'the agenda detail',
    shown: ['tema'],
    date: 'tglm',
    picture: 'gambar',
  },
  berita: {
    path: ep.paths.beritaFeed,
    screen: 'Berita (news list)',
    opens: 'the news article',
    shown: ['title'],
    date: 'tgl',
    picture: 'image',
  },
  galeri: {
    path: ep.paths.galeriFeed,
    screen: 'Galeri (gallery)',
    opens: 'the album',
    shown: ['judul'],
    date: 'created_at',
    picture: 'gambar',
  },
  video: {
    path: ep.paths.arsipVideoFeed,
    screen: 'ArsipVideo (video archive)',
    opens: null,
    shown: ['youtube', 'judul'],
    date: 'created_at',
    picture: null,
  },
};

function isAbsolute(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The card fields of one feed item: its id for the detail, date and picture. */
function checkFeedItem(sheet: Sheet, plan: FeedPlan, item: Json, where: string, extra: Partial<Finding>) {
  let id: Integer | null = null;
  if (plan.opens) {
    try {
      id = readInteger(item, 'id');
    } catch (error) {
      const record = sheet.field('id', '');
      if (record.firstBad === null && error instanceof FieldError) {
        record.firstBad = where;
        const message = itemPrefix(item) + fieldText(error);
        sheet.fail(where, message, `tapping this card cannot open ${plan.opens}`, { ...extra, field: 'id' });
      }
    }
  }
  checkDate(sheet, where, plan.date, textForm(member(item, plan.date)), extra);
  if (plan.picture) {
    const address = pic.nullTextPicture(member(item, plan.picture));
    if (address !== settings.storagePrefix) {
      addPicture(sheet, address, `${plan.screen}, card ${where}`);
    } else if (!sheet.findings.some((f) => f.field === plan.picture)) {
      sheet.warn(
        where,
        `"${plan.picture}" is "", so the picture address is the storage folder itself`,
        'this card shows an empty picture box (null would give the placeholder picture)',
        { ...extra, field: plan.picture },
      );
    }
  }
  return id;
}

/** Why a page's "next_page_url" ends the feed for the app, or null when the app can follow it. */
function nextPageFault(raw: Json | undefined, next: string, seen: Map<string, number>, short: string) {
  if (typeof raw !== 'string') {
    return `"next_page_url" is ${valueText(raw)}, the app needs an absolute address or null`;
  }
  if (!isAbsolute(next)) {
    return (
      `"next_page_url" is ${describeValue(raw)}, not an absolute address; ` +
      'the app requests it unchanged and that request fails'
    );
  }
  const again = seen.get(next);
  if (again !== undefined) return `"next_page_url" leads back to page ${again} (${short})`;
  return null;
}

/** Follows a feed page by page with the app's page update; returns the ids of its cards. */
async function checkFeed(loader: Loader, plan: FeedPlan, progress: (line: string) => void) {
  const sheet = new Sheet(plan.path, plan.screen, 'guarded');
  if (plan.opens) sheet.field('id', 'integer (read when a card is tapped)');
  for (const f of plan.shown) sheet.field(f, 'shown value (any value)');
  sheet.field(plan.date, 'date text (shown value)');
  if (plan.picture) sheet.field(plan.picture, 'picture path (null-text rule)');
  let state: FeedState = emptyFeed;
  let url = settings.serviceRoot + plan.path;
  const seen = new Map<string, number>();
  let pages = 0;
  let ending = 'last page reached';
  const ids: Integer[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const where = loader.short(url);
    if (pageNo > MAX_PAGES) {
      ending = `stopped after ${MAX_PAGES} pages`;
      sheet.warn(
        where,
        `the feed has more than ${MAX_PAGES} pages; the rest was not checked`,
        'nothing wrong found in the pages checked',
      );
      break;
    }
    seen.set(url, pageNo);
    const shown = plural(state.itemCount, 'item');
    const lost =
      pageNo === 1
        ? 'the list stays empty; it is asked for again only when the screen is opened anew'
        : `the list stops after ${shown}; the app asks for this page again each time the user reaches the end`;
    const page = await loader.json(url, sheet, lost);
    if (page === undefined) {
      ending = 'stopped at a failed page';
      break;
    }
    pages = pageNo;
    let next: FeedState;
    try {
      next = applyPage(state, page);
    } catch (error) {
      if (!(error instanceof PageError)) throw error;
      const data = member(page, 'data');
      const notObject = Array.isArray(data) ? data.findIndex((item) => !isObject(item)) : -1;
      const subject = !isObject(page)
        ? `the page is ${valueText(page)}`
        : notObject >= 0
          ? `"data" item ${notObject + 1} is ${valueText((data as Json[])[notObject])}`
          : `"data" is ${valueText(data)}`;
      sheet.fail(
        where,
        `${subject}, the app needs a paged object with a "data" array of objects`,
        // A page that is not an object leaves the feed as it was, to be asked for again.
        !isObject(page) ? lost : pageNo === 1 ? 'the list stays empty' : `nothing is added after the first ${shown}`,
        { page: pageNo },
      );
      ending = 'stopped at a page of the wrong shape';
      break;
    }
    sheet.fieldsChecked = true;
    next.items.slice(state.itemCount).forEach((item, i) => {
      const id = checkFeedItem(sheet, plan, item, `${where} item ${i + 1}`, { page: pageNo, item: i + 1 });
      if (id !== null) ids.push(id);
    });
    state = next;
    const raw = member(page, 'next_page_url');
    if (raw === undefined) {
      sheet.warn(where, 'the page has no "next_page_url"; the app takes it as the last page', 'the list ends here');
    }
    if (next.isLastPage) break;
    const fault = nextPageFault(raw, next.nextPageUrl, seen, loader.short(next.nextPageUrl));
    if (fault !== null) {
      const sees = fault.includes('leads back')
        ? 'the list repeats the same items without end'
        : `the list stops after ${plural(state.itemCount, 'item')}`;
      sheet.fail(where, fault, sees, { page: pageNo, field: 'next_page_url' });
      ending = 'stopped at a next_page_url the app cannot follow';
      break;
    }
    url = next.nextPageUrl;
  }
  sheet.shape = `paged: ${plural(pages, 'page')}, ${plural(state.itemCount, 'item')}`;
  progress(`${plan.path}: ${plural(pages, 'page')}, ${plural(state.itemCount, 'item')}, ${ending}`);
  return { sheet, ids };
}

// ------------------------------------------------------------ plain arrays

interface ListPlan {
  path: string;
  screen: string;
  reader: Reader;
  whenLoadFails: string;
  stopsHere: string;
  whenItemFails: string;
  /** Only the first item is read and an empty array fails (the head of the unit). */
  headOnly?: boolean;
  picture?: (item: Json) => string | null;
}

const pictureOf = {
  placeholder: (field: string) => (item: Json) => pic.emptyPlaceholderPicture(readOptionalText(item, field)),
  hidden: (field: string) => (item: Json) => pic.emptyHiddenPicture(readOptionalText(item, field)),
  unconditional: (field: string) => (item: Json) => pic.unconditionalPicture(readText(item, field)),
  thumbnail: (item: Json) => pic.videoThumbnail(readText(item, 'youtube')),
};

const STAFF_FAILS = 'the staff screen shows nobody (all three requests come before its one update)';
const STAFF_ITEM_FAILS = 'the staff screen shows nobody until it is rebuilt';

const LISTS: ListPlan[] = [
  {
    path: ep.paths.aplikasiList,
    screen: 'Aplikasi (application catalogue)',
    reader: ep.readAplikasiItem,
    whenLoadFails: 'the catalogue shows no tiles',
    stopsHere: 'the catalogue will stop at this item',
    whenItemFails: 'no tiles are shown until the screen is rebuilt',
    picture: pictureOf.unconditional('image'),
  },
  {
    path: ep.paths.layanan,
    screen: 'Layanan (service list)',
    reader: ep.readLayananItem,
    whenLoadFails: 'the list shows its heading only',
    stopsHere: 'the service list will stop at this item',
    whenItemFails: 'the list shows its heading only until the screen is rebuilt',
  },
  {
    path: ep.paths.homeVideos,
    screen: 'Homepage (request 1 of 4, videos)',
    reader: ep.readHomeVideo,
    whenLoadFails:
      'the video strip and the application, agenda and news strips stay empty (the later requests are not made)',
    stopsHere: 'the home screen stops reading at this item',
    whenItemFails:
      'the video strip stays empty until the screen is rebuilt, and the application, agenda and news strips stay empty',
    picture: pictureOf.thumbnail,
  },
  {
    path: ep.paths.homeApps,
    screen: 'Homepage (request 2 of 4, applications)',
    reader: ep.readHomeApp,
    whenLoadFails: 'the application, agenda and news strips stay empty (the later requests are not made)',
    stopsHere: 'the home screen stops reading at this item',
    whenItemFails:
      'the application strip stays empty until the screen is rebuilt, and the agenda and news strips stay empty',
    picture: pictureOf.unconditional('image'),
  },
  {
    path: ep.paths.homeEvents,
    screen: 'Homepage (request 3 of 4, agenda)',
    reader: ep.readHomeEvent,
    whenLoadFails: 'the agenda and news strips stay empty (the last request is not made)',
    stopsHere: 'the home screen stops reading at this item',
    whenItemFails: 'the agenda strip stays empty until the screen is rebuilt, and the news strip stays empty',
    picture: pictureOf.placeholder('gambar'),
  },
  {
    path: ep.paths.homePosts,
    screen: 'Homepage (request 4 of 4, news)',
    reader: ep.readHomePost,
    whenLoadFails: 'the news strip stays empty',
    stopsHere: 'the home screen stops reading at this item',
    whenItemFails: 'the news strip stays empty until the screen is rebuilt',
    picture: pictureOf.placeholder('image'),
  },
  {
    path: ep.paths.profilList,
    screen: 'Profil (profile list)',
    reader: ep.readProfilItem,
    whenLoadFails: 'the list shows its heading only',
    stopsHere: 'the profile list will stop at this item',
    whenItemFails: 'the list shows its heading only until the screen is rebuilt',
  },
  {
    path: ep.paths.pegawaiKabid,
    screen: 'Pegawai (staff, request 1 of 3, head of unit)',
    reader: ep.readPerson,
    headOnly: true,
    whenLoadFails: STAFF_FAILS + '; the other two requests are not made',
    stopsHere: 'the staff update stops here',
    whenItemFails: STAFF_FAILS,
    picture: pictureOf.placeholder('gambar'),
  },
  {
    path: ep.paths.pegawaiKasi,
    screen: 'Pegawai (staff, request 2 of 3, section heads)',
    reader: ep.readPerson,
    whenLoadFails: STAFF_FAILS + '; the last request is not made',
    stopsHere: 'the staff update stops at this item',
    whenItemFails: STAFF_ITEM_FAILS,
    picture: pictureOf.placeholder('gambar'),
  },
  {
    path: ep.paths.pegawaiStaf,
    screen: 'Pegawai (staff, request 3 of 3, staff)',
    reader: ep.readPerson,
    whenLoadFails: STAFF_FAILS,
    stopsHere: 'the staff update stops at this item',
    whenItemFails: STAFF_ITEM_FAILS,
    picture: pictureOf.placeholder('gambar'),
  },
];

function collectPictures(
  sheet: Sheet,
  items: Json[],
  picture: ((item: Json) => string | null) | undefined,
  where: (i: number) => string,
) {
  if (!picture) return;
  items.forEach((item, i) => {
    try {
      addPicture(sheet, picture(item), `${sheet.screen}, ${where(i)}`);
    } catch {
      // A field of the wrong kind is reported with the fields.
    }
  });
}

async function checkList(loader: Loader, plan: ListPlan) {
  const sheet = new Sheet(plan.path, plan.screen, 'unguarded');
  for (const f of learnFields(plan.reader).fields) sheet.field(f.name, f.kind);
  const value = await loader.json(settings.serviceRoot + plan.path, sheet, plan.whenLoadFails);
  if (value === undefined) return { sheet, items: [] as Json[] };
  if (!Array.isArray(value)) {
    sheet.shape = valueText(value);
    sheet.fail(plan.path, `the response is ${valueText(value)}, the app needs an array`, plan.whenLoadFails, {
      field: 'response',
    });
    return { sheet, items: [] as Json[] };
  }
  const where = (i: number) => `${plan.path} item ${i + 1}`;
  if (plan.headOnly) {
    sheet.shape = `array of ${plural(value.length, 'item')}, the first one read`;
    try {
      ep.readHead(value);
    } catch (error) {
      if (error instanceof FieldError && error.field === 'response') {
        sheet.fail(plan.path, fieldText(error), plan.whenItemFails, { field: 'response' });
        return { sheet, items: [] };
      }
    }
    const first = value.slice(0, 1);
    checkItems(sheet, first, plan.reader, where, plan.stopsHere, plan.whenItemFails);
    collectPictures(sheet, first, plan.picture, (i) => `item ${i + 1}`);
    return { sheet, items: first };
  }
  sheet.shape = `array of ${plural(value.length, 'item')}`;
  const stop = checkItems(sheet, value, plan.reader, where, plan.stopsHere, plan.whenItemFails);
  const readable = stop === null ? value : value.slice(0, stop);
  collectPictures(sheet, readable, plan.picture, (i) => `item ${i + 1}`);
  return { sheet, items: readable };
}

// --------------------------------------------------------- single objects

interface DetailPlan {
  endpoint: string;
  screen: string;
  reader: Reader;
  whenFails: string;
  dates: string[];
  picture: string;
}

const DETAILS = {
  event: {
    endpoint: '/api/events/<id>',
    screen: 'DetailAgenda (agenda detail)',
    reader: ep.readEventDetail,
    whenFails: 'the detail stays in its loading form (back link and frame only)',
    dates: ['tgl_mulai', 'tgl_selesai'],
    picture: 'gambar',
  },
  post: {
    endpoint: '/api/posts/<id>',
    screen: 'DetailBerita (news article)',
    reader: ep.readPostDetail,
    whenFails: 'the article stays in its loading form (back link and frame only)',
    dates: ['created_at'],
    picture: 'image',
  },
  aplikasi: {
    endpoint: '/api/aplikasi/<id>',
    screen: 'DetailAplikasi (application detail)',
    reader: ep.readAplikasiDetail,
    whenFails: 'the detail stays in its empty form',
    dates: [],
    picture: 'image',
  },
  page: {
    endpoint: '/api/pages/<page_id>',
    screen: 'DetailProfil (profile page)',
    reader: ep.readPage,
    whenFails: 'the page keeps its empty form (back link only)',
    dates: [],
    picture: 'image',
  },
  infoTaru: {
    endpoint: ep.paths.infoTaruPage,
    screen: 'DetailInfoTaruSatu (information request procedure)',
    reader: ep.readPage,
    whenFails: 'the page keeps its empty form (back link only)',
    dates: [],
    picture: 'image',
  },
} satisfies Record<string, DetailPlan>;

function skipped(sheet: Sheet, source: string) {
  sheet.shape = 'not checked';
  sheet.warn(sheet.endpoint, `not checked: ${source} gave no id to ask for`, 'cannot be opened from an empty list');
}

async function checkDetails(loader: Loader, plan: DetailPlan, paths: string[], source: string) {
  const sheet = new Sheet(plan.endpoint, plan.screen, 'unguarded');
  const { fields } = learnFields(plan.reader);
  for (const f of fields) sheet.field(f.name, f.kind);
  if (paths.length === 0) {
    skipped(sheet, source);
    return sheet;
  }
  const shapes: string[] = [];
  await Promise.all(
    paths.map(async (path) => {
      const value = await loader.json(settings.serviceRoot + path, sheet, plan.whenFails);
      if (value === undefined) return;
      shapes.push(isObject(value) ? 'object' : valueText(value));
      const shape = shapeError(plan.reader, value);
      if (shape) {
        sheet.fail(path, fieldText(shape), plan.whenFails, { field: 'response' });
        return;
      }
      sheet.fieldsChecked = true;
      for (const f of fields) {
        const record = sheet.field(f.name, f.kind);
        const error = fieldVerdict(plan.reader, value, f.name);
        if (error && record.firstBad === null) {
          record.firstBad = path;
          sheet.fail(path, fieldText(error) + '; the update stops at this field', plan.whenFails, { field: f.name });
        }
      }
      for (const d of plan.dates) {
        try {
          checkDate(sheet, path, d, readOptionalText(value, d), {});
        } catch {
          // Reported with the fields.
        }
      }
      try {
        addPicture(sheet, pic.emptyHiddenPicture(readOptionalText(value, plan.picture)), `${plan.screen}, ${path}`);
      } catch {
        // Reported with the fields.
      }
    }),
  );
  sheet.shape = summary(shapes) + ` (${plural(paths.length, 'request')})`;
  return sheet;
}

function shapeError(reader: Reader, value: Json): FieldError | null {
  try {
    reader(value);
    return null;
  } catch (error) {
    return error instanceof FieldError && error.field === 'response' ? error : null;
  }
}

function summary(values: string[]): string {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  if (counts.size === 0) return 'no answer';
  return [...counts].map(([v, n]) => (n > 1 ? `${v} ×${n}` : v)).join(', ');
}

async function checkAlbums(loader: Loader, ids: Integer[]) {
  const screen = 'DetailGaleri (album)';
  const sheet = new Sheet('/api/album/<id>', screen, 'unguarded');
  const whenFails = 'the album shows no photos';
  for (const f of learnFields(ep.readAlbumPhoto).fields) sheet.field(f.name, f.kind);
  if (ids.length === 0) {
    skipped(sheet, 'the gallery feed');
    return sheet;
  }
  const shapes: string[] = [];
  await Promise.all(
    ids.map(async (id) => {
      const path = ep.paths.album(id);
      const loaded = await loader.text(settings.serviceRoot + path, sheet, whenFails);
      if (!loaded.ok) return;
      let photos: Json[];
      try {
        photos = ep.parseAlbum(loaded.text);
      } catch (error) {
        if (error instanceof FieldError) {
          const message = `the response is ${valueText(error.value)}, the app needs an array of photos or one photo object`;
          sheet.fail(path, message, whenFails, { field: 'response' });
        } else {
          sheet.fail(path, notJson(loaded.text, error), whenFails);
        }
        return;
      }
      const single = !Array.isArray(parseJson(loaded.text));
      shapes.push(single ? 'one photo object (an album of one)' : `array of ${plural(photos.length, 'photo')}`);
      const stop = checkItems(
        sheet,
        photos,
        ep.readAlbumPhoto,
        (i) => `${path} item ${i + 1}`,
        'the album stops at this photo',
        whenFails,
      );
      const readable = stop === null ? photos : photos.slice(0, stop);
      collectPictures(sheet, readable, pictureOf.placeholder('gambar'), (i) => `${path} photo ${i + 1}`);
    }),
  );
  sheet.shape = summary(shapes);
  return sheet;
}

// --------------------------------------------------- pictures and web pages

function isImage(contentType: string | null): boolean {
  return contentType !== null && contentType.trim().toLowerCase().startsWith('image/');
}

async function checkPicture(transport: Transport, timeoutMs: number, p: Picture): Promise<AddressReport> {
  const base = { address: p.address, usedBy: p.usedBy };
  let last: { method: 'GET' | 'HEAD'; status: number; contentType: string | null } | null = null;
  let failure = '';
  // HEAD first; a service that answers HEAD badly still gets a GET.
  for (const method of ['HEAD', 'GET'] as const) {
    try {
      const res = await transport.fetch(p.address, { method, credentials: 'omit' });
      last = { method, status: res.status, contentType: res.headers.get('content-type') };
      if (res.status === 200 && isImage(last.contentType)) {
        return { ...base, ...last, result: 'ok', message: 'answers 200 with ' + last.contentType };
      }
    } catch (error) {
      failure = failureText(error, timeoutMs);
    }
  }
  if (last === null) {
    const message = failure + '; the picture box stays empty';
    return { ...base, method: null, status: null, contentType: null, result: 'fail', message };
  }
  const what =
    last.status !== 200
      ? `answers ${last.status}`
      : `answers 200 with ${last.contentType === null ? 'no Content-Type' : `"${last.contentType}"`}, not an image type`;
  return { ...base, ...last, result: 'fail', message: what + '; the picture box stays empty' };
}

async function checkWebPage(
  transport: Transport,
  timeoutMs: number,
  address: string,
  usedBy: string,
): Promise<AddressReport> {
  try {
    const res = await transport.fetch(address, { credentials: 'omit' });
    const contentType = res.headers.get('content-type');
    const ok = res.status < 400;
    return {
      address,
      usedBy,
      method: 'GET',
      status: res.status,
      contentType,
      result: ok ? 'ok' : 'fail',
      message: ok ? `answers ${res.status}` : `answers ${res.status}; the screen shows that error page`,
    };
  } catch (error) {
    return {
      address,
      usedBy,
      method: 'GET',
      status: null,
      contentType: null,
      result: 'fail',
      message: failureText(error, timeoutMs) + '; the browser view shows its own error page',
    };
  }
}

function pickPictures(sheets: Sheet[]): Picture[] {
  const picked: Picture[] = [];
  const add = (p: Picture) => {
    if (picked.length < PICTURES_IN_ALL && !picked.some((q) => q.address === p.address)) picked.push(p);
  };
  // The placeholder once, then a few stored pictures of every endpoint.
  for (const s of sheets) {
    const placeholder = s.pictures.find((p) => p.address === settings.noImageUrl);
    if (placeholder) {
      add({ address: placeholder.address, usedBy: 'the placeholder picture (noImageUrl), e.g. ' + placeholder.usedBy });
      break;
    }
  }
  for (const s of sheets) {
    spread(
      s.pictures.filter((p) => p.address !== settings.noImageUrl),
      PICTURES_PER_SOURCE,
    ).forEach(add);
  }
  return picked;
}

// ----------------------------------------------------------------- the run

export async function runCheck(options: CheckOptions = {}): Promise<Report> {
  const started = Date.now();
  const timeoutMs = options.timeoutMs ?? 15000;
  const progress = options.onProgress ?? (() => {});
  const transport = makeTransport(options.fetch ?? globalThis.fetch, timeoutMs);
  // The app's client code, sending through the checker's own transport.
  const loader = new Loader(makeClient(transport.fetch), timeoutMs, settings.serviceRoot);
  const agenda = checkFeed(loader, FEEDS.agenda, progress);
  const berita = checkFeed(loader, FEEDS.berita, progress);
  const galeri = checkFeed(loader, FEEDS.galeri, progress);
  const video = checkFeed(loader, FEEDS.video, progress);
  const lists = new Map(LISTS.map((plan) => [plan.path, checkList(loader, plan)]));
  const list = (path: string) => lists.get(path)!;
  const events = agenda.then(({ ids }) =>
    checkDetails(loader, DETAILS.event, spread(ids, IDS_PER_DETAIL).map(ep.paths.event), 'the agenda feed'),
  );
  const posts = berita.then(({ ids }) =>
    checkDetails(loader, DETAILS.post, spread(ids, IDS_PER_DETAIL).map(ep.paths.post), 'the news feed'),
  );
  const albums = galeri.then(({ ids }) => checkAlbums(loader, spread(ids, IDS_PER_DETAIL)));
  const apps = list(ep.paths.aplikasiList).then(({ items }) =>
    checkDetails(
      loader,
      DETAILS.aplikasi,
      spread(
        items.map((i) => readInteger(i, 'id')),
        IDS_PER_DETAIL,
      ).map(ep.paths.aplikasi),
      'the application catalogue',
    ),
  );
  const pages = list(ep.paths.profilList).then(({ items }) =>
    checkDetails(
      loader,
      DETAILS.page,
      spread(
        items.map((i) => String(readInteger(i, 'page_id'))),
        PROFILE_PAGES,
      ).map(ep.paths.page),
      'the profile list',
    ),
  );
  const infoTaru = checkDetails(loader, DETAILS.infoTaru, [ep.paths.infoTaruPage], '');
  // In the order of the app's endpoint table.
  const sheets = await Promise.all([
    agenda.then((f) => f.sheet),
    berita.then((f) => f.sheet),
    galeri.then((f) => f.sheet),
    video.then((f) => f.sheet),
    events,
    posts,
    albums,
    list(ep.paths.aplikasiList).then((l) => l.sheet),
    apps,
    ...LISTS.slice(1, 7).map((plan) => list(plan.path).then((l) => l.sheet)),
    pages,
    infoTaru,
    ...LISTS.slice(7).map((plan) => list(plan.path).then((l) => l.sheet)),
  ]);
  const sample = pickPictures(sheets);
  progress(`pictures: checking ${plural(sample.length, 'address', 'addresses')}`);
  const [pictures, webPages] = await Promise.all([
    Promise.all(sample.map((p) => checkPicture(transport, timeoutMs, p))),
    Promise.all(
      [
        [settings.serviceRoot + '/webgis', 'Webgis (web map)'],
        [settings.permitServiceRoot + '/cek-status-permohonan', 'DetailInfoTaruDua (Cek Status Permohonan)'],
        [settings.permitServiceRoot + '/tinjau', 'DetailInfoTaruTiga (Cek Lokasi Permohonan)'],
      ].map(([address, usedBy]) => checkWebPage(transport, timeoutMs, address, usedBy)),
    ),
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
