// The overview tab's part of a school's detail: its site and full introduction, the enrollment guides,
// its rankings with their history, the satisfaction scores, the faculties and departments, the subject
// construction and the admission chances of the asking candidate. Derived on request from the data set
// and its seed; each school draws a kind of what it tells, so every state the pages show occurs.
import { provinceById, trackOf, tracksOf, TRACK_NAMES } from '../data/provinces.js';
import { Random } from '../data/random.js';
import { schoolFactByName, type SchoolFact } from '../data/schools.js';
import type { ServerContext } from '../context.js';
import type { CandidateProfile } from '../members/profile.js';
import { candidateOf, groupRate } from './matching.js';
import { ASSESSMENT_ROUNDS, GRADES, schoolAssessment, type AssessmentRound } from './disciplineGrades.js';
import { rankingOf } from './schools.js';
import { memoized, trackData, type GroupInfo, type SchoolInfo, type TrackData } from './trackData.js';

function seedOf(ctx: ServerContext): number {
  return memoized(ctx.db, 'seed', () => {
    const row = ctx.db.prepare("SELECT value FROM ref_meta WHERE key = 'seed'").get() as
      { value: string } | undefined;
    return Number(row?.value ?? 0);
  });
}

const random = (ctx: ServerContext, part: string, school: SchoolInfo) =>
  Random.stream(seedOf(ctx), 'overview', part, school.id);

// ---- Site and full introduction ----

/** The linked pages the content server serves as the schools' own site (server/content/sites/). */
const SERVED_SITE = 'sites/site-1/index.html';

export type SiteKind = 'served' | 'empty' | 'bareHost';

export function siteKindOf(ctx: ServerContext, school: SchoolInfo): SiteKind {
  const draw = random(ctx, 'site', school).next();
  return draw < 0.8 ? 'served' : draw < 0.9 ? 'empty' : 'bareHost';
}

function siteOf(ctx: ServerContext, school: SchoolInfo): string {
  const kind = siteKindOf(ctx, school);
  if (kind === 'empty') return '';
  if (kind === 'bareHost') return `www.school${school.id}.edu.cn`;
  return `${ctx.settings.contentBaseUrl}${SERVED_SITE}`;
}

/** Teachers and the share of them with a doctorate follow a school's standing. */
function staffOf(school: SchoolInfo): { teachers: [number, number]; doctors: [number, number] } {
  if (school.labels.includes('985')) return { teachers: [2200, 3800], doctors: [85, 96] };
  if (school.labels.includes('211')) return { teachers: [1400, 2800], doctors: [65, 88] };
  if (school.level === 1) return { teachers: [600, 1900], doctors: [30, 65] };
  return { teachers: [300, 900], doctors: [5, 25] };
}

function introductionHtml(ctx: ServerContext, school: SchoolInfo, fact: SchoolFact | undefined): string {
  const r = random(ctx, 'intro', school);
  const founded = fact ? `始建于${fact.founded}年，` : '';
  const supervisor = fact ? `，主管部门为${fact.supervisor}` : '';
  const staff = staffOf(school);
  const picture = `${ctx.settings.contentBaseUrl}campus/campus-${String(r.int(1, 12)).padStart(2, '0')}.svg`;
  return [
    `<h2>学校概况</h2>`,
    `<p>${school.name}${founded}是一所${school.nature}${school.type.replace(/类$/, '')}院校${supervisor}，坐落于${school.province}${school.city === school.province ? '' : school.city}。</p>`,
    `<p><img src="${picture}" alt="校园"></p>`,
    `<h3>师资与教学</h3>`,
    `<p>学校现有专任教师${r.int(staff.teachers[0], staff.teachers[1])}人，其中具有博士学位的教师占${r.int(staff.doctors[0], staff.doctors[1])}%。学校坚持立德树人，推进本科教育教学改革。</p>`,
    `<h3>校园与生活</h3>`,
    `<p>校园环境优美，图书馆藏书${r.int(80, 600)}万册。更多信息请见<a href="https://www.example.edu.cn/">学校官网</a>。</p>`,
  ].join('');
}

