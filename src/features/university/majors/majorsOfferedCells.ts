// The rows of the majors grid and the marks of its "学科建设" cell: the cell's text carries the grade
// between "~", the featured mark between "<" and ">" and the first-class mark between "[" and "]".
import type { MajorsOffered } from '@/api/records';

export interface MajorsOfferedRow {
  majorName: string;
  subjectRequirement: string;
  studyDuration: string;
  education: string;
  majorRank: string;
  recommendIndex: string;
}

const orDash = (value: string | null) => (value ? value : '-');

function rankScoreMark(grade: string | null): string {
  return grade ? `~学科评估:${grade}~:\n` : '-';
}

const featureMark = (flag: string) => (flag === '1' ? '<国家特色>\n' : '');
const doubleFirstMark = (flag: string) => (flag === '1' ? '[国家一流本科]\n' : '');

/** One row a major, in list order. */
export function majorsOfferedRows(majors: readonly MajorsOffered[]): MajorsOfferedRow[] {
  return majors.map((major) => ({
    majorName: major.name ?? '',
    subjectRequirement:
      rankScoreMark(major.rankScore) + featureMark(major.isFeature) + doubleFirstMark(major.isDoubleFirst),
    studyDuration: orDash(major.limitYear),
    education: orDash(major.batchName),
    majorRank: orDash(major.sort),
    recommendIndex: orDash(major.zytjRank),
  }));
}

const escape = (mark: string) => mark.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text between an opening mark and the nearest closing mark after it, within one line; "" without a pair. */
export function extractText(text: string, open: string, close: string): string {
  const found = new RegExp(`${escape(open)}([^\\n]*?)${escape(close)}`).exec(text);
  return found ? found[1] : '';
}

/** What the "学科建设" cell shows, in order: the two badges, then the grade line. */
export function subjectMarks(text: string): { featured: boolean; firstClass: boolean; grade: string } {
  return {
    featured: extractText(text, '<', '>') !== '',
    firstClass: extractText(text, '[', ']') !== '',
    grade: extractText(text, '~', '~'),
  };
}

/** A name splits at its first half-width "(": the name, and "(" with what follows up to the next "(". */
export function splitMajorName(name: string): [string, string | null] {
  const at = name.indexOf('(');
  if (at < 0) return [name, null];
  const rest = name.slice(at + 1);
  if (rest === '') return [name.slice(0, at), null];
  const next = rest.indexOf('(');
  return [name.slice(0, at), `(${next < 0 ? rest : rest.slice(0, next)}`];
}
