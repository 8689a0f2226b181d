/*
 * Checks the index figures of one school and the search for careers by name, against a test server
 * started once with its data set. The school tests take their ids from the ranking, through
 * firstSchools, then ask for the detail of those schools, so ranking and detail have to agree. The
 * search tests compare replies of different page sizes with one another. Nothing but the server is
 * shared between tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
}, 60_000);
afterAll(() => server.close());

type Map = Record<string, unknown>;
interface Point {
  dateTime: string;
  count: number;
}

/**
 * Hands back the whole reply without looking at success, so the refusal tests can use it too.
 */
async function call<R = Map>(path: string, query: Record<string, string>) {
  return (await server.call<R>(path, { query })).json;
}

/**
 * The count is sent as the page size, so a later pageNo continues where the previous page of the
 * same count ended.
 */
async function firstSchools(province: string, count: number, pageNo = '1') {
  const reply = await call<{ list: { schoolId: string; count: number }[] }>('scApi/exponent/school', {
    pageNo,
    pageSize: String(count),
    province,
    type: '1',
  });
  return reply.result.list;
}

describe('one school index', () => {
  it('agrees with the day ranking of its province and of the country', async () => {
    for (const province of ['河南', '全国']) {
      const rows = await firstSchools(province, 5);
      // The ranking is in order, so the row at index 0 must report hotRank 1, index 1 hotRank 2,
      // and so on.
      for (const [place, row] of rows.entries()) {
        const reply = await call('scApi/exponent/schoolDetail', { province, schoolId: row.schoolId });
        expect(reply.success).toBe(true);
        expect(reply.result).toMatchObject({ hotCount: row.count, hotRank: place + 1 });
      }
    }
    const [top] = await firstSchools('全国', 1);
    // An empty province and a missing one must both mean the whole country, where this school is
    // first.
    const empty = await call('scApi/exponent/schoolDetail', { province: '', schoolId: top.schoolId });
    const absent = await call('scApi/exponent/schoolDetail', { schoolId: top.schoolId });
    expect(empty.result).toMatchObject({ hotRank: 1 });
    expect(absent.result).toEqual(empty.result);
  });

  it('has a week of integer points, 31 falling shares and changes of every sign', async () => {
    // The first places and the last ones, where colleges without labels stand.
    const all: { schoolId: string }[] = [];
    // The number of pages isn't known beforehand; the first empty page ends the loop.
    for (let pageNo = 1; ; pageNo++) {
      const page = await firstSchools('全国', 100, String(pageNo));
      if (page.length === 0) break;
      all.push(...page);
    }
    const rows = [...all.slice(0, 20), ...all.slice(-20)];
    const values = new Set<number>();
    let labelled = 0;
    let unlabelled = 0;
    for (const row of rows) {
      const { result } = await call<Map>('scApi/exponent/schoolDetail', {
        province: '全国',
        schoolId: row.schoolId,
      });
      for (const key of ['gzList', 'searchList', 'tbList']) {
        const points = result[key] as Point[];
        expect(points).toHaveLength(7);
        expect(points.every((p) => Number.isInteger(p.count) && /^\d\d-\d\d$/.test(p.dateTime))).toBe(true);
        // Dropping five characters turns a date like 2024-06-07 into 06-07, so the last point must
        // fall on the day of the reply.
        expect(points[6].dateTime).toBe(String(result.time).slice(5));
      }
      expect((result.gzList as Point[])[6].count).toBe(result.gzCount);
      const shares = result.gzTotalList as { rate: number; rateStr: number }[];
      expect(shares).toHaveLength(31);
      expect(
        shares.every((s, i) => s.rate >= 0 && s.rate <= 1 && (i === 0 || s.rate <= shares[i - 1].rate)),
      ).toBe(true);
      // The signs of all four changes go into one set: together they must cover -1, 0 and 1, not
      // each key alone.
      for (const key of ['countValue', 'hotValue', 'gzValue', 'searchValue'])
        values.add(Math.sign(result[key] as number));
      if (result.schoolLevelLabel === '') unlabelled++;
      else labelled++;
    }
    // The default sort compares as text, which still puts "-1" before "0" and "1".
    expect([...values].sort()).toEqual([-1, 0, 1]);
    expect(labelled).toBeGreaterThan(0);
    expect(unlabelled).toBeGreaterThan(0);
  });

  it.each([
    [{ province: '全国', schoolId: 'nope' }, '未找到该院校'],
    [{ province: '火星', schoolId: '1' }, '未找到该省份'],
  ])('refuses %j', async (query, message) => {
    const reply = await call('scApi/exponent/schoolDetail', query);
    expect(reply).toMatchObject({ success: false, message });
  });
});

describe('the career search', () => {
  const search = (name: string, pageNo = '1', pageSize = '99') =>
    call<{ name: string; parentName: string; code: string }[]>('scApi/major/listSearch', {
      pageNo,
      name,
      pageSize,
    });

  it('finds careers whose name holds the text, with their category, a page at a time', async () => {
    const { result } = await search('工');
    expect(result.length).toBeGreaterThan(1);
    expect(result.every((c) => c.name.includes('工') && c.parentName !== '' && c.code !== '')).toBe(true);
    const first = await search('工', '1', '1');
    const second = await search('工', '2', '1');
    // Two pages of one row must repeat the first two rows of the long page, which also needs a
    // stable order between requests.
    expect([first.result[0], second.result[0]]).toEqual(result.slice(0, 2));
  });

  // The percent sign and the underscore are wildcards in SQL LIKE and have to count as plain
  // characters here; an empty name must not match everything.
  it.each(['%', '_', '不存在的职业', ''])('finds nothing for %j', async (name) => {
    const reply = await search(name);
    expect(reply).toMatchObject({ success: true, result: [] });
  });
});
