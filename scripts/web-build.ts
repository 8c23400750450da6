import { spawnSync } from 'node:child_process';

import { addressVariables, type ServiceAddresses } from '../sample-service/ports';

export { sampleAddresses, type ServiceAddresses } from '../sample-service/ports';

/** Exports the web app to `outDir` with the given service addresses baked in. */
export function buildWeb(outDir: string, addresses: ServiceAddresses, extraEnv: Record<string, string> = {}): void {
  const env = {
    ...process.env,
    ...extraEnv,
    ...addressVariables(addresses),
    CI: '1',
  };
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error(`web export failed (exit ${result.status})`);
  }
}
