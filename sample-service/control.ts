// The control port: tests in other processes (browser tests, the bench)
// set faults and read the request log of a running service over HTTP.
import http from 'node:http';
import { controlEntries, type ControlHandlers } from './control-routes';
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
 * a handler that throws is answered 409 with {error}; an unknown route 404.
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
      const handler = byKey.get(`${req.method} ${req.url}`);
      if (!handler) return res.writeHead(404).end();
      let status = 200;
      let value: unknown;
      try {
        value = handler(raw ? JSON.parse(raw) : {});
      } catch (error) {
        status = 409;
        value = { error: String(error instanceof Error ? error.message : error) };
      }
      res.writeHead(status, { 'Content-Type': JSON_TYPE });
      res.end(JSON.stringify(value));
    });
  });
  const actual = await listen(server, host, port);
  return { url: `http://${host}:${actual}`, close: () => close(server) };
}

/** The control port of `service`; it stays on loopback. */
export function startControl(service: SampleService, port: number, host = '127.0.0.1') {
  return serveControl(controlHandlers(service), port, host);
}
