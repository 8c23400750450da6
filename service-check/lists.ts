// The plain arrays: each read item by item, as the app's screens read them.
import {
  readAplikasiItem,
  readHead,
  readHomeApp,
  readHomeEvent,
  readHomePost,
  readHomeVideo,
  readLayananItem,
  readPerson,
  readProfilItem,
} from '../src/content/endpointReaders';
import { FieldError } from '../src/content/fields';
import type { Json } from '../src/content/json';
import { paths } from '../src/content/paths';
import * as settings from '../src/content/settings';
import { checkItems, collectPictures, pictureOf } from './items';
import type { Loader } from './loader';
import { learnFields, Reader } from './probe';
import { Sheet } from './report';
import { fieldText, plural, valueText } from './wording';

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

const STAFF_FAILS = 'the staff screen shows nobody (all three requests come before its one update)';
const STAFF_ITEM_FAILS = 'the staff screen shows nobody until it is rebuilt';

/** The plain lists, by the names of their paths. */
export const LISTS = {
  aplikasiList: {
    path: paths.aplikasiList,
    screen: 'Aplikasi (application catalogue)',
    reader: readAplikasiItem,
    whenLoadFails: 'the catalogue shows no tiles',
    stopsHere: 'the catalogue will stop at this item',
    whenItemFails: 'no tiles are shown until the screen is rebuilt',
    picture: pictureOf.unconditional('image'),
  },
  layanan: {
    path: paths.layanan,
    screen: 'Layanan (service list)',
    reader: readLayananItem,
    whenLoadFails: 'the list shows its heading only',
    stopsHere: 'the service list will stop at this item',
    whenItemFails: 'the list shows its heading only until the screen is rebuilt',
  },
  homeVideos: {
    path: paths.homeVideos,
    screen: 'Homepage (request 1 of 4, videos)',
    reader: readHomeVideo,
    whenLoadFails:
      'the video strip and the application, agenda and news strips stay empty (the later requests are not made)',
    stopsHere: 'the home screen stops reading at this item',
    whenItemFails:
      'the video strip stays empty until the screen is rebuilt, and the application, agenda and news strips stay empty',
    picture: pictureOf.thumbnail,
  },
  homeApps: {
    path: paths.homeApps,
    screen: 'Homepage (request 2 of 4, applications)',
    reader: readHomeApp,
    whenLoadFails: 'the application, agenda and news strips stay empty (the later requests are not made)',
    stopsHere: 'the home screen stops reading at this item',
    whenItemFails:
      'the application strip stays empty until the screen is rebuilt, and the agenda and news strips stay empty',
    picture: pictureOf.unconditional('image'),
  },
  homeEvents: {
    path: paths.homeEvents,
    screen: 'Homepage (request 3 of 4, agenda)',
    reader: readHomeEvent,
    whenLoadFails: 'the agenda and news strips stay empty (the last request is not made)',
    stopsHere: 'the home screen stops reading at this item',
    whenItemFails: 'the agenda strip stays empty until the screen is rebuilt, and the news strip stays empty',
    picture: pictureOf.placeholder('gambar'),
  },
  homePosts: {
    path: paths.homePosts,
    screen: 'Homepage (request 4 of 4, news)',
    reader: readHomePost,
    whenLoadFails: 'the news strip stays empty',
    stopsHere: 'the home screen stops reading at this item',
    whenItemFails: 'the news strip stays empty until the screen is rebuilt',
    picture: pictureOf.placeholder('image'),
  },
  profilList: {
    path: paths.profilList,
    screen: 'Profil (profile list)',
    reader: readProfilItem,
    whenLoadFails: 'the list shows its heading only',
    stopsHere: 'the profile list will stop at this item',
    whenItemFails: 'the list shows its heading only until the screen is rebuilt',
  },
  pegawaiKabid: {
    path: paths.pegawaiKabid,
    screen: 'Pegawai (staff, request 1 of 3, head of unit)',
    reader: readPerson,
    headOnly: true,
    whenLoadFails: STAFF_FAILS + '; the other two requests are not made',
    stopsHere: 'the staff update stops here',
    whenItemFails: STAFF_FAILS,
    picture: pictureOf.placeholder('gambar'),
  },
  pegawaiKasi: {
    path: paths.pegawaiKasi,
    screen: 'Pegawai (staff, request 2 of 3, section heads)',
    reader: readPerson,
    whenLoadFails: STAFF_FAILS + '; the last request is not made',
    stopsHere: 'the staff update stops at this item',
    whenItemFails: STAFF_ITEM_FAILS,
    picture: pictureOf.placeholder('gambar'),
  },
  pegawaiStaf: {
    path: paths.pegawaiStaf,
    screen: 'Pegawai (staff, request 3 of 3, staff)',
    reader: readPerson,
    whenLoadFails: STAFF_FAILS,
    stopsHere: 'the staff update stops at this item',
    whenItemFails: STAFF_ITEM_FAILS,
    picture: pictureOf.placeholder('gambar'),
  },
} satisfies Record<string, ListPlan>;

export async function checkList(loader: Loader, plan: ListPlan) {
  const sheet = new Sheet(plan.path, plan.screen, 'unguarded');
  for (const f of learnFields(plan.reader).fields) sheet.field(f.name, f.kind);
  const read = await loader.read(settings.serviceRoot + plan.path, sheet, plan.whenLoadFails);
  if (!read.ok) {
    sheet.shape = read.shape;
    return { sheet, items: [] as Json[] };
  }
  const value = read.value;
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
      readHead(value);
    } catch (error) {
      if (error instanceof FieldError && error.field === 'response') {
        sheet.fail(plan.path, fieldText(error), plan.whenItemFails, { field: 'response' });
        return { sheet, items: [] };
      }
    }
    const first = value.slice(0, 1);
    checkItems(sheet, first, { reader: plan.reader, where, stopsHere: plan.stopsHere, userSees: plan.whenItemFails });
    collectPictures(sheet, first, plan.picture, (i) => `item ${i + 1}`);
    return { sheet, items: first };
  }
  sheet.shape = `array of ${plural(value.length, 'item')}`;
  const stop = checkItems(sheet, value, {
    reader: plan.reader,
    where,
    stopsHere: plan.stopsHere,
    userSees: plan.whenItemFails,
  });
  const readable = stop === null ? value : value.slice(0, stop);
  collectPictures(sheet, readable, plan.picture, (i) => `item ${i + 1}`);
  return { sheet, items: readable };
}
