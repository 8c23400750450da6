// npm run check-service -- <serviceRoot> [--permit <permitServiceRoot>] [--json] [--timeout <s>] [--max-body <MB>]
import { parseArgs, usage } from './args';

async function main(): Promise<number> {
  let args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`check-service: ${(error as Error).message}\n\n${usage}\n`);
    return 2;
  }
  if (args === null) {
    process.stdout.write(usage + '\n');
    return 0;
  }
  // The app's settings are fixed when its modules load, so they are set first
  // and the checker (which imports them) is loaded only now.
  process.env.EXPO_PUBLIC_SERVICE_ROOT = args.serviceRoot;
  if (args.permitServiceRoot !== null) {
    process.env.EXPO_PUBLIC_PERMIT_SERVICE_ROOT = args.permitServiceRoot;
  }
  const { runCheck, SETTING_VARIABLES } = await import('./check');
  const defaults = (Object.keys(SETTING_VARIABLES) as (keyof typeof SETTING_VARIABLES)[]).filter(
    (name) => !process.env[SETTING_VARIABLES[name]],
  );
  const { formatReport } = await import('./table');
  const report = await runCheck({
    timeoutMs: args.timeoutMs,
    maxBodyMb: args.maxBodyMb ?? undefined,
    defaults,
    onProgress: (line) => process.stderr.write(line + '\n'),
  });
  const color = process.stdout.isTTY === true && !process.env.NO_COLOR;
  process.stdout.write(args.json ? JSON.stringify(report, null, 2) + '\n' : formatReport(report, { color }));
  return report.ok ? 0 : 1;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`check-service: ${error instanceof Error ? error.stack : String(error)}\n`);
    process.exitCode = 2;
  },
);
