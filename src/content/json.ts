import { parse } from 'lossless-json';

/** A real (a number written with a fraction or an exponent), kept apart from integers. */
export class JsonReal {
  constructor(
    readonly value: number,
    readonly raw: string,
  ) {}
}

/** A JSON integer: a number within the safe range, a bigint beyond it, so no digit is lost. */
export type Integer = number | bigint;

export type Json = null | boolean | string | Integer | JsonReal | Json[] | JsonObject;

export interface JsonObject {
  [key: string]: Json;
}

const INTEGER = /^-?\d+$/;

function parseNumber(raw: string): Json {
  if (INTEGER.test(raw)) {
    const n = Number(raw);
    // "-0" is the integer 0.
    if (n === 0) return 0;
    return Number.isSafeInteger(n) ? n : BigInt(raw);
  }
  return new JsonReal(Number(raw), raw);
}

/** Parses JSON text; integers stay integers, reals become JsonReal. Throws SyntaxError. */
export function parseJson(text: string): Json {
  return parse(text, null, {
    parseNumber,
    // Later keys win, as with the platform JSON readers.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as Json;
}

export function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

export function isInteger(value: Json | undefined): value is Integer {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

/** The value under an own key of an object; undefined for a missing key or a non-object. */
export function member(value: Json | undefined, key: string): Json | undefined {
  if (!isObject(value) || !Object.prototype.hasOwnProperty.call(value, key)) return undefined;
  return value[key];
}

/**
 * A real as a double prints on the service's reference platform: the shortest
 * digits that read back to the same value, ".0" after a whole value, exponent
 * form below 1e-6 and from 1e21 up, and the sign of negative zero.
 */
function realText(v: number): string {
  if (Object.is(v, -0)) return '-0.0';
  // String() gives the shortest round-trip digits and the same exponent bounds.
  const text = String(v);
  return Number.isInteger(v) && !text.includes('e') ? text + '.0' : text;
}

/**
 * The text form of a value as a screen shows it: a text unchanged, a number in
 * decimal, null or a missing key as "null", lists and maps in a JSON-like form.
 */
export function textForm(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return '[' + value.map(textForm).join(', ') + ']';
  return (
    '{' +
    Object.keys(value)
      .map((k) => k + ': ' + textForm(value[k]))
      .join(', ') +
    '}'
  );
}
