// The Android bundle's start, run in Node: the plain-JavaScript bundle that
// `expo export -p android --no-bytecode` makes, with a small stand-in for the
// native side (the module registry, Expo's module host and Fabric's UI
// manager). It counts the modules, and the bytes of their code, that run when
// the bundle is loaded (before the native side calls runApplication) and
// through the first render that shows a given text. A throw on the way fails
// the run: faults at import time that the web build cannot show.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

/** The first text of the home screen, and of the bare app it is weighed against. */
export const HOME_TEXT = 'Selamat Datang';
export const BARE_TEXT = 'Hello';
/** The splash's timer: what runs from its firing through the home screen's first render is the hand-over. */
export const SPLASH_MS = 3000;

export interface Executed {
  modules: number;
  bytes: number;
}

export interface StartFigures {
  /** When the bundle has run, before runApplication. */
  loaded: Executed;
  loadedIds: number[];
  /** Through the first commit whose tree holds the text. */
  shown: Executed;
  /** The modules that had run by then, by id. */
  shownIds: number[];
  /** When the first timer of at least `handOverMs` fired, when asked for (the splash's). */
  handOver: Executed | null;
  handOverIds: number[];
}

/** Constants some native modules must give at start (a 360 × 690 phone, Android 14). */
const WINDOW = { width: 360, height: 690, scale: 2, fontScale: 1, densityDpi: 320 };
const SAFE_AREA = {
  insets: { top: 24, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 360, height: 690 },
};
const CONSTANTS: Record<string, Record<string, unknown>> = {
  PlatformConstants: {
    reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
    Version: 34,
    Release: '14',
    Model: 'bench',
    Brand: 'bench',
    Manufacturer: 'bench',
    Fingerprint: 'bench',
    ServerHost: '',
    uiMode: 'normal',
    isTesting: false,
    isDisableAnimations: false,
  },
  DeviceInfo: { Dimensions: { window: WINDOW, screen: WINDOW }, isIPhoneX_deprecated: false },
  StatusBarManager: { HEIGHT: 24 },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  SourceCode: { scriptURL: 'http://localhost/index.bundle' },
  AppState: { initialAppState: 'active' },
  RNCSafeAreaContext: { initialWindowMetrics: SAFE_AREA },
  ExpoSplashScreen: {},
};

/**
 * A native module or value the app does not look at closely: any property is
 * another such stand-in, a call gives one, and none is a promise.
 */
function standIn(name: string): unknown {
  const known = CONSTANTS[name];
  const children = new Map<PropertyKey, unknown>();
  const target = function () {};
  return new Proxy(target, {
    get(_t, key) {
      // A number where one is used as such (a timestamp, a size).
      if (key === Symbol.toPrimitive) return () => 0;
      if (typeof key === 'symbol' || key === 'then' || key === 'toJSON') return undefined;
      if (key === 'getConstants') return () => known ?? {};
      if (key === 'prototype') return Object.prototype;
      if (known && key in known) return known[key];
      if (!children.has(key)) children.set(key, standIn(`${name}.${String(key)}`));
      return children.get(key);
    },
    has: () => true,
    apply: () => standIn(`${name}()`),
    construct: () => standIn(`new ${name}`) as object,
  });
}

/** Expo's module host: its base classes are real classes, every module a stand-in. */
function expoHost() {
  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  const modules = new Map<string, unknown>();
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(
      {},
      {
        get(_t, key) {
          if (typeof key === 'symbol') return undefined;
          if (!modules.has(key)) modules.set(key, standIn(key));
          return modules.get(key);
        },
      },
    ),
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
  };
}

interface Node {
  viewName: string;
  handle: unknown;
  props: Record<string, unknown>;
  children: Node[];
}

