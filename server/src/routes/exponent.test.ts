import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CAREER_FACTS } from '../data/careers.js';
import { CATALOGUE_FACTS } from '../data/majors.js';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
let henan = '';
let tibet = '';

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
  const member = async (phone: string, province: string, firstSubject: string) => {
    const token = await server.signIn(phone);
    const saved = await server.call('scApi/member/saveScore', {
      token,
      body: { province, score: '560', rankNum: '', firstSubject, secondSubject: '' },
    });
    expect(saved.json.message).toBe('操作成功');
    return token;
  };
  henan = await member('13900000041', '41', '4');
  tibet = await member('13900000054', '54', '4');
}, 60_000);
afterAll(() => server.close());

interface Row {
  count: number;
  gzData: number;
  searchData: number;
  sort: number;
  [key: string]: unknown;
}

interface Ranking<R = Row> {
  dateTime: string;
  list: R[];
}

async function result<R>(path: string, query: Record<string, string> = {}, token?: string): Promise<R> {
  const reply = await server.call<R>(path, { query, token });
  expect(reply.json.success, `${path} ${JSON.stringify(reply.json)}`).toBe(true);
  return reply.json.result;
}

const page = (pageNo: number, type = '1', pageSize = 20) => ({
  pageNo: String(pageNo),
  pageSize: String(pageSize),
  type,
});

/** Every page of a ranking until the first empty one. */
async function wholeRanking(path: string, query: Record<string, string> = {}, type = '1') {
  const rows: Row[] = [];
  for (let pageNo = 1; pageNo < 100; pageNo++) {
    const { list } = await result<Ranking>(path, { ...page(pageNo, type, 100), ...query });
    if (list.length === 0) break;
    rows.push(...list);
  }
  return rows;
}