/** The addresses, the site and the full introduction, which tells the founding year the header does. */
export function schoolDetailOf(ctx: ServerContext, school: SchoolInfo): Record<string, unknown> {
  const fact = schoolFactByName(school.name);
  return {
    addressList: fact ? [fact.address] : [],
    schoolSite: siteOf(ctx, school),
    contentDetail: introductionHtml(ctx, school, fact),
  };
}

// ---- Enrollment guides ----

interface Guide {
  id: string;
  name: string;
  createTime?: string;
  html: string;
}

function guideHtml(school: SchoolInfo, year: number): string {
  return [
    `<h1>${school.name}${year}年本科招生章程</h1>`,
    '<h2>第一章 总则</h2>',
    `<p>第一条 为保证${school.name}招生工作顺利进行，根据《中华人民共和国教育法》《中华人民共和国高等教育法》和教育部有关规定，结合学校实际，制定本章程。</p>`,
    '<h2>第二章 招生计划</h2>',
    '<p>第二条 学校招生计划以各省级招生主管部门公布的为准。</p>',
    '<h2>第三章 录取规则</h2>',
    '<p>第三条 学校按“分数优先，遵循志愿”的原则安排专业，专业志愿之间不设分数级差。</p>',
    `<p>第四条 本章程由学校招生办公室负责解释，咨询电话见<a href="https://zsb.example.edu.cn/">招生网</a>。</p>`,
  ].join('');
}

/** The guides newest first; some schools publish none. */
export function guidesOf(ctx: ServerContext, school: SchoolInfo): Guide[] {
  return memoized(ctx.db, `guides:${school.id}`, () => {
    const r = random(ctx, 'guides', school);
    if (r.chance(0.15)) return [];
    const count = r.int(1, 4);
    const guides: Guide[] = [];
    for (let i = 0; i < count; i++) {
      const year = 2024 - i;
      const long = r.chance(0.15);
      const name = long
        ? `${school.name}${year}年普通本科招生章程（含中外合作办学、预科班、民族班、高校专项计划及综合评价招生等各类型招生的补充说明）`
        : `${school.name}${year}年本科招生章程`;
      const guide: Guide = {
        id: `${school.id}-${year}`,
        name,
        createTime: `${year}-0${r.int(4, 6)}-${String(r.int(10, 28))} 10:00:00`,
        html: r.chance(0.08) ? '' : guideHtml(school, year),
      };
      if (r.chance(0.1)) delete guide.createTime;
      guides.push(guide);
    }
    return guides;
  });
}

export function planRemarkOf(ctx: ServerContext, school: SchoolInfo): Record<string, unknown>[] {
  return guidesOf(ctx, school).map(({ html: _html, ...guide }) => ({ ...guide, content: '' }));
}

/** A guide's HTML by its id, or null for an id no school published. */
export function guideHtmlOf(
  ctx: ServerContext,
  id: string,
  bySchool: (id: string) => SchoolInfo | undefined,
): string | null {
  const match = /^(\d{1,10})-(\d{4})$/.exec(id);
  if (!match) return null;
  const school = bySchool(match[1]);
  if (!school) return null;
  return guidesOf(ctx, school).find((guide) => guide.id === id)?.html ?? null;
}

// ---- Rankings and satisfaction ----

/** The rankings of the rankings page, by their type there. */
const RANKINGS = [
  { type: '5', name: '软科' },
  { type: '6', name: '校友会' },
  { type: '7', name: 'QS' },
  { type: '8', name: 'US' },
] as const;

const RANK_YEARS = [2020, 2021, 2022, 2023, 2024];

export function rankingsOf(
  ctx: ServerContext,
  school: SchoolInfo,
): { list: Record<string, unknown>[]; history: Record<string, Record<string, unknown>[]> } {
  const r = random(ctx, 'rankings', school);
  // Vocational colleges and a few others are in none of these rankings.
  if (school.level === 2 || r.chance(0.08)) return { list: [], history: {} };
  const list: Record<string, unknown>[] = [];
  const history: Record<string, Record<string, unknown>[]> = {};
  for (const { type, name } of RANKINGS) {
    const place = rankingOf(ctx, type).get(school.id);
    // The international rankings list only the strongest schools.
    if (place === undefined || ((type === '7' || type === '8') && place > 150)) continue;
    list.push({ year: 2024, type: name, value: place });
    if (r.chance(0.1)) continue; // a ranking without its history
    history[name] = RANK_YEARS.map((year) => ({
      year,
      type: name,
      value: Math.max(1, Math.round(place * Math.exp(((2024 - year) * r.normal()) / 12))),
    }));
  }
  return { list, history };
}

