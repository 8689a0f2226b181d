import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { campusOf, type CampusKind } from '../model/universityDetail.js';
import { schools } from '../model/trackData.js';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
}, 60_000);
afterAll(() => server.close());

async function result<R>(path: string, query: Record<string, string>, token?: string): Promise<R> {
  const reply = await server.call<R>(path, { query, token });
  expect(reply.json.success, `${path} ${JSON.stringify(reply.json)}`).toBe(true);
  return reply.json.result;
}

type Major = Record<string, unknown> & { name: string };

const allSchoolIds = () => [...schools(server.ctx.db).keys()];

describe('the header', () => {
  it('carries every key at its type; 强基计划 joins the labels of the 985 universities', async () => {
    const header = await result<Record<string, unknown>>('scApi/school/schoolHeard', { schoolId: '1' });
    expect(Object.keys(header)).toEqual([
      'id',
      'name',
      'badgeUrl',
      'province',
      'city',
      'type',
      'code',
      'levelLabel',
      'batchName',
      'nature',
      'backgroundImage',
      'check',
    ]);
    expect(header).toMatchObject({
      id: '1',
      name: '清华大学',
      province: '北京',
      city: '北京',
      levelLabel: '985,211,双一流,强基计划',
      batchName: '本科',
      check: false,
    });
    for (const key of Object.keys(header).filter((k) => k !== 'check'))
      expect(typeof header[key]).toBe('string');
  });

  it('tells a signed-in member whether the school is a favourite', async () => {
    const token = await server.signIn('13600000001');
    await server.call('scApi/collect', { token, body: { schoolId: '2' } });
    const mine = await result<{ check: boolean }>('scApi/school/schoolHeard', { schoolId: '2' }, token);
    const anybody = await result<{ check: boolean }>('scApi/school/schoolHeard', { schoolId: '2' });
    expect([mine.check, anybody.check]).toEqual([true, false]);
  });

  it('has schools without a background picture, without labels, and 专科 ones', async () => {
    const headers = await Promise.all(
      allSchoolIds().map((schoolId) =>
        result<Record<string, string>>('scApi/school/schoolHeard', { schoolId }),
      ),
    );
    expect(headers.some((h) => h.backgroundImage === '')).toBe(true);
    expect(headers.filter((h) => h.backgroundImage !== '').length).toBeGreaterThan(headers.length * 0.8);
    expect(headers.some((h) => h.levelLabel === '' && h.batchName === '本科')).toBe(true);
    expect(headers.some((h) => h.batchName === '专科')).toBe(true);
  });

  it('refuses an unknown school and a missing id', async () => {
    for (const query of [{ schoolId: '99999' }, {}] as Record<string, string>[]) {
      const reply = await server.call('scApi/school/schoolHeard', { query });
      expect(reply.json.success).toBe(false);
    }
  });
});

