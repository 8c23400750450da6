import { ComponentType, ReactNode, useEffect, useState } from 'react';

/**
 * Code fetched on first use: on the web in a chunk loaded later, on Android a
 * module of the one bundle that runs when first required. Unlike React.lazy,
 * a failed download is not kept: the next `load` asks for the code again.
 */
export interface LaterCode<T> {
  /** The value once loaded. */
  current(): T | undefined;
  /** One download at a time; rejects when it fails. */
  load(): Promise<T>;
}

export function laterCode<T>(fetchCode: () => Promise<T>): LaterCode<T> {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    current: () => value,
    load() {
      if (value !== undefined) return Promise.resolve(value);
      pending ??= fetchCode().then(
        (loaded) => {
          value = loaded;
          pending = null;
          return loaded;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * The code's value, at the first render when it is already loaded; until then
 * undefined, and still undefined after a failed download (the next mount asks
 * again).
 */
export function useLaterCode<T>(code: LaterCode<T>): T | undefined {
  const [value, setValue] = useState<T | undefined>(code.current);
  useEffect(() => {
    if (value !== undefined) return;
    let live = true;
    code.load().then(
      (loaded) => {
        // A function (a component) would be taken for an updater.
        if (live) setValue(() => loaded);
      },
      () => {
        // Left as it is: what the code would draw stays empty.
      },
    );
    return () => {
      live = false;
    };
  }, [code, value]);
  return value;
}

/**
 * A component whose code comes later: until it is here, and after a failed
 * download, `fallback` draws in its place.
 */
export function laterComponent<P extends object>(
  code: LaterCode<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): ComponentType<P> {
  return function Later(props: P) {
    const Loaded = useLaterCode(code);
    return Loaded ? <Loaded {...props} /> : fallback(props);
  };
}
