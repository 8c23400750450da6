// Runs the sample content service on loopback.
// SAMPLE_PORT (default 8787) is the content service; the placeholder picture
// host and the permit service take the two ports after it, the control port
// the third (tests only).
import { startControl, startSampleService } from './server';

async function main() {
  const base = Number(process.env.SAMPLE_PORT ?? 8787);
  const service = await startSampleService({ port: base, noImagePort: base + 1, permitPort: base + 2 });
  const control = await startControl(service, base + 3);
  console.log(`sample content service: ${service.url}`);
  console.log(`placeholder picture:    ${service.noImageUrl}`);
  console.log(`permit service:         ${service.permitUrl}`);
  console.log(`test control:           ${control.url}`);
  const stop = () => {
    void Promise.all([service.close(), control.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
