// The four paged feeds, followed page by page with the app's page update.
import { FeedContent, feedContent, FeedContentName } from '../src/content/contentTable';
import { describe as describeValue, FieldError, readField } from '../src/content/fields';
import { Integer, isObject, Json, member } from '../src/content/json';
import { applyPage, emptyFeed, FeedState, PageError } from '../src/content/paging';
import { pictureRules } from '../src/content/pictures';
import * as settings from '../src/content/settings';
import { isWebAddress } from '../src/content/webAddress';
import { addPicture, checkDate } from './items';
import type { Loader } from './loader';
import { KIND_LABELS } from './probe';
import { Finding, Sheet } from './report';
import { fieldText, itemPrefix, plural, valueText } from './wording';

export const MAX_PAGES = 50;

/** What the report says of a feed; its paths and fields are the app's content table. */
interface FeedPlan {
  content: FeedContent;
  screen: string;
  /** What a tap on a card opens, when the card has an id. */
  opens: string | null;
}

export const FEEDS: Record<FeedContentName, FeedPlan> = {
  agenda: { content: feedContent.agenda, screen: 'Agenda (agenda list)', opens: 'the agenda detail' },
  berita: { content: feedContent.berita, screen: 'Berita (news list)', opens: 'the news article' },
  galeri: { content: feedContent.galeri, screen: 'Galeri (gallery)', opens: 'the album' },
  arsipVideo: { content: feedContent.arsipVideo, screen: 'ArsipVideo (video archive)', opens: null },
};

/** The card fields of one feed item: its id for the detail, date and picture. */
function checkFeedItem(sheet: Sheet, plan: FeedPlan, card: { item: Json; where: string; extra: Partial<Finding> }) {
  const { item, where, extra } = card;
  const { id: idField, date, top } = plan.content;
  let id: Integer | null = null;
  if (idField !== null) {
    try {
      id = readField(item, idField);
    } catch (error) {
      const record = sheet.field(idField.key, '');
      if (record.firstBad === null && error instanceof FieldError) {
        record.firstBad = where;
        const message = itemPrefix(item) + fieldText(error);
        sheet.fail(where, message, `tapping this card cannot open ${plan.opens}`, { ...extra, field: idField.key });
      }
    }
  }
  checkDate(sheet, { where, field: date.key, text: readField(item, date), extra });
  if ('picture' in top) {
    const field = top.picture.key;
    const address = pictureRules[top.rule](member(item, field));
    if (address !== settings.storagePrefix) {
      addPicture(sheet, address, `${plan.screen}, card ${where}`);
    } else if (!sheet.findings.some((f) => f.field === field)) {
      sheet.warn(
        where,
        `"${field}" is "", so the picture address is the storage folder itself`,
        'this card shows an empty picture box (null would give the placeholder picture)',
        { ...extra, field },
      );
    }
  }
  return id;
}

/** The fields a feed's cards read, with their kinds, in the order the report lists them. */
function cardFields(content: FeedContent): [string, string][] {
  const { id, top, title, date } = content;
  return [
    ...(id === null ? [] : [[id.key, `${KIND_LABELS[id.kind]} (read when a card is tapped)`] as [string, string]]),
    ...('video' in top ? [top.video, title] : [title]).map((f): [string, string] => [f.key, KIND_LABELS[f.kind]]),
    [date.key, 'date text (shown value)'],
    ...('picture' in top ? [[top.picture.key, `picture path (${RULE_WORDS[top.rule]})`] as [string, string]] : []),
  ];
}

const RULE_WORDS = { nullText: 'null-text rule' };

/** Why a page's "next_page_url" ends the feed for the app, or null when the app can follow it. */
function nextPageFault(page: {
  raw: Json | undefined;
  /** The address the app goes on to. */
  next: string;
  /** Each address asked for so far, with its page number. */
  seen: Map<string, number>;
  short: string;
}) {
  const { raw, next, seen, short } = page;
  if (typeof raw !== 'string') {
    return `"next_page_url" is ${valueText(raw)}, the app needs an absolute address or null`;
  }
  if (!isWebAddress(next)) {
    return (
      `"next_page_url" is ${describeValue(raw)}, not an absolute http(s) address; ` + 'the app asks nothing for it'
    );
  }
  const again = seen.get(next);
  if (again !== undefined) return `"next_page_url" leads back to page ${again} (${short})`;
  return null;
}

/** Follows a feed page by page with the app's page update; returns the ids of its cards. */
export async function checkFeed(loader: Loader, plan: FeedPlan, progress: (line: string) => void) {
  const path = plan.content.path;
  const sheet = new Sheet(path, plan.screen, 'guarded');
  for (const [name, kind] of cardFields(plan.content)) sheet.field(name, kind);
  let state: FeedState = emptyFeed;
  let url = settings.serviceRoot + path;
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
      const card = { item, where: `${where} item ${i + 1}`, extra: { page: pageNo, item: i + 1 } };
      const id = checkFeedItem(sheet, plan, card);
      if (id !== null) ids.push(id);
    });
    state = next;
    const raw = member(page, 'next_page_url');
    if (raw === undefined) {
      sheet.warn(where, 'the page has no "next_page_url"; the app takes it as the last page', 'the list ends here');
    }
    if (next.isLastPage) break;
    const fault = nextPageFault({ raw, next: next.nextPageUrl, seen, short: loader.short(next.nextPageUrl) });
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
  progress(`${path}: ${plural(pages, 'page')}, ${plural(state.itemCount, 'item')}, ${ending}`);
  return { sheet, ids };
}
