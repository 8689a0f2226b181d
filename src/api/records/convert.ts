// The readings of the records that convert (the major catalogue, the university records): a value's
// text form, and numbers parsed from that text. Everything else decodes strictly (net/record.ts).
import * as v from 'valibot';

/** The value as text: a number 12 gives "12"; null and absent give "". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The whole number the value's text holds ("12" and 12 give 12); 0 for any other text (12.5 too). */
export function intFromText(value: unknown): number {
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The real number the value's text holds ("4.6" gives 4.6); 0 when it holds none. */
export function realFromText(value: unknown): number {
  const text = textForm(value).trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : 0;
}

/**
 * A key whose every value is read, absent and null included (valibot skips an absent key that has no
 * default, so the default null brings it to the reading).
 */
export function reading<T>(read: (value: unknown) => T): v.GenericSchema<unknown, T> {
  return v.pipe(v.optional(v.unknown(), null), v.transform(read)) as v.GenericSchema<unknown, T>;
}

/** A text key: its text form, `fallback` when absent or null. */
export const textKey = (fallback = '') =>
  reading((value) => (value === null || value === undefined ? fallback : textForm(value)));
