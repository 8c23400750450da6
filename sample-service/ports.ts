// Where the sample service and what runs beside it listen: every command
// takes one base port (from its variable) and puts each server at a fixed
// offset from it. The Jest setup (CommonJS) requires this file too.

/** Each server's port, as an offset from the base. */
export const PORT_OFFSETS = {
  /** The content service. */
  service: 0,
  /** The placeholder picture's host (another origin). */
  noImage: 1,
  /** The partner permit service. */
  permit: 2,
  /** The control port of the tests; always on loopback. */
  control: 3,
  /** The web build under test. */
  app: 4,
  /** The bench's bare Expo app. */
  bareApp: 5,
  /** The bench's builds of the lists the feed is compared with. */
  list: 6,
} as const;

export type PortName = keyof typeof PORT_OFFSETS;

/** The variable that moves each command's ports, and its default. */
export const PORT_VARIABLES = {
  /** `npm run demo`, `npm run dev`, `npm run sample-service`: the base. */
  SAMPLE_PORT: 8787,
  /** `npm run demo`: the web app itself, not an offset. */
  DEMO_PORT: 8080,
  /** The browser tests: the base. */
  E2E_PORT: 18787,
  /** The bench: the base. */
  BENCH_PORT: 18900,
  /** Jest: each worker's block starts from here (test-utils/setup-env.js). */
  JEST_PORT_BASE: 21000,
} as const;

export type PortVariable = keyof typeof PORT_VARIABLES;

/** The port a variable names, or its default. */
export function portFrom(variable: PortVariable, env: Record<string, string | undefined> = process.env): number {
  const value = env[variable];
  return value ? Number(value) : PORT_VARIABLES[variable];
}

/** The port of one server of the run at `base`. */
export function portOf(base: number, name: PortName): number {
  return base + PORT_OFFSETS[name];
}

/** The three ports the sample service itself listens on. */
export function servicePorts(base: number): { port: number; noImagePort: number; permitPort: number } {
  return { port: portOf(base, 'service'), noImagePort: portOf(base, 'noImage'), permitPort: portOf(base, 'permit') };
}

/** Where the placeholder picture host serves its one picture. */
export const NO_IMAGE_PATH = '/assets/noimage.png';

/** The service addresses a build of the app is made with. */
export interface ServiceAddresses {
  serviceRoot: string;
  noImageUrl: string;
  permitServiceRoot: string;
  thumbnailRoot?: string;
}

/** The addresses of a sample service started at `base`. */
export function sampleAddresses(base: number, host = '127.0.0.1'): ServiceAddresses {
  const at = (name: PortName) => `http://${host}:${portOf(base, name)}`;
  return {
    serviceRoot: at('service'),
    noImageUrl: at('noImage') + NO_IMAGE_PATH,
    permitServiceRoot: at('permit'),
  };
}

/** The build-time variables that carry `addresses` into the app; thumbnails default to the service. */
export function addressVariables(addresses: ServiceAddresses): Record<string, string> {
  return {
    EXPO_PUBLIC_SERVICE_ROOT: addresses.serviceRoot,
    EXPO_PUBLIC_NO_IMAGE_URL: addresses.noImageUrl,
    EXPO_PUBLIC_PERMIT_SERVICE_ROOT: addresses.permitServiceRoot,
    EXPO_PUBLIC_THUMBNAIL_ROOT: addresses.thumbnailRoot ?? addresses.serviceRoot,
  };
}