describe('the heat rankings', () => {
  it.each([
    ['scApi/exponent/school', { province: '全国' }],
    ['scApi/exponent/special', {}],
    ['scApi/exponent/major', {}],
  ])('%s: falling by heat over all pages, places that rise, fall and stay', async (path, query) => {
    for (const type of ['1', '2']) {
      const rows = await wholeRanking(path, query, type);
      expect(rows.length).toBeGreaterThan(150);
      rows.forEach((row, i) => {
        if (i > 0) expect(row.count).toBeLessThanOrEqual(rows[i - 1].count);
        expect(Number.isInteger(row.sort)).toBe(true);
        expect(row.gzData).toBeLessThan(row.count);
        expect(row.searchData).toBeLessThan(row.gzData);
      });
      for (const change of [(s: number) => s > 0, (s: number) => s < 0, (s: number) => s === 0])
        expect(rows.some((row) => change(row.sort))).toBe(true);
    }
  });

  it('dates the indexes the day before the server’s date', async () => {
    const before = await result<Ranking>('scApi/exponent/school', { ...page(1), province: '全国' });
    // The test clock stands at 2024-06-26 10:00 in China.
    expect(before.dateTime).toBe('2024-06-25');
    server.clock.advance(24 * 60 * 60 * 1000);
    try {
      const next = await result<Ranking>('scApi/exponent/school', { ...page(1), province: '全国' });
      expect(next.dateTime).toBe('2024-06-26');
      expect(next.list.map((r) => r.count)).not.toEqual(before.list.map((r) => r.count));
      for (const path of ['scApi/exponent/special', 'scApi/exponent/major'])
        expect((await result<Ranking>(path, page(1))).dateTime).toBe('2024-06-26');
    } finally {
      server.clock.advance(-24 * 60 * 60 * 1000);
    }
  });

  it('ranks schools as a province’s candidates see them, and by day or in total', async () => {
    const nationwide = await result<Ranking>('scApi/exponent/school', { ...page(1), province: '全国' });
    const henanDay = await result<Ranking>('scApi/exponent/school', { ...page(1), province: '河南' });
    const henanTotal = await result<Ranking>('scApi/exponent/school', { ...page(1, '2'), province: '河南' });
    const ids = (ranking: Ranking) => ranking.list.map((r) => r.schoolId);
    expect(ids(henanDay)).not.toEqual(ids(nationwide));
    expect(henanTotal.list[0].count).toBeGreaterThan(henanDay.list[0].count * 10);
    // 郑州大学 (河南's own 211 university) is near the top there, far lower nationwide.
    expect(henanDay.list.slice(0, 5).map((r) => r.schoolName)).toContain('郑州大学');
    expect(nationwide.list.map((r) => r.schoolName)).not.toContain('郑州大学');
    expect(Object.keys(nationwide.list[0])).toEqual([
      'schoolId',
      'schoolName',
      'count',
      'gzData',
      'searchData',
      'tbData',
      'sort',
    ]);
    // The ids are the universities' own.
    const school = server.ctx.db
      .prepare('SELECT name FROM ref_school WHERE id = ?')
      .get(nationwide.list[0].schoolId) as { name: string };
    expect(school.name).toBe(nationwide.list[0].schoolName);
  });

  it('answers an empty list past the end and for a province it does not know', async () => {
    expect((await result<Ranking>('scApi/exponent/school', { ...page(30), province: '全国' })).list).toEqual(
      [],
    );
    expect((await result<Ranking>('scApi/exponent/school', { ...page(1), province: '火星' })).list).toEqual(
      [],
    );
    expect((await result<Ranking>('scApi/exponent/major', page(50))).list).toEqual([]);
  });

  it.each([
    ['scApi/exponent/school', { ...page(1, '3'), province: '全国' }],
    ['scApi/exponent/special', { ...page(1), type: '' }],
    ['scApi/exponent/major', { ...page(1), pageNo: 'x' }],
    ['scApi/exponent/major', { ...page(1), extra: '1' }],
  ])('%s refuses %j', async (path, query) => {
    const reply = await server.call(path, { query });
    expect(reply.json).toMatchObject({ success: false });
  });

  it('gives majors their catalogue path and a health with two decimals', async () => {
    const rows = await wholeRanking('scApi/exponent/special');
    const byId = new Map(CATALOGUE_FACTS.majors.map((m) => [m.code, m]));
    for (const row of rows) {
      const major = byId.get(row.specialId as string);
      expect(major?.name).toBe(row.specialName);
      expect(['本科', '专科', '职业本科']).toContain(row.firstName);
      expect(row.threeName).toMatch(/类$/);
      expect(Math.round((row.jkData as number) * 100) / 100).toBe(row.jkData);
    }
    expect(rows.find((r) => r.specialName === '电子信息工程')).toMatchObject({
      firstName: '本科',
      twoName: '工学',
      threeName: '电子信息类',
    });
  });

  it('ranks every career of the catalogue, with its category', async () => {
    const rows = await wholeRanking('scApi/exponent/major');
    expect(rows).toHaveLength(CAREER_FACTS.careers.length);
    const categories = new Map(CAREER_FACTS.categories.map((c) => [c.code, c.name]));
    for (const row of rows) {
      const career = CAREER_FACTS.careers.find((c) => c.code === row.code);
      expect(career?.name).toBe(row.majorName);
      expect(categories.get(career?.categoryCode ?? '')).toBe(row.majorParentName);
      expect(row.pfData).toBeGreaterThan(40);
    }
  });
});

describe('the career catalogue', () => {
  it('holds at least 12 categories and 150 careers with unique codes and names', () => {
    expect(CAREER_FACTS.categories.length).toBeGreaterThanOrEqual(12);
    expect(CAREER_FACTS.careers.length).toBeGreaterThanOrEqual(150);
    expect(new Set(CAREER_FACTS.careers.map((c) => c.code)).size).toBe(CAREER_FACTS.careers.length);
    expect(new Set(CAREER_FACTS.careers.map((c) => c.name)).size).toBe(CAREER_FACTS.careers.length);
    // Every category's careers are entered from classes of the major catalogue.
    const classes = new Set(CATALOGUE_FACTS.classes.map((c) => c.code));
    for (const category of CAREER_FACTS.categories)
      expect(category.classCodes.filter((code) => !classes.has(code))).toEqual([]);
    const stored = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM ref_career').get() as { n: number };
    expect(stored.n).toBe(CAREER_FACTS.careers.length);
  });
});

