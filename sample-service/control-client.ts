// The control port's client, one call per route of the table.
import { type ControlClient, controlEntries } from './control-routes';

/** A refused control call: its status and the body the port answered. */
export class ControlError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body: unknown,
  ) {
    super(message);
    this.name = 'ControlError';
  }
}

/** The client of the control port at `url`; a refused call throws a ControlError. */
export function controlClient(url: string): ControlClient {
  const client: Record<string, (request?: unknown) => Promise<unknown>> = {};
  for (const [name, { method, path }] of controlEntries) {
    client[name] = async (request) => {
      const res = await fetch(url + path, {
        method,
        body: request === undefined ? undefined : JSON.stringify(request),
      });
      const value: unknown = await res.json();
      if (!res.ok) throw new ControlError(`${method} ${path}: ${JSON.stringify(value)}`, res.status, value);
      return value;
    };
  }
  return client as ControlClient;
}
