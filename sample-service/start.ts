// The sample content service with its control port, on the ports of one
// base (ports.ts). As `npm run sample-service` and `npm run dev` start it:
// SAMPLE_PORT (default 8787) is the base; SAMPLE_HOST (default 127.0.0.1) is
// the address it listens on; a phone on the same network reaches it at the
// computer's own address. The control port stays on loopback.
import { startControl } from './control';
import { portFrom, portOf, servicePorts } from './ports';
import { type SampleService, startSampleService } from './server';

export interface RunningService {
  service: SampleService;
  /** The control port's address. */
  controlUrl: string;
  close(): Promise<void>;
}

/** The service on the ports of `base`, and its control port. */
export async function startAt(base: number, host = '127.0.0.1'): Promise<RunningService> {
  const service = await startSampleService({ host, ...servicePorts(base) });
  const control = await startControl(service, portOf(base, 'control'));
  return {
    service,
    controlUrl: control.url,
    close: async () => {
      await Promise.all([service.close(), control.close()]);
    },
  };
}

export async function startFromEnv(): Promise<RunningService> {
  const base = portFrom('SAMPLE_PORT');
  const host = process.env.SAMPLE_HOST || '127.0.0.1';
  const running = await startAt(base, host);
  const { service } = running;
  console.log(`sample content service: ${service.url}`);
  console.log(`placeholder picture:    ${service.noImageUrl}`);
  console.log(`permit service:         ${service.permitUrl}`);
  console.log(`test control:           ${running.controlUrl}`);
  if (host !== '127.0.0.1') {
    console.warn(
      `\nWARNING: SAMPLE_HOST=${host}: the sample service is open to the network on ports ` +
        `${portOf(base, 'service')}-${portOf(base, 'permit')} while it runs; anyone who can reach this computer can read it.\n`,
    );
  }
  return running;
}
