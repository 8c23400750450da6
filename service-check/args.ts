export interface Args {
  serviceRoot: string;
  permitServiceRoot: string | null;
  json: boolean;
  timeoutMs: number;
}

export const usage = `Usage: npm run check-service -- <serviceRoot> [--permit <permitServiceRoot>] [--json] [--timeout <seconds>]

Checks that the content service at <serviceRoot> (scheme and host, e.g.
https://example.org) answers every endpoint in the form the app reads.
  --permit <root>     the partner permit service (default: the build setting)
  --json              print a machine-readable report instead of the table
  --timeout <s>       time limit of each request in seconds (default 15)
Exit status: 0 when the app can read everything, 1 when not, 2 for bad arguments.`;

function httpAddress(value: string, what: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${what} "${value}" is not an address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${what} "${value}" is not an http or https address`);
  }
  return value.replace(/\/+$/, '');
}

/** Parses the command line; throws with a message for the user on bad input. Null asks for the usage. */
export function parseArgs(argv: string[]): Args | null {
  const rest: string[] = [];
  let permit: string | null = null;
  let json = false;
  let timeout = 15;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] =
      arg.startsWith('--') && arg.includes('=')
        ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
        : [arg, undefined];
    const value = () => {
      if (inline !== undefined) return inline;
      const next = argv[++i];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    if (flag === '--help' || flag === '-h') return null;
    else if (flag === '--json') json = true;
    else if (flag === '--permit') permit = httpAddress(value(), 'the permit service');
    else if (flag === '--timeout') {
      const text = value();
      timeout = Number(text);
      if (!Number.isFinite(timeout) || timeout <= 0)
        throw new Error(`--timeout "${text}" is not a positive number of seconds`);
    } else if (flag.startsWith('-')) throw new Error(`unknown option ${flag}`);
    else rest.push(arg);
  }
  if (rest.length !== 1) throw new Error(rest.length === 0 ? 'give the service root' : 'give one service root');
  return {
    serviceRoot: httpAddress(rest[0], 'the service root'),
    permitServiceRoot: permit,
    json,
    timeoutMs: Math.round(timeout * 1000),
  };
}