const tenth = (value: number) => Math.round(value * 10) / 10;

export function satisfactionOf(ctx: ServerContext, school: SchoolInfo): Record<string, unknown> | null {
  const r = random(ctx, 'satisfaction', school);
  if (r.chance(0.12)) return null;
  const base = school.labels.includes('985') ? 4.4 : school.labels.includes('211') ? 4.1 : 3.7;
  // Some schools give whole numbers (written "4.0" on the page).
  const score = () => {
    const value = Math.min(5, Math.max(0, base + r.normal() * 0.35));
    return r.chance(0.15) ? Math.round(value) : tenth(value);
  };
  return {
    id: `myd-${school.id}`,
    strength: score(),
    configuration: score(),
    campusLife: score(),
    development: score(),
    teachers: score(),
    salary: score(),
  };
}

// ---- Faculties and departments ----

const FACULTY_OF: Readonly<Record<string, string>> = {
  哲学: '哲学学院',
  经济学: '经济学院',
  法学: '法学院',
  教育学: '教育学院',
  文学: '文学院',
  历史学: '历史文化学院',
  理学: '理学院',
  工学: '工程学院',
  农学: '农学院',
  医学: '医学院',
  管理学: '管理学院',
  艺术学: '艺术学院',
};

export function schoolSettingOf(
  ctx: ServerContext,
  school: SchoolInfo,
  majors: readonly { name: string; category: string }[],
): Record<string, unknown> {
  const r = random(ctx, 'setting', school);
  if (r.chance(0.1)) return {};
  const byCategory = new Map<string, string[]>();
  for (const { name, category } of majors) {
    if (/[(（]/.test(name)) continue;
    const key = category === '' ? '其他' : category;
    byCategory.set(key, [...(byCategory.get(key) ?? []), name]);
  }
  // Some schools send their ids as numbers.
  const numeric = r.chance(0.3);
  const setting: Record<string, unknown> = {};
  const faculties: Record<string, unknown>[] = [];
  let index = 0;
  for (const [category, names] of byCategory) {
    index += 1;
    const gtId = numeric ? 100 + index : `f${school.id}-${index}`;
    faculties.push({ name: FACULTY_OF[category] ?? `${category}学院`, count: names.length, gtId });
    // A faculty that lists no departments.
    if (index > 1 && r.chance(0.15)) continue;
    setting[`id_${gtId}`] = names.map((name) => ({ name: `${name}系` }));
  }
  setting.id_0 = faculties;
  return setting;
}

// ---- Subject construction ----

const FIRST_CLASS_ROUNDS = ['第二轮', '第一轮'];

/**
 * The first-class disciplines (双一流学科) of a 双一流 school: those it leads in the assessment, its A+
 * ones in the first round and its A ones as well in the second.
 */
function firstClassOf(ctx: ServerContext, school: SchoolInfo) {
  if (!school.labels.includes('双一流')) return [];
  const graded = schoolAssessment(ctx, school.id, '第四轮');
  const out: { round: string; name: string }[] = [];
  for (const { name, rankScore } of graded)
    if (rankScore === 'A+' || rankScore === 'A') out.push({ round: '第二轮', name });
  for (const { name, rankScore } of graded) if (rankScore === 'A+') out.push({ round: '第一轮', name });
  return out;
}

/** The names of a school's first-class disciplines of the latest round. */
export function firstClassDisciplines(ctx: ServerContext, school: SchoolInfo): Set<string> {
  return new Set(
    firstClassOf(ctx, school)
      .filter((e) => e.round === FIRST_CLASS_ROUNDS[0])
      .map((e) => e.name),
  );
}

export function subjectConstruction(
  ctx: ServerContext,
  school: SchoolInfo,
  args: { type: string; round: string; rankScore: string },
  offered: { categories: readonly string[]; featured: readonly string[] },
): Record<string, unknown> {
  if (args.type === '1') {
    const rounds = ASSESSMENT_ROUNDS.filter((r) => schoolAssessment(ctx, school.id, r).length > 0);
    const round = (ASSESSMENT_ROUNDS as readonly string[]).includes(args.round)
      ? (args.round as AssessmentRound)
      : ASSESSMENT_ROUNDS[0];
    const inRound = schoolAssessment(ctx, school.id, round);
    const grades = GRADES.map((rankScore) => ({
      rankScore,
      count: inRound.filter((e) => e.rankScore === rankScore).length,
    })).filter((grade) => grade.count > 0);
    const list = inRound.filter((e) => args.rankScore === '' || e.rankScore === args.rankScore);
    return {
      count: list.length,
      selectTypeList: rounds.length === 0 ? [] : [...ASSESSMENT_ROUNDS],
      selectRankList: grades,
      list,
    };
  }
  if (args.type === '2') {
    const all = firstClassOf(ctx, school);
    const rounds = FIRST_CLASS_ROUNDS.filter((round) => all.some((e) => e.round === round));
    const round = args.round === '' ? (rounds[0] ?? '') : args.round;
    const list = all.filter((e) => e.round === round).map((e) => e.name);
    return { count: list.length, selectTypeList: rounds, selectRankList: [], list };
  }
  return { count: offered.featured.length, selectTypeList: [], selectRankList: [], list: offered.featured };
}

// ---- Admission chances ----

function groupsOfSchool(data: TrackData, school: SchoolInfo): GroupInfo[] {
  return data.groups.filter((group) => group.school.id === school.id);
}

/** The school's lowest line of the latest year with lines among the groups. */
function lowestLine(groups: readonly GroupInfo[]): { year: number; score: number; rank: number } | null {
  const year = Math.max(0, ...groups.flatMap((g) => g.history.map((h) => h.year)));
  const lines = groups.flatMap((g) => g.history.filter((h) => h.year === year));
  if (year === 0 || lines.length === 0) return null;
  return {
    year,
    score: Math.min(...lines.map((line) => line.lowerScore)),
    rank: Math.max(...lines.map((line) => line.rank)),
  };
}

function remark(difference: number, unit: string): string {
  if (difference === 0) return `持平`;
  return `${difference > 0 ? '高' : '低'}${Math.abs(difference)}${unit}`;
}

/**
 * "schoolRate": with a saved score the school's groups in the candidate's province and track, each
 * with its rate; without one the groups of the school's own province, without rates.
 */
export function schoolRateOf(
  ctx: ServerContext,
  school: SchoolInfo,
  profile: CandidateProfile | null,
): Record<string, unknown> {
  const candidate = profile ? candidateOf(ctx, profile) : null;
  if (candidate && profile) {
    const groups = groupsOfSchool(candidate.data, school);
    const line = lowestLine(groups);
    const rate: Record<string, unknown> = {
      schoolRateList: groups.map((group) => ({
        specialNum: group.specialNum,
        rate: groupRate(candidate, group) ?? 1,
      })),
      memberScore: String(profile.score),
      memberProvince: candidate.province.name,
      memberSubject: TRACK_NAMES[candidate.track],
      year: line?.year ?? candidate.data.latestYear,
    };
    if (line) {
      Object.assign(rate, {
        schoolScore: line.score,
        schoolRank: line.rank,
        sameRemark: remark(profile.score - line.score, '分'),
        rankRemark: remark(line.rank - candidate.rank, '位'),
      });
    }
    return rate;
  }
  const province = provinceById(school.provinceId);
  const track = province ? (trackOf(province, tracksOf(province)[0]) ?? null) : null;
  const data = province && track !== null ? trackData(ctx.db, province.id, track) : null;
  if (!province || !data) return { schoolRateList: [], memberScore: '0' };
  const groups = groupsOfSchool(data, school);
  const line = lowestLine(groups);
  const rate: Record<string, unknown> = {
    schoolRateList: groups.map((group) => ({ specialNum: group.specialNum })),
    memberScore: '0',
    year: line?.year ?? data.latestYear,
  };
  if (line) Object.assign(rate, { schoolScore: line.score, schoolRank: line.rank });
  return rate;
}
