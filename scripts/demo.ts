// npm run demo: the sample content service, a web build against it, and a
// static server for that build.
import { portFrom, sampleAddresses } from '../sample-service/ports';
import { startAt } from '../sample-service/start';
import { serveStatic } from './static-server';
import { buildWeb } from './web-build';

async function main() {
  const base = portFrom('SAMPLE_PORT');
  console.log('Building the web app against the sample content service ...');
  buildWeb('dist', sampleAddresses(base));
  const running = await startAt(base);
  const app = await serveStatic('dist', portFrom('DEMO_PORT'));
  console.log(`\nSample content service: ${running.service.url}`);
  console.log(`KELIVAN (web): ${app.url}   (open it at 360 x 690, e.g. the browser's device mode)`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    void Promise.all([running.close(), app.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
