// The sample content service as `npm run sample-service` and `npm run dev`
// start it: SAMPLE_PORT (default 8787) is the content service, the placeholder
// picture host and the permit service take the two ports after it, the control
// port (tests only) the third. SAMPLE_HOST (default 127.0.0.1) is the address
// it listens on; a phone on the same network reaches it at the computer's own
// address. The control port stays on loopback.
import { startControl, startSampleService, type SampleService } from './server';

export async function startFromEnv(): Promise<{ service: SampleService; close(): Promise<void> }> {
  const base = Number(process.env.SAMPLE_PORT ?? 8787);
  const host = process.env.SAMPLE_HOST || '127.0.0.1';
  const service = await startSampleService({ host, port: base, noImagePort: base + 1, permitPort: base + 2 });
  const control = await startControl(service, base + 3);
  console.log(`sample content service: ${service.url}`);
  console.log(`placeholder picture:    ${service.noImageUrl}`);
  console.log(`permit service:         ${service.permitUrl}`);
  console.log(`test control:           ${control.url}`);
  if (host !== '127.0.0.1') {
    console.warn(
      `\nWARNING: SAMPLE_HOST=${host}: the sample service is open to the network on ports ` +
        `${base}-${base + 2} while it runs; anyone who can reach this computer can read it.\n`,
    );
  }
  return {
    service,
    close: async () => {
      await Promise.all([service.close(), control.close()]);
    },
  };
}
