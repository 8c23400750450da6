// The faults a test sets on paths of the content service, and the requests
// they hold.
import { type ServerResponse, validateHeaderValue } from 'node:http';

/** How a test can make a path misbehave, without a restart. */
export interface Fault {
  /** pathname + search, exact; or a prefix ending in "*". */
  path: string;
  status?: number;
  body?: string;
  /** Raw bytes as base64, for bodies that are not valid text. */
  bodyBase64?: string;
  contentType?: string | null;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Send the body gzip-compressed (Content-Encoding: gzip). */
  gzip?: boolean;
  /**
   * This many spaces after the body, made as they are sent (JSON's own
   * whitespace: the value stays the same). With `gzip`, a small answer that
   * grows to any size once unpacked.
   */
  trailingSpaces?: number;
  /**
   * Keep each matching request unanswered until `release`: it is logged on
   * arrival, so a test can wait for it, and the rest of the fault applies
   * once it is released.
   */
  hold?: boolean;
}

/** A setting the service cannot act on; the control port answers it with 400. */
export class BadSetting extends Error {
  name = 'BadSetting';
}

const isBoolean = (v: unknown) => typeof v === 'boolean';
const isText = (v: unknown) => typeof v === 'string';

/** A wait setTimeout keeps: beyond 2^31 - 1 ms it fires at once. */
export const isMilliseconds = (v: unknown) => typeof v === 'number' && v >= 0 && v <= 2 ** 31 - 1;

/** What each field of a fault may hold: each reaches writeHead or end, which throw on anything else. */
const FAULT_FIELDS: Record<keyof Fault, [test: (v: unknown) => boolean, what: string]> = {
  path: [isText, 'a text'],
  // The statuses Node can send.
  status: [(v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 999, 'an integer from 100 to 999'],
  body: [isText, 'a text'],
  bodyBase64: [isText, 'a text'],
  contentType: [
    (v) => {
      if (v === null) return true;
      if (typeof v !== 'string') return false;
      try {
        validateHeaderValue('Content-Type', v);
        return true;
      } catch {
        return false;
      }
    },
    'a header value or null',
  ],
  delayMs: [isMilliseconds, 'a number of milliseconds'],
  drop: [isBoolean, 'true or false'],
  gzip: [isBoolean, 'true or false'],
  trailingSpaces: [(v) => Number.isSafeInteger(v) && (v as number) >= 0, 'a whole number from 0'],
  hold: [isBoolean, 'true or false'],
};

/** `value` as a fault; throws BadSetting, naming the field, for anything the service could not answer with. */
export function checkFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadSetting('a fault is an object');
  }
  const fault = value as Record<string, unknown>;
  if (fault.path === undefined) throw new BadSetting('a fault needs a "path"');
  for (const [key, field] of Object.entries(fault)) {
    // Own keys only: "__proto__" or "toString" are no fields of a fault.
    if (!Object.hasOwn(FAULT_FIELDS, key)) throw new BadSetting(`a fault has no "${key}"`);
    const rule = FAULT_FIELDS[key as keyof Fault];
    if (field !== undefined && !rule[0](field)) throw new BadSetting(`"${key}" must be ${rule[1]}`);
  }
  return fault as unknown as Fault;
}

/** What a released request gets: the rest of its fault, or a closed connection. */
export type Release = 'answer' | 'drop';

/** True when `key` (pathname + search) is `path`, or starts with a `path` ending in "*". */
export function pathMatches(path: string, key: string): boolean {
  return path.endsWith('*') ? key.startsWith(path.slice(0, -1)) : path === key;
}

/** An answer of the service: status, content type (none when empty) and body. */
export type Answer = [status: number, type: string, body: string | Buffer];

/** The answer with what `fault` puts in place of its parts. */
export function faulted([status, type, body]: Answer, fault: Fault | undefined): Answer {
  if (!fault) return [status, type, body];
  return [
    fault.status ?? status,
    fault.contentType === undefined ? type : (fault.contentType ?? ''),
    fault.bodyBase64 !== undefined ? Buffer.from(fault.bodyBase64, 'base64') : (fault.body ?? body),
  ];
}

/** How a held request goes on: 'plain' answers it without its fault. */
type Go = Release | 'plain';

interface Held {
  fault: Fault;
  key: string;
  go(how: Go): void;
}

export interface FaultBook {
  /** Sets a fault, in place of one set before for the same `path`. */
  set(fault: Fault): void;
  /** Removes every fault; requests still held are answered as if there had been none. */
  clear(): void;
  /**
   * Lets go of the requests held by the fault set for `path` (its exact
   * `path`, pattern included) and returns how many. Throws when none is held.
   */
  release(path: string, how: Release): number;
  /** The requests (pathname + search) held now, in arrival order. */
  held(): string[];
  /**
   * The fault a request for `key` meets; a holding one first keeps it until
   * it is let go ('drop' when it is to be closed unanswered).
   */
  meet(key: string, res: ServerResponse): Promise<Fault | undefined | 'drop'>;
  /** Closes every held request. */
  dropHeld(): void;
}

export function faultBook(): FaultBook {
  const faults: Fault[] = [];
  const held: Held[] = [];
  return {
    set(value) {
      const fault = checkFault(value);
      const i = faults.findIndex((f) => f.path === fault.path);
      if (i >= 0) faults.splice(i, 1);
      faults.push(fault);
    },
    clear() {
      faults.length = 0;
      for (const h of held.splice(0)) h.go('plain');
    },
    release(path, how) {
      const mine = held.filter((h) => h.fault.path === path);
      if (mine.length === 0) throw new Error(`no request held for ${path}`);
      for (const h of mine) {
        held.splice(held.indexOf(h), 1);
        h.go(how);
      }
      return mine.length;
    },
    held: () => held.map((h) => h.key),
    async meet(key, res) {
      const fault = faults.find((f) => pathMatches(f.path, key));
      if (!fault?.hold) return fault;
      const how = await new Promise<Go>((resolve) => {
        const entry: Held = { fault, key, go: resolve };
        held.push(entry);
        // A client that gives up is no longer held.
        res.once('close', () => {
          const i = held.indexOf(entry);
          if (i >= 0) held.splice(i, 1);
        });
      });
      return how === 'drop' ? 'drop' : how === 'plain' ? undefined : fault;
    },
    dropHeld() {
      for (const h of held.splice(0)) h.go('drop');
    },
  };
}
