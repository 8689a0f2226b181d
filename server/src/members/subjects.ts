// Subject codes of the score profile. First subject: 物理 1, 历史 2, 文科 3, 理科 4. Other subjects:
// 物理 1, 历史 2, 化学 3, 生物 4, 地理 5, 政治 6, 技术 7 (技术 only in 浙江).
import type { ProvinceInfo } from './catalog.js';
import { FIRST_SUBJECTS as FIRST, OTHER_SUBJECTS as OTHER } from '../data/provinces.js';

export type ProvinceKind = 'old' | 'threeOfN' | 'oneOfTwo';

export function provinceKind(province: Pick<ProvinceInfo, 'type' | 'isNew'>): ProvinceKind {
  if (!province.isNew) return 'old';
  return province.type === '0' ? 'threeOfN' : 'oneOfTwo';
}

export interface Subjects {
  firstSubject: number | null;
  secondSubject: string;
}

function codes(list: string): number[] | null {
  if (list === '') return [];
  const pieces = list.split(',');
  if (pieces.some((p) => !/^\d{1,2}$/.test(p))) return null;
  return pieces.map(Number);
}

/** The subjects of a profile when they fit the province's kind; null otherwise. */
export function checkSubjects(province: ProvinceInfo, first: string, second: string): Subjects | null {
  const others = codes(second);
  if (!others || new Set(others).size !== others.length) return null;
  const firstCode = first === '' ? null : Number(first);
  switch (provinceKind(province)) {
    case 'old':
      return (firstCode === 3 || firstCode === 4) && others.length === 0
        ? { firstSubject: firstCode, secondSubject: '' }
        : null;
    case 'threeOfN': {
      const highest = province.name === '浙江' ? 7 : 6;
      return others.length === 3 &&
        others.every((c) => c >= 1 && c <= highest) &&
        (firstCode === null || firstCode === 0)
        ? { firstSubject: null, secondSubject: others.join(',') }
        : null;
    }
    case 'oneOfTwo':
      return (firstCode === 1 || firstCode === 2) &&
        others.length === 2 &&
        others.every((c) => c >= 3 && c <= 6)
        ? { firstSubject: firstCode, secondSubject: others.join(',') }
        : null;
  }
}

function names(province: ProvinceInfo, first: number | null, second: string): string[] {
  const others = (codes(second) ?? []).map((c) => OTHER[c]).filter(Boolean);
  switch (provinceKind(province)) {
    case 'old':
      return first !== null && FIRST[first] ? [FIRST[first]] : [];
    case 'threeOfN':
      return others;
    case 'oneOfTwo':
      return [...(first !== null && FIRST[first] ? [FIRST[first]] : []), ...others];
  }
}

/** "物理/化学/生物", or "理科" in an old-examination province. */
export function subjectText(province: ProvinceInfo, first: number | null, second: string): string {
  return names(province, first, second).join('/');
}

/** "物化生", or "理科" in an old-examination province. */
// The usual one-character names; 历史 is written 史 ("史政地"), the others by their first character.
const SHORT_NAMES: Readonly<Record<string, string>> = { 历史: '史' };

export function shortSubjectText(province: ProvinceInfo, first: number | null, second: string): string {
  if (provinceKind(province) === 'old') return names(province, first, second).join('');
  return names(province, first, second)
    .map((name) => SHORT_NAMES[name] ?? name[0])
    .join('');
}
