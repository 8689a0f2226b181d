// How the form pages print the values of a reply: texts unchanged, numbers in their decimal form,
// a missing value as the empty text (never "null").

/** The value as text; null, undefined and values of other kinds give the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** The value as text, or `fallback` when it is missing or empty. */
export function textOr(value: unknown, fallback: string): string {
  const text = textOf(value);
  return text === '' ? fallback : text;
}

/** Empty, only blanks, or missing. */
export function isBlank(value: string | null | undefined): boolean {
  return value == null || value.trim() === '';
}

/** A value the server may send as the text "null" counts as absent too. */
export function isPresent(value: string | null | undefined): value is string {
  return value != null && value !== '' && value !== 'null';
}

/** The number badge of the group at `position` (from 0): "01" … "09", then "10", "11", … */
export function groupNumber(position: number): string {
  const number = position + 1;
  return number < 10 ? `0${number}` : String(number);
}

/** The images shipped with the application, under the build's base path. */
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base}${path}`;
}

/** A picture used as a mask, so that it takes the element's background colour (a tint). */
export function maskOf(path: string): { maskImage: string; WebkitMaskImage: string } {
  const url = `url(${assetUrl(path)})`;
  return { maskImage: url, WebkitMaskImage: url };
}

/** The number a class-count text stands for; one that is not a number counts 0. */
export function countOf(text: string): number {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}
