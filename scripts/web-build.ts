import { spawnSync } from 'node:child_process';

export interface ServiceAddresses {
  serviceRoot: string;
  noImageUrl: string;
  permitServiceRoot: string;
  thumbnailRoot?: string;
}

/** Exports the web app to `outDir` with the given service addresses baked in. */
export function buildWeb(outDir: string, addresses: ServiceAddresses, extraEnv: Record<string, string> = {}): void {
  const env = {
    ...process.env,
    ...extraEnv,
    EXPO_PUBLIC_SERVICE_ROOT: addresses.serviceRoot,
    EXPO_PUBLIC_NO_IMAGE_URL: addresses.noImageUrl,
    EXPO_PUBLIC_PERMIT_SERVICE_ROOT: addresses.permitServiceRoot,
    EXPO_PUBLIC_THUMBNAIL_ROOT: addresses.thumbnailRoot ?? addresses.serviceRoot,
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

/** The addresses of a sample service started at `base` (see sample-service/main.ts). */
export function sampleAddresses(base: number): ServiceAddresses {
  return {
    serviceRoot: `http://127.0.0.1:${base}`,
    noImageUrl: `http://127.0.0.1:${base + 1}/assets/noimage.png`,
    permitServiceRoot: `http://127.0.0.1:${base + 2}`,
  };
}
