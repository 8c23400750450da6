// The benchmark: a web build against the sample service, measured in headless
// Chromium. `npm run bench`; BENCH_PORT moves the ports (five from it),
// BENCH_SKIP_BUILD=1 reuses the last build, BENCH_FEED_ITEMS sizes the feed.
import { launchBrowser } from '../e2e/browser';
import { startSampleService } from '../sample-service/server';
import { serveStatic } from '../scripts/static-server';
import { buildWeb, sampleAddresses } from '../scripts/web-build';
import { measureBundles } from './bundle';
import { measureFeed } from './feed';
import { measureFirstOpens } from './screens';
import { measureStartup } from './startup';

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
const mb = (n: number) => (n / (1024 * 1024)).toFixed(1) + ' MB';
const ms = (n: number) => n.toFixed(1) + ' ms';
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

let failed = false;

/** One part of the benchmark: a failure is reported and the others still run. */
async function part(title: string, run: () => Promise<void>) {
  console.log(title);
  try {
    await run();
  } catch (error) {
    failed = true;
    console.log(`  failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  }
}

async function main() {
  const base = Number(process.env.BENCH_PORT ?? 18900);
  const items = Number(process.env.BENCH_FEED_ITEMS ?? 10000);
  const outDir = `dist-bench-${base}`;
  if (!process.env.BENCH_SKIP_BUILD) buildWeb(outDir, sampleAddresses(base));
  const service = await startSampleService({ port: base, noImagePort: base + 1, permitPort: base + 2 });
  const app = await serveStatic(outDir, base + 4);
  const browser = await launchBrowser();
  try {
    await part(`Paged feed (agenda, ${items} items, 20 per page, 360 × 690):`, async () => {
      const f = await measureFeed(browser, app.url, (size) => service.setFeedSize('agenda', size), { items });
      const ratio = f.mountedCards / Math.max(1, f.visibleCards);
      const growth = f.updateMsAt10000 / f.updateMsAt100;
      console.log(`  pages loaded: ${f.pages}, in ${(f.totalMs / 1000).toFixed(1)} s`);
      console.log(
        `  cards mounted at the end: ${f.mountedCards}; visible in one screen: ${f.visibleCards}; ` +
          `ratio ${ratio.toFixed(2)} (goal ≤ 3: ${verdict(ratio <= 3)})`,
      );
      console.log(
        `  median page update: ${ms(f.updateMsAt100)} at ~100 items, ${ms(f.updateMsAt10000)} at ~${items}; ` +
          `ratio ${growth.toFixed(2)} (goal ≤ 1.5: ${verdict(growth <= 1.5)})`,
      );
      console.log(`  JS heap after loading (after a collection): ${mb(f.heapBytes)}`);
    });

    await part('Start-up (every answer delayed 100 ms):', async () => {
      const s = await measureStartup(browser, app.url, async (d) => service.setDelay(d));
      const frame = 1000 / 60;
      const splashOk = s.splashMs >= 3000 && s.splashMs <= 3000 + frame;
      console.log(
        `  splash shown ${ms(s.splashMs)} before the home screen (goal: 3000 ms to one frame after: ${verdict(splashOk)})`,
      );
      const floor = 4 * s.delayMs;
      console.log(
        `  home screen first render to all four sections filled: ${ms(s.homeFillMs)}; floor ${ms(floor)}; ` +
          `ratio ${(s.homeFillMs / floor).toFixed(2)} (goal ≤ 1.15: ${verdict(s.homeFillMs <= 1.15 * floor)})`,
      );
    });

    await part('First opening of each side-menu screen (code fetched while idle), tap to heading:', async () => {
      const o = await measureFirstOpens(browser, app.url);
      console.log(`  ${o.byScreen.map(([name, t]) => `${name} ${ms(t)}`).join(', ')}`);
      const ok = o.median <= 100 && o.worst <= 100;
      console.log(`  median ${ms(o.median)}, worst ${ms(o.worst)} (goal both ≤ 100 ms: ${verdict(ok)})`);
    });
  } finally {
    await browser.close();
    await app.close();
    await service.close();
  }

  await part('Web bundle:', async () => {
    const b = measureBundles(outDir);
    const r = b.entry.gzip / b.bareEntry.gzip;
    console.log(
      `  before the home screen: ${kb(b.entry.raw)} raw, ${kb(b.entry.gzip)} gzip; ` +
        `all JS ${kb(b.all.raw)} raw, ${kb(b.all.gzip)} gzip`,
    );
    console.log(`  bare Expo app: ${kb(b.bareEntry.raw)} raw, ${kb(b.bareEntry.gzip)} gzip`);
    console.log(`  ratio (gzip, before the home screen): ${r.toFixed(2)} (goal ≤ 2.5: ${verdict(r <= 2.5)})`);
  });
  console.log('Renders of a detail screen from mount to filled: checked by src/pages/renders.test.tsx (goal 2).');
  if (failed) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
