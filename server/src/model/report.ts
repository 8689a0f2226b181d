// The risk report of a saved form: where the form's score stands against the province's lines, how
// its entries spread over reach, match and safety against a suggestion, where candidates of the same
// rank went in past years, recommended schools, and the province's examinee and admission figures.
// Every value comes from the data set and the form; the JSON types are those the client decodes.
import type { ServerContext } from '../context.js';
import { TRACK_NAMES, type Province, type Track } from '../data/provinces.js';
import type { CandidateProfile } from '../members/profile.js';
import { classOf, type RateName } from './admission.js';
import { majorEntry } from './groups.js';
import {
  candidateOf,
  countsOf,
  filteredGroups,
  groupRate,
  inOrdinaryBatch,
  meetsRequirement,
  NO_FILTERS,
  type Candidate,
  type MatchCounts,
  type RatedGroup,
} from './matching.js';
import { rankOfScore, scoreOfRank } from './rank.js';
import { candidateDestinations } from './sameScore.js';
import { universityRow } from './schools.js';
import type { SchoolInfo, TrackData } from './trackData.js';

export interface ReportInput {
  profile: CandidateProfile;
  /** The form's enrollment entries (its majors), in the order they were added. */
  entryIds: string[];
  /** "2024-06-26 10:00:00": when the report is made. */
  createTime: string;
  /** The short subject text of the form, e.g. "物化生". */
  simpleSub: string;
}

interface Remark {
  type: number;
  content: string;
}

/** The report record, key for key. */
export interface AssessmentReport {
  createTime: string;
  localProvince: string;
  simpleSub: string;
  score: number;
  rankNum: number;
  batchVo: {
    score1: number;
    rank1Num: number;
    score2: number;
    rank2Num: number;
    score3: number;
    rank3Num: number;
    score4: number;
    rank4Num: number;
    createTime: string;
    province: string;
    subject: string;
    year: number;
  };
  scoreType: number;
  stage: number;
  year: number;
  batchScore: number;
  batchScore1: number;
  subject: string;
  subjectMaxScore: number;
  rankNumMember: number;
  rankBetween: string;
  rankCount: number;
  rankCountRate: number;
  oneRemark: Remark[];
  twoRemark: Remark[];
  threeRemark: Remark[];
  chong: number;
  wen: number;
  bao: number;
  chongCount: number;
  wenCount: number;
  baoCount: number;
  count: number;
  alreadyCount: number;
  batchName: string;
  remark: string;
  remark1: string;
  remark2: string[];
  sameSchool: { id: string; name: string; rate: number };
  sameSpecial: { name: string; rate: number };
  sameProvince: { name: string; rate: number };
  aspirationSchoolCount: number;
  aspirationSpecialCount: number;
  sameSchoolRate: string;
  sameSpecialList: { name: string; rate: number }[];
  sameProvinceList: { name: string; rate: number }[];
  schoolAll: Record<string, string>[];
  scoreRankList: { year: number; num: number; unit: string }[];
  rankScoreHistory: { year: number; score: number }[];
  schoolRateList: { type: number; num: number; rate: number }[];
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));
const clampStage = (stage: number, stages: number) => Math.min(stages, Math.max(1, stage));

// ---- Score and rank ----

/** The four reference lines: 专科, 普通本科, the lowest line of 211 schools, of 985 schools. */
export interface ReferenceLines {
  college: number;
  undergraduate: number;
  line211: number;
  line985: number;
}

/** Share of a tier's admitted places whose lines may lie below its lowest line: a group's odd year. */
const TIER_OUTLIERS = 0.01;

/**
 * The lowest line of a year among the ordinary groups of schools with this label, leaving out the
 * lowest 1 % of the tier's admitted places, where a small group that fell far in one year would
 * otherwise stand for the whole tier.
 */