/** Fabric's UI manager as far as a first render needs it: it keeps the tree each commit completes. */
function fabric(onCommit: (root: Node[], dispatch: (n: Node, type: string, event: object) => void) => void) {
  let handler: ((handle: unknown, type: string, event: object) => void) | undefined;
  const dispatch = (n: Node, type: string, event: object) => handler?.(n.handle, type, event);
  const withProps = (n: Node, props: Record<string, unknown> | null) => ({ ...n.props, ...(props ?? {}) });
  const manager: Record<string, unknown> = {
    createNode: (_tag: number, viewName: string, _root: number, props: Record<string, unknown>, handle: unknown) => ({
      viewName,
      handle,
      props: props ?? {},
      children: [],
    }),
    cloneNode: (n: Node) => ({ ...n, children: [...n.children] }),
    cloneNodeWithNewChildren: (n: Node) => ({ ...n, children: [] }),
    cloneNodeWithNewProps: (n: Node, p: Record<string, unknown>) => ({
      ...n,
      props: withProps(n, p),
      children: [...n.children],
    }),
    cloneNodeWithNewChildrenAndProps: (n: Node, p: Record<string, unknown>) => ({
      ...n,
      props: withProps(n, p),
      children: [],
    }),
    appendChild: (parent: Node, child: Node) => void parent.children.push(child),
    createChildSet: () => [],
    appendChildToSet: (set: Node[], child: Node) => void set.push(child),
    completeRoot: (_root: number, set: Node[]) => onCommit(set, dispatch),
    registerEventHandler: (h: typeof handler) => (handler = h),
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
    getBoundingClientRect: () => [0, 0, 0, 0],
  };
  return new Proxy(manager, {
    get: (t, key) => (typeof key === 'string' && !(key in t) ? () => undefined : t[key as string]),
  });
}

/** A console that prints nothing, whatever the app installs over it (errors reach ExceptionsManager). */
function quietConsole() {
  const quiet = () => {};
  const console: Record<string, unknown> = {};
  for (const name of ['log', 'info', 'warn', 'error', 'debug', 'trace', 'group', 'groupEnd', 'groupCollapsed']) {
    Object.defineProperty(console, name, { get: () => quiet, set: () => {}, enumerable: true });
  }
  return console;
}

const nodesOf = (nodes: Node[]): Node[] => nodes.flatMap((n) => [n, ...nodesOf(n.children)]);

const textOf = (nodes: Node[]): string =>
  nodes.map((n) => (typeof n.props.text === 'string' ? n.props.text : '') + textOf(n.children)).join('');

/**
 * Runs the bundle as the native side would, until a commit shows `text` (or
 * `timeoutMs` runs out), noting also what had run when the first timer of
 * at least `handOverMs` fired.
 */
