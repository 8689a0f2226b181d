// The admission-probability test: the school groups a candidate can test, and one group's detail with
// the rate of the recommendation model, its majors' rates, its past lines against the candidate's
// same-rank scores and schools whose lines lie near the candidate's score.
import type { ServerContext } from '../context.js';
import { classOf } from './admission.js';
import { recommendedRecords } from './groups.js';
import { groupRate, inOrdinaryBatch, meetsRequirement, type Candidate, type RatedGroup } from './matching.js';
import { scoreOfRank } from './rank.js';
import { matchSchools } from './schoolMatch.js';
import { batchNameOfLevel, schoolBadgeUrl, type SchoolFilters } from './schools.js';
import type { GroupInfo, SchoolInfo } from './trackData.js';

/** Ordinary 本科 schools first, then 本科(职业), then 专科; by standing within each. */
const tierOf = (school: SchoolInfo) => (school.level === 1 ? 0 : school.level === 3 ? 1 : 2);

function passes(group: GroupInfo, filters: SchoolFilters): boolean {
  const { school } = group;
  if (filters.batchNo === '1' && group.level === 2) return false;
  if (filters.batchNo === '2' && group.level !== 2) return false;
  if (filters.batchNo !== '' && filters.batchNo !== '1' && filters.batchNo !== '2') return false;
  const any = (wanted: string[], has: (value: string) => boolean) => wanted.length === 0 || wanted.some(has);
  if (!any(filters.provinces, (p) => p === school.provinceId || p === school.province)) return false;
  if (!any(filters.types, (t) => t === school.type || `${t}类` === school.type)) return false;
  if (!any(filters.natures, (n) => n === school.nature)) return false;
  return any(filters.levelLabels, (l) => school.labels.includes(l));
}

/** The groups of the candidate's track that the test lists: ordinary batches, subjects met. */
function testableGroups(candidate: Candidate): GroupInfo[] {
  const { data } = candidate;
  return data.groups.filter((group) => inOrdinaryBatch(data, group) && meetsRequirement(candidate, group));
}

/** Groups per school among these: a school with one group has no group code to show. */
function groupsPerSchool(groups: readonly GroupInfo[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const group of groups) counts.set(group.school.id, (counts.get(group.school.id) ?? 0) + 1);
  return counts;
}

/** A `AdmissionRateSchoolModel` row: "id" the school's, "scoreId" the group's (what the detail is asked with). */
function testRow(ctx: ServerContext, group: GroupInfo, single: boolean): Record<string, unknown> {
  const { school } = group;
  const badge = schoolBadgeUrl(ctx, school);
  return {
    id: Number(school.id),
    rankNum: String(school.rankNum),
    name: school.name,
    scoreId: group.id,
    ...(badge === '' ? {} : { badgeUrl: badge }),
    province: school.province,
    city: school.city,
    type: school.type,
    code: school.code,
    levelLabel: school.labelText,
    ...(single ? {} : { specialNum: group.specialNum }),
    batchName: group.batchName || batchNameOfLevel(group.level),
    nature: school.nature,
    sort: school.rankNum,
    createBy: null,
    createTime: null,
    updateBy: null,
    updateTime: null,
  };
}

/** One page of the candidate's testable groups that pass the filters, and how many pass. */
export function testSchoolPage(
  ctx: ServerContext,
  candidate: Candidate,
  filters: SchoolFilters,
  pageNo: number,
  pageSize: number,
): { list: Record<string, unknown>[]; total: number } {
  const testable = testableGroups(candidate);
  const perSchool = groupsPerSchool(testable);
  const passing = testable
    .filter((group) => passes(group, filters))
    .sort(
      (a, b) =>
        tierOf(a.school) - tierOf(b.school) ||
        a.school.rankNum - b.school.rankNum ||
        a.specialNum.localeCompare(b.specialNum) ||
        a.id - b.id,
    );
  const matching = matchSchools(passing, (group) => group.school.name, filters.name);
  const start = (pageNo - 1) * pageSize;
  const list = matching
    .slice(start, start + pageSize)
    .map((group) => testRow(ctx, group, (perSchool.get(group.school.id) ?? 0) <= 1));
  return { list, total: matching.length };
}

/** The group a detail asks for, when it is one of the candidate's testable groups. */
export function testableGroup(candidate: Candidate, id: string): GroupInfo | null {
  if (!/^\d{1,12}$/.test(id.trim())) return null;
  const wanted = Number(id);
  return testableGroups(candidate).find((group) => group.id === wanted) ?? null;
}

const REMARKS: { below: number; remark: string; advice: string }[] = [
  {
    below: 20,
    remark: '录取难度较大',
    advice: '你的位次落后于该专业组近年的录取位次较多，被录取的可能很小，不建议把它作为主要志愿。',
  },
  {
    below: 50,
    remark: '可以冲一冲',
    advice: '你的位次与该专业组近年的录取位次接近但略有不足，适合放在志愿表靠前的位置作为冲刺志愿。',
  },
  {
    below: 80,
    remark: '录取希望较大',
    advice: '你的位次与该专业组近年的录取位次相当或略有领先，适合作为志愿表中段的稳妥志愿。',
  },
  {
    below: 101,
    remark: '录取把握很大',
    advice: '你的位次明显领先于该专业组近年的录取位次，适合放在志愿表靠后的位置作为保底志愿。',
  },
];