describe('the full detail', () => {
  it('answers every key at its type, with the campus pictures the content server serves', async () => {
    const detail = await result<Record<string, unknown>>('scApi/school/schoolDetailNew', { schoolId: '1' });
    expect(Object.keys(detail).sort()).toEqual(
      [
        'configDetail',
        'configDetailAll',
        'content',
        'planRemark',
        'schoolDetail',
        'schoolMydList',
        'schoolRankHistory',
        'schoolRankList',
        'schoolRate',
        'schoolSetting',
      ].sort(),
    );
    const all = detail.configDetailAll as Record<string, unknown>;
    const { backgroundImage, imageList, ...config } = all;
    expect(config).toEqual(detail.configDetail);
    for (const address of [backgroundImage, ...(imageList as string[])].filter((a) => a !== '')) {
      const reply = await fetch(String(address).replace(/^http:\/\/localhost:\d+/, server.origin));
      expect(reply.status, String(address)).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/svg/);
    }
  });

  it('has every state the campus page shows', () => {
    const kinds = new Map<CampusKind, Record<string, unknown>>();
    const canteens: number[] = [];
    for (const school of schools(server.ctx.db).values()) {
      const campus = campusOf(server.ctx, school);
      kinds.set(campus.kind, campus.configAll);
      if (campus.kind === 'full') canteens.push(String(campus.config.canteen).length);
    }
    const full = kinds.get('full')!;
    expect((full.imageList as string[]).length).toBe(6);
    expect(full.scholarship).toMatch(/^<p>/);
    // Long texts run past the five lines the page shows at first; short ones fit.
    expect(Math.max(...canteens)).toBeGreaterThan(150);
    expect(Math.min(...canteens)).toBeLessThan(100);
    expect(kinds.get('noPhotos')!.imageList).toEqual([]);
    const dormitoryOnly = kinds.get('dormitoryOnly')!;
    expect([dormitoryOnly.houseList, dormitoryOnly.canteen, dormitoryOnly.dormitory]).toEqual([[], '', '']);
    expect((dormitoryOnly.dormitoryList as string[]).length).toBeGreaterThan(0);
    const nothing = kinds.get('nothing')!;
    expect([nothing.dormitoryList, nothing.imageList, nothing.scholarship, nothing.backgroundImage]).toEqual([
      [],
      [],
      '',
      '',
    ]);
    expect([kinds.get('noAid')!.scholarship, kinds.get('noAid')!.rescueMethod]).toEqual(['', '']);
  });
});

describe('the majors offered', () => {
  it('lists "全部类别" first, then the categories of the school’s majors', async () => {
    const categories = await result<string[]>('scApi/school/schoolSpecialSelect', { schoolId: '1' });
    expect(categories[0]).toBe('全部类别');
    expect(categories).toContain('工学');
    expect(new Set(categories).size).toBe(categories.length);
  });

  it('filters by category and by the national featured mark; an empty result is []', async () => {
    const query = { pageNo: '1', pageSize: '999', schoolId: '1' };
    const all = await result<Major[]>('scApi/school/schoolSpecialDetail', {
      ...query,
      typeName: '全部类别',
      check: '0',
    });
    const unfiltered = await result<Major[]>('scApi/school/schoolSpecialDetail', query);
    expect(unfiltered).toEqual(all);
    const engineering = await result<Major[]>('scApi/school/schoolSpecialDetail', {
      ...query,
      typeName: '工学',
      check: '0',
    });
    expect(engineering.length).toBeGreaterThan(0);
    expect(engineering.length).toBeLessThan(all.length);
    const featured = await result<Major[]>('scApi/school/schoolSpecialDetail', {
      ...query,
      typeName: '全部类别',
      check: '1',
    });
    expect(featured.length).toBeGreaterThan(0);
    expect(featured.every((m) => m.isFeature === '1')).toBe(true);
    expect(
      await result<Major[]>('scApi/school/schoolSpecialDetail', {
        ...query,
        typeName: '没有这类',
        check: '0',
      }),
    ).toEqual([]);
    const firstTwo = await result<Major[]>('scApi/school/schoolSpecialDetail', { ...query, pageSize: '2' });
    expect(firstTwo).toEqual(all.slice(0, 2));
  });

  it('has a list of several hundred and majors of every kind the grid draws', async () => {
    const lists = await Promise.all(
      allSchoolIds()
        .slice(0, 60)
        .map((schoolId) =>
          result<Major[]>('scApi/school/schoolSpecialDetail', { pageNo: '1', pageSize: '999', schoolId }),
        ),
    );
    expect(Math.max(...lists.map((list) => list.length))).toBeGreaterThan(200);
    const majors = lists.flat();
    const has = (test: (m: Major) => boolean) => expect(majors.some(test)).toBe(true);
    has((m) => m.isFeature === '1' && m.isDoubleFirst === '1' && m.rankScore !== '');
    has((m) => m.isFeature === '0' && m.isDoubleFirst === '0' && m.rankScore === '');
    has((m) => m.name.includes('('));
    has((m) => m.name.includes('（'));
    for (const key of ['limitYear', 'batchName', 'sort', 'zytjRank', 'isFeature', 'rankScore'])
      has((m) => !(key in m));
  });
});