export async function runAndroidStart(
  bundleFile: string,
  text: string,
  { handOverMs, timeoutMs = 30000 }: { handOverMs?: number; timeoutMs?: number } = {},
): Promise<StartFigures> {
  const source = readFileSync(bundleFile, 'utf8');
  const ran = new Set<number>();
  let bytes = 0;
  const count = (): Executed => ({ modules: ran.size, bytes });

  let shown: Executed | null = null;
  let shownIds: number[] = [];
  let handOver: Executed | null = null;
  let handOverIds: number[] = [];
  let failure: unknown = null;
  let settle: () => void = () => {};
  const done = new Promise<void>((resolve) => (settle = resolve));
  const fail = (error: unknown) => {
    failure ??= error;
    settle();
  };

  const timers = new Set<NodeJS.Timeout>();
  const later = (run: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t);
      if (handOverMs !== undefined && handOver === null && ms >= handOverMs) {
        handOver = count();
        handOverIds = [...ran];
      }
      try {
        run();
      } catch (error) {
        fail(error);
      }
    }, ms);
    timers.add(t);
    return t;
  };
  const guarded = (run: () => void) => () => {
    try {
      run();
    } catch (error) {
      fail(error);
    }
  };
  const clear = (t: NodeJS.Timeout) => {
    clearTimeout(t);
    timers.delete(t);
  };

  // The native modules that must work for anything to be drawn: React Native
  // puts the microtask and idle queues on them.
  const working: Record<string, object> = {
    // Where React Native reports what would end the app on a phone.
    ExceptionsManager: {
      reportFatalException: (message: string) => fail(new Error(message)),
      reportException: (data: { message: string; isFatal: boolean }) => data.isFatal && fail(new Error(data.message)),
      reportSoftException: () => {},
      updateExceptionMessage: () => {},
      dismissRedbox: () => {},
    },
    NativeMicrotasksCxx: { queueMicrotask: (run: () => void) => queueMicrotask(guarded(run)) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (run: (deadline: object) => void) =>
        later(() => run({ didTimeout: false, timeRemaining: () => 10 }), 50),
      cancelIdleCallback: clear,
    },
  };
  const nativeModule = (name: string) => working[name] ?? standIn(name);

  const told = new Set<unknown>();

  let define: ((factory: (...a: unknown[]) => unknown, id: number, deps: unknown) => void) | undefined;
  const sandbox: Record<string, unknown> = {
    console: quietConsole(),
    setTimeout: (run: (...a: unknown[]) => void, ms = 0, ...args: unknown[]) => later(() => run(...args), ms),
    clearTimeout: clear,
    setInterval: () => 0,
    clearInterval: () => {},
    setImmediate: (run: () => void) => later(run, 0),
    clearImmediate: clear,
    queueMicrotask,
    // Hermes has these (not TextDecoder or URL: Expo and React Native install those).
    TextEncoder,
    atob,
    btoa,
    requestAnimationFrame: (run: (t: number) => void) => later(() => run(performance.now()), 16),
    cancelAnimationFrame: clear,
    requestIdleCallback: (run: () => void) => later(run, 50),
    cancelIdleCallback: clear,
    performance: { now: () => performance.now(), mark() {}, measure() {} },
    nativePerformanceNow: () => performance.now(),
    fetch: () => new Promise(() => {}),
    RN$Bridgeless: true,
    RN$registerCallableModule: () => {},
    nativeModuleProxy: new Proxy({}, { get: (_t, key) => (typeof key === 'string' ? nativeModule(key) : undefined) }),
    __turboModuleProxy: (name: string) => nativeModule(name),
    nativeFabricUIManager: fabric((root, dispatch) => {
      if (shown === null && textOf(root).includes(text)) {
        shown = count();
        shownIds = [...ran];
        settle();
      }
      // The native safe-area view reports its insets once it is laid out; until then it draws nothing.
      for (const n of nodesOf(root).filter((n) => n.viewName === 'RNCSafeAreaProvider' && !told.has(n.handle))) {
        told.add(n.handle);
        later(() => dispatch(n, 'topInsetsChange', SAFE_AREA), 0);
      }
    }),
    expo: expoHost(),
  };
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  sandbox.window = sandbox;
  // Metro's runtime installs `__d`; each module's factory is wrapped as it is defined.
  Object.defineProperty(sandbox, '__d', {
    get: () =>
      define &&
      ((factory: (...a: unknown[]) => unknown, id: number, deps: unknown) =>
        define!(
          function (this: unknown, ...args: unknown[]) {
            ran.add(id);
            bytes += factory.toString().length;
            return factory.apply(this, args);
          },
          id,
          deps,
        )),
    set: (value) => (define = value),
  });
  // Errors that Metro's runtime and React hand to the global handler fail the run.
  let errorUtils: Record<string, unknown> | undefined;
  Object.defineProperty(sandbox, 'ErrorUtils', {
    get: () => errorUtils,
    set: (value: Record<string, unknown>) => {
      errorUtils = value;
      value.setGlobalHandler = () => {};
      value.reportFatalError = fail;
      value.reportError = fail;
    },
  });
  const context = vm.createContext(sandbox);

  const timeout = setTimeout(() => fail(new Error(`"${text}" not shown within ${timeoutMs} ms`)), timeoutMs);
  try {
    vm.runInContext(source, context, { filename: bundleFile });
    const loaded = count();
    const loadedIds = [...ran];
    if (failure) throw failure;
    const registry = sandbox.RN$AppRegistry as { runApplication(key: string, params: object): void } | undefined;
    if (!registry) throw new Error('the bundle registered no AppRegistry');
    registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    await done;
    if (failure) throw failure instanceof Error ? failure : new Error(String(failure));
    return { loaded, loadedIds, shown: shown!, shownIds, handOver, handOverIds };
  } finally {
    clearTimeout(timeout);
    timers.forEach(clear);
  }
}

if (require.main === module) {
  const [file, text] = process.argv.slice(2);
  runAndroidStart(file, text).then(
    (f) => console.log(JSON.stringify(f)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
