// What the paper pages compute from a set or a paper: the set kind, the subject grid's height, the
// pictures and the document of the side on show.
import type { PaperModel } from '@/api/records';

export const REAL_PAPERS = '高考真题';

/** "1" for a set of real papers, "2" for any other. */
export type SetKind = '1' | '2';

export function setKind(type: string | null | undefined): SetKind {
  return type === REAL_PAPERS ? '1' : '2';
}

/** The subject grid's box: 120 a full row of three, 160 for a partial last row. */
export function gridHeight(count: number): number {
  const rows = Math.floor(count / 3);
  return count % 3 === 0 ? rows * 120 : rows * 120 + 160;
}

/** 0 shows the paper, any other value the answer. */
export type ShowType = number;

/** The pictures of the side on show, in order; none for a missing or empty text. */
export function previewPictures(paper: PaperModel, showType: ShowType): string[] {
  const text = showType === 0 ? paper.resPic : paper.examplePic;
  if (!text) return [];
  return text.split(',').filter((address) => address !== '');
}

/** The full document of the side on show. */
export function documentOf(paper: PaperModel, showType: ShowType): string | null {
  return showType === 0 ? paper.resUrl : paper.exampleUrl;
}

/** A count as the pages show it: empty while missing. */
export function countText(value: number | null): string {
  return value === null ? '' : String(value);
}
