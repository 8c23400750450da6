// The faults a test sets on paths of the content service, and the requests
// they hold.
import type { ServerResponse } from 'node:http';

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
  /**
   * Keep each matching request unanswered until `release`: it is logged on
   * arrival, so a test can wait for it, and the rest of the fault applies
   * once it is released.
   */
  hold?: boolean;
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
    set(fault) {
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
