// Builds the web app for the sample service, then starts that service, its
// control port and a static server for the build; hands their addresses to
// the tests through the environment and stops them when the run ends.
import { portFrom, portOf } from '../sample-service/ports';
import { startAt } from '../sample-service/start';
import { serveStatic } from '../scripts/static-server';
import { buildWeb, sampleAddresses } from '../scripts/web-build';

export default async function globalSetup() {
  const base = portFrom('E2E_PORT');
  const outDir = process.env.E2E_DIST ?? `dist-e2e-${base}`;
  if (!process.env.E2E_SKIP_BUILD) buildWeb(outDir, sampleAddresses(base));
  const running = await startAt(base);
  const app = await serveStatic(outDir, portOf(base, 'app'));
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_SERVICE_URL = running.service.url;
  process.env.E2E_CONTROL_URL = running.controlUrl;
  return async () => {
    await Promise.all([running.close(), app.close()]);
  };
}