interface Region {
  province: string;
  rateStr: number;
  count: number;
}

describe('the regions of the home province', () => {
  it('is the default province without a token, the member’s with one, and empty for 西藏', async () => {
    const anonymous = await result<Region[]>('scApi/exponent/province');
    expect(anonymous[0].province).toBe('北京');
    expect(await result<Region[]>('scApi/exponent/province', {}, 'not-a-valid-token-at-all')).toEqual(
      anonymous,
    );
    const own = await result<Region[]>('scApi/exponent/province', {}, henan);
    expect(own[0].province).toBe('河南');
    expect(own).toHaveLength(31);
    for (const [i, region] of own.entries()) {
      expect(Number.isInteger(region.rateStr) && region.rateStr >= 0 && region.rateStr <= 100).toBe(true);
      if (i > 0) expect(region.count).toBeLessThanOrEqual(own[i - 1].count);
    }
    expect(await result<Region[]>('scApi/exponent/province', {}, tibet)).toEqual([]);
  });
});

interface HeadCounts {
  provinceName: string;
  allProvinceYear: string;
  province: Record<string, unknown>[];
  subject: { name: string; list: Record<string, unknown>[]; remark: string }[];
}

describe('the head counts', () => {
  it('hold the three entries in order with every key, and the plans by batch and track', async () => {
    const counts = await result<HeadCounts>('scApi/exponent/provinceList1', {}, henan);
    expect(counts.provinceName).toBe('河南');
    expect(counts.allProvinceYear).toBe('2024');
    const [home, country, distribution] = counts.province;
    expect(Object.keys(home)).toEqual(['year', 'num', 'ygRemark', 'peopleType', 'zfType', 'provinceList']);
    expect(Object.keys(country)).toEqual([
      'year',
      'num',
      'ygRemark',
      'peopleType',
      'zfType',
      'allProvinceList',
    ]);
    expect(Object.keys(distribution)).toEqual(['allProvinceRateList', 'remark']);
    expect(home.num).toMatch(/^\d+(\.\d)?万$/);
    expect(country.peopleType).toMatch(/^(增加|减少)\d+(\.\d)?万$/);
    expect(country.zfType).toMatch(/^(增幅|降幅)\d+\.\d\d%$/);
    expect((home.provinceList as { year: number }[]).map((r) => r.year)).toEqual([
      2020, 2021, 2022, 2023, 2024,
    ]);
    const rates = distribution.allProvinceRateList as { provinceName: string; num: number; rate: string }[];
    expect(rates).toHaveLength(31);
    expect(rates[0].provinceName).toBe('河南');
    const shares = rates.reduce((sum, r) => sum + Number(r.rate.replace('%', '')), 0);
    expect(shares).toBeCloseTo(100, 0);

    // 河南 has the old tracks 理科 and 文科.
    expect(counts.subject.map((s) => s.name)).toEqual(['本科-理科', '本科-文科', '专科-理科', '专科-文科']);
    for (const subject of counts.subject) {
      expect(subject.list.map((r) => r.year)).toEqual([2024, 2023, 2022]);
      for (const row of subject.list) {
        const ratio = (row.totalNum as number) / (row.num as number);
        expect(ratio).toBeGreaterThan(subject.name.startsWith('本科') ? 1 : 0.7);
        expect(ratio).toBeLessThan(subject.name.startsWith('本科') ? 1.35 : 1);
      }
    }
  });

  it('are of the default province without a token', async () => {
    const counts = await result<HeadCounts>('scApi/exponent/provinceList1');
    expect(counts.provinceName).toBe('北京');
    expect(counts.subject.map((s) => s.name)).toEqual(['本科-综合', '专科-综合']);
  });
});
