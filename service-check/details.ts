// The single objects: the details opened from the lists, and the albums.
import { DetailContent, detailContent } from '../src/content/contentTable';
import {
  parseAlbum,
  readAlbumPhoto,
  readAplikasiDetail,
  readEventDetail,
  readPage,
  readPostDetail,
} from '../src/content/endpointReaders';
import { FieldError, readOptionalText } from '../src/content/fields';
import { Integer, isObject, Json, parseJson } from '../src/content/json';
import { paths } from '../src/content/paths';
import * as pic from '../src/content/pictures';
import * as settings from '../src/content/settings';
import { addPicture, checkDate, checkItems, collectPictures, pictureOf } from './items';
import { Loader, notJson } from './loader';
import { fieldVerdict, learnFields, Reader } from './probe';
import { Sheet } from './report';
import { fieldText, plural, summary, valueText } from './wording';

/**
 * What checkDetails needs to know about one kind of detail. The reader decides which fields are
 * checked, while whenFails is the text that tells the user's side of a failure.
 */
interface DetailPlan {
  endpoint: string;
  screen: string;
  reader: Reader;
  whenFails: string;
  /** The keys of its date fields. */
  dates: string[];
  /** The key of its stored picture path, and the rule that makes it an address. */
  picture: { key: string; rule: DetailContent['picture']['rule'] };
}

/** The endpoint, dates and picture of a detail of the app's content table. */
function fromTable(content: DetailContent) {
  // The content table refers to fields by the app's names; this looks up the JSON key, which is
  // what the checks read from the raw answer.
  const key = (name: string) => content.fields[name].key;
  return {
    endpoint: content.pathPrefix + '<id>',
    dates: content.dates.map(key),
    picture: { key: key(content.picture.field), rule: content.picture.rule },
  };
}

export const DETAILS = {
  event: {
    ...fromTable(detailContent.event),
    screen: 'DetailAgenda (agenda detail)',
    reader: readEventDetail,
    whenFails: 'the detail stays in its loading form (back link and frame only)',
  },
  post: {
    ...fromTable(detailContent.post),
    screen: 'DetailBerita (news article)',
    reader: readPostDetail,
    whenFails: 'the article stays in its loading form (back link and frame only)',
  },
  aplikasi: {
    endpoint: '/api/aplikasi/<id>',
    screen: 'DetailAplikasi (application detail)',
    reader: readAplikasiDetail,
    whenFails: 'the detail stays in its empty form',
    dates: [],
    picture: { key: 'image', rule: 'emptyHidden' },
  },
  page: {
    endpoint: '/api/pages/<page_id>',
    screen: 'DetailProfil (profile page)',
    reader: readPage,
    whenFails: 'the page keeps its empty form (back link only)',
    dates: [],
    picture: { key: 'image', rule: 'emptyHidden' },
  },
  infoTaru: {
    endpoint: paths.infoTaruPage,
    screen: 'DetailInfoTaruSatu (information request procedure)',
    reader: readPage,
    whenFails: 'the page keeps its empty form (back link only)',
    dates: [],
    picture: { key: 'image', rule: 'emptyHidden' },
  },
} satisfies Record<string, DetailPlan>;

/**
 * Nothing could be asked, which is a warning and not a failure: an empty feed alone does not make
 * the run fail.
 */
function skipped(sheet: Sheet, source: string) {
  sheet.shape = 'not checked';
  sheet.warn(sheet.endpoint, `not checked: ${source} gave no id to ask for`, 'cannot be opened from an empty list');
}

