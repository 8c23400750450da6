// Each Jest worker gets its own sample-service ports (JEST_PORT_BASE moves the
// block, for two runs side by side), so test files that run
// at the same time never share fault settings. The app reads these at import.
const { holdBlock } = require('./ports');

const worker = Number(process.env.JEST_WORKER_ID || '1');
const base = holdBlock(Number(process.env.JEST_PORT_BASE || 21000) + worker * 10);
process.env.TEST_SERVICE_PORT = String(base);
process.env.EXPO_PUBLIC_SERVICE_ROOT = `http://127.0.0.1:${base}`;
process.env.EXPO_PUBLIC_NO_IMAGE_URL = `http://127.0.0.1:${base + 1}/assets/noimage.png`;
process.env.EXPO_PUBLIC_PERMIT_SERVICE_ROOT = `http://127.0.0.1:${base + 2}`;
process.env.EXPO_PUBLIC_THUMBNAIL_ROOT = `http://127.0.0.1:${base}`;

// test-utils/patience.ts ends each test itself (see there).
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
