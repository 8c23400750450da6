// The control port: tests in other processes (browser tests, the bench)
// set faults and read the request log of a running service over HTTP.
import http from 'node:http';
import { controlEntries, type ControlHandlers } from './control-routes';
import { BadSetting } from './faults';
import { close, listen } from './listen';
import type { SampleService } from './server';

const JSON_TYPE = 'application/json';

/** The control routes as calls of `service`. */
export function controlHandlers(service: SampleService): ControlHandlers {
  const done = { ok: true } as const;
  return {
    setFault: (fault) => (service.setFault(fault), done),
    clearFaults: () => (service.clearFaults(), done),
    release: ({ path, how }) => ({ released: service.release(String(path), how === 'drop' ? 'drop' : 'answer') }),
    held: () => service.held(),
    setDelay: ({ ms }) => (service.setDelay(Number(ms) || 0), done),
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
 * developer's browser can post here without asking) and is refused, 403.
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
    let raw = '';
    req.on('data', (c) => (raw += c));
    req.on('end', () => {
      const answer = (status: number, value: unknown) => {
        res.writeHead(status, { 'Content-Type': JSON_TYPE });
        res.end(JSON.stringify(value));
      };
      const refuse = (status: number, error: unknown) =>
        answer(status, { error: String(error instanceof Error ? error.message : error) });
      if (req.headers.origin !== undefined) return refuse(403, 'requests from web pages are refused');
      const handler = byKey.get(`${req.method} ${req.url}`);
      if (!handler) return res.writeHead(404).end();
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
    });
  });
  const actual = await listen(server, host, port);
  return { url: `http://${host}:${actual}`, close: () => close(server) };
}

/** The control port of `service`; it stays on loopback. */
export function startControl(service: SampleService, port: number, host = '127.0.0.1') {
  return serveControl(controlHandlers(service), port, host);
}
