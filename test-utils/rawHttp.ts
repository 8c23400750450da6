import net from 'node:net';

/**
 * Sends a request head as it stands to the server at `url` (fetch would mend
 * a bad target or refuse an odd header first) and reads the whole answer.
 * `head` is the request line, and any header lines after it.
 */
export function rawRequest(url: string, head: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      socket.write(head + '\r\nHost: x\r\nConnection: close\r\n\r\n');
    });
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk) => (text += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const status = /^HTTP\/1\.1 (\d{3})/.exec(text);
      resolve({ status: status ? Number(status[1]) : 0, body: text.slice(text.indexOf('\r\n\r\n') + 4) });
    });
  });
}
