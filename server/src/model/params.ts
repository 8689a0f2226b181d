// Reading the text parameters of the reference operations: lists, pages, years and subject tracks.
import { provinceById, tracksOf, TRACK_NAMES, type Province, type Track } from '../data/provinces.js';

/** The pieces of a comma-joined filter, trimmed, without empty ones (each then matched on its own). */
export function listOf(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .slice(0, 200);
}

/** A whole number from a text parameter, or the fallback when it is empty; null when it is not one. */
export function wholeOf(value: string | number | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  const text = String(value).trim();
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

export interface Paging {
  pageNo: number;
  pageSize: number;
}

/** The largest page of a paged list: the client asks for at most 100 rows at a time. */
export const MAX_PAGE_SIZE = 100;
/**
 * The cap of the two lists the client reads whole in one page (a hot ranking, which comes in no order,
 * and a school's majors): above their longest list, so that a page stays bounded and nothing is cut.
 */
export const WHOLE_LIST_SIZE = 1000;

/**
 * Page number from 1 and page size from 1 to `maxSize` (a larger size is read as `maxSize`); null when
 * either is not a whole number of up to 9 digits, so that no offset overflows.
 */
export function pagingOf(
  pageNo: string | number | undefined,
  pageSize: string | number | undefined,
  maxSize = MAX_PAGE_SIZE,
): Paging | null {
  const no = wholeOf(pageNo, 1);
  const size = wholeOf(pageSize, 10);
  if (no === null || size === null) return null;
  return { pageNo: Math.max(1, no), pageSize: Math.min(maxSize, Math.max(1, size)) };
}

/**
 * The track a subject parameter names in this province: a track name ("物理", "物理类", "综合"), a
 * first-subject code, or empty for the province's first track. Null when it names none of its tracks.
 */
export function trackOfSubject(province: Province, subject: string | undefined): Track | null {
  const tracks = tracksOf(province);
  const text = (subject ?? '').trim();
  if (text === '') return tracks[0];
  const byName = tracks.find((t) => TRACK_NAMES[t] === text || `${TRACK_NAMES[t]}类` === text);
  if (byName !== undefined) return byName;
  if (/^\d$/.test(text)) {
    const code = Number(text);
    if (province.kind === 'threeOfN') return code === 0 ? 0 : null;
    return tracks.find((t) => t === code) ?? null;
  }
  return null;
}

export function provinceOf(id: string | undefined): Province | undefined {
  return provinceById((id ?? '').trim());
}
