// Loads nothing of the app's: its settings are read from the variables when
// first loaded, and main.ts sets them from these arguments first.
import { parseArgs as nodeParseArgs } from 'node:util';

export interface Args {
  serviceRoot: string;
  permitServiceRoot: string | null;
  json: boolean;
  timeoutMs: number;
  /** Null: the app's own cap. */
  maxBodyMb: number | null;
}

export const usage = `Usage: npm run check-service -- <serviceRoot> [--permit <permitServiceRoot>] [--json] [--timeout <seconds>] [--max-body <MB>]

Checks that the content service at <serviceRoot> (scheme and host, e.g.
https://example.org) answers every endpoint in the form the app reads.
  --permit <root>     the partner permit service (default: the build setting)
  --json              print a machine-readable report instead of the table
  --timeout <s>       time limit of each request in seconds (default 15)
  --max-body <MB>     the largest answer read, in MB; a larger one fails (default: the app's
                      cap, 10 unless EXPO_PUBLIC_MAX_ANSWER_MB says otherwise)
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

const OPTIONS = {
  help: { type: 'boolean', short: 'h' },
  json: { type: 'boolean' },
  permit: { type: 'string' },
  timeout: { type: 'string' },
  'max-body': { type: 'string' },
} as const;

/** Parses the command line; throws with a message for the user on bad input. Null asks for the usage. */
export function parseArgs(argv: string[]): Args | null {
  // Not strict: its own errors would not be in our words. The tokens come in
  // order, so the first fault on the line is the one told.
  const { tokens } = nodeParseArgs({
    args: argv,
    options: OPTIONS,
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  const rest: string[] = [];
  let permit: string | null = null;
  let json = false;
  let timeout = 15;
  let maxBodyMb: number | null = null;
  const positive = (text: string, option: string, unit: string) => {
    const n = Number(text);
    if (!Number.isFinite(n) || n <= 0) throw new Error(`${option} "${text}" is not a positive number of ${unit}`);
    return n;
  };
  for (const token of tokens) {
    if (token.kind === 'positional') {
      rest.push(token.value);
      continue;
    }
    if (token.kind !== 'option') continue;
    const value = () => {
      if (token.value === undefined) throw new Error(`${token.rawName} needs a value`);
      return token.value;
    };
    if (token.name === 'help') return null;
    else if (token.name === 'json') json = true;
    else if (token.name === 'permit') permit = httpAddress(value(), 'the permit service');
    else if (token.name === 'timeout') timeout = positive(value(), '--timeout', 'seconds');
    else if (token.name === 'max-body') maxBodyMb = positive(value(), '--max-body', 'MB');
    else throw new Error(`unknown option ${token.rawName}`);
  }
  if (rest.length !== 1) throw new Error(rest.length === 0 ? 'give the service root' : 'give one service root');
  return {
    serviceRoot: httpAddress(rest[0], 'the service root'),
    permitServiceRoot: permit,
    json,
    timeoutMs: Math.round(timeout * 1000),
    maxBodyMb,
  };
}
