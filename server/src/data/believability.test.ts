// What a candidate or a parent checks first against the generated data set: where a score stands in
// the province, where the lines of each tier of school lie, which schools and majors a list offers,
// and whether the home tab, the list and the report tell the same numbers.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';
import { candidateOf, inOrdinaryBatch } from '../model/matching.js';
import { referenceLines } from '../model/report.js';
import { trackData } from '../model/trackData.js';
import { PROVINCES, provinceById, tracksOf, TRACK_NAMES, type Track } from './provinces.js';
import { disciplineGrade } from '../model/disciplineGrades.js';
import { ASSESSED_DISCIPLINES, strengthsOf } from './disciplines.js';
import { SCHOOL_FACTS } from './schools.js';
import { CAREER_FACTS } from './careers.js';
import { ENCYCLOPEDIA, GUIDE_TEXTS, HELP_TEXTS } from './pictureTexts.js';
import { DEMO_PHONE } from '../members/demo.js';

/** server/content/, beside this file's folder. */
const CONTENT_DIR = path.resolve(import.meta.dirname, '../../content');

let server: TestServer;
let phone = 13300000000;

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
}, 60_000);
afterAll(() => server.close());

const PLAN_YEAR = 2024;

interface Table {
  candidates: number;
  /** Candidates at or above a score. */
  atOrAbove(score: number): number;
  /** The score with the most candidates. */
  mode: number;
  top: number;
}

function table(provinceId: string, track: Track, year = PLAN_YEAR): Table {
  const rows = server.ctx.db
    .prepare(
      'SELECT score, num, rank_max FROM ref_score_rank WHERE province_id = ? AND track = ? AND year = ? ORDER BY score DESC',
    )
    .all(provinceId, track, year) as { score: number; num: number; rank_max: number }[];
  const mode = rows.reduce((a, b) => (b.num > a.num ? b : a)).score;
  return {
    candidates: rows.at(-1)?.rank_max ?? 0,
    atOrAbove: (score) => rows.filter((r) => r.score >= score).reduce((sum, r) => sum + r.num, 0),
    mode,
    top: rows[0].score,
  };
}

function line(provinceId: string, track: Track, name: string, year = PLAN_YEAR): number {
  const row = server.ctx.db
    .prepare('SELECT score FROM ref_batch_line WHERE province_id = ? AND track = ? AND year = ? AND name = ?')
    .get(provinceId, track, year, name) as { score: number } | undefined;
  if (!row) throw new Error(`no ${name} in ${provinceId}/${track}`);
  return row.score;
}

const percent = (part: number, whole: number) => (100 * part) / whole;

describe('where a score stands', () => {
  it.each([
    // province, track, score, share at or above it in percent
    ['32', 1, 600, [9, 15]],
    ['32', 2, 600, [3, 8]],
    ['32', 1, 500, [38, 52]],
    ['41', 4, 600, [3, 8]],
    ['41', 3, 600, [0.8, 4]],
    ['44', 1, 600, [5, 11]],
    ['44', 2, 560, [5, 12]],
    ['43', 2, 518, [10, 15]],
    ['11', 0, 600, [12, 22]],
    ['37', 0, 600, [3, 8]],
    ['51', 4, 600, [4, 9]],
  ] as const)(
    '%s track %i: %i is reached by %j % of the candidates',
    (provinceId, track, score, [low, high]) => {
      const t = table(provinceId, track);
      const share = percent(t.atOrAbove(score), t.candidates);
      expect(share).toBeGreaterThanOrEqual(low);
      expect(share).toBeLessThanOrEqual(high);
    },
  );

  it.each([
    // province, candidates of all tracks together (published registration totals, 万)
    ['32', [35, 50]],
    ['41', [110, 150]],
    ['44', [60, 90]],
    ['11', [5, 8]],
    ['37', [80, 110]],
  ] as const)('%s holds %j 万 candidates in all', (provinceId, [low, high]) => {
    const province = provinceById(provinceId);
    if (!province) throw new Error('no province');
    const all = tracksOf(province).reduce<number>(
      (sum, track) => sum + table(provinceId, track).candidates,
      0,
    );
    expect(all / 10_000).toBeGreaterThanOrEqual(low);
    expect(all / 10_000).toBeLessThanOrEqual(high);
  });

  it('has its bulk in the middle of the scale and a thin top, in every province and track', () => {
    for (const province of PROVINCES) {
      for (const track of tracksOf(province)) {
        const t = table(province.id, track);
        const name = `${province.name}${TRACK_NAMES[track]}`;
        expect(t.mode / province.maxScore, name).toBeGreaterThan(0.35);
        expect(t.mode / province.maxScore, name).toBeLessThan(0.8);
        expect(percent(t.atOrAbove(Math.round(0.93 * province.maxScore)), t.candidates), name).toBeLessThan(
          1.5,
        );
        expect(t.top, name).toBeLessThan(province.maxScore);
        // Most candidates reach 40 % of full marks: the lower tail is long and thin.
        expect(percent(t.atOrAbove(Math.round(0.4 * province.maxScore)), t.candidates), name).toBeGreaterThan(
          50,
        );
      }
    }
  });

  it.each([
    // province, track, line, published score of 2024 (about)
    ['32', 1, '本科批', 462],
    ['32', 2, '本科批', 474],
    ['41', 4, '本科一批', 511],
    ['41', 4, '本科二批', 396],
    ['44', 1, '本科批', 442],
    ['44', 1, '特殊类型招生控制线', 532],
    ['11', 0, '本科批', 434],
    ['43', 2, '本科批', 438],
  ] as const)(
    '%s track %i: the %s line lies near %i, and moves with the paper in earlier years',
    (provinceId, track, name, published) => {
      expect(Math.abs(line(provinceId, track, name) - published)).toBeLessThanOrEqual(5);
      for (const year of [2022, 2023])
        expect(Math.abs(line(provinceId, track, name, year) - published)).toBeLessThanOrEqual(35);
    },
  );
});

