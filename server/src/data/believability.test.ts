// What a candidate or a parent checks first against the generated data set: where a score stands in
// the province, where the lines of each tier of school lie, which schools and majors a list offers,
// and whether the home tab, the list and the report tell the same numbers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';
import { candidateOf, inOrdinaryBatch } from '../model/matching.js';
import { referenceLines } from '../model/report.js';
import { trackData } from '../model/trackData.js';
import { PROVINCES, provinceById, tracksOf, TRACK_NAMES, type Track } from './provinces.js';
import { SCHOOL_FACTS } from './schools.js';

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

  function majorsOf(schoolName: string): { name: string; discipline: string }[] {
    const index = SCHOOL_FACTS.findIndex((s) => s.name === schoolName);
    return server.ctx.db
      .prepare(
        `SELECT DISTINCT m.name, m.discipline_id AS discipline FROM ref_entry e JOIN ref_group g ON g.id = e.group_id
         JOIN ref_major m ON m.id = e.major_id WHERE g.school_id = ?`,
      )
      .all(String(index + 1)) as { name: string; discipline: string }[];
  }

  it('every school teaches the disciplines of its kind', () => {
    for (const fact of SCHOOL_FACTS) {
      if (OWN_OFFER.has(fact.name)) continue;
      const majors = majorsOf(fact.name);
      expect(majors.length, fact.name).toBeGreaterThan(0);
      for (const major of majors)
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
    for (const province of PROVINCES)
      for (const track of tracksOf(province))
        for (const g of groupsOf(province.id, track).data.groups) {
          const ranks = g.history.map((h) => h.rank);
          for (let i = 1; i < ranks.length; i++)
            expect(
              Math.abs(ranks[i] - ranks[i - 1]) / ranks[i],
              `${province.name} ${g.school.name} ${ranks.join('/')}`,
            ).toBeLessThan(1 / 3);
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
