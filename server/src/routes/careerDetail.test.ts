import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CAREER_FACTS } from '../data/careers.js';
import { sharesOf } from '../model/careerDetail.js';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
}, 60_000);
afterAll(() => server.close());

type Map = Record<string, unknown>;

async function result<R = Map>(path: string, query: Record<string, string>): Promise<R> {
  const reply = await server.call<R>(path, { query });
  expect(reply.json.success, `${path} ${JSON.stringify(reply.json)}`).toBe(true);
  return reply.json.result;
}

const careers = CAREER_FACTS.careers;
/** The first career of the first category: lists of 4, 3 and 5. */
const FIRST = careers[0].code;
/** The third career of its category: no indicators. */
const WITHOUT_INDICATOR = careers[2].code;
/** The fourth: no career directions. */
const WITHOUT_DIRECTIONS = careers[3].code;
const sum = (rows: { num: number }[]) => rows.reduce((total, row) => total + row.num, 0);

describe('the career catalogue', () => {
  it('has the categories, their careers (one category without its list), the recommended and the hot', async () => {
    const map = await result<Record<string, { code: string; name: string }[]>>('scApi/major/list', {});
    expect(map.id_0).toHaveLength(CAREER_FACTS.categories.length);
    const withoutList = map.id_0.filter((category) => !(`id_${category.code}` in map));
    expect(withoutList).toHaveLength(1);
    for (const category of map.id_0.filter((c) => !withoutList.includes(c)))
      expect(map[`id_${category.code}`].length).toBeGreaterThan(3);
    expect(map.id_tj).toHaveLength(8);
    expect(map.id_hot).toHaveLength(8);
    const codes = new Set(careers.map((c) => c.code));
    for (const entry of [...map.id_tj, ...map.id_hot]) expect(codes.has(entry.code)).toBe(true);
  });
});

describe('a career', () => {
  it.each([
    ['scApi/major/detailHeard', { code: 'X9999', province: '全国' }, '未找到该职业'],
    ['scApi/major/salaryDetail', { code: 'X9999' }, '未找到该职业'],
    ['scApi/major/jobDetail', { code: '' }, '未找到该职业'],
    ['scApi/majorDetail/detail', { code: 'X9999' }, '未找到该职业'],
    ['scApi/major/detailHeard', { code: FIRST, province: '火星' }, '未找到该省份'],
  ])('%s %j is refused', async (path, query, message) => {
    const reply = await server.call(path, { query });
    expect(reply.json.success).toBe(false);
    expect(reply.json.message).toBe(message);
  });

  it('pays differently in the country and in each province, with decimals for some careers', async () => {
    const heads = await Promise.all(
      ['全国', '北京', '河南', '西藏'].map((province) =>
        result<{ salaryAvg: number; rank: number; rate: string }>('scApi/major/detailHeard', {
          code: FIRST,
          province,
        }),
      ),
    );
    expect(new Set(heads.map((h) => h.salaryAvg)).size).toBe(4);
    for (const head of heads) {
      expect(head.rank).toBeGreaterThanOrEqual(1);
      expect(head.rank).toBeLessThanOrEqual(careers.length);
      expect(head.rate).toMatch(/^\d+\.\d\d%$/);
    }
    const second = await result<{ salaryAvg: number }>('scApi/major/detailHeard', {
      code: careers[1].code,
      province: '全国',
    });
    expect(Number.isInteger(second.salaryAvg * 10) && !Number.isInteger(second.salaryAvg)).toBe(true);
  });

  it('has a salary analysis of twelve months with shares adding up to 100', async () => {
    for (const career of careers.slice(0, 12)) {
      const salary = await result<{
        salaryList: { month: string; num: number }[];
        ces: { name: string; num: number }[];
        provinceList: { province: string; num: number }[];
        jobList: { name: string; salaryStr: string }[];
        province: string;
      }>('scApi/major/salaryDetail', { code: career.code });
      expect(salary.salaryList).toHaveLength(12);
      expect(sum(salary.ces)).toBe(100);
      expect(salary.provinceList[0].province).toBe(salary.province);
      expect(salary.jobList.length).toBeGreaterThanOrEqual(3);
      expect(salary.jobList[0].name).toContain(career.name);
    }
  });

  it('has a recruitment analysis with education shares adding up to 100 and batch names on some majors', async () => {
    const batchNamed: boolean[] = [];
    for (const career of careers.slice(0, 20)) {
      const job = await result<{
        count: number;
        peopleList: { month: string; num: number }[];
        eduList: { name: string; num: number }[];
        majorSpecialList: Map[];
        majorJobList: Map[];
      }>('scApi/major/jobDetail', { code: career.code });
      expect(job.peopleList).toHaveLength(12);
      expect(sum(job.eduList)).toBe(100);
      expect(job.majorSpecialList.length).toBeGreaterThanOrEqual(3);
      for (const entry of job.majorSpecialList) {
        expect(Number.isFinite(Number(entry.rateStr))).toBe(true);
        batchNamed.push('batchName' in entry);
      }
    }
    expect(batchNamed).toContain(true);
    expect(batchNamed).toContain(false);
    // The career most hired for has a sample in the millions, named alike on both tabs.
    const busiest = [...careers].sort((a, b) => b.postings - a.postings)[0].code;
    const job = await result<{ count: number }>('scApi/major/jobDetail', { code: busiest });
    const salary = await result<{ count: number }>('scApi/major/salaryDetail', { code: busiest });
    expect(job.count).toBeGreaterThanOrEqual(1_000_000);
    expect(salary.count).toBe(job.count);
  });

  it('has an introduction with indicators as texts, and the rarer states', async () => {
    type Detail = {
      indicator?: Record<string, string>;
      jobContents: unknown[];
      abilityContents: unknown[];
      majorContent: unknown[];
      jobList: string[];
      irreplaceableRate: number;
    };
    const first = await result<Detail>('scApi/majorDetail/detail', { code: FIRST });
    expect(Object.keys(first.indicator ?? {})).toHaveLength(7);
    for (const value of Object.values(first.indicator ?? {})) expect(value).toMatch(/^\d+(\.\d\d)?$/);
    expect([first.jobContents.length, first.abilityContents.length, first.majorContent.length]).toEqual([
      4, 3, 5,
    ]);
    expect(first.irreplaceableRate).toBeGreaterThanOrEqual(0);
    expect(first.irreplaceableRate).toBeLessThanOrEqual(100);
    const bare = await result<Detail>('scApi/majorDetail/detail', { code: WITHOUT_INDICATOR });
    expect(bare).not.toHaveProperty('indicator');
    const lost = await result<Detail>('scApi/majorDetail/detail', { code: WITHOUT_DIRECTIONS });
    expect(lost.jobList).toEqual([]);
    const long = await result<{ majorRemark: string }>('scApi/majorDetail/detail', { code: careers[1].code });
    expect(long.majorRemark.length).toBeGreaterThan(200);
  });
});

describe('shares', () => {
  it.each([[[1, 1, 1]], [[0.2, 5, 3, 0.01]], [[7]]])('of %j add up to 100', (weights) => {
    expect(sharesOf(weights).reduce((a, b) => a + b, 0)).toBe(100);
  });
});
