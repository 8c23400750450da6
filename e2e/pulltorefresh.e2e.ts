// The pull-to-refresh script of the Android web view, in Chromium: each page
// of the table is loaded, the script is run the way the library runs it after
// a load, and real touch drags decide what the script tells the app through a
// bridge that behaves as Android's (window.ReactNativeWebView.postMessage,
// strings only, in every frame).
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { PULL_OFF, PULL_ON, PULL_TO_REFRESH_SCRIPT } from '../src/components/BrowserView/pullToRefreshScript';
import { PHONE } from '../tools/browser';
import { poll } from './env';

const SITE = 'http://halaman.test';
const OTHER_SITE = 'http://lain.test';

const head =
  '<!doctype html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">';
const lines = (n: number) => Array.from({ length: n }, (_, i) => `<p>Baris ${i + 1}</p>`).join('');

/** A box that pans its content itself, as web maps do. */
const mapScript =
  '<script>var peta=document.getElementById("peta"),isi=document.getElementById("isi"),y0=0,d=0;' +
  'peta.addEventListener("touchstart",function(e){y0=e.touches[0].clientY-d},{passive:false});' +
  'peta.addEventListener("touchmove",function(e){e.preventDefault();d=e.touches[0].clientY-y0;' +
  'isi.style.transform="translateY("+d+"px)"},{passive:false});</script>';

const pages: Record<string, string> = {
  '/polos': `${head}</head><body>${lines(120)}</body></html>`,
  '/gulir-dalam':
    `${head}</head><body style="margin:0"><h1 id="judul" style="height:120px;margin:0">Daftar</h1>` +
    `<div id="daftar" style="height:460px;overflow-y:auto">${lines(120)}</div></body></html>`,
  '/peta-sentuh':
    `${head}</head><body style="margin:0"><h1 style="height:80px;margin:0">Peta</h1>` +
    `<div id="peta" style="height:560px;overflow:hidden;background:#cde"><div id="isi" style="height:2000px"></div></div>` +
    `${mapScript}</body></html>`,
  '/peta-css':
    `${head}</head><body style="margin:0"><div id="peta" style="height:100vh;touch-action:none;background:#cde"></div>` +
    `</body></html>`,
  '/tanpa-pantul': `${head}<style>html{overscroll-behavior-y:contain}</style></head><body>${lines(120)}</body></html>`,
  '/bingkai':
    `${head}</head><body style="margin:0"><h1 style="height:80px;margin:0">Bingkai</h1>` +
    `<iframe id="bingkai" src="/isi-bingkai" style="border:0;width:100%;height:560px"></iframe></body></html>`,
  '/bingkai-lain':
    `${head}</head><body style="margin:0"><iframe src="${OTHER_SITE}/isi-bingkai" ` +
    `style="border:0;width:100vw;height:100vh;display:block"></iframe></body></html>`,
  '/isi-bingkai': `${head}</head><body>${lines(120)}</body></html>`,
};

/** What the Android bridge gives every frame, and a mark when the last finger lifts. */
const bridgeScript = `
  window.ReactNativeWebView = {
    postMessage: function (message) {
      if (typeof message !== 'string') throw new TypeError('postMessage takes a string');
      window.__bridgeOut(message);
    },
  };
  window.addEventListener('touchend', function (e) { if (e.touches.length === 0) window.__fingersUp(); });
`;

/** How the library runs `injectedJavaScript` on Android when a page has loaded (RNCWebView.java). */
const asAndroidRunsIt = '(function() {\n' + PULL_TO_REFRESH_SCRIPT + ';\n})();';

interface Harness {
  page: Page;
  cdp: CDPSession;
  /** Every message the page sent to the app, in order. */
  messages: string[];
  lifts: number;
}

async function harness(context: BrowserContext): Promise<Harness> {
  const h = { messages: [] as string[], lifts: 0 } as Harness;
  await context.exposeBinding('__bridgeOut', (_source, message: string) => {
    h.messages.push(message);
  });
  await context.exposeBinding('__fingersUp', () => {
    h.lifts += 1;
  });
  await context.addInitScript(bridgeScript);
  await context.route(/^http:\/\/(halaman|lain)\.test\//, (route) => {
    const body = pages[new URL(route.request().url()).pathname];
    return body === undefined
      ? route.fulfill({ status: 404, body: '' })
      : route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
  });
  h.page = await context.newPage();
  h.cdp = await context.newCDPSession(h.page);
  return h;
}

/** Loads a page and runs the script as the library does; resolves with the script's first verdict. */
async function open(h: Harness, path: string): Promise<string> {
  h.messages.length = 0;
  await h.page.goto(SITE + path, { waitUntil: 'load' });
  await h.page.evaluate(asAndroidRunsIt);
  await poll(() => h.messages.length, 'a first verdict').toBeGreaterThan(0);
  return h.messages[0];
}

