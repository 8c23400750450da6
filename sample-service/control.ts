// The control port: tests in other processes (browser tests) set faults and
// read the request log of a running service over HTTP.
import http from 'node:http';
import { close, listen } from './listen';
import type { SampleService } from './server';

const JSON_TYPE = 'application/json';

/**
 * Control over HTTP for tests in other processes (browser tests):
 * POST /__faults (a Fault), DELETE /__faults, POST /__release {path, how}
 * ({released} or 409 with {error}), POST /__delay {ms},
 * POST /__feed-size {feed, size}, GET /__requests, DELETE /__requests, GET /__held.
 */
export async function startControl(
  service: SampleService,
  port: number,
  host = '127.0.0.1',
): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (c) => (raw += c));
    req.on('end', () => {
      const body = raw ? JSON.parse(raw) : {};
      const done = (value: unknown = { ok: true }) => {
        res.writeHead(200, { 'Content-Type': JSON_TYPE });
        res.end(JSON.stringify(value));
      };
      const key = `${req.method} ${req.url}`;
      if (key === 'POST /__faults') return done(service.setFault(body));
      if (key === 'DELETE /__faults') return done(service.clearFaults());
      if (key === 'POST /__release') {
        try {
          return done({ released: service.release(String(body.path), body.how === 'drop' ? 'drop' : 'answer') });
        } catch (error) {
          res.writeHead(409, { 'Content-Type': JSON_TYPE });
          return res.end(JSON.stringify({ error: String(error instanceof Error ? error.message : error) }));
        }
      }
      if (key === 'POST /__delay') return done(service.setDelay(Number(body.ms) || 0));
      if (key === 'POST /__feed-size') return done(service.setFeedSize(body.feed, body.size ?? null));
      if (key === 'GET /__requests') return done(service.requests);
      if (key === 'GET /__held') return done(service.held());
      if (key === 'DELETE /__requests') return done(void (service.requests.length = 0));
      res.writeHead(404).end();
    });
  });
  const actual = await listen(server, host, port);
  return { url: `http://${host}:${actual}`, close: () => close(server) };
}