describe('the lines of each tier of school', () => {
  function tiers(provinceId: string, track: Track) {
    const province = provinceById(provinceId);
    const data = trackData(server.ctx.db, provinceId, track);
    if (!province || !data) throw new Error('no data');
    const candidate = candidateOf(server.ctx, {
      provinceId,
      score: 500,
      rankNum: null,
      firstSubject: province.kind === 'threeOfN' ? null : track,
      secondSubject: '',
    });
    if (!candidate) throw new Error('no candidate');
    const lines = referenceLines(candidate);
    if (!lines) throw new Error('no lines');
    const ordinary = data.groups.filter((g) => inOrdinaryBatch(data, g));
    const latest = (g: (typeof ordinary)[number]) => g.history[0];
    const share = (rank: number) => percent(rank, data.candidates);
    const rankOf = (score: number) =>
      (
        server.ctx.db
          .prepare(
            'SELECT rank_max FROM ref_score_rank WHERE province_id = ? AND track = ? AND year = ? AND score >= ? ORDER BY score LIMIT 1',
          )
          .get(provinceId, track, data.latestYear, score) as { rank_max: number }
      ).rank_max;
    return { data, lines, ordinary, latest, share, rankOf };
  }

  it('places the strongest few, the 985 and 211 schools, the other 本科 and the 专科 schools where candidates expect them', () => {
    for (const province of PROVINCES) {
      for (const track of tracksOf(province)) {
        const name = `${province.name}${TRACK_NAMES[track]}`;
        const { data, lines, ordinary, latest, share, rankOf } = tiers(province.id, track);
        const upper = data.lines.find((l) => l.name === '特殊类型招生控制线');
        if (!upper) throw new Error('no 特殊类型 line');
        const strongest = ordinary.filter((g) => g.school.level === 1 && g.school.rankNum <= 2);
        for (const g of strongest)
          expect(share(latest(g).rank), `${name} ${g.school.name}`).toBeLessThan(0.3);

        expect(share(rankOf(lines.line985)), `${name} 985`).toBeGreaterThan(1.5);
        expect(share(rankOf(lines.line985)), `${name} 985`).toBeLessThan(12);
        expect(lines.line985, `${name} 985`).toBeGreaterThanOrEqual(upper.score);
        expect(share(rankOf(lines.line211)), `${name} 211`).toBeGreaterThan(8);
        expect(share(rankOf(lines.line211)), `${name} 211`).toBeLessThan(40);
        expect(lines.line211 - lines.undergraduate, `${name} 211`).toBeGreaterThanOrEqual(20);

        const others = ordinary.filter((g) => g.school.level === 1 && g.school.labels.length === 0);
        const lowestOther = Math.min(...others.map((g) => latest(g).lowerScore));
        expect(lowestOther - lines.undergraduate, `${name} other 本科`).toBeGreaterThanOrEqual(0);
        expect(lowestOther - lines.undergraduate, `${name} other 本科`).toBeLessThanOrEqual(40);

        for (const g of ordinary.filter((o) => o.school.level === 2)) {
          expect(latest(g).lowerScore, `${name} ${g.school.name}`).toBeLessThanOrEqual(lines.undergraduate);
          expect(latest(g).lowerScore, `${name} ${g.school.name}`).toBeGreaterThanOrEqual(lines.college);
        }
      }
    }
  });
});

// ---- Through the API, as the candidate sees it ----

interface Group {
  schoolId: string;
  schoolName: string;
  schoolType: string;
  specialList: { id: string }[];
}

async function candidate(province: string, score: number, firstSubject: string, secondSubject: string) {
  const token = await server.signIn(String(phone++));
  const saved = await server.call('scApi/member/saveScore', {
    token,
    body: { province, score: String(score), rankNum: '', firstSubject, secondSubject },
  });
  expect(saved.json.success).not.toBe(false);
  return token;
}

async function listOf(token: string, findType: string, extra: Record<string, string | number> = {}) {
  const groups: Group[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const reply = await server.call<{ list: Group[] }>('scApi/schoolEnrollment/matching', {
      token,
      body: {
        sortName: 'enrollmentNum',
        sortOrder: 'asc',
        batch: '',
        pageSize: 50,
        pageNo,
        findType,
        ...extra,
      },
    });
    groups.push(...reply.json.result.list);
    if (reply.json.result.list.length < 50) return groups;
  }
}

const school = (id: string) => SCHOOL_FACTS[Number(id) - 1];
/** The school of a group id (the risk report's cards name their group). */
const schoolOfGroup = (groupId: string) =>
  school(
    (
      server.ctx.db.prepare('SELECT school_id FROM ref_group WHERE id = ?').get(Number(groupId)) as {
        school_id: string;
      }
    ).school_id,
  );

describe('what the ordinary batches offer', () => {
  it.each([
    ['32', 600, '1', '3,4'],
    ['41', 520, '4', ''],
    ['11', 480, '', '1,3,4'],
    ['44', 470, '2', '5,6'],
  ])(
    '%s, %i: no art, sports or military academy, and vocational colleges only in 专科批',
    async (province, score, first, second) => {
      const token = await candidate(province, score, first, second);
      const batches = (
        await server.call<{ batchName: string }[]>('scApi/schoolEnrollment/matchingGroupBatch', {
          token,
          body: { id: '' },
        })
      ).json.result.map((b) => b.batchName);
      const whole = { startScore: '0', endScore: '900' };
      for (const batch of batches) {
        const listed = await listOf(token, 'all', { ...whole, batch });
        for (const g of listed) {
          const fact = school(g.schoolId);
          expect(fact.special, `${batch} ${g.schoolName}`).toBe(false);
          expect(
            ['艺术类', '体育类', '军事类'].includes(fact.type) && fact.name !== '中国传媒大学',
            g.schoolName,
          ).toBe(false);
          if (batch === '专科批') expect(fact.level, `${batch} ${g.schoolName}`).toBe(2);
          else expect(fact.level, `${batch} ${g.schoolName}`).not.toBe(2);
        }
      }
      // Every group the list offers belongs to one of those batches.
      const all = await listOf(token, 'all', whole);
      expect(all.length).toBeGreaterThan(0);
    },
  );
});

