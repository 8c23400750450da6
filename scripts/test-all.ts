// npm test: typecheck, lint, Jest, browser tests, in that order. Prints the
// wall time of each stage and closes with "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

interface Stage {
  name: string;
  passed: number;
  failed: number;
  seconds: number;
}

const stages: Stage[] = [];

/** Runs a command, streaming its output, and keeps the output for counting. */
function run(cmd: string, args: string[]): Promise<{ status: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d: Buffer) => {
      output += d.toString();
      process.stdout.write(d);
    });
    child.stderr.on('data', (d: Buffer) => {
      output += d.toString();
      process.stderr.write(d);
    });
    child.on('close', (code) => resolve({ status: code ?? 1, output }));
  });
}

type Counts = { passed: number; failed: number };

async function stage(name: string, body: () => Promise<Counts>) {
  console.log(`\n=== ${name} ===`);
  const start = Date.now();
  const counts = await body();
  const seconds = (Date.now() - start) / 1000;
  stages.push({ name, ...counts, seconds });
  console.log(`--- ${name}: ${counts.passed} passed, ${counts.failed} failed (${seconds.toFixed(1)} s)`);
}

/** Counts from node:test's spec reporter; a failed run without a count is one failure. */
function nodeTestCounts(r: { status: number; output: string }): Counts {
  const pass = /^ℹ pass (\d+)$/m.exec(r.output);
  const fail = /^ℹ fail (\d+)$/m.exec(r.output);
  const passed = pass ? Number(pass[1]) : 0;
  let failed = fail ? Number(fail[1]) : 0;
  if (r.status !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

const single = (status: number) => (status === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });

async function main() {
  await stage('typecheck', async () => single((await run('npx', ['tsc', '--noEmit'])).status));
  await stage('lint', async () => single((await run('npm', ['run', 'lint'])).status));
  await stage('jest', async () => {
    const out = path.join(mkdtempSync(path.join(os.tmpdir(), 'jest-')), 'result.json');
    const r = await run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`]);
    if (!existsSync(out)) return { passed: 0, failed: 1 };
    const json = JSON.parse(readFileSync(out, 'utf8'));
    // A suite that fails to run at all counts as a failure of its own.
    const broken = json.numRuntimeErrorTestSuites ?? 0;
    const failed = json.numFailedTests + broken + (r.status !== 0 && json.numFailedTests + broken === 0 ? 1 : 0);
    return { passed: json.numPassedTests, failed };
  });
  await stage('builds', async () =>
    nodeTestCounts(
      await run(process.execPath, [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=spec',
        'checks/android-release.check.ts',
        'checks/web-export.check.ts',
        'checks/icon-font.check.ts',
        'checks/ramda-used.check.ts',
      ]),
    ),
  );
  await stage('e2e', async () => {
    const out = path.join(mkdtempSync(path.join(os.tmpdir(), 'e2e-')), 'result.json');
    process.env.PLAYWRIGHT_JSON_OUTPUT_NAME = out;
    const r = await run('npm', ['run', 'e2e', '--', '--reporter=list,json']);
    if (!existsSync(out)) return { passed: 0, failed: 1 };
    // No test is skipped on purpose: one that did not run has not passed.
    const { expected, unexpected, flaky, skipped } = JSON.parse(readFileSync(out, 'utf8')).stats;
    const failed = unexpected + flaky + skipped;
    return { passed: expected, failed: failed === 0 && r.status !== 0 ? 1 : failed };
  });

  console.log('\nStage      passed  failed  seconds');
  for (const s of stages) {
    console.log(
      `${s.name.padEnd(10)} ${String(s.passed).padStart(6)}  ${String(s.failed).padStart(6)}  ${s.seconds.toFixed(1).padStart(7)}`,
    );
  }
  const passed = stages.reduce((n, s) => n + s.passed, 0);
  const failed = stages.reduce((n, s) => n + s.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

void main();
