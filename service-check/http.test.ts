import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { AnswerTooLarge, makeTransport } from './http';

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