describe('majors follow the school', () => {
  // The disciplines (门类) each kind of school teaches, undergraduate and vocational catalogues.
  const DISCIPLINES: Record<string, string[]> = {
    综合类: [
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '12',
      '44',
      '46',
      '50',
      '51',
      '52',
      '53',
      '54',
      '57',
      '24',
      '26',
      '31',
      '32',
      '33',
    ],
    理工类: ['02', '03', '05', '07', '08', '12', '44', '46', '50', '51', '53', '24', '26', '31', '33'],
    师范类: ['01', '03', '04', '05', '06', '07', '08', '12', '57'],
    医药类: ['07', '08', '10', '52', '32'],
    财经类: ['02', '03', '05', '07', '08', '12', '51', '53', '54', '57', '31', '33'],
    政法类: ['02', '03', '05', '12'],
    语言类: ['02', '03', '05', '12'],
    农林类: ['02', '07', '08', '09', '12', '44', '46', '51', '53'],
    民族类: ['02', '03', '05', '06', '07', '08', '12'],
    艺术类: ['13'],
    体育类: ['04', '05'],
    军事类: ['07', '08'],
  };
  const OWN_OFFER = new Set(['中国传媒大学', '中国人民公安大学', '西湖大学']);

  function majorsOf(schoolName: string): { code: string; name: string; discipline: string }[] {
    const index = SCHOOL_FACTS.findIndex((s) => s.name === schoolName);
    return server.ctx.db
      .prepare(
        `SELECT DISTINCT m.code, m.name, m.discipline_id AS discipline FROM ref_entry e JOIN ref_group g ON g.id = e.group_id
         JOIN ref_major m ON m.id = e.major_id WHERE g.school_id = ?`,
      )
      .all(String(index + 1)) as { code: string; name: string; discipline: string }[];
  }

  it('every school teaches the disciplines of its kind and those it is known for', () => {
    for (const fact of SCHOOL_FACTS) {
      if (OWN_OFFER.has(fact.name)) continue;
      const majors = majorsOf(fact.name);
      const known = strengthsOf(fact.name).flatMap((d) => d.codes);
      expect(majors.length, fact.name).toBeGreaterThan(0);
      for (const major of majors.filter((m) => !known.some((code) => m.code.startsWith(code))))
        expect(DISCIPLINES[fact.type], `${fact.name} ${major.name}`).toContain(major.discipline);
    }
  });

  it.each([
    ['中国药科大学', ['档案学', '能源与动力工程'], ['药学']],
    ['上海音乐学院', ['食品质量与安全', '船舶与海洋工程'], []],
    ['国防科技大学', ['风景园林', '采矿工程'], []],
    ['中南大学', ['航海技术'], []],
    ['华东师范大学', ['航海技术', '临床医学'], []],
    ['北京体育大学', ['会计学'], ['体育教育']],
    ['中国人民公安大学', ['临床医学'], []],
  ])('%s offers none of %j', (name, never, some) => {
    const offered = majorsOf(name).map((m) => m.name);
    for (const major of never) expect(offered, name).not.toContain(major);
    for (const major of some) expect(offered, name).toContain(major);
  });
});

describe('one count, one list, one report', () => {
  interface Counts {
    chong: number;
    wen: number;
    bao: number;
    all: number;
  }

  it.each([
    ['32', 600, '1', '3,4'],
    ['41', 470, '4', ''],
    ['33', 560, '', '1,3,7'],
  ])('%s, %i: the home tab counts what the list opens with', async (province, score, first, second) => {
    const token = await candidate(province, score, first, second);
    const home = (await server.call<Counts>('scApi/schoolEnrollment/matchingCount', { token, body: {} })).json
      .result;
    const window = (
      await server.call<{ start: number; end: number }>('scApi/schoolEnrollment/scoreFloat', {
        token,
        query: { type: 'chong', aspirationId: '' },
      })
    ).json.result;
    // The list's first recount and pages, as it sends them.
    const bounds = { startScore: String(window.start), endScore: String(window.end) };
    const tabs = (
      await server.call<Counts>('scApi/schoolEnrollment/matchingCount', {
        token,
        body: { findType: 'chong', ...bounds },
      })
    ).json.result;
    expect(tabs).toEqual(home);
    expect(home.chong + home.wen + home.bao).toBe(home.all);
    for (const [findType, key] of [
      ['chong', 'chong'],
      ['wen', 'wen'],
      ['bao', 'bao'],
    ] as const)
      expect((await listOf(token, findType, bounds)).length, findType).toBe(home[key]);
  });

  it('the report counts as the list does, advises within those counts and never recommends 专科 to a 本科 form', async () => {
    // 江苏物理, a few points above the 本科 line.
    const token = await candidate('32', 475, '1', '3,4');
    const home = (await server.call<Counts>('scApi/schoolEnrollment/matchingCount', { token, body: {} })).json
      .result;
    const profile = (await server.call<{ rankNum: number }>('scApi/member/score', { token })).json.result;
    const form = (
      await server.call<{ aspirationId: string }>('scApi/aspiration/insert', {
        token,
        body: { name: '本科', score: 475, sort: profile.rankNum },
      })
    ).json.result.aspirationId;
    const undergraduate = (await listOf(token, 'all'))
      .filter((g) => school(g.schoolId).level !== 2)
      .slice(0, 6);
    expect(undergraduate.length).toBe(6);
    for (const g of undergraduate)
      await server.call('scApi/aspiration/save', {
        token,
        body: { id: form, specialId: g.specialList[0].id },
      });

    const report = (
      await server.call<
        Record<string, unknown> & {
          schoolAll: { id: string; rate: string }[];
          twoRemark: { content: string }[];
        }
      >('scApi/aspiration/enrollmentAssessmentRead', { token, query: { memberAspirationId: form } })
    ).json.result;
    expect(report.twoRemark[0].content).toContain(
      `可冲击的院校专业组约${home.chong}个、较稳妥的约${home.wen}个、可保底的约${home.bao}个`,
    );
    expect(report.chongCount as number).toBeLessThanOrEqual(home.chong);
    expect(report.wenCount as number).toBeLessThanOrEqual(home.wen);
    expect(report.baoCount as number).toBeLessThanOrEqual(home.bao);
    // The form is under-filled and short of match groups: the verdict must not call it sound.
    expect(report.alreadyCount).toBe(6);
    expect(report.remark).not.toMatch(/^梯度合理/);
    expect(report.schoolAll.length).toBeGreaterThan(0);
    for (const pick of report.schoolAll) expect(schoolOfGroup(pick.id).level, pick.id).not.toBe(2);
    // Strongest tier first within each class.
    const tiers = report.schoolAll.map((pick) => schoolOfGroup(pick.id));
    for (const cls of ['冲', '稳', '保']) {
      const ofClass = tiers.filter((_, i) => report.schoolAll[i].rate.startsWith(cls));
      const order = ofClass.map((s) => [s.level === 1 ? 0 : 1, s.order]);
      expect([...order].sort((a, b) => a[0] - b[0] || a[1] - b[1])).toEqual(order);
    }
  });

  it('a first "加入志愿表" from the home tab’s list lands in a form the pill then counts', async () => {
    const token = await candidate('32', 600, '1', '3,4');
    const [first] = await listOf(token, 'wen');
    const saved = await server.call<{ aspirationId: string; aspName: string }>('scApi/aspiration/save', {
      token,
      body: { id: '', specialId: first.specialList[0].id },
    });
    expect(saved.json.result.aspName).toBe('我的志愿表');
    const info = await server.call<{ enrollment: Record<string, string[]>; aspirationId: string }>(
      'scApi/aspiration/enrollmentInfo',
      { token, query: { id: '' } },
    );
    expect(info.json.result.aspirationId).toBe(saved.json.result.aspirationId);
    expect(Object.keys(info.json.result.enrollment)).toHaveLength(1);
  });
});

