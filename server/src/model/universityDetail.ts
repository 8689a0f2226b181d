// What the university detail page reads of one school beyond its list row: the header, the campus
// life and the majors it offers. All of it is derived on request from the data set and its seed, so a
// seed always shows the same campus and the same majors, and no table has to hold them.
import type { ServerContext } from '../context.js';
import { Random } from '../data/random.js';
import { schoolFactByName } from '../data/schools.js';
import type { CandidateProfile } from '../members/profile.js';
import {
  planRemarkOf,
  firstClassDisciplines,
  rankingsOf,
  satisfactionOf,
  schoolDetailOf,
  schoolRateOf,
  schoolSettingOf,
} from './schoolOverview.js';
import { disciplineOfMajor } from '../data/disciplines.js';
import { majorGrade, majorRankAt } from './disciplineGrades.js';
import { universityRow } from './schools.js';
import { memoized, type SchoolInfo } from './trackData.js';

function seedOf(ctx: ServerContext): number {
  return memoized(ctx.db, 'seed', () => {
    const row = ctx.db.prepare("SELECT value FROM ref_meta WHERE key = 'seed'").get() as
      { value: string } | undefined;
    return Number(row?.value ?? 0);
  });
}

// ---- Pictures ----

/** The campus pictures the content server ships (server/content/campus/). */
export const CAMPUS_PICTURES = 12;

function pictureUrl(ctx: ServerContext, index: number): string {
  return `${ctx.settings.contentBaseUrl}campus/campus-${String(index + 1).padStart(2, '0')}.svg`;
}

/** `count` distinct pictures of the pool. */
function pictures(ctx: ServerContext, random: Random, count: number): string[] {
  const pool = Array.from({ length: CAMPUS_PICTURES }, (_, i) => i);
  return random.weightedSample(pool, () => 1, count).map((index) => pictureUrl(ctx, index));
}

// ---- Header ----

/** Beside the 985 universities, the other three of the 强基计划. */
const STRONG_BASE_EXTRA = new Set(['郑州大学', '云南大学', '新疆大学']);

export function headerLabels(school: SchoolInfo): string {
  const strongBase = school.labels.includes('985') || STRONG_BASE_EXTRA.has(school.name);
  return strongBase ? [...school.labels, '强基计划'].join(',') : school.labelText;
}

/** The header record of the detail page; "check" says whether the asking member keeps it as a favourite. */
export function universityHeader(
  ctx: ServerContext,
  school: SchoolInfo,
  favourite: boolean,
): Record<string, unknown> {
  const row = universityRow(ctx, school);
  const keys = ['id', 'name', 'badgeUrl', 'province', 'city', 'type', 'code'] as const;
  return {
    ...Object.fromEntries(keys.map((key) => [key, row[key]])),
    levelLabel: headerLabels(school),
    batchName: school.level === 2 ? '专科' : '本科',
    nature: school.nature,
    backgroundImage: campusOf(ctx, school).headerImage,
    check: favourite,
  };
}

// ---- Campus life ----

/**
 * What a school tells of its campus. Most tell everything; some have no photographs, some list only
 * their dormitory rooms, some say nothing about the campus or nothing about grants.
 */
export type CampusKind = 'full' | 'noPhotos' | 'dormitoryOnly' | 'nothing' | 'noAid';

const CAMPUS_KINDS: readonly [CampusKind, number][] = [
  ['full', 70],
  ['noPhotos', 8],
  ['dormitoryOnly', 8],
  ['nothing', 6],
  ['noAid', 8],
];

export interface Campus {
  kind: CampusKind;
  /** The detail header's picture; empty for about one school in ten. */
  headerImage: string;
  config: Record<string, unknown>;
  configAll: Record<string, unknown>;
}

const ROOMS = ['2人间', '4人间', '6人间', '8人间'];
const BEDS = ['上床下桌', '上下床'];
const ROOM_FACILITIES = ['独立卫浴', '热水供应', '空调', '校园网', '阳台'];
const CAMPUS_FACILITIES = ['游泳馆', '健身房', '体育馆'];

