// `expo prebuild` for Android with the native template every EAS build profile
// names in eas.json, so a local build, CI and EAS all start from the same
// project. The template comes through npm (`npm pack`: the registry, npm's
// cache and its integrity check), not from the template bundled in the expo
// package, which belongs to the next SDK.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

interface Profile {
  extends?: string;
  prebuildCommand?: string;
}

/** Each build profile of eas.json with what it inherits merged in. */
export function easProfiles(): Record<string, Profile> {
  const { build } = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, Profile>;
  };
  const resolve = (name: string): Profile => {
    const own = build[name];
    return own.extends ? { ...resolve(own.extends), ...own } : own;
  };
  return Object.fromEntries(Object.keys(build).map((name) => [name, resolve(name)]));
}

/** The template package (name@version) of eas.json's profiles; they must agree. */
export function templateSpec(): string {
  const specs = new Set(
    Object.values(easProfiles()).map((p) => /--template\s+(\S+)/.exec(p.prebuildCommand ?? '')?.[1]),
  );
  if (specs.size !== 1 || specs.has(undefined)) {
    throw new Error(`eas.json: every build profile must name one --template (found ${[...specs].join(', ')})`);
  }
  return [...specs][0] as string;
}

/** Lines of prebuild's output that warn: a template or version mismatch, a config plugin's note. */
export function prebuildWarnings(output: string): string[] {
  return output.split('\n').filter((line) => /instead of recommended|\bwarn(ing)?\b|^\s*»/i.test(line));
}

/** Writes `<projectDir>/android` afresh; returns prebuild's exit status and output. */
export function prebuildAndroid(projectDir: string): { status: number; output: string } {
  const spec = templateSpec();
  const packDir = mkdtempSync(path.join(os.tmpdir(), 'kelivan-template-'));
  try {
    const pack = spawnSync('npm', ['pack', spec, '--json', '--pack-destination', packDir], {
      encoding: 'utf8',
    });
    if (pack.status !== 0) return { status: pack.status ?? 1, output: pack.stdout + pack.stderr };
    const [{ filename }] = JSON.parse(pack.stdout) as { filename: string }[];
    // android/ is generated and ignored by git; prebuild's own --clean would
    // first ask git whether the tree is clean.
    rmSync(path.join(projectDir, 'android'), { recursive: true, force: true });
    const r = spawnSync(
      'npx',
      ['expo', 'prebuild', '-p', 'android', '--no-install', '--template', path.join(packDir, filename)],
      { cwd: projectDir, env: { ...process.env, CI: '1' }, encoding: 'utf8' },
    );
    return { status: r.status ?? 1, output: r.stdout + r.stderr };
  } finally {
    rmSync(packDir, { recursive: true, force: true });
  }
}
