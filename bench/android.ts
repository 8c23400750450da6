// The Android part of the benchmark: the release bundle's bytes and what of
// the bundle runs at start, each against the bare app's.
import { BARE_TEXT, type Executed, HOME_TEXT } from '../tools/androidStart';
import { measureAndroid } from './bundle';

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
const executed = (e: Executed) => `${e.modules} modules, ${kb(e.bytes)}`;

// What first ran at the hand-over when the home screen's code ran only as it
// was first drawn (measured here the same way, before it ran with the app's).
const HAND_OVER_BEFORE: Executed = { modules: 73, bytes: 93600 };

/** Prints the figures, each with its goal. */
export async function reportAndroid(appEnv: Record<string, string>, bareDir: string): Promise<void> {
  const a = await measureAndroid('.', HOME_TEXT, appEnv);
  const b = await measureAndroid(bareDir, BARE_TEXT);
  const bytes = a.bytecode / b.bytecode;
  console.log(
    `  release bundle (Hermes bytecode, with a source map): app ${kb(a.bytecode)}, bare SDK 56 app ${kb(b.bytecode)}: ` +
      `ratio ${bytes.toFixed(2)} (goal ≤ 1.89: ${verdict(bytes <= 1.89)})`,
  );
  const started = a.start.shown.bytes / b.start.shown.bytes;
  console.log(`  JavaScript run at start (the plain bundle in Node, native side stood in for):`);
  console.log(`    loaded, before runApplication: app ${executed(a.start.loaded)}; bare ${executed(b.start.loaded)}`);
  // React Native's old renderer (about 125 KB), which react-native-screens'
  // native-driven Animated.event pulls in through findNodeHandle during the
  // splash, is most of what is over 1.8: React Native 0.86 no longer has it,
  // and no setting keeps it out without patching a library.
  console.log(
    `    through the first render of the home screen (bare: of its text): app ${executed(a.start.shown)}; ` +
      `bare ${executed(b.start.shown)}; ratio ${started.toFixed(2)} (goal ≤ 2.1 on SDK 56, where React Native's old ` +
      `renderer runs during the splash: ${verdict(started <= 2.1)})`,
  );
  const hand = a.start.handOver;
  if (!hand) throw new Error("the splash's timer never fired");
  const handOver = { modules: a.start.shown.modules - hand.modules, bytes: a.start.shown.bytes - hand.bytes };
  const third = { modules: HAND_OVER_BEFORE.modules / 3, bytes: HAND_OVER_BEFORE.bytes / 3 };
  console.log(
    `    first run at the hand-over (from the splash's timer to the home screen's first render): ${executed(handOver)}; ` +
      `before the home screen's code ran with the app's ${executed(HAND_OVER_BEFORE)} ` +
      `(goal: at most a third: ${verdict(handOver.modules <= third.modules && handOver.bytes <= third.bytes)})`,
  );
  const owners = new Set([...a.byPackage.keys(), ...b.byPackage.keys()]);
  const more = [...owners]
    .map((o): [string, number] => [o, (a.byPackage.get(o) ?? 0) - (b.byPackage.get(o) ?? 0)])
    .sort((x, y) => y[1] - x[1]);
  const total = more.reduce((n, [, d]) => n + d, 0);
  console.log(`  the bundles' difference as JavaScript before bytecode, ${kb(total)}, largest parts:`);
  console.log(
    `  ${more
      .slice(0, 12)
      .map(([o, d]) => `${o} ${kb(d)}`)
      .join(', ')}`,
  );
}
