// The texts and classes the overview's blocks write: the basic-information values, the admission
// class of a rate, the satisfaction values and the score items.
import type { SchoolRateModel, UniversityContent } from '@/api/records';

/** The basic-information cells, in grid order: title and icon name. */
export const BASIC_INFO_ROWS = [
  { title: '院校类型', icon: 'university_type' },
  { title: '建校时间', icon: 'university_history' },
  { title: '直属部门', icon: 'university_department' },
  { title: '院校层次', icon: 'university_bachelor' },
  { title: '博士点', icon: 'university_doctor' },
  { title: '硕士点', icon: 'university_master' },
  { title: '占地面积', icon: 'university_area' },
  { title: '重点学科', icon: 'university_important' },
] as const;

/** The value of a basic-information cell. */
export function basicInfoText(title: string, content: UniversityContent): string {
  switch (title) {
    case '院校类型':
      return content.type;
    case '建校时间':
      return `${content.createDate}年`;
    case '直属部门':
      return content.belong;
    case '院校层次':
      return content.batchName;
    case '博士点':
      return `${content.doctorNum}个`;
    case '硕士点':
      return `${content.masterNum}个`;
    case '占地面积':
      return content.areaNum === 0 ? '-亩' : `${content.areaNum}亩`;
    case '重点学科':
      return `${content.subjectNum}个`;
    default:
      return '';
  }
}

export interface ProbabilityClass {
  name: '难录取' | '可冲刺' | '较稳妥' | '可保底';
  /** The chosen cell's line and rate text. */
  colour: string;
  /** The line of the cell when it is not chosen. */
  tint: string;
}

export const PROBABILITY_CLASSES: readonly ProbabilityClass[] = [
  { name: '难录取', colour: '#666666', tint: '#DBDBDB' },
  { name: '可冲刺', colour: '#FF3830', tint: '#FFC9C7' },
  { name: '较稳妥', colour: '#217CCC', tint: '#B4D9FA' },
  { name: '可保底', colour: '#16B565', tint: '#B0E8CC' },
];

/** The class index of a rate: up to 20, 21–40, 41–60, and above 60 (rates over 80 are safe too). */
export function probabilityClassIndex(rate: number): number {
  if (rate <= 20) return 0;
  if (rate <= 40) return 1;
  if (rate <= 60) return 2;
  return 3;
}

/** The four cells' texts for the chosen group's rate (null: no group chosen, no cell marked). */
export function probabilityCells(rate: number | null): { text: string; chosen: boolean }[] {
  const chosen = rate === null ? -1 : probabilityClassIndex(rate);
  return PROBABILITY_CLASSES.map((cls, index) => ({
    text: index === chosen ? `${cls.name} ${rate}%` : cls.name,
    chosen: index === chosen,
  }));
}

/** The rate of the chosen group; a missing rate counts 0; null when the index is outside the list. */
export function chosenRate(rate: SchoolRateModel, index: number): number | null {
  const group = rate.schoolRateList[index];
  return group ? (group.rate ?? 0) : null;
}

/** The candidate's score as a whole number; below 1 (or unreadable) means he has entered none. */
export function memberScoreOf(rate: SchoolRateModel): number {
  const text = (rate.memberScore ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The score box's four items: value over label; a missing value is "-". */
export function scoreItems(rate: SchoolRateModel): { label: string; value: string }[] {
  return [
    { label: '院校最低分', value: `${rate.schoolScore ?? '-'}分` },
    { label: '院校最低位次', value: `${rate.schoolRank ?? '-'}位` },
    { label: '比院校最低分', value: rate.sameRemark ?? '-' },
    { label: '比院校最低位次', value: rate.rankRemark ?? '-' },
  ];
}

/** The heading of the score box. */
export const scoreYear = (rate: SchoolRateModel): string => (rate.year === null ? '2024年' : rate.year);

/** The shortest decimal that reads back the same, with at least one digit after the point. */
export function oneDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}
