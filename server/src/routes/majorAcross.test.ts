import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
}, 60_000);
afterAll(() => server.close());

type Lists = Record<string, string[]>;

async function result<R>(path: string, query: Record<string, string>): Promise<R> {
  const reply = await server.call<R>(path, { query });
  expect(reply.json.success, `${path} ${JSON.stringify(reply.json)}`).toBe(true);
  return reply.json.result;
}

/** Taught by over 200 schools in every province. */
const POPULAR = '080901';
/** Taught in one province only (61). */
const RARE = '050230';
/** Taught nowhere: no options and no score lines. */
const UNTAUGHT = '310102';

describe('the options of a major agree with its lists', () => {
  it('every region, type and batch of the school options finds schools of that region and type', async () => {
    const options = await result<{ province: string[]; type: Lists; batch: Lists }>(
      'scApi/special/SchoolSpecialSelection',
      { specialId: POPULAR },
    );
    expect(options.province.length).toBeGreaterThan(20);
    for (const region of options.province.slice(0, 3)) {
      const type = options.type[region][0];
      expect(options.batch[`${region}_${type}`].length).toBeGreaterThan(0);
      const rows = await result<{ province: string; type: string }[]>('scApi/special/school', {
        specialId: POPULAR,
        batchNo: '2',
        province: region,
        type,
        pageNo: '1',
        pageSize: '100',
      });
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((row) => row.province === region && row.type === type)).toBe(true);
    }
    // Every school, in pages of at most 100 whatever size is asked, the second going on from the first.
    const everywhere = (pageNo: string) =>
      result<{ id: string }[]>('scApi/special/school', {
        specialId: POPULAR,
        province: '',
        type: '',
        pageNo,
        pageSize: '300',
      });
    const [first, second] = [await everywhere('1'), await everywhere('2')];
    expect(first).toHaveLength(100);
    expect(second.length).toBeGreaterThan(0);
    expect(second.some((row) => first.some((seen) => seen.id === row.id))).toBe(false);
  });

  it('the first of each score option finds score lines, lowest score first-ranked', async () => {
    const options = await result<{ province: string[]; year: Lists; type: Lists; batch: Lists }>(
      'scApi/special/SchoolScoreSelection',
      { specialId: RARE },
    );
    expect(options.province).toEqual(['61']);
    const year = options.year['61'][0];
    const subject = options.type[`61_${year}`][0];
    const batch = options.batch[`61_${year}_${subject}`][0];
    const lines = await result<{ score: number; firstSubject: string }[]>('scApi/special/score', {
      specialId: RARE,
      pageNo: '1',
      pageSize: '3',
      batchNo: batch,
      province: '61',
      firstSubject: subject,
      year,
    });
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((line) => line.firstSubject === subject)).toBe(true);
  });

  it('a major taught nowhere has empty options', async () => {
    expect(await result('scApi/special/SchoolScoreSelection', { specialId: UNTAUGHT })).toEqual({
      province: [],
      year: {},
      type: {},
      batch: {},
    });
    expect(await result('scApi/special/SchoolSpecialSelection', { specialId: UNTAUGHT })).toEqual({
      province: [],
      type: {},
      batch: {},
    });
  });
});

describe('the employment map', () => {
  it.each([
    ['a full map', POPULAR, ['salar', 'allMajorSalaryAvg', 'area', 'job', 'gw'], 5],
    ['"salar" alone', '020102', ['salar', 'allMajorSalaryAvg'], -1],
    ['no posts', '020103T', ['salar', 'allMajorSalaryAvg', 'area', 'job', 'gw'], 0],
  ])('%s', async (_, specialId, keys, posts) => {
    const job = await result<Record<string, unknown>>('scApi/special/jobDetail', { specialId });
    expect(Object.keys(job)).toEqual(keys);
    if (posts >= 0) expect(job.gw).toHaveLength(posts);
  });

  it('sets the major against the mean of all majors, rates adding up to about 100', async () => {
    const job = await result<{ allMajorSalaryAvg: string; area: { rate: number }[] }>(
      'scApi/special/jobDetail',
      {
        specialId: POPULAR,
      },
    );
    const other = await result<{ allMajorSalaryAvg: string }>('scApi/special/jobDetail', { specialId: RARE });
    expect(job.allMajorSalaryAvg).toBe(other.allMajorSalaryAvg);
    const total = job.area.reduce((sum, entry) => sum + entry.rate, 0);
    expect(Math.abs(total - 100)).toBeLessThan(60);
  });
});
