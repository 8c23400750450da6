// What the checker's tests share: sample answers changed, and the failures of a report.
import type { Fault, SampleService } from '../sample-service/server';
import type { Report } from './check';

export async function sampleJson(s: SampleService, p: string) {
  return JSON.parse(await (await fetch(s.url + p)).text());
}

/** A fault whose body is the sample answer, changed. */
export async function edited(s: SampleService, p: string, change: (value: any) => void): Promise<Fault> {
  const value = await sampleJson(s, p);
  change(value);
  return { path: p, body: JSON.stringify(value) };
}

export function failures(report: Report) {
  return [
    ...report.endpoints.flatMap((e) =>
      e.findings
        .filter((f) => f.result === 'fail')
        .map((f) => ({ endpoint: e.endpoint, where: f.where, message: f.message })),
    ),
    ...[...report.pictures, ...report.webPages]
      .filter((a) => a.result === 'fail')
      .map((a) => ({ endpoint: a.address, where: a.usedBy, message: a.message })),
  ];
}

export const quiet = { onProgress: () => {} };