function pickSome<T>(random: Random, items: readonly T[], min: number, max: number): T[] {
  const count = random.int(min, max);
  const picked = new Set(random.weightedSample(items, () => 1, count));
  // In the list's own order, as the chips show them.
  return items.filter((item) => picked.has(item));
}

function canteenText(random: Random, canteens: number, long: boolean): string {
  const price = random.int(10, 16);
  const sentences = [
    `学校共有${canteens}个学生食堂，分布在各个生活区，从宿舍步行几分钟就能找到用餐的地方。`,
    '食堂供应早、中、晚三餐和夜宵，菜品有川菜、粤菜、湘菜、西北面食和清真餐。',
    `一份两荤一素的套餐约${price}元，学校对基本伙食实行价格平抑。`,
    '部分食堂设有风味档口和教工餐厅，周末另有自助餐。',
    '就餐可以刷校园卡或用手机支付，高峰时段开放线上点餐、到窗口取餐。',
    '每学期学校组织伙食满意度调查，学生代表参与菜品和价格的商定。',
    '新生入学季各食堂推出家乡菜窗口，方便外地同学尝到家乡味道。',
    '食堂后厨实行明厨亮灶，食材来源和检测结果每天在门口公示。',
  ];
  return long ? sentences.join('') : sentences.slice(0, 2).join('');
}

function dormitoryText(random: Random, room: string): string {
  const buildings = random.int(8, 40);
  return (
    `本科生宿舍以${room}为主，共有${buildings}栋宿舍楼，房间配有床、书桌、衣柜和书架。` +
    '宿舍楼实行门禁管理，全天供应热水，公共区域设有洗衣房和自习室。'
  );
}

function scholarshipHtml(random: Random): string {
  const first = random.pick([3000, 4000, 5000]);
  return [
    '<p><strong>国家奖学金</strong>：每人每年10000元，奖励特别优秀的学生。</p>',
    '<p><strong>国家励志奖学金</strong>：每人每年6000元，奖励品学兼优的家庭经济困难学生。</p>',
    `<p><strong>学校奖学金</strong>：设一、二、三等，分别为每人每年${first}元、${first / 2}元和${first / 5}元。</p>`,
    '<p>评选办法见<a href="https://xszz.example.edu.cn/">学生资助网</a>。</p>',
  ].join('');
}

function aidHtml(random: Random): string {
  const grant = random.pick([2000, 3000, 4000]);
  return [
    '<p>学校建立了“奖、助、贷、勤、补、免”相结合的资助体系，不让一名学生因家庭经济困难而失学。</p>',
    '<p>新生可经“绿色通道”先办理入学手续，入学后再根据家庭经济情况申请资助。</p>',
    `<p>国家助学金平均每人每年${grant}元；本科生每人每年可申请最高16000元的国家助学贷款。</p>`,
  ].join('');
}

export function campusOf(ctx: ServerContext, school: SchoolInfo): Campus {
  return memoized(ctx.db, `campus:${school.id}`, () => buildCampus(ctx, school));
}