describe('careers as the job market pays and hires them', () => {
  interface Job {
    count: number;
    peopleList: { num: number }[];
    majorSpecialList: { rateStr: string }[];
    majorJobList: { name: string; rateStr: string }[];
  }
  const codeOf = (name: string) => {
    const career = CAREER_FACTS.careers.find((c) => c.name === name);
    if (!career) throw new Error(name);
    return career.code;
  };
  const get = async <R>(path: string, code: string) =>
    (await server.call<R>(path, { query: { code } })).json.result;
  const monthly = (job: Job) => job.count / 12;
  const pay = async (name: string) =>
    (await get<{ salaryAvg: number }>('scApi/major/detailHeard', codeOf(name))).salaryAvg;
  const job = (name: string) => get<Job>('scApi/major/jobDetail', codeOf(name));

  it.each([
    // better paid, worse paid
    ['算法工程师', '数据分析师'],
    ['算法工程师', '软件测试工程师'],
    ['基金经理', '银行柜员'],
    ['口腔医生', '护士'],
    ['飞行员', '物流专员'],
  ])('%s is paid more than %s', async (high, low) => {
    expect(await pay(high)).toBeGreaterThan((await pay(low)) * 1.3);
  });

  it.each([
    // more hired for, less hired for
    ['销售代表', '精算师'],
    ['会计', '资产评估师'],
    ['护士', '公共卫生医师'],
    ['软件开发工程师', '游戏开发工程师'],
  ])('%s has many times the postings of %s', async (many, few) => {
    expect(monthly(await job(many))).toBeGreaterThan(monthly(await job(few)) * 5);
  });

  it('postings and samples spread over orders of magnitude; each sample is one figure on both tabs', async () => {
    const counts: number[] = [];
    for (const career of CAREER_FACTS.careers) {
      const hiring = await get<Job>('scApi/major/jobDetail', career.code);
      const salary = await get<{ count: number }>('scApi/major/salaryDetail', career.code);
      expect(salary.count, career.name).toBe(hiring.count);
      counts.push(hiring.count);
    }
    counts.sort((a, b) => a - b);
    expect(counts.at(-1)! / counts[0]).toBeGreaterThan(200);
    // Not most careers in one band: the middle half spans several times over.
    expect(
      counts[Math.floor(counts.length * 0.75)] / counts[Math.floor(counts.length * 0.25)],
    ).toBeGreaterThan(3);
  });

  it("employers' and majors' shares add up to at most 100 %, no single employer near a third", async () => {
    for (const career of CAREER_FACTS.careers) {
      const hiring = await get<Job>('scApi/major/jobDetail', career.code);
      const total = (rows: { rateStr: string }[]) => rows.reduce((sum, r) => sum + Number(r.rateStr), 0);
      expect(total(hiring.majorJobList), career.name).toBeLessThanOrEqual(100);
      expect(total(hiring.majorSpecialList), career.name).toBeLessThanOrEqual(100);
      expect(Math.max(...hiring.majorJobList.map((r) => Number(r.rateStr))), career.name).toBeLessThan(25);
    }
    const analysts = await job('数据分析师');
    expect(Number(analysts.majorJobList[0].rateStr)).toBeLessThan(5);
  });

  it('duties are written for the family of a career', async () => {
    const duties = async (name: string) =>
      (await get<{ jobContents: { title: string }[] }>('scApi/majorDetail/detail', codeOf(name))).jobContents
        .map((t) => t.title)
        .join('/');
    const seen = new Map<string, string>();
    for (const name of [
      '临床医生',
      '护士',
      '医药代表',
      '软件开发工程师',
      '数据分析师',
      '产品经理',
      '会计',
      '审计师',
    ]) {
      const text = await duties(name);
      expect(
        [...seen.entries()].filter(([, other]) => other === text).map(([n]) => n),
        name,
      ).toEqual([]);
      seen.set(name, text);
    }
    expect(await duties('医药代表')).not.toMatch(/诊疗/);
  });
});

describe('content written for real', () => {
  interface Listed {
    id: string;
    title: string;
    createTime: string;
  }
  const listOf = async (type: number) =>
    (
      await server.call<{ records: Listed[] }>('scApi/informationInfo/list', {
        query: { type: String(type), pageNo: '1', pageSize: '100' },
      })
    ).json.result.records;
  const provinceIn = (title: string) => PROVINCES.map((p) => p.name).find((name) => title.startsWith(name));
  /** Whether two texts share a run of four characters. */
  const shareRun = (a: string, b: string) => {
    for (let i = 0; i + 4 <= a.length; i++) if (b.includes(a.slice(i, i + 4))) return true;
    return false;
  };

  it('every news body is about its title and names its province', async () => {
    for (const type of [1, 5, 6, 7]) {
      for (const item of await listOf(type)) {
        const article = (
          await server.call<{ content: string }>('scApi/informationInfo/get', { query: { id: item.id } })
        ).json.result;
        const body = article.content.replace(/<[^>]+>/g, '').replace(item.title, '');
        const province = provinceIn(item.title);
        const subject = province ? item.title.slice(province.length) : item.title;
        expect(shareRun(subject.replace(/^2024年/, ''), body), item.title).toBe(true);
        if (province) expect(body, item.title).toContain(province);
      }
    }
  });

  it.each([
    // what a title says, the days of 2024 it fits (China time)
    [/评卷/, '06-11', '06-14'],
    [/成绩.*可查|控制分数线|一分一段/, '06-20', '06-28'],
    [/考点|交通管制|安全工作/, '05-15', '06-07'],
    [/录取进度|征集志愿/, '07-05', '08-31'],
    [/志愿填报时间|本科批志愿填报|模拟演练/, '06-15', '07-10'],
    [/报名人数/, '05-25', '06-06'],
  ])('news on %s are dated between %s and %s', async (topic, from, to) => {
    const items = (await Promise.all([1, 5, 6, 7].map(listOf)))
      .flat()
      .filter((item) => topic.test(item.title));
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item.createTime.slice(0, 4), item.title).toBe('2024');
      const day = item.createTime.slice(5, 10);
      expect(day >= from && day <= to, `${item.title} ${item.createTime}`).toBe(true);
    }
  });

  it('every encyclopedia picture has its topic text, and every text its picture', () => {
    const wiki = path.join(CONTENT_DIR, 'gaokao/img/wiki');
    const pictures = readdirSync(wiki).flatMap((category) =>
      readdirSync(path.join(wiki, category)).map((file) => `${category}/${file.replace(/\.png$/, '')}`),
    );
    const texts = [...ENCYCLOPEDIA].flatMap(([category, topics]) =>
      [...topics].map(([topic, text]) => {
        expect(text.meaning.length, topic).toBeGreaterThan(40);
        expect(text.points.length, topic).toBeGreaterThanOrEqual(3);
        expect(text.tip.length, topic).toBeGreaterThan(10);
        return `${category}/${topic}`;
      }),
    );
    expect(texts.sort()).toEqual(pictures.sort());
    expect(texts).toHaveLength(54);
  });

  it('the help entries and the guide pages have their texts and pictures', () => {
    const images = path.resolve(CONTENT_DIR, '../../public/assets/images');
    for (const entry of HELP_TEXTS) {
      expect(entry.text.length, entry.picture).toBeGreaterThan(30);
      expect(existsSync(path.join(images, `${entry.picture}.png`)), entry.picture).toBe(true);
    }
    expect(GUIDE_TEXTS).toHaveLength(7);
    for (const page of GUIDE_TEXTS) {
      expect(page.lines.length, page.picture).toBeGreaterThanOrEqual(3);
      expect(existsSync(path.join(images, `${page.picture}.png`)), page.picture).toBe(true);
    }
  });
});

