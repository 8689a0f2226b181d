// The two option cascades of the major-across-schools page and the picks on their chips, as pure
// functions over the option maps the server sends. A cascade empties the lists it fills first, so a
// rerun never repeats an option; an empty list stops it there and the later choices keep their values.
import type { ProvinceModel } from '@/api/records';

export type OptionMap = Readonly<Record<string, unknown>>;

/** Where the score province has no id, its keys use this one. */
export const FALLBACK_SCORE_PROVINCE = '11';
/** The school region when neither the options nor the member's province name one. */
export const FALLBACK_REGION = '北京';

export interface SchoolChoice {
  regionList: readonly string[];
  typeList: readonly string[];
  batchList: readonly string[];
  region: string;
  type: string;
  batch: string;
}

export interface ScoreChoice {
  provinces: readonly ProvinceModel[];
  yearList: readonly string[];
  subjectList: readonly string[];
  batchList: readonly string[];
  province: ProvinceModel | null;
  year: string;
  subject: string;
  batch: string;
}

export const emptySchoolChoice: SchoolChoice = {
  regionList: [],
  typeList: [],
  batchList: [],
  region: '',
  type: '',
  batch: '',
};

export const emptyScoreChoice: ScoreChoice = {
  provinces: [],
  yearList: [],
  subjectList: [],
  batchList: [],
  province: null,
  year: '',
  subject: '',
  batch: '',
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The texts of a list; numbers count as their text, anything else and a missing list as nothing. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value) {
    if (typeof item === 'string') out.push(item);
    else if (typeof item === 'number' && Number.isFinite(item)) out.push(String(item));
  }
  return out;
}

/** The list under `key` of the option map's sub-map `level`. */
function listAt(options: OptionMap, level: string, key: string): string[] {
  const map = options[level];
  return isMap(map) ? textsOf(map[key]) : [];
}

/** "2" for a batch of 本科, "1" for any other and for none. */
export function batchCode(batch: string): '1' | '2' {
  return batch.includes('本科') ? '2' : '1';
}

export function scoreProvinceKey(province: ProvinceModel | null): string {
  return province?.id || FALLBACK_SCORE_PROVINCE;
}

// ---- schools: region, then type, then batch ----

function refillSchoolFromType(options: OptionMap, choice: SchoolChoice): SchoolChoice {
  const batchList = listAt(options, 'batch', `${choice.region}_${choice.type}`);
  if (batchList.length === 0) return { ...choice, batchList };
  return { ...choice, batchList, batch: batchList[0] };
}

function refillSchoolFromRegion(options: OptionMap, choice: SchoolChoice): SchoolChoice {
  const typeList = listAt(options, 'type', choice.region);
  if (typeList.length === 0) return { ...choice, typeList, batchList: [] };
  return refillSchoolFromType(options, { ...choice, typeList, type: typeList[0] });
}

/** The defaults on the school options; `memberRegion` is the member's province name. */
export function schoolCascade(
  previous: SchoolChoice,
  options: OptionMap,
  memberRegion: string,
): SchoolChoice {
  const regionList = textsOf(options.province);
  let region: string;
  if (regionList.includes(memberRegion) && memberRegion !== '') region = memberRegion;
  else if (regionList.length > 0) region = regionList[0];
  else region = memberRegion || FALLBACK_REGION;
  return refillSchoolFromRegion(options, { ...previous, regionList, typeList: [], batchList: [], region });
}

export function pickSchoolRegion(options: OptionMap, choice: SchoolChoice, index: number): SchoolChoice {
  const region = choice.regionList[index];
  if (region === undefined) return choice;
  return refillSchoolFromRegion(options, { ...choice, region, typeList: [], batchList: [] });
}

export function pickSchoolType(options: OptionMap, choice: SchoolChoice, index: number): SchoolChoice {
  const type = choice.typeList[index];
  if (type === undefined) return choice;
  return refillSchoolFromType(options, { ...choice, type, batchList: [] });
}

export function pickSchoolBatch(choice: SchoolChoice, index: number): SchoolChoice {
  const batch = choice.batchList[index];
  return batch === undefined ? choice : { ...choice, batch };
}

// ---- score lines: province, then year, then subject, then batch ----

function refillScoreFromSubject(options: OptionMap, choice: ScoreChoice): ScoreChoice {
  const key = `${scoreProvinceKey(choice.province)}_${choice.year}_${choice.subject}`;
  const batchList = listAt(options, 'batch', key);
  if (batchList.length === 0) return { ...choice, batchList };
  return { ...choice, batchList, batch: batchList[0] };
}