function buildCampus(ctx: ServerContext, school: SchoolInfo): Campus {
  const random = Random.stream(seedOf(ctx), 'campus', school.id);
  const total = CAMPUS_KINDS.reduce((sum, [, weight]) => sum + weight, 0);
  let draw = random.next() * total;
  const kind = CAMPUS_KINDS.find(([, weight]) => (draw -= weight) < 0)?.[0] ?? 'full';
  const headerImage = random.chance(0.1) ? '' : pictures(ctx, random, 1)[0];
  const [banner, ...photos] = pictures(ctx, random, 7);

  const rooms = pickSome(random, ROOMS, 1, 2);
  const dormitoryList = [...rooms, random.pick(BEDS)];
  const houseList = pickSome(random, ROOM_FACILITIES, 2, 5);
  // The chip and the text tell the same number of canteens.
  const canteens = random.int(3, 12);
  const configurationList = [`${canteens}个食堂`, ...pickSome(random, CAMPUS_FACILITIES, 0, 2)];
  const long = random.chance(0.6);
  const told = kind !== 'nothing' && kind !== 'dormitoryOnly';
  const config = {
    schoolName: school.name,
    houseList: told ? houseList : [],
    dormitoryList: kind === 'nothing' ? [] : dormitoryList,
    configurationList: told ? configurationList : [],
    canteen: told ? canteenText(random, canteens, long) : '',
    dormitory: told ? dormitoryText(random, rooms[0]) : '',
    sport: told ? '校内有标准田径场、篮球场和网球场，体育馆对学生免费开放。' : '',
    library: told ? '图书馆全年开放，提供自习座位预约和电子资源校外访问。' : '',
    scholarship: kind === 'nothing' || kind === 'noAid' ? '' : scholarshipHtml(random),
    rescueMethod: kind === 'nothing' || kind === 'noAid' ? '' : aidHtml(random),
  };
  const configAll = {
    ...config,
    backgroundImage: kind === 'nothing' ? '' : banner,
    imageList: kind === 'full' || kind === 'noAid' || kind === 'dormitoryOnly' ? photos.slice(0, 6) : [],
  };
  return { kind, headerImage, config, configAll };
}

// ---- Majors offered ----

/** One major as the majors tab lists it; a key left out is one the school does not tell. */
export type OfferedMajor = Record<string, string | number> & { name: string };

export interface OfferedMajors {
  /** Discipline names, in catalogue order. */
  categories: string[];
  majors: { major: OfferedMajor; category: string }[];
}

/** Programmes a school runs beside a major's ordinary one, shown as part of the major's name. */
const PROGRAMMES: readonly { label: string; fits?: (category: string, school: SchoolInfo) => boolean }[] = [
  { label: '(中外合作办学)' },
  { label: '(拔尖创新实验班)' },
  { label: '(卓越工程师班)', fits: (category) => category === '工学' },
  { label: '(全英文授课)' },
  { label: '(校企合作)', fits: (category) => ['工学', '管理学', '经济学'].includes(category) },
  { label: '(第二学士学位)' },
  { label: '(中外合作办学)(全英文授课)' },
  {
    label: '（师范类）',
    fits: (category, school) =>
      school.type === '师范类' && ['教育学', '文学', '理学', '历史学'].includes(category),
  },
  { label: '（荣誉学院）' },
  { label: '（国际班）' },
];

interface OfferedRow {
  code: string;
  name: string;
  batch: number;
  limit_year: string;
  discipline: string | null;
}

export function offeredMajors(ctx: ServerContext, school: SchoolInfo): OfferedMajors {
  return memoized(ctx.db, `offered:${school.id}`, () => buildOffered(ctx, school));
}

function buildOffered(ctx: ServerContext, school: SchoolInfo): OfferedMajors {
  const rows = ctx.db
    .prepare(
      `SELECT DISTINCT m.code, m.name, m.batch, m.limit_year, c.name AS discipline
         FROM ref_group g
         JOIN ref_entry e ON e.group_id = g.id
         JOIN ref_major m ON m.id = e.major_id
         LEFT JOIN ref_major_category c ON c.id = m.discipline_id
        WHERE g.school_id = ?
        ORDER BY m.code`,
    )
    .all(school.id) as OfferedRow[];
  const random = Random.stream(seedOf(ctx), 'offered', school.id);
  // Stronger schools run more programmes.
  const programmes = school.labels.includes('985') ? 4.5 : school.labels.includes('211') ? 1.2 : 0.3;
  const firstClass = firstClassDisciplines(ctx, school);
  const majors: OfferedMajors['majors'] = [];

  for (const row of rows) {
    const category = row.discipline ?? '';
    const featured = random.chance(school.level === 2 ? 0.08 : 0.18);
    const discipline = disciplineOfMajor(row.code);
    const rank = majorRankAt(ctx, school.id, row.code);
    const base: OfferedMajor = {
      name: row.name,
      limitYear: row.limit_year,
      batchName: row.batch === 2 ? '专科' : '本科',
      zytjRank: (3 + random.next() * 2).toFixed(1),
      zytjCount: random.int(20, 3000),
      ...(rank === null ? {} : { sort: String(rank) }),
      isFeature: featured ? '1' : '0',
      rankScore: majorGrade(ctx, school.id, row.code),
      isDoubleFirst: discipline && firstClass.has(discipline.name) ? '1' : '0',
    };
    majors.push({ major: leaveOut(random, base, 0.04), category });
    const fitting = PROGRAMMES.filter((p) => !p.fits || p.fits(category, school));
    const extra = Math.round(programmes * (0.4 + random.next() * 1.2));
    for (const { label } of random.weightedSample(fitting, () => 1, extra)) {
      const variant: OfferedMajor = { ...base, name: `${row.name}${label}` };
      if (random.chance(0.5)) delete variant.sort;
      if (random.chance(0.3)) delete variant.zytjRank;
      majors.push({ major: leaveOut(random, variant, 0.06), category });
    }
  }
  const categories = [...new Set(majors.map((m) => m.category).filter((c) => c !== ''))];
  return { categories, majors };
}

