// Builds the web app for the sample service, then starts that service, its
// control port and a static server for the build; hands their addresses to
// the tests through the environment and stops them when the run ends.
import { startControl, startSampleService } from '../sample-service/server';
import { serveStatic } from '../scripts/static-server';
import { buildWeb, sampleAddresses } from '../scripts/web-build';

export default async function globalSetup() {
  const base = Number(process.env.E2E_PORT ?? 18787);
  const outDir = process.env.E2E_DIST ?? `dist-e2e-${base}`;
  if (!process.env.E2E_SKIP_BUILD) buildWeb(outDir, sampleAddresses(base));
  const service = await startSampleService({ port: base, noImagePort: base + 1, permitPort: base + 2 });
  const control = await startControl(service, base + 3);
  const app = await serveStatic(outDir, base + 4);
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_SERVICE_URL = service.url;
  process.env.E2E_CONTROL_URL = control.url;
  return async () => {
    await Promise.all([service.close(), control.close(), app.close()]);
  };
}
