import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
  token = await server.signIn('13600005001');
  await server.call('scApi/member/saveScore', {
    token,
    body: { province: '32', score: '600', rankNum: '', firstSubject: '1', secondSubject: '3,4' },
  });
}, 60_000);
afterAll(() => server.close());

type Row = Record<string, unknown>;

const majors = async (query: Record<string, string>) => {
  const reply = await server.call<Row[]>('scApi/schoolEnrollment/specialPlan', {
    method: 'GET',
    token,
    query: { pageNo: '1', pageSize: '10', name: '', types: '', batchId: '', ...query },
  });
  expect(reply.json.success).toBe(true);
  return reply.json.result;
};

const schools = async (specialId: string, pageNo = '1') => {
  const reply = await server.call<{ size: number; list: Row[] }>('scApi/schoolEnrollment/specialSchoolPlan', {
    method: 'GET',
    token,
    query: { pageNo, pageSize: '10', specialId, specialName: '' },
  });
  expect(reply.json.success).toBe(true);
  return reply.json.result;
};

describe('enrollment plans by major', () => {
  it('asks for a token', async () => {
    for (const path of ['scApi/schoolEnrollment/specialPlan', 'scApi/schoolEnrollment/specialSchoolPlan']) {
      const reply = await server.call(path, { method: 'GET', query: { specialId: '1' } });
      expect(reply.json.success).not.toBe(true);
    }
  });

  it('pages the majors, filters by ids and by a part of the name', async () => {
    const first = await majors({});
    expect(first).toHaveLength(10);
    expect(typeof first[0]!.spId).toBe('string');
    expect(first[0]).toMatchObject({
      count: expect.any(Number),
      sum: expect.any(Number),
      year: expect.any(Number),
    });
    const second = await majors({ pageNo: '2' });
    expect(second.map((r) => r.spId)).not.toContain(first[0]!.spId);
    const ids = [first[1]!.spId, second[0]!.spId] as string[];
    expect((await majors({ types: ids.join(',') })).map((r) => r.spId).sort()).toEqual([...ids].sort());
    const part = String(first[0]!.spName).slice(0, 2);
    const named = await majors({ name: part });
    expect(named.length).toBeGreaterThan(0);
    expect(named.every((r) => String(r.spName).includes(part))).toBe(true);
    expect(await majors({ name: '%' })).toEqual([]);
  });

  it('holds rows without a batch or a degree, and two durations', async () => {
    const rows = (
      await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map((n) => majors({ pageNo: String(n) })))
    ).flat();
    expect(rows.some((r) => !('batchId' in r))).toBe(true);
    expect(rows.some((r) => !('degree' in r))).toBe(true);
    expect(rows.some((r) => r.limitYear === '四年，五年')).toBe(true);
  });

  it('lists the schools of a major with size one more than their number', async () => {
    const [top] = await majors({});
    const count = top!.count as number;
    expect(count).toBeGreaterThan(20);
    const page1 = await schools(String(top!.spId));
    expect(page1.size).toBe(count + 1);
    expect(page1.list).toHaveLength(10);
    const groups = page1.list.flatMap((s) => s.groupLists as Row[]);
    expect(groups.some((g) => g.specialNum === '')).toBe(true);
    expect(groups.some((g) => g.specialNum !== '')).toBe(true);
    const last = await schools(String(top!.spId), String(Math.ceil(count / 10)));
    expect(last.list.length).toBe(count - 10 * (Math.ceil(count / 10) - 1));
    // The gaps of the published plans, over every page.
    const pages = await Promise.all(
      Array.from({ length: Math.ceil(count / 10) }, (_, i) => schools(String(top!.spId), String(i + 1))),
    );
    const plans = pages
      .flatMap((p) => p.list.flatMap((s) => s.groupLists as Row[]))
      .flatMap((g) => g.specialLists as Row[]);
    expect(plans.some((p) => !('batchNo' in p))).toBe(true);
    expect(plans.some((p) => p.xkInfo === '')).toBe(true);
    expect(plans.some((p) => !('xkInfo' in p))).toBe(true);
    expect(plans.some((p) => typeof p.remark === 'string' && p.remark !== '')).toBe(true);
  });

  it('has a major planned by fewer than ten schools', async () => {
    const rows = (await Promise.all([10, 20, 30].map((n) => majors({ pageNo: String(n) })))).flat();
    expect(rows.some((r) => (r.count as number) < 10)).toBe(true);
  });
});