function lowestLine(data: TrackData, label: string, year: number): number | null {
  const lines = data.groups
    .filter((group) => group.school.labels.includes(label) && inOrdinaryBatch(data, group))
    .flatMap((group) => group.history.filter((h) => h.year === year))
    .sort((a, b) => a.lowerScore - b.lowerScore);
  if (lines.length === 0) return null;
  const total = lines.reduce((sum, line) => sum + line.enrollmentNum, 0);
  let below = 0;
  for (const line of lines) {
    below += line.enrollmentNum;
    if (below > TIER_OUTLIERS * total) return line.lowerScore;
  }
  return lines[lines.length - 1].lowerScore;
}

export function referenceLines(candidate: Candidate): ReferenceLines | null {
  const batches = candidate.data.lines.filter((line) => line.kind === 1);
  const college = batches.filter((l) => l.level === 2).map((l) => l.score);
  const undergraduate = batches.filter((l) => l.level === 1).map((l) => l.score);
  if (college.length === 0 || undergraduate.length === 0) return null;
  const collegeLine = Math.min(...college);
  const undergraduateLine = Math.max(collegeLine, Math.min(...undergraduate));
  const year = candidate.data.latestYear;
  // A province without such schools in the data set keeps the scale ordered.
  const line211 = Math.max(undergraduateLine, lowestLine(candidate.data, '211', year) ?? undergraduateLine);
  const line985 = Math.max(line211, lowestLine(candidate.data, '985', year) ?? line211);
  return { college: collegeLine, undergraduate: undergraduateLine, line211, line985 };
}

export interface Standing {
  scoreType: number;
  stage: number;
  batchScore: number;
  batchScore1: number;
}

/** Points from the top score within which a score counts as one of the province's best. */
export const NEAR_TOP_POINTS = 10;

/** Where a score stands: its class against the lines, its place within the class, its distances. */
export function standingOf(score: number, lines: ReferenceLines, topScore: number): Standing {
  const within = (low: number, high: number, stages: number) =>
    high > low ? clampStage(1 + Math.floor(((score - low) / (high - low)) * stages), stages) : 1;
  if (score < lines.college) {
    return { scoreType: 1, stage: 1, batchScore: lines.college - score, batchScore1: lines.line211 - score };
  }
  if (score < lines.undergraduate) {
    return {
      scoreType: 2,
      stage: within(lines.college, lines.undergraduate, 3),
      batchScore: lines.undergraduate - score,
      batchScore1: lines.line211 - score,
    };
  }
  if (score < lines.line211) {
    return {
      scoreType: 3,
      stage: within(lines.undergraduate, lines.line211, 5),
      batchScore: score - lines.undergraduate,
      batchScore1: lines.line211 - score,
    };
  }
  if (score < lines.line985) {
    const stage = within(lines.line211, lines.line985, 3);
    return {
      scoreType: 4,
      stage,
      batchScore: score - lines.undergraduate,
      // The last stage measures the way to the 985 line, the others the lead over the 211 line.
      batchScore1: stage === 3 ? lines.line985 - score : score - lines.line211,
    };
  }
  return {
    scoreType: topScore - score <= NEAR_TOP_POINTS ? 6 : 5,
    stage: 1,
    batchScore: score - lines.line985,
    batchScore1: score - lines.line985,
  };
}

function subjectName(province: Province, track: Track): string {
  return province.kind === 'oneOfTwo' ? `${TRACK_NAMES[track]}类` : TRACK_NAMES[track];
}

interface ScoreRow {
  num: number;
  rank_min: number;
  rank_max: number;
}

// ---- Filling ----

/** Entries a batch allows: the province's own number, else that of its kind of examination. */
const ALLOWANCE_BY_PROVINCE: Readonly<Record<string, number>> = {
  北京: 30,
  天津: 50,
  河北: 96,
  辽宁: 112,
  吉林: 40,
  黑龙江: 40,
  上海: 24,
  江苏: 40,
  浙江: 80,
  安徽: 45,
  福建: 40,
  江西: 45,
  山东: 96,
  湖北: 45,
  湖南: 45,
  广东: 45,
  广西: 40,
  海南: 30,
  重庆: 96,
  贵州: 96,
  甘肃: 45,
};

export function allowanceOf(province: Province): number {
  return ALLOWANCE_BY_PROVINCE[province.name] ?? (province.kind === 'old' ? 9 : 45);
}