const touch = (h: Harness, type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
  h.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

/**
 * One finger put down at (x, y), moved down by `dy` and lifted. Returns the
 * app's refresh control state (the last verdict) just before the finger
 * lifted and after it, and every message sent while the finger was down.
 */
async function drag(h: Harness, x: number, y: number, dy: number, scripted = true) {
  const before = h.messages.length;
  const lifts = h.lifts;
  await touch(h, 'touchStart', [{ x, y }]);
  for (let i = 1; i <= 8; i++) await touch(h, 'touchMove', [{ x, y: y + (dy * i) / 8 }]);
  await touch(h, 'touchEnd', []);
  await poll(() => h.lifts, 'the lift reaches the page').toBeGreaterThan(lifts);
  const sent = h.messages.slice(before);
  // The script answers a lift at once; a frame it cannot enter sends nothing.
  if (scripted) expect(sent.length, 'no answer to the lift').toBeGreaterThan(0);
  const whileDown = scripted ? sent.slice(0, -1) : sent;
  const stateBefore = (n: number) => (n > 0 ? h.messages[n - 1] : null);
  return {
    whileDown,
    down: stateBefore(before + whileDown.length),
    up: stateBefore(h.messages.length),
  };
}

async function scrollTo(h: Harness, expression: string, check: string) {
  await h.page.evaluate(expression);
  await poll(() => h.page.evaluate(check), `until ${check}`).toBe(true);
}

test.describe('pull to refresh inside the Android web view', () => {
  let context: BrowserContext;
  let h: Harness;

  test.beforeAll(async ({ browser }) => {
    context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true });
    h = await harness(context);
  });
  test.afterAll(async () => {
    await context?.close();
  });

  type Row = {
    name: string;
    path: string;
    setup?: [expression: string, check: string];
    at: [x: number, y: number];
    /** The state while the finger is down (just before it lifts) and after. */
    down: string;
    up: string;
    /** A frame of another origin: the script never sees its touches. */
    scripted?: boolean;
  };
  const rows: Row[] = [
    { name: 'a plain document at its top', path: '/polos', at: [180, 300], down: PULL_ON, up: PULL_ON },
    {
      name: 'a plain document scrolled down',
      path: '/polos',
      setup: ['scrollTo(0, 600)', 'scrollY === 600'],
      at: [180, 300],
      down: PULL_OFF,
      up: PULL_OFF,
    },
    { name: 'an inner scroller at its top', path: '/gulir-dalam', at: [180, 300], down: PULL_ON, up: PULL_ON },
    {
      name: 'an inner scroller scrolled down, touched inside it',
      path: '/gulir-dalam',
      setup: ['daftar.scrollTop = 500', 'daftar.scrollTop === 500'],
      at: [180, 300],
      down: PULL_OFF,
      up: PULL_OFF,
    },
    {
      name: 'an inner scroller scrolled down, touched above it',
      path: '/gulir-dalam',
      setup: ['daftar.scrollTop = 500', 'daftar.scrollTop === 500'],
      at: [180, 40],
      down: PULL_OFF,
      up: PULL_ON,
    },
    {
      name: 'a map that pans itself on touch moves',
      path: '/peta-sentuh',
      at: [180, 300],
      down: PULL_OFF,
      up: PULL_OFF,
    },
    { name: 'a map with touch-action: none', path: '/peta-css', at: [180, 300], down: PULL_OFF, up: PULL_OFF },
    {
      name: 'a document with overscroll-behavior: contain',
      path: '/tanpa-pantul',
      at: [180, 300],
      down: PULL_OFF,
      up: PULL_OFF,
    },
    { name: 'a same-origin frame at its top', path: '/bingkai', at: [180, 300], down: PULL_ON, up: PULL_ON },
    {
      name: 'a same-origin frame scrolled down',
      path: '/bingkai',
      setup: ['bingkai.contentWindow.scrollTo(0, 500)', 'bingkai.contentWindow.scrollY === 500'],
      at: [180, 300],
      down: PULL_OFF,
      up: PULL_OFF,
    },
    {
      name: 'a frame of another origin over the page',
      path: '/bingkai-lain',
      at: [180, 300],
      down: PULL_OFF,
      up: PULL_OFF,
      scripted: false,
    },
  ];

  for (const row of rows) {
    test(`${row.name}: ${row.down} while the finger is down, ${row.up} after`, async () => {
      await open(h, row.path);
      if (row.setup) await scrollTo(h, ...row.setup);
      const result = await drag(h, row.at[0], row.at[1], 160, row.scripted ?? true);
      // Pulling is never turned on while a finger is down: the refresh control could start a pull half-way.
      expect(result.whileDown, 'sent while down').not.toContain(PULL_ON);
      expect([result.down, result.up]).toStrictEqual([row.down, row.up]);
    });
  }

  test('tells the app at once when the page is scrolled away from its top and back, without a touch', async () => {
    expect(await open(h, '/polos')).toBe(PULL_ON);
    await h.page.evaluate('scrollTo(0, 300)');
    await poll(() => h.messages.at(-1), 'off after scrolling down').toBe(PULL_OFF);
    await h.page.evaluate('scrollTo(0, 0)');
    await poll(() => h.messages.at(-1), 'on back at the top').toBe(PULL_ON);
  });

  test('keeps a map touch in force for the next touch, and a touch elsewhere turns pulling on after it', async () => {
    // Before any touch the middle of the page stands in: a map there, or a frame it cannot look into.
    expect(await open(h, '/peta-css')).toBe(PULL_OFF);
    expect(await open(h, '/bingkai-lain')).toBe(PULL_OFF);
    expect(await open(h, '/peta-sentuh')).toBe(PULL_ON);
    const first = await drag(h, 180, 300, 160);
    expect([first.whileDown, first.up]).toStrictEqual([[PULL_OFF], PULL_OFF]);
    expect(await h.page.evaluate('isi.style.transform'), 'the map got its moves').not.toBe('');
    const second = await drag(h, 180, 300, 160);
    expect([second.down, second.up]).toStrictEqual([PULL_OFF, PULL_OFF]);
    const heading = await drag(h, 180, 40, 160);
    expect([heading.down, heading.up]).toStrictEqual([PULL_OFF, PULL_ON]);
  });

  test('installs once per document however often the library runs it', async () => {
    await open(h, '/polos');
    await h.page.evaluate(asAndroidRunsIt);
    await drag(h, 180, 300, 160);
    // The first verdict and one answer to the lift: a second copy would answer too.
    expect(h.messages).toStrictEqual([PULL_ON, PULL_ON]);
  });
});
