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

/** The text form of a value that holds no list or map. */
function scalarText(value: Exclude<Json, Json[] | JsonObject> | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonReal) return realText(value.value);
  return String(value);
}

/**
 * The text form of a value as a screen shows it: a text unchanged, a number in
 * decimal, null or a missing key as "null", lists and maps in a JSON-like form.
 * It walks with a stack of its own rather than by recursion, so a value nested
 * as deep as the reader accepts cannot overflow the call stack during a render.
 */
export function textForm(value: Json | undefined): string {
  if (!isList(value) && !isObject(value)) return scalarText(value);
  const out: string[] = [];
  // Each entry is either a value still to write or a piece of text.
  const work: (Json | Piece)[] = [value];
  while (work.length > 0) {
    const next = work.pop() as Json | Piece;
    if (next instanceof Piece) {
      out.push(next.text);
    } else if (isList(next)) {
      work.push(CLOSE_LIST);
      for (let i = next.length - 1; i >= 0; i--) {
        work.push(next[i]);
        if (i > 0) work.push(COMMA);
      }
      out.push('[');
    } else if (isObject(next)) {
      const keys = Object.keys(next);
      work.push(CLOSE_MAP);
      for (let i = keys.length - 1; i >= 0; i--) {
        work.push(next[keys[i]], new Piece(keys[i] + ': '));
        if (i > 0) work.push(COMMA);
      }
      out.push('{');
    } else {
      out.push(scalarText(next));
    }
  }
  return out.join('');
}

class Piece {
  constructor(readonly text: string) {}
}

const COMMA = new Piece(', ');
const CLOSE_LIST = new Piece(']');
const CLOSE_MAP = new Piece('}');

function isList(value: Json | undefined): value is Json[] {
  return Array.isArray(value);
}