export interface Suggestion {
  chongCount: number;
  wenCount: number;
  baoCount: number;
}

/**
 * The suggested split of the allowance: three in ten to reach for, four to match, the rest safe, but
 * never more of a class than the candidate has groups of it; what a class cannot take goes to the
 * match class, then to the safe one, then to reach.
 */
export function suggestionOf(
  count: number,
  available?: Pick<MatchCounts, 'chong' | 'wen' | 'bao'>,
): Suggestion {
  const ideal = { chong: Math.round(count * 0.3), wen: Math.round(count * 0.4) };
  const wanted = { chong: ideal.chong, wen: ideal.wen, bao: count - ideal.chong - ideal.wen };
  if (!available) return { chongCount: wanted.chong, wenCount: wanted.wen, baoCount: wanted.bao };
  const split = {
    chong: Math.min(wanted.chong, available.chong),
    wen: Math.min(wanted.wen, available.wen),
    bao: Math.min(wanted.bao, available.bao),
  };
  let left = count - split.chong - split.wen - split.bao;
  for (const name of ['wen', 'bao', 'chong'] as const) {
    const more = Math.min(left, available[name] - split[name]);
    split[name] += more;
    left -= more;
  }
  return { chongCount: split.chong, wenCount: split.wen, baoCount: split.bao };
}

interface FormGroups {
  chong: number;
  wen: number;
  bao: number;
  groups: number;
  /** Whether one of the groups is of a 本科 school (ordinary or vocational). */
  undergraduate: boolean;
  /** School id of every entry. */
  entrySchools: string[];
  /** Major name of every entry. */
  entryMajors: string[];
}

/** The form's entries by group, each group in the class its rate gives (no rate counts as safe, as in the forms list). */
function formGroups(ctx: ServerContext, candidate: Candidate, entryIds: string[]): FormGroups {
  const classes = new Map<number, RateName>();
  const entrySchools: string[] = [];
  const entryMajors: string[] = [];
  let undergraduate = false;
  for (const id of entryIds) {
    const entry = majorEntry(ctx, id);
    if (!entry) continue;
    entrySchools.push(entry.schoolId);
    entryMajors.push(entry.specialName);
    if (classes.has(entry.groupId)) continue;
    undergraduate ||= entry.level !== 2;
    const sameTrack = entry.provinceId === candidate.province.id && entry.track === candidate.track;
    const group = sameTrack ? candidate.data.groups.find((g) => g.id === entry.groupId) : undefined;
    const rate = group ? groupRate(candidate, group) : null;
    classes.set(entry.groupId, rate === null ? '保' : (classOf(rate) ?? '冲'));
  }
  const count = (name: RateName) => [...classes.values()].filter((c) => c === name).length;
  return {
    chong: count('冲'),
    wen: count('稳'),
    bao: count('保'),
    groups: classes.size,
    undergraduate,
    entrySchools,
    entryMajors,
  };
}

interface Verdict {
  remark: string;
  remark1: string;
  remark2: string[];
}

/**
 * The verdict on the form, judged against the suggestion the report shows beside it: it never calls
 * a form sound while the report asks for more of a class.
 */
