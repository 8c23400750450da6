import { Integer, isInteger, isObject, Json, JsonObject, member, textForm } from './json';

/** A value of the wrong kind or shape: it stops the update that met it. */
export class FieldError extends Error {
  constructor(
    readonly field: string,
    readonly value: Json | undefined,
    readonly expected: string,
  ) {
    super(`"${field}" is ${describe(value)}, expected ${expected}`);
    this.name = 'FieldError';
  }
}

export function describe(value: Json | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'the text ' + JSON.stringify(value.slice(0, 40));
  if (Array.isArray(value)) return 'an array';
  if (isObject(value)) return 'an object';
  if (isInteger(value)) return 'the integer ' + textForm(value);
  if (typeof value === 'boolean') return 'the boolean ' + value;
  return 'the real ' + textForm(value);
}

/**
 * The value under `key`, undefined when missing. Only an object has fields:
 * reading one of anything else (null, a text, an array) fails like a field of
 * the wrong kind, whatever kind of field is read.
 */
function fieldOf(item: Json | undefined, key: string): Json | undefined {
  if (!isObject(item)) throw new FieldError('item', item, `an object with "${key}"`);
  return member(item, key);
}

/** Integer field: a JSON integer of any size (not 5.0, not "5"). */
export function readInteger(item: Json | undefined, key: string): Integer {
  const v = fieldOf(item, key);
  if (isInteger(v)) return v;
  throw new FieldError(key, v, 'an integer');
}

/** Required text field. */
export function readText(item: Json | undefined, key: string): string {
  const v = fieldOf(item, key);
  if (typeof v === 'string') return v;
  throw new FieldError(key, v, 'a text');
}

/** Optional text field: null or missing read as "". */
export function readOptionalText(item: Json | undefined, key: string): string {
  const v = fieldOf(item, key);
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  throw new FieldError(key, v, 'a text or null');
}

/** Shown value: the text form of whatever is there ("null" when missing). */
export function shownValue(item: Json | undefined, key: string): string {
  return textForm(fieldOf(item, key));
}

export function expectArray(value: Json, what = 'response'): Json[] {
  if (Array.isArray(value)) return value;
  throw new FieldError(what, value, 'an array');
}

export function expectObject(value: Json, what = 'response'): JsonObject {
  if (isObject(value)) return value;
  throw new FieldError(what, value, 'an object');
}

/** The kinds of field, each read by its reader above. */
export type FieldKind = 'integer' | 'text' | 'optionalText' | 'shown';

const readers = {
  integer: readInteger,
  text: readText,
  optionalText: readOptionalText,
  shown: shownValue,
} satisfies Record<FieldKind, (item: Json | undefined, key: string) => unknown>;

/** What a field of the kind reads as. */
export type KindValue<K extends FieldKind> = ReturnType<(typeof readers)[K]>;

/** Reads `key` of `item` by the reader of `kind`. */
export function readField<K extends FieldKind>(item: Json | undefined, field: { key: string; kind: K }): KindValue<K> {
  return readers[field.kind](item, field.key) as KindValue<K>;
}
