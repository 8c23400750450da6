// The benchmark: a web build against the sample service, measured in headless
// Chromium. `npm run bench`; `npm run bench -- --lists` also measures the lists
// the feed's was chosen against. BENCH_PORT moves the ports (seven from it,
// laid out in sample-service/ports.ts: the bare Expo app it is weighed against
// and the compared lists have the last two), BENCH_SKIP_BUILD=1 reuses the
// last build, BENCH_FEED_ITEMS sizes the feed.
import { rmSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { flingFaults } from '../e2e/fling';
import { controlClient } from '../sample-service/control-client';
import type { ListName } from '../sample-service/items';
import { addressVariables, portFrom, portOf } from '../sample-service/ports';
import { startAt } from '../sample-service/start';
import { serveStatic } from '../scripts/static-server';
import { buildWeb, sampleAddresses } from '../scripts/web-build';
import { paths } from '../src/content/paths';
import { WINDOW_SIZE } from '../src/lib/feedListTuning';
import { launchBrowser } from '../tools/browser';
import { reportAndroid } from './android';
import { buildBareApp, measureBundles } from './bundle';
import { measureFeed, measureFling } from './feed';
import { measureHugeHome, measureStaffScroll, measureWholeLists } from './huge';
import { RENDERER_CHUNK, reportFirstOpens } from './screens';
import { LAST_SECTION, measureAfterFill, measureLoaded, measureSlowNetwork, measureStartup } from './startup';

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
const mb = (n: number) => (n / (1024 * 1024)).toFixed(1) + ' MB';
const ms = (n: number) => n.toFixed(1) + ' ms';
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

let failed = false;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// The app's feed list and, with --lists, each in a build of its own, the
// lists it was chosen against (bench/lists/). Its window (feedListTuning.ts,
// plain values so that this names the window it measures) was chosen on the
// fling test and the 10,000-item feed: in Chromium every window from 5 to 21
// screens and FlashList kept up with the fling (21 left gaps with the CPU
// slowed 4x; 5 and 11 each missed one run in three at 6x), and 5 mounted the
// fewest cards of the FlatLists. 11 is kept for Android, where the list needs
// the room ahead (five screens below, against two with 5) more than the
// browser shows; it costs six mounted cards. FlashList 2 did better still on
// the web, but see FeedList.tsx for why the app does not use it.
const ALL_FEED_LISTS: { name: string; file: string | null }[] = [
  { name: `FlatList, window ${WINDOW_SIZE} (the app's list)`, file: null },
  { name: 'FlatList, window 5', file: 'window-5' },
  { name: 'FlatList, window 21', file: 'window-21' },
  { name: 'FlashList 2', file: 'flashlist' },
];
const FEED_LISTS = process.argv.includes('--lists') ? ALL_FEED_LISTS : ALL_FEED_LISTS.slice(0, 1);
const FLING_RUNS = 3;
const HUGE_LIST = 3000;
const STARTUP_RUNS = 5;
// A mid-range phone runs JavaScript several times slower than this machine.
const PHONE_CPU_SLOWDOWN = 4;
// The hand-over's bound, by CPU slowdown.
const HAND_OVER_GOAL_MS: Record<number, number> = { 1: 50, [PHONE_CPU_SLOWDOWN]: 150 };
// The splash's first frame (median of five starts, ms from the page being asked
// for) as this bench measured it on this machine before the home screen's code
// ran with the app's, when it ran at the hand-over instead: the bound for the
// cost of running it earlier.
const SPLASH_FIRST_FRAME_BEFORE: Record<number, number> = { 1: 156, [PHONE_CPU_SLOWDOWN]: 459 };

/** One feed list: the fling test a few times, then the long feed read page by page. */
async function measureList(
  browser: Browser,
  name: string,
  url: string,
  items: number,
  setFeedSize: (n: number | null) => unknown,
) {
  console.log(`  ${name}:`);
  for (const slowdown of [1, PHONE_CPU_SLOWDOWN]) {
    const flings = [];
    for (let i = 0; i < FLING_RUNS; i++) flings.push(await measureFling(browser, url, setFeedSize, slowdown));
    const faults = flings.map(flingFaults);
    const passed = faults.filter((f) => f.length === 0).length;
    const gaps = flings.reduce((n, f) => n + f.gapFrames, 0);
    const frames = flings.reduce((n, f) => n + f.frames, 0);
    const fps = (1000 * frames) / flings.reduce((n, f) => n + f.sampledMs, 0);
    const longest = Math.max(...flings.map((f) => f.longestGap));
    const goal = slowdown === 1 ? `goal: all: ${verdict(passed === FLING_RUNS)}` : 'for comparison';
    console.log(
      `    fling test${slowdown === 1 ? '' : `, CPU ${slowdown}× slower`}: passed ${passed} of ${FLING_RUNS} (${goal}); ` +
        `frames with a gap ${gaps} of ${frames} (${fps.toFixed(0)} per second), longest run ${longest}`,
    );
    for (const fault of new Set(faults.flat())) console.log(`      ${fault}`);
  }
  const f = await measureFeed(browser, url, setFeedSize, { items });
  const ratio = f.mountedCards / Math.max(1, f.visibleCards);
  const growth = f.updateMsAt10000 / f.updateMsAt100;
  console.log(`    ${f.pages} pages loaded in ${(f.totalMs / 1000).toFixed(1)} s`);
  console.log(
    `    cards mounted at the end: ${f.mountedCards}; visible: ${f.visibleCards}; ` +
      `ratio ${ratio.toFixed(2)} (goal ≤ 12: ${verdict(ratio <= 12)})`,
  );
  console.log(
    `    median page update: ${ms(f.updateMsAt100)} at ~100 items, ${ms(f.updateMsAt10000)} at ~${items}; ` +
      `ratio ${growth.toFixed(2)} (goal ≤ 1.5: ${verdict(growth <= 1.5)})`,
  );
  console.log(`    JS heap after loading (after a collection): ${mb(f.heapBytes)}`);
}

/** One part of the benchmark: a failure is reported and the others still run. */
async function part(title: string, run: () => Promise<void>) {
  console.log(title);
  const started = Date.now();
  try {
    await run();
  } catch (error) {
    failed = true;
    console.log(`  failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  }
  console.log(`  (${((Date.now() - started) / 1000).toFixed(0)} s)`);
}

async function main() {
  const benchStarted = Date.now();
  const base = portFrom('BENCH_PORT');
  const items = Number(process.env.BENCH_FEED_ITEMS ?? 10000);
  const outDir = `dist-bench-${base}`;
  if (!process.env.BENCH_SKIP_BUILD) {
    buildWeb(outDir, sampleAddresses(base));
    for (const { file } of FEED_LISTS) {
      if (file !== null) buildWeb(`${outDir}-${file}`, sampleAddresses(base), { BENCH_FEED_LIST: file });
    }
  }
  const bare = buildBareApp();
  const bareDist = path.join(bare, 'dist');
  const running = await startAt(base);
  const control = controlClient(running.controlUrl);
  const app = await serveStatic(outDir, portOf(base, 'app'));
  const bareApp = await serveStatic(bareDist, portOf(base, 'bareApp'));
  const browser = await launchBrowser();
  try {
    await part(`Feed lists (agenda, 20 per page, 360 × 690): the fling test, then ${items} items:`, async () => {
      for (const list of FEED_LISTS) {
        const served = list.file === null ? null : await serveStatic(`${outDir}-${list.file}`, portOf(base, 'list'));
        try {
          const setFeedSize = (size: number | null) => control.setFeedSize({ feed: 'agenda', size });
          await measureList(browser, list.name, served?.url ?? app.url, items, setFeedSize);
        } finally {
          await served?.close();
        }
      }
    });

    await part('Start-up (each JSON answer takes 100 ms):', async () => {
      for (const slowdown of [1, PHONE_CPU_SLOWDOWN]) {
        const runs = [];
        for (let i = 0; i < STARTUP_RUNS; i++) {
          runs.push(
            await measureStartup(browser, app.url, (delayMs) => control.setDelay({ ms: delayMs }), {
              cpuSlowdown: slowdown,
            }),
          );
        }
        const cpu = slowdown === 1 ? 'CPU as it is' : `CPU ${slowdown}× slower`;
        console.log(`  ${cpu}:`);
        const splash = median(runs.map((r) => r.splashMs));
        const before = SPLASH_FIRST_FRAME_BEFORE[slowdown];
        console.log(
          `    the splash's first frame after the page was asked for, median: ${ms(splash)} ` +
            `(${runs.map((r) => ms(r.splashMs)).join(', ')}); before the home screen's code ran with the app's: ` +
            `${ms(before)} (goal: at most 10 % later: ${verdict(splash <= 1.1 * before)})`,
        );
        const late = runs.map((r) => r.lateMs);
        const bound = HAND_OVER_GOAL_MS[slowdown];
        const onTime = late.every((t) => t >= 0 && t <= bound);
        console.log(
          `    hand-over, the home screen's first frame after the splash's 3 s, ${STARTUP_RUNS} starts: ` +
            `${late.map(ms).join(', ')} late (goal: never early, at most ${bound} ms late: ${verdict(onTime)})`,
        );
        const during = runs.flatMap((r) => r.duringSplash);
        console.log(
          `    requests while the splash showed: ${during.length === 0 ? 'none' : during.join(', ')} ` +
            `(goal: none: ${verdict(during.length === 0)})`,
        );
        if (slowdown !== 1) continue;
        const fill = median(runs.map((r) => r.homeFillMs));
        const floor = 4 * runs[0].delayMs;
        console.log(
          `    home screen's first frame to all four sections filled, median: ${ms(fill)}; floor ${ms(floor)} ` +
            `(four answers of ${runs[0].delayMs} ms); ratio ${(fill / floor).toFixed(2)} (goal ≤ 1.10: ${verdict(fill <= 1.1 * floor)})`,
        );
      }
    });

    await part(
      `After the home screen has filled, CPU ${PHONE_CPU_SLOWDOWN}× slower (the HTML renderer fetched ahead):`,
      async () => {
        const runs = [];
        for (let i = 0; i < 3; i++)
          runs.push(await measureAfterFill(browser, app.url, RENDERER_CHUNK, PHONE_CPU_SLOWDOWN));
        console.log(
          `  long tasks after the fill, 3 starts: ${runs.map((r) => (r.longTasksMs.length ? r.longTasksMs.map(ms).join(' + ') : 'none')).join('; ')} ` +
            `(for the record: a task while the user may be swiping)`,
        );
      },
    );

    await part('Start-up on a slow network (400 ms round trip, 400 kbit/s down):', async () => {
      const homePaths = [paths.homeVideos, paths.homeApps, paths.homeEvents, paths.homePosts];
      const n = await measureSlowNetwork(browser, app.url, homePaths);
      const r = n.fillMs / n.floorMs;
      console.log(
        `  splash's end to all four sections filled: ${ms(n.fillMs)}; floor ${ms(n.floorMs)} ` +
          `(4 round trips + ${kb(n.answerBytes)} of answers); ratio ${r.toFixed(2)} (goal ≤ 1.15: ${verdict(r <= 1.15)})`,
      );
      console.log(`  bytes moved from the splash to filled: ${kb(n.bytesMoved)} in ${n.requests} responses`);
    });

    await part(
      'Loaded before the home screen can be used (JavaScript, fonts, pictures of the frame), gzip:',
      async () => {
        const a = await measureLoaded(browser, app.url, outDir, LAST_SECTION);
        const b = await measureLoaded(browser, bareApp.url, bareDist, 'Hello');
        const r = a.sizes.gzip / b.sizes.gzip;
        console.log(
          `  app: ${kb(a.sizes.gzip)} gzip (${kb(a.sizes.raw)} raw) in ${a.files.length} files: ${a.files.join(', ')}`,
        );
        console.log(`  bare Expo app: ${kb(b.sizes.gzip)} gzip (${kb(b.sizes.raw)} raw) in ${b.files.length} files`);
        console.log(`  ratio ${r.toFixed(2)} (goal ≤ 2.6: ${verdict(r <= 2.6)})`);
      },
    );

    for (const slow of [false, true]) {
      const where = slow ? 'slow network, from the splash on' : 'renderer fetched ahead';
      await part(`First opening of each side-menu screen and a detail screen (${where}), tap to heading:`, () =>
        reportFirstOpens(browser, app.url, slow),
      );
    }

    await part(`Lists that ignore their limit (${HUGE_LIST} items each):`, async () => {
      const setListSize = (list: ListName, size: number | null) => control.setListSize({ list, size });
      const h = await measureHugeHome(browser, app.url, setListSize, HUGE_LIST);
      console.log(
        `  home screen shown ${ms(h.shownMs)} after the frame in which the splash left the page ` +
          `(goal ≤ 500 ms: ${verdict(h.shownMs <= 500)}), ` +
          `filled at ${ms(h.filledMs)}; ${h.elements} elements (goal < 8000: ${verdict(h.elements < 8000)}), ` +
          `heap ${mb(h.heapBytes)}`,
      );
      console.log(
        `  side menu: first frame ${ms(h.menuFirstMs)} after the tap (goal ≤ 100 ms: ${verdict(h.menuFirstMs <= 100)}), ` +
          `open after its slide at ${ms(h.menuOpenMs)}`,
      );
      const screens = await measureWholeLists(browser, app.url, setListSize, HUGE_LIST);
      console.log(`  ${screens.map((f) => `${f.entry} ${ms(f.filledMs)}, ${f.elements} elements`).join('; ')}`);
      const st = await measureStaffScroll(browser, app.url, setListSize, HUGE_LIST);
      console.log(
        `  Pegawai with ${HUGE_LIST} section heads and ${HUGE_LIST} staff: filled ${ms(st.filledMs)}, ` +
          `${st.elements} elements (goal < 8000: ${verdict(st.elements < 8000)}); scrolled ${st.frames} frames ` +
          `at ${st.fps.toFixed(1)} fps, ${st.droppedFrames} dropped (goal 0: ${verdict(st.droppedFrames === 0)}), ` +
          `longest ${ms(st.longestFrameMs)}, ${st.blankFrames} with a blank part`,
      );
    });
  } finally {
    await browser.close();
    await app.close();
    await bareApp.close();
    await running.close();
  }

  await part('Web bundle (JavaScript only):', async () => {
    const b = measureBundles(outDir, bareDist);
    const r = b.entry.gzip / b.bareEntry.gzip;
    console.log(
      `  before the home screen: ${kb(b.entry.raw)} raw, ${kb(b.entry.gzip)} gzip; ` +
        `all JS ${kb(b.all.raw)} raw, ${kb(b.all.gzip)} gzip`,
    );
    console.log(`  bare Expo app: ${kb(b.bareEntry.raw)} raw, ${kb(b.bareEntry.gzip)} gzip`);
    console.log(`  ratio (gzip, the entry's scripts): ${r.toFixed(2)}`);
  });

  await part('Android bundle (expo export -p android):', () =>
    reportAndroid(addressVariables(sampleAddresses(base)), bare),
  );
  rmSync(bare, { recursive: true, force: true });
  console.log('Renders of a detail screen from mount to filled: checked by src/pages/renders.test.tsx (goal 2).');
  console.log(`Bench time: ${((Date.now() - benchStarted) / 1000).toFixed(0)} s`);
  if (failed) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