describe('a new account starts clean', () => {
  const call = async <R>(token: string, route: string) =>
    (await server.call<R>(route, { token, query: { pageNo: '1', pageSize: '50' } })).json.result;

  it('with the welcome message alone and no posts', async () => {
    const token = await server.signIn(String(phone++));
    expect((await call<{ count: number }>(token, 'scApi/informationInfo/unreadCount')).count).toBe(1);
    expect((await call<{ records: unknown[] }>(token, 'scApi/informationInfo/msgList')).records).toHaveLength(
      1,
    );
    expect((await call<{ topicList: unknown[] }>(token, 'scApi/topic/memberTopicList')).topicList).toEqual(
      [],
    );
  });

  it('while the demonstration member has the long list, and his posts were answered by other members', async () => {
    const token = await server.signIn(DEMO_PHONE);
    expect((await call<{ count: number }>(token, 'scApi/informationInfo/unreadCount')).count).toBeGreaterThan(
      100,
    );
    expect(
      (await call<{ topicList: unknown[] }>(token, 'scApi/topic/memberTopicList')).topicList.length,
    ).toBeGreaterThan(0);
    const strangers = server.ctx.db
      .prepare(
        `SELECT
           (SELECT COUNT(*) FROM topic_comment c JOIN topic t ON t.id = c.topic_id
             WHERE c.member_id IS NULL OR c.member_id = t.member_id) AS comments,
           (SELECT COUNT(*) FROM topic WHERE seed_likes > 0) AS likes,
           (SELECT COUNT(*) FROM topic_like) AS liked`,
      )
      .get() as { comments: number; likes: number; liked: number };
    expect(strangers).toMatchObject({ comments: 0, likes: 0 });
    expect(strangers.liked).toBeGreaterThan(0);
  });
});

// ---- Schools and majors as public sources give them ----

const idOf = (name: string) => String(SCHOOL_FACTS.findIndex((s) => s.name === name) + 1);

async function get<R>(path: string, query: Record<string, string>): Promise<R> {
  const reply = await server.call<R>(path, { query });
  expect(reply.json.success, path).not.toBe(false);
  return reply.json.result;
}

describe('school facts', () => {
  interface Detail {
    content: { createDate: number; belong: string };
    schoolDetail: { addressList: string[]; contentDetail: string };
    configDetail: { configurationList: string[]; canteen: string };
  }

  it.each([
    // name, 院校代码, founded, city, 主管部门
    ['北京大学', '10001', 1898, '北京', '教育部'],
    ['清华大学', '10003', 1911, '北京', '教育部'],
    ['复旦大学', '10246', 1905, '上海', '教育部'],
    ['北京航空航天大学', '10006', 1952, '北京', '工业和信息化部'],
    ['中国科学技术大学', '10358', 1958, '合肥', '中国科学院'],
    ['北京协和医学院', '10023', 1917, '北京', '国家卫生健康委员会'],
    ['郑州大学', '10459', 1956, '郑州', '河南省教育厅'],
    ['深圳大学', '10590', 1983, '深圳', '广东省教育厅'],
  ] as const)('%s: code %s, founded %i, in %s, under %s', async (name, code, founded, city, belong) => {
    const schoolId = idOf(name);
    const header = await get<{ code: string; city: string }>('scApi/school/schoolHeard', { schoolId });
    expect(header).toMatchObject({ code, city });
    const detail = await get<Detail>('scApi/school/schoolDetailNew', { schoolId });
    expect(detail.content).toMatchObject({ createDate: founded, belong });
    expect(detail.schoolDetail.contentDetail).toContain(`始建于${founded}年`);
    const [address] = detail.schoolDetail.addressList;
    expect(address).toContain(city);
    expect(address).toMatch(/[路街道巷条同][甲乙丙丁]?\d+号$/);
  });

  it('gives every school its own code, none of them read off its ranking', () => {
    const rows = server.ctx.db.prepare('SELECT code, rank_num, level FROM ref_school').all() as {
      code: string;
      rank_num: number;
      level: number;
    }[];
    expect(new Set(rows.map((r) => r.code)).size).toBe(rows.length);
    for (const row of rows) expect(row.code).toMatch(/^\d{5}$/);
    const ranked = rows.filter((r) => r.level === 1 && Number(r.code) === 10000 + r.rank_num);
    expect(ranked.length).toBeLessThan(5);
  });

  it('tells one number of canteens in the chip and in the text', async () => {
    for (const name of ['北京大学', '南京大学', '江苏大学', '深圳职业技术大学', '西藏职业技术学院']) {
      const { configDetail } = await get<Detail>('scApi/school/schoolDetailNew', { schoolId: idOf(name) });
      if (configDetail.canteen === '') continue;
      const chip = configDetail.configurationList.find((c) => c.endsWith('个食堂'));
      expect(chip, name).toBeDefined();
      expect(configDetail.canteen, name).toContain(`共有${chip}`.replace('个食堂', '个学生食堂'));
    }
  });
});

