import type { AddressReport, EndpointReport, Report, Result, SettingName } from './report';
import { SETTING_VARIABLES } from './report';
import { plural } from './wording';

interface Style {
  color: boolean;
}

const COLORS: Record<Result, string> = { ok: '\x1b[32m', warn: '\x1b[33m', fail: '\x1b[31m' };
const LABELS: Record<Result, string> = { ok: 'ok', warn: 'WARN', fail: 'FAIL' };

function paint(style: Style, result: Result, text: string): string {
  return style.color ? COLORS[result] + text + '\x1b[0m' : text;
}

function counted(values: string[]): string {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts].map(([v, n]) => (n > 1 && counts.size === 1 ? `${v} ×${n}` : v)).join(', ');
}

function statusCell(e: EndpointReport): string {
  if (e.requests.length === 0) return '-';
  return counted(e.requests.map((r) => (r.status === null ? 'none' : String(r.status))));
}

function typeCell(e: EndpointReport): string {
  const types = e.requests.filter((r) => r.status !== null).map((r) => r.contentType ?? '(none)');
  return [...new Set(types)].join(', ') || '-';
}

function fieldsCell(e: EndpointReport): string {
  if (e.fields.length === 0 || !e.fieldsChecked) return '-';
  const wrong = e.fields.filter((f) => f.firstBad !== null).length;
  return wrong === 0 ? `${e.fields.length} ok` : `${wrong} of ${e.fields.length} wrong`;
}

function bodyCell(e: EndpointReport): string {
  const decoded = e.requests.filter((r) => r.decodes !== null);
  if (decoded.length === 0) return '-';
  const bad = decoded.find((r) => r.decodes === false);
  if (bad) return 'not valid ' + bad.decoding;
  return [...new Set(decoded.map((r) => r.decoding))].join(', ');
}

function table(rows: string[][], results: Result[], style: Style): string[] {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  return rows.map((row, i) => {
    const cells = row.map((cell, c) => (c === row.length - 1 ? cell : cell.padEnd(widths[c])));
    const line = cells.join('  ').trimEnd();
    if (i === 0) return line;
    // Only the result cell is coloured, so the columns stay aligned.
    return paint(style, results[i - 1], row[0]) + line.slice(row[0].length);
  });
}

function addressLines(items: AddressReport[], style: Style): string[] {
  return items.map(
    (a) => `${paint(style, a.result, LABELS[a.result].padEnd(4))}  ${a.address}  ${a.message}  (${a.usedBy})`,
  );
}

/** The report as the terminal shows it. */
export function formatReport(report: Report, style: Style): string {
  const s = report.settings;
  const given = (name: SettingName, value: string) =>
    s.defaults.includes(name) ? `${value} (default; ${SETTING_VARIABLES[name]} not set)` : value;
  const out: string[] = [
    `Content service ${s.serviceRoot}`,
    `  pictures          ${s.storagePrefix}`,
    `  placeholder       ${given('noImageUrl', s.noImageUrl)}`,
    `  video thumbnails  ${given('thumbnailRoot', s.thumbnailRoot)}`,
    `  permit service    ${given('permitServiceRoot', s.permitServiceRoot)}`,
    '',
  ];
  const rows = [['Result', 'Endpoint', 'Status', 'Content-Type', 'Body', 'Fields', 'Shape']];
  for (const e of report.endpoints) {
    rows.push([LABELS[e.result], e.endpoint, statusCell(e), typeCell(e), bodyCell(e), fieldsCell(e), e.shape]);
  }
  out.push(
    ...table(
      rows,
      report.endpoints.map((e) => e.result),
      style,
    ),
  );

  const findings = report.endpoints.flatMap((e) => e.findings);
  const ordered = [...findings.filter((f) => f.result === 'fail'), ...findings.filter((f) => f.result === 'warn')];
  if (ordered.length > 0) {
    out.push('', 'What the app makes of it');
    for (const f of ordered) {
      out.push(`${paint(style, f.result, LABELS[f.result])}  ${f.where}: ${f.message}`);
      out.push(`      user sees: ${f.userSees}`);
    }
  }

  const badPictures = report.pictures.filter((p) => p.result !== 'ok');
  out.push(
    '',
    `Pictures: ${report.pictures.length} addresses built by the app's rules checked, ` +
      `${report.pictures.length - badPictures.length} answer 200 with an image type`,
  );
  out.push(...addressLines(badPictures, style));

  out.push('', 'Web pages');
  out.push(...addressLines(report.webPages, style));

  const r = report.requests;
  out.push(
    '',
    paint(
      style,
      report.ok ? 'ok' : 'fail',
      report.ok
        ? 'The app can read every endpoint.'
        : `The app cannot read everything: ${plural(countFails(report), 'check')} failed.`,
    ) +
      ` ${r.GET + r.HEAD} requests (${r.GET} GET, ${r.HEAD} HEAD), at most ${r.mostAtOnce} at once, ${report.seconds} s.`,
  );
  return out.join('\n') + '\n';
}

function countFails(report: Report): number {
  return (
    report.endpoints.flatMap((e) => e.findings).filter((f) => f.result === 'fail').length +
    [...report.pictures, ...report.webPages].filter((a) => a.result === 'fail').length
  );
}
