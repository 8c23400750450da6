// The control port's routes, declared once: the control server answers
// them and the control client calls them, both built from this table.
import type { Fault, Release } from './faults';
import type { FeedName, ListName } from './items';
import type { LoggedRequest } from './server';

export type Method = 'GET' | 'POST' | 'DELETE';

/** A route: its method and path, and (as types only) its request and response bodies. */
export interface Route<Req, Res> {
  method: Method;
  path: string;
  /** Never set: carries the body types. */
  types?: (request: Req) => Res;
}

/** What a route without an answer of its own answers. */
export interface Done {
  ok: true;
}

const route = <Req = void, Res = Done>(method: Method, path: string): Route<Req, Res> => ({ method, path });

export const controlRoutes = {
  /** A `hold` fault keeps its requests unanswered until `release`. */
  setFault: route<Fault>('POST', '/__faults'),
  clearFaults: route('DELETE', '/__faults'),
  /** Lets the requests held for a fault's `path` go; refused (409) when none has arrived. */
  release: route<{ path: string; how?: Release }, { released: number }>('POST', '/__release'),
  held: route<void, string[]>('GET', '/__held'),
  setDelay: route<{ ms: number }>('POST', '/__delay'),
  setFeedSize: route<{ feed: FeedName; size: number | null }>('POST', '/__feed-size'),
  setListSize: route<{ list: ListName; size: number | null }>('POST', '/__list-size'),
  requests: route<void, LoggedRequest[]>('GET', '/__requests'),
  clearRequests: route('DELETE', '/__requests'),
  /** No fault, no delay, an empty request log. */
  reset: route('POST', '/__reset'),
};

export type ControlRoutes = typeof controlRoutes;
export type ControlName = keyof ControlRoutes;
export type RequestOf<K extends ControlName> = ControlRoutes[K] extends Route<infer Req, unknown> ? Req : never;
export type ResponseOf<K extends ControlName> = ControlRoutes[K] extends Route<never, infer Res> ? Res : never;

/** What the control server does for each route. */
export type ControlHandlers = { [K in ControlName]: (request: RequestOf<K>) => ResponseOf<K> };

/** A call of each route over HTTP; routes without a request body take no argument. */
export type ControlClient = {
  [K in ControlName]: RequestOf<K> extends void
    ? () => Promise<ResponseOf<K>>
    : (request: RequestOf<K>) => Promise<ResponseOf<K>>;
};

/** The routes with their names, for building a server or a client. */
export const controlEntries = Object.entries(controlRoutes) as [ControlName, Route<unknown, unknown>][];