/** The details of the given paths, read as one object each; `source` is where their ids came from. */
export async function checkDetails(loader: Loader, plan: DetailPlan, ask: { paths: string[]; source: string }) {
  const { paths, source } = ask;
  const sheet = new Sheet(plan.endpoint, plan.screen, 'unguarded');
  // The fields go on the sheet before the test for empty paths, so a skipped detail still has them
  // there.
  const { fields } = learnFields(plan.reader);
  for (const f of fields) sheet.field(f.name, f.kind);
  if (paths.length === 0) {
    skipped(sheet, source);
    return sheet;
  }
  // Filled as answers come in, so its order can differ from that of paths.
  const shapes: string[] = [];
  await Promise.all(
    paths.map(async (path) => {
      const read = await loader.read(settings.serviceRoot + path, sheet, plan.whenFails);
      // The loader was given the sheet and whenFails for its own findings; here only the shape is
      // noted and the path is left.
      if (!read.ok) {
        shapes.push(read.shape);
        return;
      }
      const value = read.value;
      shapes.push(isObject(value) ? 'object' : valueText(value));
      // Tested before the fields, because in a value of the wrong kind every field would look
      // wrong. An empty array for an event gives one finding about the response instead of one for
      // each field.
      const shape = shapeError(plan.reader, value);
      if (shape) {
        sheet.fail(path, fieldText(shape), plan.whenFails, { field: 'response' });
        return;
      }
      sheet.fieldsChecked = true;
      for (const f of fields) {
        const record = sheet.field(f.name, f.kind);
        const error = fieldVerdict(plan.reader, value, f.name);
        // The record belongs to the sheet and is shared by all paths, so a field is told once, at
        // the first path found bad. No await stands between this test and the assignment, so two
        // answers cannot both pass it.
        if (error && record.firstBad === null) {
          record.firstBad = path;
          sheet.fail(path, fieldText(error) + '; the update stops at this field', plan.whenFails, { field: f.name });
        }
      }
      for (const d of plan.dates) {
        // A date that is not text makes readOptionalText throw. The catch sits inside the loop so
        // that the remaining dates are still checked.
        try {
          checkDate(sheet, { where: path, field: d, text: readOptionalText(value, d) });
        } catch {
          // Reported with the fields.
        }
      }
      try {
        // The rule from the plan turns the stored path into the address, which is only collected
        // here; the request for it comes later in the run.
        const address = pic.pictureRules[plan.picture.rule](readOptionalText(value, plan.picture.key));
        addPicture(sheet, address, `${plan.screen}, ${path}`);
      } catch {
        // Reported with the fields.
      }
    }),
  );
  sheet.shape = summary(shapes) + ` (${plural(paths.length, 'request')})`;
  return sheet;
}

/**
 * Runs the reader and keeps only an error about the response as a whole. An error about a single
 * field gives null, since the value then has the right shape and the field checks deal with it.
 */
function shapeError(reader: Reader, value: Json): FieldError | null {
  try {
    reader(value);
    return null;
  } catch (error) {
    return error instanceof FieldError && error.field === 'response' ? error : null;
  }
}

export async function checkAlbums(loader: Loader, ids: Integer[]) {
  const screen = 'DetailGaleri (album)';
  const sheet = new Sheet('/api/album/<id>', screen, 'unguarded');
  const whenFails = 'the album shows no photos';
  for (const f of learnFields(readAlbumPhoto).fields) sheet.field(f.name, f.kind);
  if (ids.length === 0) {
    skipped(sheet, 'the gallery feed');
    return sheet;
  }
  const shapes: string[] = [];
  await Promise.all(
    ids.map(async (id) => {
      const path = paths.album(id);
      const loaded = await loader.text(settings.serviceRoot + path, sheet, whenFails);
      if (!loaded.ok) {
        shapes.push(loaded.shape);
        return;
      }
      let photos: Json[];
      try {
        photos = parseAlbum(loaded.text);
      } catch (error) {
        if (error instanceof FieldError) {
          shapes.push(valueText(error.value));
          const message = `the response is ${valueText(error.value)}, the app needs an array of photos or one photo object`;
          sheet.fail(path, message, whenFails, { field: 'response' });
        } else {
          shapes.push('not JSON');
          sheet.fail(path, notJson(loaded.text, error), whenFails);
        }
        return;
      }
      const single = !Array.isArray(parseJson(loaded.text));
      shapes.push(single ? 'one photo object (an album of one)' : `array of ${plural(photos.length, 'photo')}`);
      const stop = checkItems(sheet, photos, {
        reader: readAlbumPhoto,
        where: (i) => `${path} item ${i + 1}`,
        stopsHere: 'the album stops at this photo',
        userSees: whenFails,
      });
      const readable = stop === null ? photos : photos.slice(0, stop);
      collectPictures(sheet, readable, pictureOf.placeholder('gambar'), (i) => `${path} photo ${i + 1}`);
    }),
  );
  sheet.shape = summary(shapes);
  return sheet;
}