/** Some schools leave a fact out: each optional key goes with the given chance. */
function leaveOut(random: Random, major: OfferedMajor, chance: number): OfferedMajor {
  const out: OfferedMajor = { ...major };
  for (const key of [
    'limitYear',
    'batchName',
    'sort',
    'zytjRank',
    'isFeature',
    'isDoubleFirst',
    'rankScore',
  ]) {
    if (random.chance(chance)) delete out[key];
  }
  return out;
}

// ---- The rest of the detail ----

/** The introduction of a school, with counts that follow its standing. */
function contentOf(ctx: ServerContext, school: SchoolInfo): Record<string, unknown> {
  const random = Random.stream(seedOf(ctx), 'content', school.id);
  const fact = schoolFactByName(school.name);
  const top = school.labels.includes('985')
    ? 3
    : school.labels.includes('211')
      ? 2
      : school.level === 2
        ? 0
        : 1;
  return {
    content: `${school.name}是一所位于${school.province === school.city ? '' : school.province}${school.city}的${school.nature}${school.type.replace(/类$/, '')}院校。`,
    masterNum: top === 0 ? 0 : random.int(top * 15, top * 60),
    doctorNum: top < 2 ? 0 : random.int(top * 8, top * 30),
    subjectNum: top === 0 ? 0 : random.int(top * 2, top * 12),
    // Some schools do not tell their area.
    areaNum: random.chance(0.08) ? 0 : random.int(800, 6000),
    createDate: fact?.founded ?? 0,
    type: school.type,
    batchName: school.level === 2 ? '专科' : '本科',
    belong: fact?.supervisor ?? '',
  };
}

/** The full detail record ("schoolDetailNew"); "schoolRate" is the asking candidate's. */
export function universityDetail(
  ctx: ServerContext,
  school: SchoolInfo,
  profile: CandidateProfile | null = null,
): Record<string, unknown> {
  const campus = campusOf(ctx, school);
  const rankings = rankingsOf(ctx, school);
  const content = contentOf(ctx, school);
  return {
    content,
    schoolDetail: schoolDetailOf(ctx, school),
    planRemark: planRemarkOf(ctx, school),
    schoolRankList: rankings.list,
    schoolRate: schoolRateOf(ctx, school, profile),
    schoolSetting: schoolSettingOf(
      ctx,
      school,
      offeredMajors(ctx, school).majors.map(({ major, category }) => ({ name: major.name, category })),
    ),
    schoolRankHistory: rankings.history,
    schoolMydList: satisfactionOf(ctx, school),
    configDetail: campus.config,
    configDetailAll: campus.configAll,
  };
}

/** The names of the majors the majors tab marks featured, once each. */
export function featuredMajors(ctx: ServerContext, school: SchoolInfo): string[] {
  return [
    ...new Set(
      offeredMajors(ctx, school)
        .majors.filter((m) => m.major.isFeature === '1')
        .map((m) => m.major.name),
    ),
  ];
}