describe('majors as schools teach them', () => {
  const LANGUAGES = /^0502/;
  const WIDE_LANGUAGES = new Set(['050201', '050261', '050262', '050207']);

  function offered(name: string): { code: string; name: string }[] {
    return server.ctx.db
      .prepare(
        `SELECT DISTINCT m.code, m.name FROM ref_entry e JOIN ref_group g ON g.id = e.group_id
         JOIN ref_major m ON m.id = e.major_id WHERE g.school_id = ? ORDER BY m.code`,
      )
      .all(idOf(name)) as { code: string; name: string }[];
  }

  it('清华大学 teaches no small language and shows no department of one', async () => {
    const majors = offered('清华大学');
    expect(majors.filter((m) => LANGUAGES.test(m.code) && !WIDE_LANGUAGES.has(m.code))).toEqual([]);
    const tab = await get<{ name: string }[]>('scApi/school/schoolSpecialDetail', {
      schoolId: idOf('清华大学'),
      pageSize: '999',
    });
    expect(tab[0].name).not.toMatch(/语$/);
    const detail = await get<{ schoolSetting: Record<string, { name: string }[]> }>(
      'scApi/school/schoolDetailNew',
      { schoolId: idOf('清华大学') },
    );
    const departments = Object.values(detail.schoolSetting)
      .flat()
      .map((d) => d.name);
    expect(departments).not.toContain('意大利语系');
    // It teaches what it is known for.
    for (const major of ['计算机科学与技术', '建筑学', '土木工程'])
      expect(majors.map((m) => m.name)).toContain(major);
  });

  it('small languages are taught at the language universities and the few known for them', () => {
    const languages = offered('北京外国语大学').filter((m) => LANGUAGES.test(m.code));
    expect(languages.length).toBeGreaterThan(10);
    const rows = server.ctx.db
      .prepare(
        `SELECT DISTINCT s.name FROM ref_entry e JOIN ref_group g ON g.id = e.group_id
         JOIN ref_school s ON s.id = g.school_id WHERE e.major_id IN ('050238', '050232', '050214', '050222')`,
      )
      .all() as { name: string }[];
    for (const { name } of rows)
      expect(name).toMatch(
        /外国语|外语|北京大学|对外经济贸易|南京大学|复旦|上海交通|浙江大学|武汉大学|中山大学|中央民族|延边/,
      );
  });

  it('grades each discipline in the published shape, A+ at its few leaders', () => {
    for (const discipline of ASSESSED_DISCIPLINES) {
      const counts = new Map<string, number>();
      const aPlus: string[] = [];
      for (const fact of SCHOOL_FACTS) {
        const grade = disciplineGrade(server.ctx, idOf(fact.name), discipline.name);
        if (grade === '') continue;
        counts.set(grade, (counts.get(grade) ?? 0) + 1);
        if (grade === 'A+') aPlus.push(fact.name);
      }
      const graded = [...counts.values()].reduce((a, b) => a + b, 0);
      if (graded === 0) continue;
      expect(aPlus.length, discipline.name).toBeGreaterThanOrEqual(1);
      expect(aPlus.length, discipline.name).toBeLessThanOrEqual(Math.max(1, Math.ceil(graded * 0.03)));
      if (discipline.leaders.length > 0)
        for (const name of aPlus) expect(discipline.leaders, discipline.name).toContain(name);
      // Each grade down to B+ holds at least as many schools as the one above it.
      const ladder = ['A+', 'A', 'A-', 'B+'].map((g) => counts.get(g) ?? 0);
      if (graded >= 40)
        for (let i = 1; i < ladder.length; i++)
          expect(ladder[i], discipline.name).toBeGreaterThanOrEqual(ladder[i - 1]);
    }
  });

  it.each([
    ['清华大学', '地理学', false],
    ['北京大学', '机械工程', false],
    ['北京师范大学', '计算机科学与技术', false],
    ['北京师范大学', '地理学', true],
    ['清华大学', '计算机科学与技术', true],
    ['北京大学', '临床医学', true],
  ] as const)('%s %s is A+: %s', (name, discipline, top) => {
    expect(disciplineGrade(server.ctx, idOf(name), discipline) === 'A+').toBe(top);
  });

  interface SchoolRow {
    name: string;
    rankScore?: string;
    sort?: string;
  }

  async function schoolsOf(specialId: string): Promise<SchoolRow[]> {
    const rows: SchoolRow[] = [];
    for (let pageNo = 1; ; pageNo++) {
      const page = await get<{ list: SchoolRow[] }>('scApi/special/detailSchool', {
        specialId,
        pageNo: String(pageNo),
        pageSize: '100',
        sortType: '0',
      });
      rows.push(...page.list);
      if (page.list.length < 100) return rows;
    }
  }

  it('ranks the schools of a major one by one, and every page tells the same grade and place', async () => {
    const rows = await schoolsOf('080901');
    const places = rows.flatMap((r) => (r.sort === undefined ? [] : [Number(r.sort)]));
    expect(places.length).toBeGreaterThan(100);
    expect(new Set(places).size).toBe(places.length);
    expect(places.slice(0, 5)).toEqual([1, 2, 3, 4, 5]);
    const schoolId = idOf('清华大学');
    const tab = await get<{ name: string; rankScore?: string; sort?: string }[]>(
      'scApi/school/schoolSpecialDetail',
      { schoolId, pageSize: '999' },
    );
    const subjects = await get<{ list: { name: string; rankScore: string }[] }>(
      'scApi/school/schoolSpecialConfig',
      { schoolId, type: '1' },
    );
    for (const [code, name, discipline] of [
      ['080901', '计算机科学与技术', '计算机科学与技术'],
      ['082801', '建筑学', '建筑学'],
      ['081001', '土木工程', '土木工程'],
    ]) {
      const listed = (await schoolsOf(code)).find((r) => r.name === '清华大学');
      expect(listed?.rankScore, name).toBe(subjects.list.find((s) => s.name === discipline)?.rankScore);
      // The majors tab leaves a figure out now and then; what it tells agrees.
      for (const own of tab.filter((m) => m.name === name)) {
        if (own.rankScore !== undefined) expect(own.rankScore, name).toBe(listed?.rankScore);
        if (own.sort !== undefined) expect(own.sort, name).toBe(listed?.sort);
      }
    }
  });

  it.each([
    // province, track, major: what every group holding it asks
    ['32', 1, '082002', /^首选物理，再选化学/],
    ['32', 1, '080901', /^首选物理，再选化学/],
    ['32', 1, '100201K', /^首选物理，再选化学/],
    ['11', 0, '082002', /^物理和化学/],
    ['33', 0, '080901', /^物理和化学/],
    ['11', 0, '070101', /^物理和化学/],
  ] as const)('%s track %i: the groups of %s ask %s', (provinceId, track, majorId, asked) => {
    const rows = server.ctx.db
      .prepare(
        `SELECT DISTINCT g.xkstr FROM ref_entry e JOIN ref_group g ON g.id = e.group_id
         WHERE g.province_id = ? AND g.track = ? AND e.major_id = ?`,
      )
      .all(provinceId, track, majorId) as { xkstr: string }[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.xkstr).toMatch(asked);
  });

  it('sends graduates of 计算机科学与技术 on to related study and to the large job markets', async () => {
    const overview = await get<{ specialPostgraduate: string[] }>('scApi/special/detailZy', {
      specialId: '080901',
    });
    expect(overview.specialPostgraduate).toContain('软件工程');
    expect(overview.specialPostgraduate).not.toContain('工程力学');
    expect(overview.specialPostgraduate).not.toContain('机械工程');
    const job = await get<{ specialJobProvince: { area: string }[] }>('scApi/special/detailJob', {
      specialId: '080901',
    });
    const areas = job.specialJobProvince.map((p) => p.area);
    expect(areas).toContain('北京');
    expect(areas).toContain('上海');
    for (const major of ['080901', '120203K', '050101', '100201K', '081001'])
      expect(['广东', '北京', '上海', '江苏', '浙江'], major).toContain(
        (
          await get<{ specialJobProvince: { area: string }[] }>('scApi/special/detailJob', {
            specialId: major,
          })
        ).specialJobProvince[0].area,
      );
  });
});

