import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
  token = await server.signIn('13800000626');
  await server.call('scApi/member/saveScore', {
    token,
    body: { province: '32', score: '560', rankNum: '', firstSubject: '1', secondSubject: '3,6' },
  });
}, 60_000);
afterAll(() => server.close());

type Row = Record<string, unknown> & { id: string; count: number; count1: number; num: number };
interface ScaleReply {
  list: Row[];
  name: string;
  subjectType: string;
  year1: string;
  year2: string;
}

async function scaleList(query: Record<string, string>): Promise<ScaleReply> {
  const reply = await server.call<ScaleReply>('scApi/home/schoolScaleList', {
    token,
    query: { pageNo: '1', pageSize: '500', scaleSort: '1', scaleType: '0', ...query },
  });
  expect(reply.json.success, JSON.stringify(reply.json)).toBe(true);
  return reply.json.result;
}

describe('schools with changed enrollment, for the member', () => {
  it('needs a login and a saved score', async () => {
    const anonymous = await server.call('scApi/home/schoolScaleList', { query: { pageNo: '1' } });
    expect(anonymous.json.success).not.toBe(true);
    const fresh = await server.signIn('13800000627');
    const noScore = await server.call('scApi/home/schoolScaleList', { token: fresh, query: { pageNo: '1' } });
    expect(noScore.json).toMatchObject({ success: false, message: '请先填写高考成绩' });
  });

  it('names the province, track and years; num is count − count1 and every kind is there', async () => {
    const all = await scaleList({});
    expect(all).toMatchObject({ name: '江苏', subjectType: '物理', year1: '2024', year2: '2023' });
    for (const r of all.list) expect(r.num).toBe(r.count - r.count1);
    for (const [type, test] of [
      ['1', (r: Row) => r.num > 0],
      ['2', (r: Row) => r.num < 0],
      ['3', (r: Row) => r.num === 0],
    ] as const) {
      const kind = (await scaleList({ scaleType: type })).list;
      expect(kind.length, type).toBeGreaterThan(10);
      expect(kind.every(test), type).toBe(true);
    }
  });

  it.each([
    ['1', (a: Row, b: Row) => a.count >= b.count],
    ['2', (a: Row, b: Row) => a.count <= b.count],
    ['3', (a: Row, b: Row) => a.num >= b.num],
    ['4', (a: Row, b: Row) => a.num <= b.num],
  ] as const)('sort %s orders the rows', async (scaleSort, inOrder) => {
    const rows = (await scaleList({ scaleSort })).list;
    expect(rows.slice(1).every((row, i) => inOrder(rows[i], row))).toBe(true);
  });

  it('filters by name and pages by ten', async () => {
    const named = (await scaleList({ schoolName: '大学' })).list;
    expect(named.length).toBeGreaterThan(0);
    expect(named.every((r) => String(r.name).includes('大学'))).toBe(true);
    const second = (await scaleList({ pageNo: '2', pageSize: '10' })).list;
    const whole = (await scaleList({})).list;
    expect(second.map((r) => r.id)).toEqual(whole.slice(10, 20).map((r) => r.id));
  });
});

describe('one school compared', () => {
  it('lists the majors with both years, batches from 全部批次, totals as in the list row', async () => {
    const row = (await scaleList({})).list[0];
    const reply = await server.call<{
      batchList: string[];
      specialList: { num1: number; num2: number; batchNo: string; remark1: string; spName: string }[];
      subjectType: string;
    }>('scApi/schoolEnrollment/enrollmentScaleDetail', {
      query: { localProvince: '江苏', schoolId: row.id, subjectType: '物理' },
    });
    const detail = reply.json.result;
    expect(detail.batchList[0]).toBe('全部批次');
    expect(detail.specialList.reduce((s, m) => s + m.num1, 0)).toBe(row.count);
    expect(detail.specialList.reduce((s, m) => s + m.num2, 0)).toBe(row.count1);
    expect(detail.specialList.every((m) => detail.batchList.includes(m.batchNo))).toBe(true);
    const unknown = await server.call('scApi/schoolEnrollment/enrollmentScaleDetail', {
      query: { localProvince: '火星', schoolId: row.id },
    });
    expect(unknown.json.success).toBe(false);
  });
});

describe('same-score destinations by band', () => {
  type Same = {
    select: string;
    lists: string[];
    schoolList: { rate: number }[];
    specialList: unknown[];
    provinceList: unknown[];
    school?: { name: string };
  };
  const same = (scoreStr: string) =>
    server.call<Same>('scApi/school/sameDetail', { token, body: { scoreStr } });

  it('takes the band of the score for an empty text, another band by its text, refuses an unknown one', async () => {
    const first = (await same('')).json.result;
    expect(first.select).toBe('560-569分');
    expect(first.lists).toContain('560-569分');
    expect(first.lists.length).toBeGreaterThan(6);
    expect(first.specialList).toHaveLength(5);
    expect(first.schoolList.length).toBeGreaterThan(5);
    expect(first.schoolList.slice(1).every((row, i) => row.rate <= first.schoolList[i].rate)).toBe(true);
    const other = (await same(first.lists[0])).json.result;
    expect(other.select).toBe(first.lists[0]);
    expect((await same('1-2分')).json.success).toBe(false);
    expect((await server.call('scApi/school/sameDetail', { body: { scoreStr: '' } })).json.success).not.toBe(
      true,
    );
  });
});
