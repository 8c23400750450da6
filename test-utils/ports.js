// The sample service's three ports for one test file, held from the file's
// start (the app reads its addresses at import) until its service listens.
// Ports inside the range the system hands out for outgoing connections can be
// taken meanwhile, on a busy machine, by other programs' connections; a held
// port is not handed out.
const net = require('node:net');
const { servicePorts } = require('../sample-service/ports');

const HELD = Symbol.for('test-utils.heldPorts');

/**
 * Holds the first block from `wanted` on, in steps of 200 within its thousand
 * (the steps keep one run's workers, up to 19, apart; the thousand keeps
 * other runs' blocks apart), whose three ports are free now; returns its base.
 */
function holdBlock(wanted) {
  // The block's last port stays inside the thousand.
  const span = Math.max(...Object.values(servicePorts(0)));
  const top = wanted - (wanted % 1000) + 1000 - span;
  for (let base = wanted; base < top; base += 200) {
    const servers = Object.values(servicePorts(base)).map((port) => {
      const s = net.createServer();
      s.on('error', () => {});
      // Without a host the port is bound at once (on all interfaces), so
      // whether it is free is known here.
      s.listen(port);
      s.unref();
      return s;
    });
    if (servers.every((s) => s.address() !== null)) {
      globalThis[HELD] = servers;
      return base;
    }
    for (const s of servers) s.close();
  }
  return wanted;
}

/** Lets go of the held ports, for the service to listen on them. */
function releaseBlock() {
  for (const s of globalThis[HELD] ?? []) s.close();
  globalThis[HELD] = [];
}

module.exports = { holdBlock, releaseBlock };
