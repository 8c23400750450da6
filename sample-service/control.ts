// The control port: tests in other processes (browser tests, the bench)
// set faults and read the request log of a running service over HTTP.
import http from 'node:http';

import { controlEntries, type ControlHandlers } from './control-routes';
import { BadSetting } from './faults';
import { close, listen } from './listen';
import type { SampleService } from './server';

const JSON_TYPE = 'application/json';

/**
 * The largest request body read. Well above the largest fault a test sets
 * (a 5 MB title), far below what would take the process down.
 */
export const MAX_CONTROL_BODY = 16 * 1024 * 1024;

/** A Host naming this machine: anything else is a page's DNS name pointed here. */
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

/** The control routes as calls of `service`. */
export function controlHandlers(service: SampleService): ControlHandlers {
  const done = { ok: true } as const;
  return {
    setFault: (fault) => (service.setFault(fault), done),
    clearFaults: () => (service.clearFaults(), done),
    release: ({ path, how }) => ({ released: service.release(String(path), how === 'drop' ? 'drop' : 'answer') }),
    held: () => service.held(),
    setDelay: ({ ms }) => (service.setDelay(ms), done),
    setFeedSize: ({ feed, size }) => (service.setFeedSize(feed, size ?? null), done),
    setListSize: ({ list, size }) => (service.setListSize(list, size ?? null), done),
    requests: () => service.requests,
    clearRequests: () => ((service.requests.length = 0), done),
    reset: () => (service.reset(), done),
  };
}

/**
 * Serves `handlers` on `port` (0 picks a free one): a request body is JSON;
 * a body that is not, or a setting the service refuses, is answered 400
 * with {error}; a handler that throws otherwise 409; an unknown route 404.
 * A request with an Origin comes from a web page (any page open in the
 * developer's browser can post here without asking) and is refused, 403, as
 * is one whose Host is not a loopback name (a page whose DNS name was turned
 * to 127.0.0.1 could read the answers). A body over MAX_CONTROL_BODY: 413.
 */
export async function serveControl(
  handlers: ControlHandlers,
  port: number,
  host = '127.0.0.1',
): Promise<{ url: string; close(): Promise<void> }> {
  const byKey = new Map(
    controlEntries.map(([name, r]) => [`${r.method} ${r.path}`, handlers[name] as (b: unknown) => unknown]),
  );
  const server = http.createServer((req, res) => {
    const answer = (status: number, value: unknown) => {
      res.writeHead(status, { 'Content-Type': JSON_TYPE });
      res.end(JSON.stringify(value));
    };
    const refuse = (status: number, error: unknown) =>
      answer(status, { error: String(error instanceof Error ? error.message : error) });
    // Before any of the body is read: what is refused is only drained.
    const turnAway = (status: number, error: string) => {
      req.resume();
      refuse(status, error);
    };
    if (req.headers.origin !== undefined) return turnAway(403, 'requests from web pages are refused');
    if (!LOOPBACK_HOST.test(req.headers.host ?? '')) return turnAway(403, 'the Host is not a loopback name');
    const handler = byKey.get(`${req.method} ${req.url}`);
    if (!handler) {
      req.resume();
      return res.writeHead(404).end();
    }
    const pieces: Buffer[] = [];
    let size = 0;
    const onData = (piece: Buffer) => {
      size += piece.length;
      if (size <= MAX_CONTROL_BODY) return void pieces.push(piece);
      req.off('data', onData).off('end', onEnd);
      pieces.length = 0;
      turnAway(413, `a request body is at most ${MAX_CONTROL_BODY} bytes`);
    };
    const onEnd = () => {
      const raw = Buffer.concat(pieces).toString();
      let body: unknown;
      try {
        body = raw ? JSON.parse(raw) : {};
      } catch (error) {
        return refuse(400, error);
      }
      try {
        answer(200, handler(body));
      } catch (error) {
        refuse(error instanceof BadSetting ? 400 : 409, error);
      }
    };
    req.on('data', onData).on('end', onEnd);
  });
  const actual = await listen(server, host, port);
  return { url: `http://${host}:${actual}`, close: () => close(server) };
}

/** The control port of `service`; it stays on loopback. */
export function startControl(service: SampleService, port: number, host = '127.0.0.1') {
  return serveControl(controlHandlers(service), port, host);
}