export function verdictOf(
  form: { chong: number; wen: number; bao: number; groups: number },
  count: number,
  suggestion: Suggestion,
): Verdict {
  const { chong, wen, bao, groups } = form;
  const { chongCount, wenCount, baoCount } = suggestion;
  const scarce = chongCount + wenCount + baoCount < count ? '按你的位次可选的院校专业组不多，' : '';
  const plan = `本批次可填${count}个志愿，${scarce}建议可冲击、较稳妥、可保底志愿分别约为${chongCount}个、${wenCount}个、${baoCount}个。`;
  if (groups === 0) {
    return {
      remark: '尚未填报，无法评估梯度',
      remark1: `你的志愿表中还没有任何志愿。${plan}建议先选定可保底和较稳妥的院校专业组，再补充可冲击的志愿。`,
      remark2: ['尽快填报志愿', '先稳后冲再保', '参考同位次去向', '关注招生计划变化'],
    };
  }
  const own = `你的志愿表共有${groups}个志愿，其中可冲击${chong}个、较稳妥${wen}个、可保底${bao}个。`;
  if (groups > count) {
    return {
      remark: '志愿超出上限，需删减',
      remark1: `${own}超过了本批次可填的${count}个，提交前需删减至规定数量。${plan}`,
      remark2: ['删减超量志愿', '保留志愿梯度', '优先保留保底', '关注录取概率'],
    };
  }
  if (bao < baoCount) {
    return {
      remark: '保底不足，存在滑档风险',
      remark1: `${own}可保底志愿少于建议的${baoCount}个，一旦冲击和稳妥志愿都未被录取，容易出现滑档。${plan}`,
      remark2: ['增加保底志愿', '拉开志愿梯度', '服从专业调剂', '关注录取概率'],
    };
  }
  if (chong > chongCount) {
    return {
      remark: '冲刺偏多，风险较高',
      remark1: `${own}可冲击志愿多于建议的${chongCount}个，录取把握不大的志愿过多。${plan}`,
      remark2: ['减少冲刺志愿', '补充稳妥志愿', '服从专业调剂', '关注往年位次'],
    };
  }
  if (wen < wenCount) {
    return {
      remark: '稳妥不足，梯度有待加强',
      remark1: `${own}较稳妥志愿少于建议的${wenCount}个，录取把握较大的选择偏少。${plan}`,
      remark2: ['补充稳妥志愿', '拉开志愿梯度', '服从专业调剂', '关注往年位次'],
    };
  }
  if (bao > baoCount && bao / groups > 0.5) {
    return {
      remark: '保底为主，略显保守',
      remark1: `${own}可保底志愿超过一半，录取较有把握，但可能浪费分数。${plan}`,
      remark2: ['适当增加冲刺', '避免浪费分数', '关注院校层次', '专业冷热搭配'],
    };
  }
  if (groups < count) {
    return {
      remark: '梯度合理，仍可补充志愿',
      remark1: `${own}冲、稳、保搭配较为合理，本批次还可再填${count - groups}个志愿。${plan}`,
      remark2: ['填满志愿', '保持志愿梯度', '服从专业调剂', '专业冷热搭配'],
    };
  }
  return {
    remark: '梯度合理，整体稳妥',
    remark1: `${own}冲、稳、保搭配较为合理。${plan}`,
    remark2: ['保持志愿梯度', '服从专业调剂', '专业冷热搭配', '关注招生计划变化'],
  };
}

/** The candidate's best chance at a school, e.g. "稳 65%"; empty when none of its groups can be rated. */
function schoolChance(candidate: Candidate, schoolId: string): string {
  const groups = candidate.data.groups.filter(
    (g) => g.school.id === schoolId && inOrdinaryBatch(candidate.data, g),
  );
  const open = groups.filter((g) => meetsRequirement(candidate, g));
  let best: number | null = null;
  for (const group of open.length > 0 ? open : groups) {
    const rate = groupRate(candidate, group);
    if (rate !== null && (best === null || rate > best)) best = rate;
  }
  return best === null ? '' : `${classOf(best) ?? '冲'} ${best}%`;
}

const RECOMMENDED_PER_CLASS = 2;

/** Strongest first: ordinary 本科 schools by their standing, then 本科(职业), then 专科 schools. */
function tierOrder(school: SchoolInfo): [number, number] {
  return [school.level === 1 ? 0 : school.level === 3 ? 1 : 2, school.rankNum];
}

/**
 * Two schools of each class among the groups the candidate's list opens with, the strongest tier
 * first, each with its chance. A candidate above the 本科 line whose form holds 本科 groups is
 * recommended no 专科 school.
 */
