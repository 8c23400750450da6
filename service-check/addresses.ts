// The addresses the answers lead to: pictures built by the app's rules, and
// the web pages the app opens.
import { webPageContent, WebPageContentName } from '../src/content/contentTable';
import { webPageUrl } from '../src/content/paths';
import * as settings from '../src/content/settings';
import { AnswerTooLarge, failureText, Transport } from './http';
import type { AddressReport, Picture, Sheet } from './report';
import { spread } from './wording';

const PICTURES_PER_SOURCE = 2;
const PICTURES_IN_ALL = 40;

function isImage(contentType: string | null): boolean {
  return contentType !== null && contentType.trim().toLowerCase().startsWith('image/');
}

/** How addresses are asked for: the run's transport and its time limit, for the wording of a failure. */
export interface Asking {
  transport: Transport;
  timeoutMs: number;
}

/** The status and type of an answer: its body is not needed here, so one too large to read counts too. */
async function answerOf(transport: Transport, address: string, method: 'GET' | 'HEAD') {
  try {
    const res = await transport.fetch(address, { method, credentials: 'omit' });
    return { status: res.status, contentType: res.headers.get('content-type') };
  } catch (error) {
    if (error instanceof AnswerTooLarge) return { status: error.status, contentType: error.contentType };
    throw error;
  }
}

export async function checkPicture({ transport, timeoutMs }: Asking, p: Picture): Promise<AddressReport> {
  const base = { address: p.address, usedBy: p.usedBy };
  let last: { method: 'GET' | 'HEAD'; status: number; contentType: string | null } | null = null;
  let failure = '';
  // HEAD first; a service that answers HEAD badly still gets a GET.
  for (const method of ['HEAD', 'GET'] as const) {
    try {
      last = { method, ...(await answerOf(transport, p.address, method)) };
      if (last.status === 200 && isImage(last.contentType)) {
        return { ...base, ...last, result: 'ok', message: 'answers 200 with ' + last.contentType };
      }
    } catch (error) {
      failure = failureText(error, timeoutMs);
    }
  }
  if (last === null) {
    const message = failure + '; the picture box stays empty';
    return { ...base, method: null, status: null, contentType: null, result: 'fail', message };
  }
  const what =
    last.status !== 200
      ? `answers ${last.status}`
      : `answers 200 with ${last.contentType === null ? 'no Content-Type' : `"${last.contentType}"`}, not an image type`;
  return { ...base, ...last, result: 'fail', message: what + '; the picture box stays empty' };
}

export async function checkWebPage({ transport, timeoutMs }: Asking, page: Picture): Promise<AddressReport> {
  const { address, usedBy } = page;
  try {
    const { status, contentType } = await answerOf(transport, address, 'GET');
    const ok = status < 400;
    return {
      address,
      usedBy,
      method: 'GET',
      status,
      contentType,
      result: ok ? 'ok' : 'fail',
      message: ok ? `answers ${status}` : `answers ${status}; the screen shows that error page`,
    };
  } catch (error) {
    return {
      address,
      usedBy,
      method: 'GET',
      status: null,
      contentType: null,
      result: 'fail',
      message: failureText(error, timeoutMs) + '; the browser view shows its own error page',
    };
  }
}

/** The placeholder once, and a few stored pictures of every endpoint, up to PICTURES_IN_ALL. */
export function pickPictures(sheets: Sheet[]): Picture[] {
  const picked: Picture[] = [];
  const add = (p: Picture) => {
    if (picked.length < PICTURES_IN_ALL && !picked.some((q) => q.address === p.address)) picked.push(p);
  };
  for (const s of sheets) {
    const placeholder = s.pictures.find((p) => p.address === settings.noImageUrl);
    if (placeholder) {
      add({ address: placeholder.address, usedBy: 'the placeholder picture (noImageUrl), e.g. ' + placeholder.usedBy });
      break;
    }
  }
  for (const s of sheets) {
    spread(
      s.pictures.filter((p) => p.address !== settings.noImageUrl),
      PICTURES_PER_SOURCE,
    ).forEach(add);
  }
  return picked;
}

/** The web pages the app opens at fixed addresses, with the screen that opens each. */
const WEB_PAGES: Record<WebPageContentName, string> = {
  webMap: 'Webgis (web map)',
  permitStatus: 'DetailInfoTaruDua (Cek Status Permohonan)',
  permitLocation: 'DetailInfoTaruTiga (Cek Lokasi Permohonan)',
};

export function webPages(): Picture[] {
  return (Object.keys(WEB_PAGES) as WebPageContentName[]).map((name) => ({
    address: webPageUrl(webPageContent[name]),
    usedBy: WEB_PAGES[name],
  }));
}
