// npm run demo: the sample content service, a web build against it, and a
// static server for that build.
import { startControl, startSampleService } from '../sample-service/server';
import { serveStatic } from './static-server';
import { buildWeb, sampleAddresses } from './web-build';

async function main() {
  const base = Number(process.env.SAMPLE_PORT ?? 8787);
  const appPort = Number(process.env.DEMO_PORT ?? 8080);
  console.log('Building the web app against the sample content service ...');
  buildWeb('dist', sampleAddresses(base));
  const service = await startSampleService({ port: base, noImagePort: base + 1, permitPort: base + 2 });
  const control = await startControl(service, base + 3);
  const app = await serveStatic('dist', appPort);
  console.log(`\nSample content service: ${service.url}`);
  console.log(`KELIVAN (web): ${app.url}   (open it at 360 x 690, e.g. the browser's device mode)`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    void Promise.all([service.close(), control.close(), app.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