function recommendedSchools(
  ctx: ServerContext,
  candidate: Candidate,
  listed: RatedGroup[],
  formHoldsUndergraduate: boolean,
): Record<string, string>[] {
  const bachelorLine = candidate.data.lines.find(
    (l) => l.kind === 1 && l.level === 1 && candidate.score >= l.score,
  );
  const undergraduateOnly = formHoldsUndergraduate && bachelorLine !== undefined;
  const chosen = new Set<string>();
  const rows: Record<string, string>[] = [];
  for (const rateName of ['冲', '稳', '保'] as const) {
    const best = new Map<string, { school: SchoolInfo; rate: number; groupId: number }>();
    for (const rated of listed) {
      const { school } = rated.group;
      if (rated.rateName !== rateName || chosen.has(school.id)) continue;
      if (undergraduateOnly && school.level === 2) continue;
      const known = best.get(school.id);
      if (!known || rated.rate > known.rate)
        best.set(school.id, { school, rate: rated.rate, groupId: rated.group.id });
    }
    const picks = [...best.values()]
      .sort((a, b) => {
        const [tierA, rankA] = tierOrder(a.school);
        const [tierB, rankB] = tierOrder(b.school);
        return tierA - tierB || rankA - rankB || Number(a.school.id) - Number(b.school.id);
      })
      .slice(0, RECOMMENDED_PER_CLASS);
    for (const { school, rate, groupId } of picks) {
      chosen.add(school.id);
      const row = universityRow(ctx, school);
      const text = (key: string) => (typeof row[key] === 'string' ? (row[key] as string) : '');
      rows.push({
        // The group the card stands for, as the admission-probability test names it ("scoreId").
        id: String(groupId),
        name: text('name'),
        badgeUrl: text('badgeUrl'),
        province: text('province'),
        city: text('city'),
        type: text('type'),
        code: text('code'),
        levelLabel: text('levelLabel'),
        batchName: text('batchName'),
        nature: text('nature'),
        rankNum: text('rankNum'),
        rate: `${rateName} ${rate}%`,
      });
    }
  }
  return rows;
}

// ---- Examinees and admissions ----

function provinceExaminees(ctx: ServerContext, provinceId: string): { year: number; candidates: number }[] {
  return ctx.db
    .prepare(
      'SELECT year, SUM(candidates) AS candidates FROM ref_track_year WHERE province_id = ? GROUP BY year ORDER BY year',
    )
    .all(provinceId) as { year: number; candidates: number }[];
}

const TEN_THOUSAND = 10_000;

/**
 * Candidates of the year at or above their track's 本科 line: the 本科 admissions the province's own
 * tables stand for (a plan of the stand-in's groups covers only the schools it lists).
 */
function bachelorAdmissions(ctx: ServerContext, provinceId: string, year: number): number {
  const row = ctx.db
    .prepare(
      `SELECT SUM(rank_num) AS admitted FROM ref_batch_line b
       WHERE province_id = ? AND year = ? AND kind = 1 AND level = 1
         AND score = (SELECT MIN(score) FROM ref_batch_line c WHERE c.province_id = b.province_id
           AND c.track = b.track AND c.year = b.year AND c.kind = 1 AND c.level = 1)`,
    )
    .get(provinceId, year) as { admitted: number | null };
  return row.admitted ?? 0;
}

/** Admissions (万人) and their share of the year's examinees (%) at 985, 211 and all undergraduate schools. */
function admissionsByLevel(
  ctx: ServerContext,
  provinceId: string,
  year: number,
  examinees: number,
): AssessmentReport['schoolRateList'] {
  const rows = ctx.db
    .prepare(
      `SELECT s.labels AS labels, s.level AS level, SUM(g.enrollment_num) AS planned
       FROM ref_group g JOIN ref_school s ON s.id = g.school_id
       WHERE g.province_id = ? GROUP BY s.labels, s.level`,
    )
    .all(provinceId) as { labels: string; level: number; planned: number }[];
  const sum = (test: (row: { labels: string; level: number }) => boolean) =>
    rows.filter(test).reduce((total, row) => total + row.planned, 0);
  const hasLabel = (label: string) => (row: { labels: string }) => row.labels.split(',').includes(label);
  const level = (type: number, planned: number) => ({
    type,
    num: round(planned / TEN_THOUSAND, 2),
    rate: examinees > 0 ? round((100 * planned) / examinees, 2) : 0,
  });
  return [
    level(3, sum(hasLabel('985'))),
    level(2, sum(hasLabel('211'))),
    level(1, bachelorAdmissions(ctx, provinceId, year)),
  ];
}

