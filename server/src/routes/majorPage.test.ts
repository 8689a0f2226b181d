// The major page's operations: the header with the member's own favourite mark, the overview, and the
// schools offering a major with their filters, orderings and pages.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
}, 60_000);
afterAll(() => server.close());

interface SchoolRow {
  name: string;
  levelLabel: string;
  rankScore?: string;
  sort?: string;
  count?: string;
  rank?: number;
}
interface SchoolPage {
  list: SchoolRow[];
  count: number;
}

async function result<R>(path: string, query: Record<string, string>, token?: string): Promise<R> {
  const reply = await server.call<R>(path, { query, token });
  expect(reply.json.success, `${path} ${JSON.stringify(reply.json)}`).toBe(true);
  return reply.json.result;
}

const schools = (specialId: string, more: Record<string, string> = {}) =>
  result<SchoolPage>('scApi/special/detailSchool', {
    pageNo: '1',
    pageSize: '10',
    specialId,
    sortType: '0',
    batchNo: '',
    province: '',
    type: '',
    nature: '',
    levelLabel: '',
    ...more,
  });

describe('the header', () => {
  it('marks the favourite of the member who asks, and of nobody without a token', async () => {
    const owner = await server.signIn('13700000101');
    const other = await server.signIn('13700000102');
    const toggle = await server.call('scApi/special', {
      method: 'POST',
      token: owner,
      body: { specialId: '030201' },
    });
    expect(toggle.json.result).toBe(true);
    const header = (token?: string) =>
      result<{ isCollect: boolean }>('scApi/special/detailTop', { specialId: '030201' }, token);
    expect(await header(owner)).toMatchObject({ isCollect: true });
    expect(await header(other)).toMatchObject({ isCollect: false });
    expect(await header()).toMatchObject({
      name: '政治学与行政学',
      firstName: '法学',
      SecondName: '政治学类',
      threeName: '政治学与行政学',
      specialCode: '030201',
      isCollect: false,
    });
    // The toggle itself is a member operation.
    expect(
      (await server.call('scApi/special', { method: 'POST', body: { specialId: '030201' } })).json.code,
    ).toBe(510);
  });

  it('refuses an unknown major', async () => {
    const reply = await server.call('scApi/special/detailTop', { query: { specialId: 'nope' } });
    expect(reply.json).toMatchObject({ success: false, message: '专业不存在' });
  });
});

describe('the schools offering a major', () => {
  // The count of schools whose groups hold the major, as the data set has it.
  const teaching = (specialId: string) =>
    (
      server.ctx.db
        .prepare(
          'SELECT COUNT(DISTINCT g.school_id) AS n FROM ref_entry e JOIN ref_group g ON g.id = e.group_id WHERE e.major_id = ?',
        )
        .get(specialId) as { n: number }
    ).n;

  it.each([
    ['010101', [5, 15]],
    ['030201', [15, 40]],
  ] as const)('%s is offered by %j schools, ten a page', async (specialId, [low, high]) => {
    const total = teaching(specialId);
    expect(total).toBeGreaterThanOrEqual(low);
    expect(total).toBeLessThanOrEqual(high);
    const first = await schools(specialId);
    expect(first.count).toBe(total);
    expect(first.list).toHaveLength(Math.min(10, total));
    const pages = Math.ceil(total / 10);
    const last = await schools(specialId, { pageNo: String(pages) });
    expect(last.list).toHaveLength(total - (pages - 1) * 10);
    expect((await schools(specialId, { pageNo: String(pages + 1) })).list).toEqual([]);
  });

  it('has a major of over a hundred schools whose rows leave each optional key out somewhere', async () => {
    const all: SchoolRow[] = [];
    for (let pageNo = 1; ; pageNo++) {
      const page = await schools('080902', { pageNo: String(pageNo), pageSize: '100' });
      all.push(...page.list);
      expect(page.count).toBeGreaterThan(100);
      if (page.list.length < 100) break;
    }
    for (const key of ['rankScore', 'sort', 'count', 'rank'] as const) {
      expect(
        all.some((row) => row[key] === undefined),
        key,
      ).toBe(true);
      expect(
        all.some((row) => row[key] !== undefined),
        key,
      ).toBe(true);
    }
    const counts = all.flatMap((row) => (row.count === undefined ? [] : [Number(row.count)]));
    expect(Math.min(...counts)).toBe(0);
    expect(Math.max(...counts)).toBeGreaterThan(2000);
  });

  it('orders by the ranking class, the grade or the index, and filters by province, type and label', async () => {
    const byClass = (await schools('080902', { pageSize: '100' })).list.map((r) => Number(r.sort ?? 7));
    expect(byClass).toEqual([...byClass].sort((a, b) => a - b));
    const byIndex = (await schools('080902', { sortType: '2', pageSize: '100' })).list.map(
      (r) => r.rank ?? -1,
    );
    expect(byIndex).toEqual([...byIndex].sort((a, b) => b - a));
    const inTwo = await schools('080902', { province: '11,31' });
    const inOne = await schools('080902', { province: '11' });
    expect(inTwo.count).toBeGreaterThan(inOne.count);
    const labelled = await schools('080902', { levelLabel: '985' });
    expect(labelled.list.every((row) => row.levelLabel.split(',').includes('985'))).toBe(true);
    expect(
      (await server.call('scApi/special/detailSchool', { query: { specialId: '080902', sortType: '9' } }))
        .json.success,
    ).toBe(false);
  });
});

describe('the overview', () => {
  it('has short and long introductions, missing and partial surveys, half ranks and related majors', async () => {
    const ids = [
      '010101',
      '030201',
      '080902',
      '080901',
      '101101',
      '070301',
      '071001',
      '080703',
      '020101',
      '050101',
      '120203K',
      '100201K',
    ];
    const overviews = await Promise.all(
      ids.map((specialId) =>
        result<{
          isWhat: string;
          specialList: unknown[];
          specialSchool: { rank: number }[];
          specialNear: string[];
        }>('scApi/special/detailZy', { specialId }),
      ),
    );
    const lengths = overviews.map((o) => o.isWhat.length);
    expect(lengths.some((n) => n < 100)).toBe(true);
    expect(lengths.some((n) => n >= 100)).toBe(true);
    expect(overviews.some((o) => o.specialList.length === 4)).toBe(true);
    expect(overviews.some((o) => o.specialList.length < 4)).toBe(true);
    expect(
      overviews.flatMap((o) => o.specialSchool.map((s) => s.rank)).some((rank) => rank % 1 === 0.5),
    ).toBe(true);
    expect(overviews[2].specialNear).toContain('计算机科学与技术');
  });
});
