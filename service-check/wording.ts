// The words of the report: values, field faults, counts.
import { describe as describeValue, FieldError } from '../src/content/fields';
import { isObject, Json } from '../src/content/json';

export function valueText(value: Json | undefined): string {
  if (Array.isArray(value) && value.length === 0) return 'an empty array';
  return describeValue(value);
}

/** `"id" is the text "5", the app needs an integer` */
export function fieldText(error: FieldError): string {
  const subject = error.field === 'response' ? 'the response' : `"${error.field}"`;
  return `${subject} is ${valueText(error.value)}, the app needs ${error.expected}`;
}

export function itemPrefix(item: Json): string {
  return isObject(item) ? '' : `the item is ${valueText(item)}, not an object, so `;
}

/** At most `n` of the distinct values, spread evenly from the first to the last. */
export function spread<T>(values: T[], n: number): T[] {
  const unique = [...new Set(values)];
  if (unique.length <= n) return unique;
  const picked = new Set<T>();
  for (let k = 0; k < n; k++) picked.add(unique[Math.round((k * (unique.length - 1)) / (n - 1))]);
  return [...picked];
}

export function plural(n: number, one: string, many = one + 's'): string {
  return `${n} ${n === 1 ? one : many}`;
}

export function summary(values: string[]): string {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  if (counts.size === 0) return 'no answer';
  return [...counts].map(([v, n]) => (n > 1 ? `${v} ×${n}` : v)).join(', ');
}