// ---- Paragraphs ----

function positionText(standing: Standing): string {
  switch (standing.scoreType) {
    case 1:
      return '成绩暂未达到专科批控制线，可关注征集志愿以及高职单招、复读等其他升学途径。';
    case 2:
      return '成绩处于专科线与本科线之间，专科院校的选择余地较大，优质专科院校的热门专业同样值得争取。';
    case 3:
      return '成绩处于本科线以上、211院校最低录取线以下，这一分数段考生最为密集，竞争激烈，志愿梯度尤为重要。';
    case 4:
      return '成绩已超过本省211院校的最低录取线，可在211院校和实力较强的省属重点院校中统筹选择。';
    case 5:
      return '成绩已超过本省985院校的最低录取线，属于高分段考生，可重点关注985院校及其优势专业。';
    default:
      return '成绩已接近本省最高分，处于全省顶尖水平，可重点比较顶尖院校的优势学科与培养方向。';
  }
}

function paragraphs(texts: string[]): Remark[] {
  return texts.map((content, index) => ({ type: index + 1, content }));
}

// ---- The report ----

/** The report of a form, or null when the data set has no tables for the form's province and track. */
export function assessmentReport(ctx: ServerContext, input: ReportInput): AssessmentReport | null {
  const candidate = candidateOf(ctx, input.profile);
  if (!candidate) return null;
  const lines = referenceLines(candidate);
  if (!lines) return null;
  const { province, track, data } = candidate;
  const year = data.latestYear;
  const score = candidate.score;
  const rank = candidate.rank;

  const topRow = ctx.db
    .prepare('SELECT MAX(score) AS top FROM ref_score_rank WHERE province_id = ? AND track = ? AND year = ?')
    .get(province.id, track, year) as { top: number | null };
  const topScore = topRow.top ?? province.maxScore;
  const standing = standingOf(score, lines, topScore);

  const scoreRow = ctx.db
    .prepare(
      'SELECT num, rank_min, rank_max FROM ref_score_rank WHERE province_id = ? AND track = ? AND year = ? AND score = ?',
    )
    .get(province.id, track, year, Math.floor(score)) as ScoreRow | undefined;
  const rankAtScore =
    scoreRow?.rank_max ??
    rankOfScore(ctx, { provinceId: province.id, firstSubject: input.profile.firstSubject, score }) ??
    rank;
  const rankBetween = scoreRow
    ? `${scoreRow.rank_min}-${scoreRow.rank_max}`
    : `${rankAtScore}-${rankAtScore}`;
  const beats =
    data.candidates > 0 ? round((100 * Math.max(0, data.candidates - rankAtScore)) / data.candidates, 2) : 0;
  const rankOfLine = (lineScore: number) =>
    rankOfScore(ctx, {
      provinceId: province.id,
      firstSubject: input.profile.firstSubject,
      score: lineScore,
    }) ?? 0;

  const batch =
    data.lines.find((line) => line.kind === 1 && score >= line.score) ??
    [...data.lines].reverse().find((line) => line.kind === 1);
  const batchName = batch?.name ?? '';
  // The counts the home tab and the candidate's list open with: the advice rests on them.
  const listed = filteredGroups(candidate, NO_FILTERS);
  const available = countsOf(listed);
  const count = allowanceOf(province);
  const suggestion = suggestionOf(count, available);
  const form = formGroups(ctx, candidate, input.entryIds);
  const verdict = verdictOf(form, count, suggestion);

  // The same tallies as the home card and the 同分去向 page.
  const found = candidateDestinations(ctx, candidate);
  const topSchool = found.schools[0];
  const majors = found.majors.slice(0, 5);
  const provinces = found.provinces.slice(0, 5);
  const topMajor = majors[0];
  const topProvince = provinces[0];

  const examinees = provinceExaminees(ctx, province.id);
  const latestExaminees =
    examinees.find((e) => e.year === year)?.candidates ?? examinees.at(-1)?.candidates ?? 0;
  const trackYears = ctx.db
    .prepare('SELECT year FROM ref_track_year WHERE province_id = ? AND track = ? ORDER BY year')
    .all(province.id, track) as { year: number }[];
  const rankScoreHistory = trackYears
    .map(({ year: pastYear }) => ({
      year: pastYear,
      score: scoreOfRank(ctx, province.id, track, pastYear, rank),
    }))
    .filter((entry): entry is { year: number; score: number } => entry.score !== null);

  const subject = subjectName(province, track);
  const createTime = input.createTime;

  return {
    createTime,
    localProvince: province.name,
    simpleSub: input.simpleSub,
    score,
    rankNum: rank,
    batchVo: {
      score1: lines.college,
      rank1Num: rankOfLine(lines.college),
      score2: lines.undergraduate,
      rank2Num: rankOfLine(lines.undergraduate),
      score3: lines.line211,
      rank3Num: rankOfLine(lines.line211),
      score4: lines.line985,
      rank4Num: rankOfLine(lines.line985),
      createTime,
      province: province.name,
      subject,
      year,
    },
    scoreType: standing.scoreType,
    stage: standing.stage,
    year,
    batchScore: standing.batchScore,
    batchScore1: standing.batchScore1,
    subject,
    subjectMaxScore: topScore,
    rankNumMember: data.candidates,
    rankBetween,
    rankCount: scoreRow?.num ?? 0,
    rankCountRate: beats,
    oneRemark: paragraphs([
      `你的成绩在${year}年${province.name}${subject}位次表中约排在第${rank}位，超过了约${beats}%的考生。${positionText(standing)}`,
      '各年试题难度不同，同一分数在不同年份对应的位次差别较大。填报时建议以往年录取位次为主要参考，分数只作辅助。',
    ]),
    twoRemark: paragraphs([
      `按你的位次，本省${TRACK_NAMES[track]}方向可冲击的院校专业组约${available.chong}个、较稳妥的约${available.wen}个、可保底的约${available.bao}个。`,
      '院校选择上，建议先确定可接受的地区与院校层次，再在较稳妥的区间内挑选办学实力强、专业设置契合的学校；可冲击的院校不宜集中在同一层次。',
    ]),
    threeRemark: paragraphs([
      topMajor
        ? `排名相近的考生中，选择最多的专业是${topMajor.name}，约占${topMajor.rate}%。热门专业的录取位次往往更靠前，填报时请留出余地。`
        : '热门专业的录取位次往往更靠前，填报时请留出余地。',
      '同一专业组内各专业的录取分数常有差别，填报专业组时请确认组内每个专业都能接受，并选择服从调剂，以降低退档风险。',
      '选择专业时兼顾兴趣、就业与深造方向，并留意选科要求、学费与学制等限制条件。',
    ]),
    chong: form.chong,
    wen: form.wen,
    bao: form.bao,
    ...suggestion,
    count,
    alreadyCount: form.groups,
    batchName,
    ...verdict,
    sameSchool: { id: topSchool?.school.id ?? '', name: topSchool?.name ?? '', rate: topSchool?.rate ?? 0 },
    sameSpecial: { name: topMajor?.name ?? '', rate: topMajor?.rate ?? 0 },
    sameProvince: { name: topProvince?.name ?? '', rate: topProvince?.rate ?? 0 },
    aspirationSchoolCount: topSchool
      ? form.entrySchools.filter((id) => id === topSchool.school.id).length
      : 0,
    aspirationSpecialCount: topMajor ? form.entryMajors.filter((name) => name === topMajor.name).length : 0,
    sameSchoolRate: topSchool ? schoolChance(candidate, topSchool.school.id) : '',
    sameSpecialList: majors,
    sameProvinceList: provinces,
    schoolAll: recommendedSchools(ctx, candidate, listed, form.undergraduate),
    scoreRankList: examinees.map((e) => ({
      year: e.year,
      num: round(e.candidates / TEN_THOUSAND, 2),
      unit: '万',
    })),
    rankScoreHistory,
    schoolRateList: admissionsByLevel(ctx, province.id, year, latestExaminees),
  };
}