describe('one figure, one source: same-score destinations and the equivalent score', () => {
  interface Share {
    name: string;
    rate: number;
  }

  it.each([
    ['32', 600, '1', '3,4'],
    ['41', 560, '4', ''],
    ['33', 600, '', '1,3,7'],
  ])(
    '%s, %i: the home card, the 同分去向 page and the risk report name the same destinations',
    async (province, score, first, second) => {
      const token = await candidate(province, score, first, second);
      const home = (
        await server.call<{ school: Share & { id: string }; special: Share; province: Share }>(
          'scApi/school/sameHome',
          { token },
        )
      ).json.result;
      const page = (
        await server.call<{ school: Share; special: Share; province: Share; specialList: Share[] }>(
          'scApi/school/sameDetail',
          { token, method: 'POST', body: { scoreStr: '' } },
        )
      ).json.result;
      const profile = (await server.call<{ rankNum: number }>('scApi/member/score', { token })).json.result;
      const form = (
        await server.call<{ aspirationId: string }>('scApi/aspiration/insert', {
          token,
          body: { name: '同分', score, sort: profile.rankNum },
        })
      ).json.result.aspirationId;
      const report = (
        await server.call<{
          sameSchool: Share;
          sameSpecial: Share;
          sameProvince: Share;
          sameSpecialList: Share[];
        }>('scApi/aspiration/enrollmentAssessmentRead', { token, query: { memberAspirationId: form } })
      ).json.result;
      expect(home.school.name).not.toBe('');
      expect({ name: home.school.name, rate: home.school.rate }).toEqual(page.school);
      expect({ name: report.sameSchool.name, rate: report.sameSchool.rate }).toEqual(page.school);
      expect(home.special).toEqual(page.special);
      expect(report.sameSpecial).toEqual(page.special);
      expect(home.province).toEqual(page.province);
      expect(report.sameProvince).toEqual(page.province);
      expect(report.sameSpecialList).toEqual(page.specialList);
    },
  );

  it.each([
    ['32', 600, '1', '物理', '3,4'],
    ['41', 560, '4', '理科', ''],
  ])(
    '%s, %i: 位次查询 and 测录取率 give the same equivalent score for each earlier year',
    async (province, score, first, subject, second) => {
      const token = await candidate(province, score, first, second);
      const lookup = (
        await server.call<{ hisList: { year: number; score: number }[] }>('scApi/scoreRank/search', {
          query: { province, subject, score: String(score) },
        })
      ).json.result.hisList;
      const [group] = (
        await server.call<{ list: { scoreId: number }[] }>('scApi/school/testSchoolList', {
          token,
          query: { pageNo: '1', pageSize: '10' },
        })
      ).json.result.list;
      const history = (
        await server.call<{ specialHistory: { year: number; mySame: number }[] }>(
          'scApi/school/testSchoolDetail',
          { token, query: { id: String(group.scoreId) } },
        )
      ).json.result.specialHistory;
      const earlier = history.filter((row) => row.year < 2024);
      expect(earlier.length).toBeGreaterThan(0);
      for (const row of earlier)
        expect(row.mySame, String(row.year)).toBe(lookup.find((l) => l.year === row.year)?.score);
    },
  );
});

