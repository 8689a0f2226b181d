import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
}, 60_000);
afterAll(() => server.close());

async function result<R>(path: string, query: Record<string, string>): Promise<R> {
  const reply = await server.call<R>(path, { query });
  expect(reply.json.success, `${path} ${JSON.stringify(reply.json)}`).toBe(true);
  return reply.json.result;
}

type Row = Record<string, unknown>;
const list = async (path: string, query: Record<string, string>) =>
  (await result<{ list: Row[] }>(path, query)).list;

describe('hot lists', () => {
  it('answers schools, majors with integer heat and the eight rankings, without a login', async () => {
    const schools = await list('scApi/home/hot', { type: '1' });
    expect(schools.length).toBeGreaterThan(0);
    for (const s of schools)
      expect(Object.keys(s).sort()).toEqual(['id', 'levelLabel', 'name', 'nature', 'province', 'type']);

    const majors = await list('scApi/home/hot', { type: '2' });
    expect(majors.length).toBeGreaterThan(10);
    const heat = majors.map((m) => m.hotNum as number);
    for (const h of heat) expect(Number.isInteger(h)).toBe(true);
    expect(Math.max(...heat)).toBeGreaterThanOrEqual(100_000);
    expect(Math.min(...heat)).toBeLessThan(1000);
    expect(majors.every((m) => m.specialName && m.secondName && m.threeName)).toBe(true);

    const ranks = await list('scApi/home/hot', { type: '3' });
    expect(ranks.map((r) => r.dictSort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(ranks[0].dictLabel).toBe('院校报考热度排行榜');
    expect(await list('scApi/home/hot', { type: '9' })).toEqual([]);
  });

  it('keeps each ranking unsorted, numbered from 1, with the second line of its kind', async () => {
    const lengths: number[] = [];
    for (let type = 1; type <= 8; type++) {
      const rows = await list('scApi/home/listHotDetail', {
        type: String(type),
        pageSize: '3000',
        pageNo: '1',
      });
      lengths.push(rows.length);
      const sorts = rows.map((r) => r.sort as number);
      expect([...sorts].sort((a, b) => a - b)).toEqual(sorts.map((_, i) => i + 1));
      expect(sorts).not.toEqual([...sorts].sort((a, b) => a - b));
      for (const row of rows) {
        expect(['string', 'number']).toContain(typeof row.content);
        expect(typeof row.title).toBe('string');
        if (type === 2 || type === 3) expect(row).toHaveProperty('threeName');
        else expect(row).toHaveProperty('batchName');
      }
    }
    expect(lengths.some((n) => n > 100)).toBe(true);
    expect(await list('scApi/home/listHotDetail', { type: '11', pageSize: '3000', pageNo: '1' })).toEqual([]);
    expect((await server.call('scApi/home/listHotDetail', { query: { type: 'x' } })).json.success).toBe(
      false,
    );
  });
});

describe('the school dictionaries of the school search', () => {
  it('have keys distinct across the three, whose entries filter the search to rows showing their values', async () => {
    const dict = async (dictType: string) =>
      result<{ key: string; value: string }[]>('system/dict/data/keyValue', { dictType });
    const [types, labels, natures] = await Promise.all(
      ['school_type', 'school_label', 'school_nature'].map(dict),
    );
    const keys = [...types, ...labels, ...natures].map((e) => e.key);
    expect(new Set(keys).size).toBe(keys.length);
    const [type, label, nature] = [types[1], labels[0], natures[0]];
    const rows = await result<Row[]>('scApi/school/search', {
      pageNo: '1',
      pageSize: '100',
      type: type.key,
      levelLabel: `${label.key},`,
      nature: nature.key,
    });
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect([row.type, row.nature]).toEqual([type.value, nature.value]);
      expect(String(row.levelLabel).split(',')).toContain(label.value);
    }
  });
});

describe('home school search', () => {
  it('matches names, finds nothing for the empty name and carries the plan record keys', async () => {
    const found = await result<Row[]>('scApi/home/searchSchool', {
      name: '北京',
      pageSize: '100',
      pageNo: '1',
    });
    expect(found.length).toBeGreaterThan(5);
    expect(found[0].name).toBe('北京大学');
    // Names that hold the text come before those that only hold its characters in order.
    const holding = found.findIndex((s) => !String(s.name).includes('北京'));
    if (holding >= 0) expect(found.slice(holding).every((s) => !String(s.name).includes('北京'))).toBe(true);
    expect(Object.keys(found[0]).sort()).toEqual(
      [
        'badgeUrl',
        'batchName',
        'enrollmentNum',
        'id',
        'levelLabel',
        'name',
        'nature',
        'province',
        'specialNum',
        'type',
        'year',
      ].sort(),
    );
    expect(typeof found[0].enrollmentNum).toBe('number');
    expect(await result('scApi/home/searchSchool', { name: '', pageSize: '100', pageNo: '1' })).toEqual([]);
    expect(await result('scApi/home/searchSchool', { name: '%', pageSize: '100', pageNo: '1' })).toEqual([]);
    expect(await result('scApi/home/searchSchool', { name: '_', pageSize: '100', pageNo: '1' })).toEqual([]);
  });

  it('finds schools by their short names in every search by school name', async () => {
    const token = await server.signIn('13700000901');
    const saved = await server.call('scApi/member/saveScore', {
      token,
      body: { province: '41', score: '650', rankNum: '', firstSubject: '4', secondSubject: '' },
    });
    expect(saved.json.success).not.toBe(false);
    const names = async (path: string, query: Record<string, string>, key = 'name') => {
      const reply = await server.call<Row[] | { list: Row[] }>(path, { token, query });
      expect(reply.json.success, `${path} ${JSON.stringify(reply.json)}`).not.toBe(false);
      const rows = Array.isArray(reply.json.result) ? reply.json.result : reply.json.result.list;
      return rows.map((row) => row[key]);
    };
    const paging = { pageNo: '1', pageSize: '10' };
    const searches: [string, (typed: string) => Promise<unknown[]>][] = [
      ['home search', (typed) => names('scApi/home/searchSchool', { ...paging, name: typed })],
      ['school search', (typed) => names('scApi/school/search', { ...paging, schoolName: typed })],
      ['plans by school', (typed) => names('scApi/schoolEnrollment/plan', { ...paging, schoolName: typed })],
      ['admission test', (typed) => names('scApi/school/testSchoolList', { ...paging, schoolName: typed })],
    ];
    for (const [search, find] of searches) {
      for (const [typed, first] of [
        ['华科', '华中科技大学'],
        ['人大', '中国人民大学'],
        ['北大', '北京大学'],
      ]) {
        expect((await find(typed))[0], `${search}: ${typed}`).toBe(first);
      }
      expect(await find('计算机'), search).toEqual([]);
    }
  });

  it('holds schools without a badge', async () => {
    const colleges = await result<Row[]>('scApi/home/searchSchool', {
      name: '职业技术学院',
      pageSize: '100',
      pageNo: '1',
    });
    expect(colleges.some((s) => s.badgeUrl === '')).toBe(true);
    expect(colleges.some((s) => s.badgeUrl !== '')).toBe(true);
  });
});

describe('schools with changed enrollment', () => {
  it('answers the year and five grown and five shrunk schools with integer counts, without a login', async () => {
    const top = await result<{ year: number; up: Row[]; down: Row[] }>('scApi/home/schoolScaleListTop5', {});
    expect(Number.isInteger(top.year)).toBe(true);
    expect([top.up.length, top.down.length]).toEqual([5, 5]);
    for (const s of [...top.up, ...top.down]) {
      expect(Object.keys(s).sort()).toEqual(['count', 'name', 'nature', 'num', 'province', 'type']);
      expect(Number.isInteger(s.num) && Number.isInteger(s.count)).toBe(true);
    }
    expect(top.up.every((s) => (s.num as number) > 0)).toBe(true);
    expect(top.down.every((s) => (s.num as number) < 0)).toBe(true);
    const lengths = [...top.up, ...top.down].map((s) => (s.name as string).length);
    expect(Math.min(...lengths)).toBeLessThan(7);
    expect(Math.max(...lengths)).toBeGreaterThan(7);
  });
});

describe('same-score destinations', () => {
  it('answers a guest for a stated example, has no school without a score, and answers the shares for a saved score', async () => {
    const guest = (await server.call<Record<string, unknown>>('scApi/school/sameHome', {})).json.result;
    expect(guest).toMatchObject({ example: true, provinceName: '江苏', score: 600 });
    expect(guest.school).toMatchObject({ name: expect.any(String) });

    const token = await server.signIn('13800000516');
    const empty = await server.call<Record<string, unknown>>('scApi/school/sameHome', { token });
    expect(empty.json.result).not.toHaveProperty('school');

    const profile = { province: '32', score: '560', rankNum: '', firstSubject: '1', secondSubject: '3,6' };
    await server.call('scApi/member/saveScore', { token, body: profile });
    const same = (await server.call<Record<string, unknown>>('scApi/school/sameHome', { token })).json.result;
    expect(same).toMatchObject({ provinceName: expect.any(String), subject: expect.any(String), score: 560 });
    expect(same).not.toHaveProperty('example');
    for (const key of ['school', 'special', 'province']) {
      const share = same[key] as { name: string; rate: number };
      expect(share.name, key).not.toBe('');
      expect(Math.round(share.rate * 10)).toBe(share.rate * 10);
      expect(share.rate).toBeGreaterThan(0);
      expect(share.rate).toBeLessThanOrEqual(100);
    }
  });
});
