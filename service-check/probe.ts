// Learns which fields an item reader of the app reads and what each must
// hold, by running the reader itself on probe objects. The checker thus
// never restates the field kinds: they come from the app's readers.
import { FieldError, FieldKind } from '../src/content/fields';
import { Json, JsonObject, JsonReal, member } from '../src/content/json';

export type Reader = (value: Json) => unknown;

export interface FieldRule {
  name: string;
  /** What the reader accepts, learnt from samples. */
  kind: string;
}

interface Learnt {
  fields: FieldRule[];
  /** A value per field that the reader accepts (missing where missing passes). */
  good: Record<string, Json>;
}

const SAMPLES: { label: string; value: Json | undefined }[] = [
  { label: 'missing', value: undefined },
  { label: 'null', value: null },
  { label: 'integer', value: 7 },
  { label: 'text', value: 'x' },
  { label: 'real', value: new JsonReal(7, '7.0') },
  { label: 'boolean', value: true },
  { label: 'array', value: [] },
  { label: 'object', value: {} },
];

/** An object that answers from `values` and notes each key asked for, in order. */
function recording(values: Record<string, Json>, seen: string[]): JsonObject {
  const note = (key: string | symbol) => {
    if (typeof key === 'string' && !seen.includes(key)) seen.push(key);
  };
  return new Proxy({} as JsonObject, {
    getOwnPropertyDescriptor(_target, key) {
      note(key);
      if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(values, key)) {
        return undefined;
      }
      return { value: values[key], writable: true, enumerable: true, configurable: true };
    },
    has(_target, key) {
      note(key);
      return typeof key === 'string' && Object.prototype.hasOwnProperty.call(values, key);
    },
    get(_target, key) {
      if (typeof key !== 'string') return undefined;
      note(key);
      return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
    },
  });
}

/** The field the reader stops at, or null when it reads the value whole. */
export function failingField(reader: Reader, value: Json): FieldError | null {
  try {
    reader(value);
    return null;
  } catch (error) {
    if (error instanceof FieldError) return error;
    throw error;
  }
}

function withValue(values: Record<string, Json>, key: string, value: Json | undefined) {
  const copy = { ...values };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

/** The report's name of each kind of field the app reads. */
export const KIND_LABELS: Record<FieldKind, string> = {
  integer: 'integer',
  text: 'text',
  optionalText: 'text or null',
  shown: 'shown value (any value)',
};

function kindName(accepted: Set<string>): string {
  if (accepted.size === SAMPLES.length) return KIND_LABELS.shown;
  const only = (...labels: string[]) => accepted.size === labels.length && labels.every((l) => accepted.has(l));
  if (only('integer')) return KIND_LABELS.integer;
  if (only('text')) return KIND_LABELS.text;
  if (only('missing', 'null', 'text')) return KIND_LABELS.optionalText;
  return 'one of: ' + [...accepted].join(', ');
}

const cache = new Map<Reader, Learnt>();

export function learnFields(reader: Reader): Learnt {
  const known = cache.get(reader);
  if (known) return known;
  const good: Record<string, Json> = {};
  let seen: string[] = [];
  for (let round = 0; ; round++) {
    seen = [];
    const stop = failingField(reader, recording(good, seen));
    if (stop === null) break;
    const field = stop.field;
    const pass = SAMPLES.find(
      (s) =>
        s.value !== undefined && failingField(reader, recording(withValue(good, field, s.value), []))?.field !== field,
    );
    if (pass === undefined || round > 50) {
      throw new Error(`cannot learn what the reader needs in "${field}"`);
    }
    good[field] = pass.value as Json;
  }
  const fields = seen.map((name) => {
    const accepted = new Set(
      SAMPLES.filter((s) => failingField(reader, recording(withValue(good, name, s.value), []))?.field !== name).map(
        (s) => s.label,
      ),
    );
    return { name, kind: kindName(accepted) };
  });
  const learnt = { fields, good };
  cache.set(reader, learnt);
  return learnt;
}

/**
 * The reader's verdict on one field of a real item: the item's own value in
 * that field, accepted values everywhere else.
 */
export function fieldVerdict(reader: Reader, item: Json, field: string): FieldError | null {
  const { good } = learnFields(reader);
  const probe = withValue(good, field, member(item, field)) as JsonObject;
  const error = failingField(reader, probe);
  return error !== null && error.field === field ? error : null;
}
