// npm test: the stages below, in order, each a package script (or the build
// checks found in checks/). Prints the wall time of each stage and closes
// with "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Counts = { passed: number; failed: number };

/** A finished run: its exit status, its output, and the report file it was given. */
interface Run {
  status: number;
  output: string;
  report: string;
}

interface Stage {
  name: string;
  /** The command, given a file it may write its report to. */
  command: (report: string) => string[];
  env?: (report: string) => Record<string, string>;
  /** How its counts are read; a run that failed without a count is one failure. */
  counts: (run: Run) => Counts;
}

/** A stage that passes or fails as a whole. */
const whole = (r: Run): Counts => (r.status === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });

/** At least one failure when the run failed. */
const failedRun = (r: Run, c: Counts): Counts => (r.status !== 0 && c.failed === 0 ? { ...c, failed: 1 } : c);

const readJson = (file: string) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);

/** Jest's --json report; a suite that fails to run at all counts as a failure of its own. */
function jestCounts(r: Run): Counts {
  const json = readJson(r.report);
  if (!json) return { passed: 0, failed: 1 };
  const broken = json.numRuntimeErrorTestSuites ?? 0;
  return failedRun(r, { passed: json.numPassedTests, failed: json.numFailedTests + broken });
}

/** node:test's spec reporter. */
function nodeTestCounts(r: Run): Counts {
  const pass = /^ℹ pass (\d+)$/m.exec(r.output);
  const fail = /^ℹ fail (\d+)$/m.exec(r.output);
  return failedRun(r, { passed: pass ? Number(pass[1]) : 0, failed: fail ? Number(fail[1]) : 0 });
}

/** Playwright's JSON report. No test is skipped on purpose: one that did not run has not passed. */
function playwrightCounts(r: Run): Counts {
  const json = readJson(r.report);
  if (!json) return { passed: 0, failed: 1 };
  const { expected, unexpected, flaky, skipped } = json.stats;
  return failedRun(r, { passed: expected, failed: unexpected + flaky + skipped });
}

const checks = () =>
  readdirSync('checks')
    .filter((f) => f.endsWith('.check.ts'))
    .sort()
    .map((f) => path.join('checks', f));

const stages: Stage[] = [
  { name: 'typecheck', command: () => ['npm', 'run', 'typecheck'], counts: whole },
  { name: 'lint', command: () => ['npm', 'run', 'lint'], counts: whole },
  {
    name: 'jest',
    command: (report) => ['npm', 'run', 'test:unit', '--', '--ci', '--json', `--outputFile=${report}`],
    counts: jestCounts,
  },
  {
    name: 'builds',
    command: () => [process.execPath, '--import', 'tsx', '--test', '--test-reporter=spec', ...checks()],
    counts: nodeTestCounts,
  },
  {
    name: 'e2e',
    command: () => ['npm', 'run', 'e2e', '--', '--reporter=list,json'],
    env: (report) => ({ PLAYWRIGHT_JSON_OUTPUT_NAME: report }),
    counts: playwrightCounts,
  },
];

/** Runs a command, streaming its output, and keeps the output for counting. */
function run([cmd, ...args]: string[], env: Record<string, string>): Promise<{ status: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (d: Buffer) => {
      output += d.toString();
      process.stdout.write(d);
    });
    child.stderr.on('data', (d: Buffer) => {
      output += d.toString();
      process.stderr.write(d);
    });
    child.on('error', (error) => {
      output += String(error);
    });
    child.on('close', (code) => resolve({ status: code ?? 1, output }));
  });
}

async function main() {
  const results: (Counts & { name: string; seconds: number })[] = [];
  const reports = mkdtempSync(path.join(os.tmpdir(), 'test-all-'));
  for (const stage of stages) {
    console.log(`\n=== ${stage.name} ===`);
    const report = path.join(reports, `${stage.name}.json`);
    const start = Date.now();
    const finished = await run(stage.command(report), stage.env?.(report) ?? {});
    const counts = stage.counts({ ...finished, report });
    const seconds = (Date.now() - start) / 1000;
    results.push({ name: stage.name, ...counts, seconds });
    console.log(`--- ${stage.name}: ${counts.passed} passed, ${counts.failed} failed (${seconds.toFixed(1)} s)`);
  }

  console.log('\nStage      passed  failed  seconds');
  for (const s of results) {
    console.log(
      `${s.name.padEnd(10)} ${String(s.passed).padStart(6)}  ${String(s.failed).padStart(6)}  ${s.seconds.toFixed(1).padStart(7)}`,
    );
  }
  const passed = results.reduce((n, s) => n + s.passed, 0);
  const failed = results.reduce((n, s) => n + s.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

void main();
