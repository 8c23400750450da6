// Listening and closing, for each of the sample service's servers.
import type http from 'node:http';
import type { AddressInfo } from 'node:net';

function listenOnce(server: http.Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * Listens on `port` (0 picks a free one) and returns the port. A port
 * another program holds is tried again for `waitMs`.
 */
export async function listen(server: http.Server, host: string, port: number, waitMs = 0): Promise<number> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    try {
      return await listenOnce(server, host, port);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Closes `server` and its open connections. */
export function close(server: http.Server): Promise<void> {
  return new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}
