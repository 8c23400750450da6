// Browser tests: a web build against the sample service, served on loopback,
// driven in headless Chromium by the test files e2e/*.e2e.ts (one at a time,
// since they share the one sample service and its fault settings).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { portFrom, portOf } from '../sample-service/ports';
import { startAt } from '../sample-service/start';
import { serveStatic } from '../scripts/static-server';
import { buildWeb, sampleAddresses } from '../scripts/web-build';

async function main() {
  const base = portFrom('E2E_PORT');
  const outDir = process.env.E2E_DIST ?? `dist-e2e-${base}`;
  const only = process.argv.slice(2);
  if (!process.env.E2E_SKIP_BUILD) buildWeb(outDir, sampleAddresses(base));
  const running = await startAt(base);
  const app = await serveStatic(outDir, portOf(base, 'app'));
  const files = readdirSync('e2e')
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort()
    .map((f) => path.join('e2e', f));
  // Asynchronous, so that this process keeps serving the app and the service.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_APP_URL: app.url,
        E2E_SERVICE_URL: running.service.url,
        E2E_CONTROL_URL: running.controlUrl,
      },
    },
  );
  const status = await new Promise<number>((resolve) => child.on('close', (code) => resolve(code ?? 1)));
  await Promise.all([running.close(), app.close()]);
  process.exit(status);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
