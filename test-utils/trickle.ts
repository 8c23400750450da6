// A page the test sends piece by piece, on a loopback port of its own: a
// slow answer the sample service cannot give.
import { once } from 'node:events';
import { createServer, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { waitFor } from '@testing-library/react-native';

export interface Trickle {
  url: string;
  /** Waits until `count` requests have arrived. */
  reached(count?: number): Promise<void>;
  /** Sends a piece of the latest request's body (the headers first: 200, JSON). */
  send(piece: string): void;
  /** Ends the latest request's body. */
  end(): void;
  /** True while the latest request's connection is open. */
  open(): boolean;
  close(): Promise<void>;
}

export async function startTrickle(): Promise<Trickle> {
  const answers: ServerResponse[] = [];
  const closed = new WeakSet<ServerResponse>();
  const server = createServer((_req, res) => {
    answers.push(res);
    res.once('close', () => closed.add(res));
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  const latest = () => {
    const res = answers.at(-1);
    if (!res) throw new Error('no request has arrived');
    return res;
  };
  return {
    url: `http://127.0.0.1:${port}/halaman`,
    reached: (count = 1) => waitFor(() => expect(answers.length).toBeGreaterThanOrEqual(count)),
    send(piece) {
      const res = latest();
      if (!res.headersSent) res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.write(piece);
    },
    end: () => latest().end(),
    open: () => !closed.has(latest()),
    async close() {
      server.closeAllConnections();
      server.close();
      await once(server, 'close');
    },
  };
}