function refillScoreFromYear(options: OptionMap, choice: ScoreChoice): ScoreChoice {
  const subjectList = listAt(options, 'type', `${scoreProvinceKey(choice.province)}_${choice.year}`);
  if (subjectList.length === 0) return { ...choice, subjectList, batchList: [] };
  return refillScoreFromSubject(options, { ...choice, subjectList, subject: subjectList[0] });
}

function refillScoreFromProvince(options: OptionMap, choice: ScoreChoice): ScoreChoice {
  const yearList = listAt(options, 'year', scoreProvinceKey(choice.province));
  if (yearList.length === 0) return { ...choice, yearList, subjectList: [], batchList: [] };
  return refillScoreFromYear(options, { ...choice, yearList, year: yearList[0] });
}

/**
 * The defaults on the score options. Empty options change nothing; a province the options do not
 * offer gives way to the first one they do.
 */
export function scoreCascade(
  previous: ScoreChoice,
  options: OptionMap,
  provinces: readonly ProvinceModel[],
): ScoreChoice {
  if (Object.keys(options).length === 0) return previous;
  const ids = textsOf(options.province);
  const offered = provinces.filter((p) => ids.includes(p.id ?? ''));
  let province = previous.province;
  if (offered.length > 0 && !offered.some((p) => p.id === province?.id)) province = offered[0];
  return refillScoreFromProvince(options, {
    ...previous,
    provinces: offered,
    province,
    yearList: [],
    subjectList: [],
    batchList: [],
  });
}

export function pickScoreProvince(
  options: OptionMap,
  choice: ScoreChoice,
  province: ProvinceModel,
): ScoreChoice {
  return refillScoreFromProvince(options, {
    ...choice,
    province,
    yearList: [],
    subjectList: [],
    batchList: [],
  });
}

export function pickScoreYear(options: OptionMap, choice: ScoreChoice, year: string): ScoreChoice {
  return refillScoreFromYear(options, { ...choice, year, subjectList: [], batchList: [] });
}

export function pickScoreSubject(options: OptionMap, choice: ScoreChoice, index: number): ScoreChoice {
  const subject = choice.subjectList[index];
  if (subject === undefined) return choice;
  return refillScoreFromSubject(options, { ...choice, subject, batchList: [] });
}

export function pickScoreBatch(choice: ScoreChoice, index: number): ScoreChoice {
  const batch = choice.batchList[index];
  return batch === undefined ? choice : { ...choice, batch };
}

// ---- the employment map ----

export interface JobShare {
  name: string;
  /** Null when the rate is no number. */
  rate: number | null;
}

export interface JobSalary {
  /** One per stage; null where the piece is no number. */
  major: (number | null)[];
  all: (number | null)[];
  salaryavg: string;
  mostemployedeposition: string;
  mostemploymentarea: string;
  mostemploymentindustry: string;
}

export interface JobFacts {
  salary: JobSalary;
  area: JobShare[];
  job: JobShare[];
  gw: JobShare[];
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The pieces of a ","-separated figure list as numbers; an empty text gives no points. */
export function salaryPoints(value: unknown): (number | null)[] {
  const text = textOf(value);
  if (text.trim() === '') return [];
  return text.split(',').map(numberOf);
}

function sharesOf(value: unknown): JobShare[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isMap).map((entry) => ({ name: textOf(entry.name), rate: numberOf(entry.rate) }));
}

/** Null for an empty map: the tab then shows nothing. */
export function jobFactsOf(data: OptionMap): JobFacts | null {
  if (Object.keys(data).length === 0) return null;
  // Without "salar" the card still shows, its figures empty.
  const salar = isMap(data.salar) ? data.salar : {};
  const salary: JobSalary = {
    major: salaryPoints(salar.majorsalaryavg),
    all: salaryPoints(data.allMajorSalaryAvg),
    salaryavg: textOf(salar.salaryavg),
    mostemployedeposition: textOf(salar.mostemployedeposition),
    mostemploymentarea: textOf(salar.mostemploymentarea),
    mostemploymentindustry: textOf(salar.mostemploymentindustry),
  };
  return { salary, area: sharesOf(data.area), job: sharesOf(data.job), gw: sharesOf(data.gw) };
}

/** A rate as the rows show it: "35%", or "%" alone without a number. */
export function rateText(rate: number | null): string {
  return rate === null ? '%' : `${rate}%`;
}
