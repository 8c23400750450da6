// Installs what a fresh clone lacks: the npm packages (npm ci) and, when we
// may (root with apt-get), Debian's Chromium for the browser tests.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

const marker = 'node_modules/.package-lock.json';
if (!existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000) {
  console.log('Installing npm packages (npm ci) ...');
  run('npm ci --no-audit --no-fund');
}

// Only the tests need a browser; the demo is opened in the user's own.
const wantsBrowser = process.argv.includes('--browser');
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
if (wantsBrowser && !existsSync(chromium)) {
  const isRoot = process.getuid?.() === 0;
  let hasApt = false;
  try {
    execSync('command -v apt-get', { stdio: 'ignore' });
    hasApt = true;
  } catch {
    hasApt = false;
  }
  if (isRoot && hasApt) {
    console.log('Installing Chromium (apt-get) ...');
    run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
  } else {
    console.warn(
      `No Chromium at ${chromium}: install Debian's chromium package, or set CHROMIUM_PATH ` +
        'to a Chromium binary, for the browser parts.',
    );
  }
}
