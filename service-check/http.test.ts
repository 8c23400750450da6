import { readFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { AnswerTooLarge, failureText, makeTransport } from './http';

describe('the transport, given answers larger than it reads', () => {
  let server: http.Server;
  let root: string;
  let endlessClosed: Promise<void>;
  beforeAll(async () => {
    let closed: () => void;
    endlessClosed = new Promise((resolve) => (closed = resolve));
    server = http.createServer((req, res) => {
      const kilobyte = Buffer.alloc(1000, 'x');
      if (req.url === '/declared') {
        res.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': 3000 }).end(Buffer.alloc(3000));
      } else if (req.url === '/endless') {
        // Chunked, no length, never done: only a reader that stops ends it.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        const more = () => {
          while (res.write(kilobyte));
        };
        res.on('drain', more);
        res.on('close', () => closed());
        more();
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(kilobyte);
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  // 2 KB, so that the fixtures stay small.
  const transport = () => makeTransport(fetch, 60_000, 4, 0.002);

  const tooLarge = (contentType: string) => ({ message: 'answer larger than 0.002 MB', status: 200, contentType });

  it('stops at a length it declares, and tells the status and type that came', async () => {
    const asked = transport().fetch(root + '/declared');
    await expect(asked).rejects.toBeInstanceOf(AnswerTooLarge);
    await expect(asked).rejects.toMatchObject(tooLarge('text/plain'));
  });

  it('stops reading a body that never ends, and lets go of it', async () => {
    await expect(transport().fetch(root + '/endless')).rejects.toMatchObject(tooLarge('application/json'));
    await endlessClosed;
  });

  it('hands a body within the limit back whole', async () => {
    const res = await transport().fetch(root + '/small');
    expect((await res.arrayBuffer()).byteLength).toBe(1000);
  });
});

describe('the transport, given a service whose certificate chain', () => {
  // A private root's chain: loopback.pem is signed by intermediate.pem, which
  // is signed by a root that no one trusts (its key is not kept).
  const certs = (file: string) => readFileSync(path.join(__dirname, 'test-certs', file), 'utf8');
  const servers: https.Server[] = [];
  afterAll(() => Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve)))));

  async function failureOf(cert: string): Promise<string> {
    const server = https.createServer({ key: certs('loopback.key'), cert }, (_req, res) => res.end('[]'));
    servers.push(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const root = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const error = await makeTransport(fetch, 60_000)
      .fetch(root + '/api/aplikasi')
      .then(
        () => null,
        (e: unknown) => e,
      );
    return failureText(error, 60_000);
  }

  it.each([
    ['lacks its intermediate, says that phones refuse it', ['loopback.pem'], true],
    ['is whole but ends at a root not trusted, says only that', ['loopback.pem', 'intermediate.pem'], false],
  ])('%s', async (_, files, refusedByPhones) => {
    const text = await failureOf(files.map(certs).join(''));
    expect(text).toMatch(/^no answer: /);
    expect(/intermediate certificate.*Android phones refuse/.test(text)).toBe(refusedByPhones);
  });
});
