// Loading one answer as the app does: its client's GET, the status rule of
// the request's style, the body decoding and the JSON reading.
import type { Client, RawResponse } from '../src/content/client';
import { bodyCharset, charsetOf, decodeBody, decodeUtf8 } from '../src/content/decode';
import { Json, parseJson } from '../src/content/json';
import { maxAnswerBytes } from '../src/content/settings';
import { AnswerTooLarge, failureText } from './http';
import type { RequestRecord, Sheet } from './report';

function decodingLabel(contentType: string | null, bytes: Uint8Array): string {
  const charset = charsetOf(contentType);
  const used = bodyCharset(contentType);
  if (used === 'unnamed') return (isUtf8(bytes) ? 'utf-8' : 'latin-1') + ' (no charset)';
  if (charset === used || used !== 'latin-1') return used;
  return `latin-1 (for "${charset}")`;
}

function hasHighBytes(bytes: Uint8Array): boolean {
  return bytes.some((b) => b > 0x7f);
}

/** What the Shape column says of an answer not read as JSON: the Status and Body columns tell the rest. */
export type Unread = 'no answer' | 'not read' | 'not JSON';

export type Loaded = { ok: true; text: string } | { ok: false; message: string; shape: Unread };
export type Read = { ok: true; value: Json } | { ok: false; shape: Unread };

export class Loader {
  constructor(
    readonly client: Client,
    readonly timeoutMs: number,
    readonly root: string,
  ) {}

  /** An address as the report shows it: the path when it is on the service. */
  short(url: string): string {
    return url.startsWith(this.root + '/') ? url.slice(this.root.length) : url;
  }

  /**
   * One GET through the app's client, then the app's status rule for the
   * style, and its body decoding. A Latin-1 reading of UTF-8 bytes is noted.
   */
  async text(url: string, sheet: Sheet, userSees: string): Promise<Loaded> {
    const where = this.short(url);
    let res: RawResponse;
    try {
      res = await this.client.get(url);
    } catch (error) {
      // An answer too large to read still came, with its status and type.
      const came = error instanceof AnswerTooLarge ? error : null;
      const message = came ? tooLarge(came) : failureText(error, this.timeoutMs);
      sheet.requests.push({
        url,
        status: came?.status ?? null,
        contentType: came?.contentType ?? null,
        decoding: '',
        decodes: null,
      });
      sheet.fail(where, message, userSees);
      return { ok: false, message, shape: came ? 'not read' : 'no answer' };
    }
    const record: RequestRecord = {
      url,
      status: res.status,
      contentType: res.contentType,
      decoding: decodingLabel(res.contentType, res.bytes),
      decodes: null,
    };
    sheet.requests.push(record);
    const accepted = sheet.style === 'guarded' ? res.status === 200 : res.status < 400;
    if (!accepted) {
      const message = `answered ${res.status}` + (sheet.style === 'guarded' ? '; a feed takes only 200' : '');
      sheet.fail(where, message, userSees);
      return { ok: false, message, shape: 'not read' };
    }
    let text: string;
    try {
      text = decodeBody(res.bytes, res.contentType);
    } catch (error) {
      record.decodes = false;
      const how = bodyCharset(res.contentType).toUpperCase();
      const why = error instanceof Error ? error.message : String(error);
      const message = `the body is not valid ${how}: ${why}`;
      sheet.fail(where, message, userSees);
      return { ok: false, message, shape: 'not read' };
    }
    record.decodes = true;
    if (bodyCharset(res.contentType) === 'latin-1' && hasHighBytes(res.bytes) && isUtf8(res.bytes)) {
      sheet.warn(
        where,
        `the body is UTF-8 but its Content-Type "${res.contentType}" makes the app read it as Latin-1`,
        'letters such as é show as two wrong characters each; name charset=utf-8',
      );
    }
    return { ok: true, text };
  }

  /** The answer read as JSON, or what the Shape column says of it. */
  async read(url: string, sheet: Sheet, userSees: string): Promise<Read> {
    const loaded = await this.text(url, sheet, userSees);
    if (!loaded.ok) return loaded;
    try {
      return { ok: true, value: parseJson(loaded.text) };
    } catch (error) {
      sheet.fail(this.short(url), notJson(loaded.text, error), userSees);
      return { ok: false, shape: 'not JSON' };
    }
  }

  async json(url: string, sheet: Sheet, userSees: string): Promise<Json | undefined> {
    const read = await this.read(url, sheet, userSees);
    return read.ok ? read.value : undefined;
  }
}

/** Whether the app would read an answer larger than the limit that stopped the checker. */
function tooLarge(error: AnswerTooLarge): string {
  const appMb = maxAnswerBytes / 1_000_000;
  if (error.maxBytes >= maxAnswerBytes) {
    return `answer larger than ${appMb} MB, the most the app reads of one answer: it stops there and drops it as a failed request`;
  }
  return `${error.message} (--max-body); the checker read no further, so whether the app (which reads up to ${appMb} MB) can read it is not known`;
}

function isUtf8(bytes: Uint8Array): boolean {
  try {
    decodeUtf8(bytes);
    return true;
  } catch {
    return false;
  }
}

export function notJson(text: string, error: unknown): string {
  if (text.trim() === '') return 'the body is empty, not JSON';
  return 'the body is not JSON: ' + (error instanceof Error ? error.message : String(error));
}
