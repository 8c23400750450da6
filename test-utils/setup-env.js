// Each Jest worker gets its own sample-service ports (JEST_PORT_BASE moves the
// block, for two runs side by side), so test files that run
// at the same time never share fault settings. The app reads these at import.
const { execFileSync } = require('node:child_process');

const worker = Number(process.env.JEST_WORKER_ID || '1');

// The first block from `wanted` on, in steps of 200 within its thousand (the
// steps keep this run's workers, up to 19, apart; the thousand keeps other
// runs' blocks apart),
// whose three ports are free now. A block inside the range the system hands
// out for outgoing connections can be held, on a busy machine, by other
// programs' closed connections for a minute; listening there fails.
function freeBlock(wanted) {
  const probe = `
    const net = require('node:net');
    const free = (port) => new Promise((resolve) => {
      const s = net.createServer();
      s.once('error', () => resolve(false));
      s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
    });
    (async () => {
      for (let b = ${wanted}; b < ${wanted - (wanted % 1000) + 1000} - 2; b += 200) {
        if ((await free(b)) && (await free(b + 1)) && (await free(b + 2))) return console.log(b);
      }
      console.log(${wanted});
    })();`;
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim());
}

const base = freeBlock(Number(process.env.JEST_PORT_BASE || 21000) + worker * 10);
process.env.TEST_SERVICE_PORT = String(base);
process.env.EXPO_PUBLIC_SERVICE_ROOT = `http://127.0.0.1:${base}`;
process.env.EXPO_PUBLIC_NO_IMAGE_URL = `http://127.0.0.1:${base + 1}/assets/noimage.png`;
process.env.EXPO_PUBLIC_PERMIT_SERVICE_ROOT = `http://127.0.0.1:${base + 2}`;
process.env.EXPO_PUBLIC_THUMBNAIL_ROOT = `http://127.0.0.1:${base}`;
