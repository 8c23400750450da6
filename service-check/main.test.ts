import { spawn } from 'node:child_process';
import path from 'node:path';

import { useSampleService } from '../test-utils/service';
import { Report, runCheck } from './check';
import { failures, quiet } from './check.testing';
import { formatReport } from './table';

const service = useSampleService();

describe('the table', () => {
  it('is coloured only when asked, and then only in the result cells', async () => {
    service.current.setFault({ path: '/api/videos?limit=5', status: 503 });
    const report = await runCheck(quiet);
    expect(formatReport(report, { color: false })).not.toContain('\x1b[');
    const coloured = formatReport(report, { color: true });
    expect(coloured).toMatch(/^\x1b\[31mFAIL\x1b\[0m +\/api\/videos\?limit=5 +503 /m);
    expect(coloured).toMatch(/^\x1b\[32mok\x1b\[0m +\/api\/layanan-android +200 /m);
  });
});

describe('the command', () => {
  const main = path.join(__dirname, 'main.ts');
  const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
  // Not spawnSync: the sample service answers from this process.
  // Without the service root among the variables: the command line's must reach the app's settings.
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.EXPO_PUBLIC_SERVICE_ROOT;
  const run = (...args: string[]) =>
    new Promise<{ status: number | null; stdout: string; stderr: string }>((resolve) => {
      const child = spawn(tsx, [main, ...args], { env: { ...env, NO_COLOR: '1' } });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (d) => (stdout += d));
      child.stderr.on('data', (d) => (stderr += d));
      child.on('close', (status) => resolve({ status, stdout, stderr }));
    });

  it('exits 0 with a table for a clean service, and 1 with the fault named', async () => {
    const clean = await run(service.current.url, '--permit', service.current.permitUrl);
    expect(clean.status).toBe(0);
    expect(clean.stdout).toMatch(/^ok +\/api\/aplikasi +200 /m);
    expect(clean.stdout).toContain('The app can read every endpoint.');
    expect(clean.stderr).toContain('/api/berita/5?page=1: 5 pages, 23 items, last page reached');

    service.current.setFault({ path: '/api/link-profil-android', status: 404 });
    const json = await run(service.current.url + '/', '--json', '--timeout', '5');
    expect(json.status).toBe(1);
    const report = JSON.parse(json.stdout) as Report;
    expect(report.settings.serviceRoot).toBe(service.current.url);
    expect(failures(report)).toEqual([
      { endpoint: '/api/link-profil-android', where: '/api/link-profil-android', message: 'answered 404' },
    ]);
    // With no profile list there is no page id to ask for.
    const profile = report.endpoints.find((e) => e.endpoint === '/api/link-profil-android')!;
    expect([profile.shape, profile.fieldsChecked]).toEqual(['not read', false]);
    expect(report.endpoints.find((e) => e.endpoint === '/api/pages/<page_id>')?.shape).toBe('not checked');
  });

  it.each([
    [['--json'], 'give the service root'],
    [['ftp://example.org'], 'is not an http or https address'],
    [['http://127.0.0.1:1', '--timeout', '0'], 'is not a positive number'],
    [['http://127.0.0.1:1', '--colour'], 'unknown option --colour'],
  ])('refuses %j with exit 2', async (args, message) => {
    const result = await run(...args);
    expect(result.status).toBe(2);
    expect(result.stderr).toContain(message);
  });
});
