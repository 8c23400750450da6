// Each Jest worker gets its own sample-service ports (JEST_PORT_BASE moves the
// block, for two runs side by side), so test files that run
// at the same time never share fault settings. The app reads these at import.
const { addressVariables, portFrom, sampleAddresses } = require('../sample-service/ports');
const { holdBlock } = require('./ports');

const worker = Number(process.env.JEST_WORKER_ID || '1');
const base = holdBlock(portFrom('JEST_PORT_BASE') + worker * 10);
process.env.TEST_SERVICE_PORT = String(base);
Object.assign(process.env, addressVariables(sampleAddresses(base)));

// The app writes each load that ended unshown to the console during
// development; the tests end loads so on purpose. A test of the message spies on it.
console.info = () => {};

// test-utils/waits.ts ends each test itself (see there).
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
