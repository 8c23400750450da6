// The embedded pages' own steps in the browser's history (web only).
//
// A page in an iframe shares the tab's session history with the app: each
// link it follows and each history.pushState it makes adds a step in which
// only the frame changes, and no event tells the app. React Navigation keeps
// one history entry per screen and steps back with history.go(-1); the
// browser's back button steps one step too. Both then only move the frame
// back, and the screen stays.
//
// A cross-origin page cannot be made to replace instead of push, and a frame
// cannot be kept out of the tab's history. What the app can do:
// - when the tab's history has grown while the app's entry stayed the same
//   (or entries after it have gone), a frame has made steps: an alias of the
//   app's entry (same address, same state) is pushed after them. Every step
//   back from there changes the app's entry, which the app sees;
// - a traversal that lands between two entries of one screen (the entry and
//   its aliases, with only frame steps between them) is carried on, unseen by
//   the app's listeners, to the next screen's entry in the same direction, so
//   that one back leaves the screen.
// The app's listeners see only the traversal that changes the screen. The
// price: the page's own history.back() cannot step back over an alias, as
// the browser refuses a sandboxed frame a traversal that changes the app's
// entry; it does nothing there. Without the Navigation API (entry keys,
// traverseTo) nothing changes.

interface Entry {
  key: string;
  index: number;
}

interface NavigateEvent extends Event {
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
}

interface Navigation extends EventTarget {
  currentEntry: Entry | null;
  entries(): Entry[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/** Each alias entry's key → the key of the app's entry it stands for. */
const aliasOf = new Map<string, string>();
const screenOf = (key: string) => aliasOf.get(key) ?? key;

/** The tab's history as last seen: the app's entry and how long the history was. */
let seen = { key: '', length: 0, entries: 0 };

/** Where the traversal under way started, from its navigate event to its popstate. */
let traversalFrom: Entry | null = null;

let mountedFrames = 0;

/** Same-document steps of a page send nothing, so the history is looked at this often. */
const LOOK_MS = 250;
let look: ReturnType<typeof setInterval> | undefined;

function note(navigation: Navigation) {
  seen = {
    key: navigation.currentEntry?.key ?? '',
    length: window.history.length,
    entries: navigation.entries().length,
  };
}

/** Puts an alias of the app's entry after the steps a frame has made since it was last seen. */
function anchor(navigation: Navigation) {
  const entry = navigation.currentEntry;
  if (!entry || traversalFrom) return;
  const stepped =
    entry.key === seen.key && (window.history.length > seen.length || navigation.entries().length < seen.entries);
  if (stepped) {
    const screen = screenOf(entry.key);
    window.history.pushState(window.history.state, '', window.location.href);
    if (navigation.currentEntry) aliasOf.set(navigation.currentEntry.key, screen);
  }
  note(navigation);
}

/** The nearest entry of another screen from `entry`, backwards or forwards. */
function nextScreen(navigation: Navigation, entry: Entry, back: boolean): Entry | null {
  const entries = navigation.entries();
  const screen = screenOf(entry.key);
  const step = back ? -1 : 1;
  for (let i = entry.index + step; i >= 0 && i < entries.length; i += step) {
    if (screenOf(entries[i].key) !== screen) return entries[i];
  }
  return null;
}

let installed = false;

function install(navigation: Navigation) {
  if (installed) return;
  installed = true;
  note(navigation);
  navigation.addEventListener('navigate', (event) => {
    const e = event as NavigateEvent;
    if (e.navigationType === 'traverse') traversalFrom = navigation.currentEntry;
  });
  // A traversal that was stopped never reaches popstate.
  navigation.addEventListener('navigateerror', () => {
    traversalFrom = null;
  });
  // Capturing, so that it runs before the app's listeners on the window.
  window.addEventListener(
    'popstate',
    (event) => {
      const from = traversalFrom;
      traversalFrom = null;
      const entry = navigation.currentEntry;
      if (from && entry && entry.key !== from.key && screenOf(entry.key) === screenOf(from.key)) {
        event.stopImmediatePropagation();
        const target = nextScreen(navigation, entry, entry.index < from.index);
        if (target) {
          const result = navigation.traverseTo(target.key);
          // A navigation that comes after it takes over; nothing to undo.
          result.committed.catch(() => {});
          result.finished.catch(() => {});
        }
      }
      note(navigation);
    },
    true,
  );
}

export interface FrameWatch {
  /** The frame has loaded a page: it may have made a step. */
  loaded(): void;
  /** The frame goes: its steps get their alias before the app steps back over them. */
  end(): void;
}

/** Keeps the steps of one mounted frame from standing between the app's screens. */
export function watchFrame(): FrameWatch {
  const navigation = (window as unknown as { navigation?: Navigation }).navigation;
  if (!navigation) return { loaded() {}, end() {} };
  install(navigation);
  mountedFrames += 1;
  look ??= setInterval(() => anchor(navigation), LOOK_MS);
  return {
    loaded: () => anchor(navigation),
    end: () => {
      anchor(navigation);
      mountedFrames -= 1;
      if (mountedFrames === 0 && look !== undefined) {
        clearInterval(look);
        look = undefined;
      }
    },
  };
}
