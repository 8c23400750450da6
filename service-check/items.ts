// The checks every kind of answer shares: the fields of items, dates, pictures.
import { tglIndo } from '../src/content/dates';
import { describe as describeValue, FieldError, readOptionalText, readText } from '../src/content/fields';
import type { Json } from '../src/content/json';
import * as pic from '../src/content/pictures';
import { readList } from '../src/content/readers';
import { fieldVerdict, learnFields, Reader } from './probe';
import type { Finding, Sheet } from './report';
import { fieldText, itemPrefix, valueText } from './wording';

/**
 * Every field a reader reads, each with the first item where the app finds
 * the wrong kind; and the item where the app's own list read stops.
 */
export function checkItems(
  sheet: Sheet,
  items: Json[],
  check: {
    reader: Reader;
    /** The request and item, as the report names them. */
    where: (index: number) => string;
    /** What the app does at the item where its read stops. */
    stopsHere: string;
    userSees: string;
    extra?: (index: number) => Partial<Finding>;
  },
): number | null {
  const { reader, where, stopsHere, userSees, extra = (i) => ({ item: i + 1 }) } = check;
  const { fields } = learnFields(reader);
  for (const f of fields) sheet.field(f.name, f.kind);
  sheet.fieldsChecked = true;
  const stop = readList(items, reader).failure;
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

/** A date field's text: one that starts with anything but YYYY-MM-DD shows no date. */
export function checkDate(
  sheet: Sheet,
  date: { where: string; field: string; text: string; extra?: Partial<Finding> },
) {
  const { where, field, text, extra = {} } = date;
  if (text === '' || text === 'null' || tglIndo(text) !== '') return;
  if (sheet.findings.some((f) => f.field === field && f.result === 'warn')) return;
  sheet.warn(
    where,
    `"${field}" is ${describeValue(text)}, not a date that starts with YYYY-MM-DD`,
    'this date shows as an empty text',
    { ...extra, field },
  );
}

export function addPicture(sheet: Sheet, address: string | null, usedBy: string) {
  if (address === null || sheet.pictures.some((p) => p.address === address)) return;
  sheet.pictures.push({ address, usedBy });
}

/** The picture of a list item by its rule, from the field that holds it. */
export const pictureOf = {
  placeholder: (field: string) => (item: Json) => pic.emptyPlaceholderPicture(readOptionalText(item, field)),
  hidden: (field: string) => (item: Json) => pic.emptyHiddenPicture(readOptionalText(item, field)),
  unconditional: (field: string) => (item: Json) => pic.unconditionalPicture(readText(item, field)),
  thumbnail: (item: Json) => pic.videoThumbnail(readText(item, 'youtube')),
};

export function collectPictures(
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