function remarkOf(candidate: Candidate, group: GroupInfo, rate: number | null) {
  const found = REMARKS.find((r) => (rate ?? 0) < r.below) ?? REMARKS[0];
  const scaled = group.history.map((line) =>
    Math.round((line.rank * candidate.data.candidates) / Math.max(1, line.candidates)),
  );
  const lines = group.history
    .map((line) => `${line.year}年${line.lowerScore}分（${line.rank}名）`)
    .join('、');
  const content =
    rate === null
      ? '该专业组没有往年的录取数据，无法推算录取概率。'
      : `你的成绩为${candidate.score}分，位次约${candidate.rank}名。该专业组近年的最低录取线为${lines}，` +
        `按${candidate.data.latestYear}年的考生人数折算，相当于${scaled.join('、')}名。${found.advice}` +
        '概率按近年最低录取位次的变化推算（越近的年份权重越大），未计入当年招生计划与报考热度的变化，' +
        '服从专业调剂时适用；数据仅供参考，最终以教育考试院公布为准。';
  return { remark: found.remark, remarkContent: content };
}

const NEAR_SCHOOLS = 5;

/** Schools of other groups whose latest lowest score lies nearest to the candidate's score. */
function nearSchools(candidate: Candidate, exclude: GroupInfo): Record<string, unknown>[] {
  const byDistance = testableGroups(candidate)
    .filter((g) => g.school.id !== exclude.school.id && g.history.length > 0)
    .sort(
      (a, b) =>
        Math.abs(a.history[0].lowerScore - candidate.score) -
          Math.abs(b.history[0].lowerScore - candidate.score) || a.id - b.id,
    );
  const seen = new Set<string>();
  // One school per line, so that the table spreads around the score.
  const lines = new Set<number>();
  const picked: GroupInfo[] = [];
  for (const group of byDistance) {
    if (seen.has(group.school.id) || lines.has(group.history[0].lowerScore)) continue;
    seen.add(group.school.id);
    lines.add(group.history[0].lowerScore);
    picked.push(group);
    if (picked.length === NEAR_SCHOOLS) break;
  }
  return picked
    .sort((a, b) => b.history[0].lowerScore - a.history[0].lowerScore || a.id - b.id)
    .map((group) => ({
      name: group.school.name,
      minScore: group.history[0].lowerScore,
      rankNum: group.history[0].rank,
    }));
}

function difference(value: number, unit: string, higher: string, lower: string): string {
  if (value === 0) return `持平`;
  return value > 0 ? `${higher}${value}${unit}` : `${lower}${-value}${unit}`;
}

/**
 * Per past year: the group's line, the candidate's equivalent score that year (the score the same rank
 * reached, as 位次查询 shows it) and how they compare.
 */
function historyRows(ctx: ServerContext, candidate: Candidate, group: GroupInfo) {
  return group.history.map((line) => {
    const myRank = candidate.rank;
    const mySame =
      scoreOfRank(ctx, candidate.province.id, candidate.track, line.year, myRank) ?? candidate.score;
    return {
      year: line.year,
      score: line.lowerScore,
      rankNum: line.rank,
      mySame,
      sameRemark: difference(mySame - line.lowerScore, '分', '高', '低'),
      myRank,
      rankRemark: difference(line.rank - myRank, '名', '领先', '落后'),
    };
  });
}

/** The detail of one testable group for the candidate. */
export function testSchoolDetail(
  ctx: ServerContext,
  candidate: Candidate,
  group: GroupInfo,
): Record<string, unknown> {
  const { school } = group;
  const rate = groupRate(candidate, group);
  const rated: RatedGroup = { group, rate: rate ?? 0, rateName: classOf(rate ?? 0) ?? '冲' };
  const [record] = recommendedRecords(ctx, candidate, [rated]);
  const majors = (record?.specialList ?? []) as Record<string, unknown>[];
  const specialEnrollmentList = majors.map((major) => {
    const text = typeof major.rate === 'string' ? major.rate : '';
    return {
      sp_code: major.specialCode,
      sp_name: major.specialName,
      // Whole percent; 0 for a major without past lines.
      rate: text === '' ? 0 : Number.parseInt(text, 10),
      xk_info: group.xkstr,
      year: group.planYear,
      enrollment_num: Number(major.enrollmentNum),
      sp_lower_score: major.lowerScore,
      sp_lower_rank: major.rankNum,
    };
  });
  return {
    rate: {
      name: school.name,
      ...(rate === null ? {} : { rate }),
      ...remarkOf(candidate, group, rate),
    },
    schoolDetail: {
      id: school.id,
      name: school.name,
      city: school.city,
      nature: school.nature,
      province: school.province,
      type: school.type,
      levelLabel: school.labelText,
    },
    specialInfo: {
      specialNum: group.specialNum,
      specialCount: specialEnrollmentList.length,
      xkSimple: group.xkstr,
      specialPeopleCount: group.enrollmentNum,
      specialEnrollmentList,
    },
    specialHistory: historyRows(ctx, candidate, group),
    schoolNear: nearSchools(candidate, group),
  };
}