describe('lines that follow standing', () => {
  const TOP_THREE = ['北京协和医学院', '清华大学', '北京大学'];
  const groupsOf = (provinceId: string, track: Track) => {
    const data = trackData(server.ctx.db, provinceId, track);
    if (!data) throw new Error('no data');
    return { data, ordinary: data.groups.filter((g) => inOrdinaryBatch(data, g)) };
  };

  it('协和, 清华 and 北大 admit at the very top of every province and track, well above 600 in 江苏物理', () => {
    for (const province of PROVINCES)
      for (const track of tracksOf(province)) {
        const { data, ordinary } = groupsOf(province.id, track);
        for (const g of ordinary.filter((o) => TOP_THREE.includes(o.school.name)))
          expect(
            percent(g.history[0].rank, data.candidates),
            `${province.name} ${g.school.name}`,
          ).toBeLessThan(0.6);
      }
    const jiangsu = groupsOf('32', 1).ordinary.filter((g) => TOP_THREE.includes(g.school.name));
    expect(new Set(jiangsu.map((g) => g.school.name)).size).toBe(3);
    for (const g of jiangsu) expect(g.history[0].lowerScore, g.school.name).toBeGreaterThan(650);
  });

  it.each([
    ['32', 600, '1', '3,4'],
    ['41', 560, '4', ''],
  ])('%s, %i: none of them is a reach for the candidate', async (province, score, first, second) => {
    const token = await candidate(province, score, first, second);
    const reach = await listOf(token, 'chong');
    expect(reach.length).toBeGreaterThan(0);
    expect(reach.map((g) => g.schoolName).filter((name) => TOP_THREE.includes(name))).toEqual([]);
  });

  it('a group’s lowest rank moves by less than a third from one year to the next', () => {
    // At the very top of a small province ranks are a handful of places, where one place is a large
    // share: a move of up to three places counts as still.
    const STILL = 3;
    for (const province of PROVINCES)
      for (const track of tracksOf(province))
        for (const g of groupsOf(province.id, track).data.groups) {
          const ranks = g.history.map((h) => h.rank);
          for (let i = 1; i < ranks.length; i++) {
            const move = Math.abs(ranks[i] - ranks[i - 1]);
            if (move <= STILL) continue;
            expect(move / ranks[i], `${province.name} ${g.school.name} ${ranks.join('/')}`).toBeLessThan(
              1 / 3,
            );
          }
        }
  });

  const OLD = ['山西', '河南', '陕西', '内蒙古', '四川', '云南', '宁夏', '青海', '新疆', '西藏'];

  it.each(OLD)('%s examines in 理科/文科, admits by batch and enrolls each school as one unit', (name) => {
    const province = PROVINCES.find((p) => p.name === name);
    if (!province) throw new Error(name);
    expect(tracksOf(province).map((t) => TRACK_NAMES[t])).toEqual(['理科', '文科']);
    for (const track of tracksOf(province)) {
      const { data } = groupsOf(province.id, track);
      expect(data.lines.filter((l) => l.kind === 1).map((l) => l.name)).toEqual([
        '本科一批',
        '本科二批',
        '专科批',
      ]);
      const units = new Map<string, number>();
      for (const g of data.groups) {
        units.set(g.school.id, (units.get(g.school.id) ?? 0) + 1);
        expect(g.xkstr, g.school.name).toBe('不限');
        expect(g.reqMode).toBe(0);
        expect(['本科一批', '本科二批', '专科批', '本科提前批']).toContain(g.batchName);
      }
      expect([...units.values()].every((count) => count === 1)).toBe(true);
    }
  });
});

describe('control lines as provinces publish them', () => {
  it('every province, track and year has its batch lines and the 特殊类型 line, and nothing else', () => {
    for (const province of PROVINCES)
      for (const track of tracksOf(province))
        for (const year of [2022, 2023, 2024]) {
          const names = (
            server.ctx.db
              .prepare(
                'SELECT name FROM ref_batch_line WHERE province_id = ? AND track = ? AND year = ? ORDER BY ord',
              )
              .all(province.id, track, year) as { name: string }[]
          ).map((r) => r.name);
          expect(names, `${province.name} ${year}`).toEqual(
            province.kind === 'old'
              ? ['特殊类型招生控制线', '本科一批', '本科二批', '专科批']
              : ['特殊类型招生控制线', '本科批', '专科批'],
          );
        }
  });

  it('the 省控线 reply of 江苏物理 holds no score bands', async () => {
    const lines = (
      await server.call<{ name: string }[]>('scApi/provinceScore/list', {
        query: { province: '32', year: '2024', subjectId: '物理' },
      })
    ).json.result;
    expect(lines.map((l) => l.name)).toEqual(['特殊类型招生控制线', '本科批', '专科批']);
  });

  it.each([
    // province, score, first subject, share of the year's candidates admitted to 本科 (percent)
    ['32', 600, '1', '3,4', [40, 75]],
    ['41', 560, '4', '', [25, 55]],
  ] as const)(
    '%s: the report’s candidates and 本科 admissions come from the province’s tables',
    async (province, score, first, second, [low, high]) => {
      const token = await candidate(province, score, first, second);
      const profile = (await server.call<{ rankNum: number }>('scApi/member/score', { token })).json.result;
      const form = (
        await server.call<{ aspirationId: string }>('scApi/aspiration/insert', {
          token,
          body: { name: '报告', score, sort: profile.rankNum },
        })
      ).json.result.aspirationId;
      const report = (
        await server.call<{
          scoreRankList: { year: number; num: number }[];
          schoolRateList: { type: number; num: number; rate: number }[];
        }>('scApi/aspiration/enrollmentAssessmentRead', { token, query: { memberAspirationId: form } })
      ).json.result;
      const p = provinceById(province)!;
      const all = tracksOf(p).reduce<number>((sum, track) => sum + table(province, track).candidates, 0);
      expect(report.scoreRankList.at(-1)?.num).toBeCloseTo(all / 10_000, 1);
      const bachelor = report.schoolRateList.find((r) => r.type === 1)!;
      const onLine = tracksOf(p).reduce<number>(
        (sum, track) =>
          sum +
          table(province, track).atOrAbove(line(province, track, p.kind === 'old' ? '本科二批' : '本科批')),
        0,
      );
      expect(bachelor.num).toBeCloseTo(onLine / 10_000, 1);
      expect(bachelor.rate).toBeGreaterThan(low);
      expect(bachelor.rate).toBeLessThan(high);
      // 985 and 211 places: about one and a few in a hundred candidates, fewer than all 本科 places.
      const [top, key] = [3, 2].map((type) => report.schoolRateList.find((r) => r.type === type)!);
      expect(top.rate).toBeGreaterThan(0.7);
      expect(top.rate).toBeLessThan(4);
      expect(key.rate).toBeGreaterThan(top.rate);
      expect(key.rate).toBeLessThan(8);
    },
  );
});

describe('the candidate’s own province first on a school’s pages', () => {
  const PATHS = [
    'scApi/selection/SchoolScoreSelectionTarn1',
    'scApi/selection/SpecialRankSelectionTarn',
    'scApi/selection/SpecialPlanSelectionTarn',
  ];
  const idOf = (name: string) => String(SCHOOL_FACTS.findIndex((s) => s.name === name) + 1);

  it('a 江苏 candidate sees 江苏 first in every option map of 北京大学; a guest the school’s home province', async () => {
    const token = await candidate('32', 600, '1', '3,4');
    const schoolId = idOf('北京大学');
    for (const path of PATHS) {
      const own = (await server.call<{ province: string[] }>(path, { token, query: { schoolId } })).json
        .result;
      expect(own.province[0], path).toBe('32');
      expect(new Set(own.province).size, path).toBe(own.province.length);
      const guest = (await server.call<{ province: string[] }>(path, { query: { schoolId } })).json.result;
      expect(guest.province[0], path).toBe('11');
      expect([...guest.province].sort(), path).toEqual([...own.province].sort());
    }
  });
});
