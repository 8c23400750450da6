// The toolkit the endpoint readers are made with: lists read item by item,
// objects field by field, the fields of a table row by their kinds.
import type { ContentField } from './contentTable';
import { expectArray, expectObject, FieldError, KindValue, readField, readOptionalText } from './fields';
import type { Json, JsonObject } from './json';

/** An item that stopped a list update, with its position. */
export class ItemError extends Error {
  constructor(
    readonly index: number,
    readonly cause: unknown,
  ) {
    super(`item ${index}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ItemError';
  }
}

export interface ListRead<T> {
  /** The items read whole before the first bad one. */
  items: T[];
  /** The first bad item, or null when the whole array was read. */
  failure: ItemError | null;
}

/** Reads a plain array item by item; stops at the first item of the wrong kind. */
export function readList<T>(value: Json, readItem: (item: Json) => T): ListRead<T> {
  const array = expectArray(value);
  const items: T[] = [];
  for (let i = 0; i < array.length; i++) {
    try {
      items.push(readItem(array[i]));
    } catch (error) {
      return { items, failure: new ItemError(i, error) };
    }
  }
  return { items, failure: null };
}

/**
 * Reads a whole list: hands each whole item of a plain array to `append`, in
 * order. The first bad item throws, after the items before it have been
 * handed on.
 */
export function readAll<T>(value: Json, readItem: (item: Json) => T, append: (item: T) => void): void {
  const { items, failure } = readList(value, readItem);
  items.forEach(append);
  if (failure) throw failure;
}

/** The reader of one object's fields, in order. */
export interface ObjectReader<T> {
  /** Reads every field; the first of the wrong kind throws. */
  (value: Json): T;
  /** Copies field after field into `target`; a bad one throws, the ones before it stay copied. */
  into(value: Json, target: T): void;
}

export function objectReader<T>(fields: { [K in keyof T]: (o: JsonObject) => T[K] }): ObjectReader<T> {
  const keys = Object.keys(fields) as (keyof T)[];
  const into = (value: Json, target: T) => {
    const o = expectObject(value);
    for (const key of keys) target[key] = fields[key](o);
  };
  const read = (value: Json) => {
    const record = {} as T;
    into(value, record);
    return record;
  };
  return Object.assign(read, { into });
}

type FieldValues<F extends Record<string, ContentField>> = { [P in keyof F]: KindValue<F[P]['kind']> };

/** The fields of a table row, each by its kind, in the order given. */
export function fieldsReader<F extends Record<string, ContentField>>(row: F): ObjectReader<FieldValues<F>> {
  const fields = {} as { [P in keyof F]: (o: JsonObject) => FieldValues<F>[P] };
  for (const name of Object.keys(row) as (keyof F)[]) {
    // The row is read at each call, so the reader follows the table.
    fields[name] = (o) => readField(o, row[name]) as FieldValues<F>[typeof name];
  }
  return objectReader<FieldValues<F>>(fields);
}

/** Optional texts under the given keys, in the order given. */
export function optionalTexts<T extends Record<string, string>>(keys: { [K in keyof T]: string }) {
  const fields = {} as { [K in keyof T]: (o: JsonObject) => string };
  for (const field of Object.keys(keys) as (keyof T)[]) {
    fields[field] = (o) => readOptionalText(o, keys[field]);
  }
  return objectReader<T>(fields as { [K in keyof T]: (o: JsonObject) => T[K] });
}

/** The head of the unit: the first item of its array; an empty array fails. */
export function headOf(value: Json): Json {
  const array = expectArray(value);
  if (array.length === 0) throw new FieldError('response', array, 'at least one item');
  return array[0];
}
