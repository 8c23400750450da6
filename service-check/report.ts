// What a run reports, and the sheet on which one endpoint's findings are gathered.

export type Result = 'ok' | 'warn' | 'fail';

export interface Finding {
  result: 'warn' | 'fail';
  /** The request (and item) it is about, e.g. "/api/aplikasi item 3". */
  where: string;
  message: string;
  /** The screen and what its user would see. */
  userSees: string;
  page?: number;
  /** Counted from 1, in the response's array. */
  item?: number;
  field?: string;
}

export interface RequestRecord {
  url: string;
  status: number | null;
  contentType: string | null;
  /** How the app decodes the body, e.g. "utf-8 (no charset)". */
  decoding: string;
  /** Null when the body was not decoded (no answer, or a status the app refuses). */
  decodes: boolean | null;
}

export interface FieldRecord {
  name: string;
  kind: string;
  /** The first item (or response) where the app finds the wrong kind. */
  firstBad: string | null;
}

export interface EndpointReport {
  endpoint: string;
  screen: string;
  style: 'guarded' | 'unguarded';
  requests: RequestRecord[];
  shape: string;
  /** False when no answer got as far as its fields. */
  fieldsChecked: boolean;
  fields: FieldRecord[];
  findings: Finding[];
  result: Result;
}

export interface AddressReport {
  address: string;
  usedBy: string;
  method: 'GET' | 'HEAD' | null;
  status: number | null;
  contentType: string | null;
  result: Result;
  message: string;
}

export interface Report {
  ok: boolean;
  settings: {
    serviceRoot: string;
    storagePrefix: string;
    noImageUrl: string;
    thumbnailRoot: string;
    permitServiceRoot: string;
    /** Settings not given for this run, so the app's defaults were used. */
    defaults: SettingName[];
  };
  endpoints: EndpointReport[];
  pictures: AddressReport[];
  webPages: AddressReport[];
  requests: { GET: number; HEAD: number; mostAtOnce: number };
  seconds: number;
}

export type SettingName = 'noImageUrl' | 'thumbnailRoot' | 'permitServiceRoot';

/** The build variable behind each setting the command line does not give. */
export const SETTING_VARIABLES: Record<SettingName, string> = {
  noImageUrl: 'EXPO_PUBLIC_NO_IMAGE_URL',
  thumbnailRoot: 'EXPO_PUBLIC_THUMBNAIL_ROOT',
  permitServiceRoot: 'EXPO_PUBLIC_PERMIT_SERVICE_ROOT',
};

export interface CheckOptions {
  /** Settings left at the app's defaults, named in the report beside failures. */
  defaults?: SettingName[];
  timeoutMs?: number;
  /** The largest answer read, in MB; a larger one fails its check (MAX_BODY_MB by default). */
  maxBodyMb?: number;
  onProgress?: (line: string) => void;
  /** The fetch the requests go out through; the platform's by default. */
  fetch?: typeof fetch;
}

export interface Picture {
  address: string;
  usedBy: string;
}

/** Findings, requests and pictures gathered for one endpoint. */
export class Sheet {
  requests: RequestRecord[] = [];
  findings: Finding[] = [];
  fields = new Map<string, FieldRecord>();
  pictures: Picture[] = [];
  shape = '';
  fieldsChecked = false;

  constructor(
    readonly endpoint: string,
    readonly screen: string,
    readonly style: 'guarded' | 'unguarded',
  ) {}

  fail(where: string, message: string, userSees: string, extra: Partial<Finding> = {}) {
    this.findings.push({ result: 'fail', where, message, userSees: this.screen + ': ' + userSees, ...extra });
  }

  warn(where: string, message: string, userSees: string, extra: Partial<Finding> = {}) {
    // A warning that every page repeats (a charset, say) is told once.
    if (this.findings.some((f) => f.result === 'warn' && f.message === message)) return;
    this.findings.push({ result: 'warn', where, message, userSees: this.screen + ': ' + userSees, ...extra });
  }

  field(name: string, kind: string) {
    if (!this.fields.has(name)) this.fields.set(name, { name, kind, firstBad: null });
    return this.fields.get(name)!;
  }

  report(): EndpointReport {
    const result: Result = this.findings.some((f) => f.result === 'fail')
      ? 'fail'
      : this.findings.length > 0
        ? 'warn'
        : 'ok';
    return {
      endpoint: this.endpoint,
      screen: this.screen,
      style: this.style,
      requests: this.requests,
      shape: this.shape || 'not read',
      fieldsChecked: this.fieldsChecked,
      fields: [...this.fields.values()],
      findings: this.findings,
      result,
    };
  }
}
