// The employment analysis of a major and the figures of its career directions: scores that agree with
// one another, shares in percent, and the rarer states that the pages must show.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
}, 60_000);
afterAll(() => server.close());

interface Employment {
  jyJkScore: number;
  xzjzScore: number;
  kcxxScore: number;
  qyphScore: number;
  salaryavg: string;
  salaryavgRate: number;
  majorsalaryavg?: string;
  qyList: { name: string; rate: number }[];
  jobFb: { name: string; num: number }[];
  specialJobProvince: { area: string; rate: number }[];
  jobFx: { jobName: string; jobCode?: string; ratio: number }[];
  specialDetail: Record<string, unknown> & { specialDetailOne: { threeName: string } };
}

const employment = async (specialId: string) => {
  const reply = await server.call<Employment>('scApi/special/detailJob', { query: { specialId } });
  expect(reply.json.success).toBe(true);
  return reply.json.result;
};

const majorIds = (count: number) =>
  (
    server.ctx.db.prepare('SELECT id FROM ref_major ORDER BY code LIMIT ?').all(count) as { id: string }[]
  ).map((row) => row.id);

describe('scApi/special/detailJob', () => {
  it('gives every key, the health score from the three indicators, the same scores inside', async () => {
    const [id] = majorIds(1);
    const job = await employment(id);
    const expected = job.xzjzScore * 0.4 + job.kcxxScore * 0.35 + job.qyphScore * 0.25;
    expect(job.jyJkScore).toBeCloseTo(expected, 1);
    for (const key of ['jyJkScore', 'xzjzScore', 'kcxxScore', 'qyphScore'] as const)
      expect(job.specialDetail[key]).toBe(job[key]);
    for (const key of ['kcxxWd', 'kcxxXl', 'kcxxJh', 'kcxxTd', 'qyphFb', 'qyphJj'])
      expect(typeof job.specialDetail[key]).toBe('number');
    const name = server.ctx.db.prepare('SELECT name FROM ref_major WHERE id = ?').get(id) as { name: string };
    expect(job.specialDetail.specialDetailOne.threeName).toBe(name.name);
    expect(job.salaryavgRate).toBeGreaterThanOrEqual(0);
    expect(job.salaryavgRate).toBeLessThanOrEqual(100);
    expect(await employment(id)).toEqual(job);
  });

  it('pays better majors a higher salary score and share', async () => {
    const [low, high] = [
      server.ctx.db.prepare('SELECT id FROM ref_major ORDER BY salary, id LIMIT 1').get() as { id: string },
      server.ctx.db.prepare('SELECT id FROM ref_major ORDER BY salary DESC, id LIMIT 1').get() as {
        id: string;
      },
    ];
    const [poor, rich] = [await employment(low.id), await employment(high.id)];
    expect(rich.salaryavgRate).toBeGreaterThan(poor.salaryavgRate);
    expect(rich.xzjzScore).toBeGreaterThan(poor.xzjzScore);
  });

  it('has, across majors, long employer lists, no curve, no directions and a direction without a code', async () => {
    const jobs = await Promise.all(majorIds(80).map(employment));
    expect(jobs.some((job) => job.qyList.length >= 6)).toBe(true);
    expect(jobs.some((job) => job.majorsalaryavg === undefined)).toBe(true);
    expect(jobs.some((job) => job.jobFx.length === 0)).toBe(true);
    expect(jobs.some((job) => job.jobFx.some((d) => d.jobCode === undefined))).toBe(true);
    for (const job of jobs.filter((j) => j.majorsalaryavg !== undefined)) {
      const stages = job.majorsalaryavg!.split(',').map(Number);
      expect(stages).toHaveLength(4);
      expect([...stages].sort((a, b) => a - b)).toEqual(stages);
    }
    for (const job of jobs) {
      const total = job.qyList.reduce((sum, row) => sum + row.rate, 0);
      expect(total).toBeGreaterThan(95);
      expect(total).toBeLessThanOrEqual(100);
    }
  });

  it('refuses a major it does not know', async () => {
    const reply = await server.call('scApi/special/detailJob', { query: { specialId: 'nope' } });
    expect(reply.json).toMatchObject({ success: false, message: '专业不存在' });
  });
});

describe('scApi/special/detailJobFx', () => {
  it('gives the months of pay and hiring and at most four education levels of a direction', async () => {
    const job = (await employment(majorIds(1)[0])).jobFx.find((d) => d.jobCode) ?? { jobCode: '' };
    const code =
      job.jobCode ||
      (server.ctx.db.prepare('SELECT code FROM ref_career ORDER BY ord LIMIT 1').get() as { code: string })
        .code;
    const reply = await server.call<{
      salaryList: { month: string; num: number }[];
      enterList: { month: string; num: number }[];
      eduList: { name: string; num: number }[];
    }>('scApi/special/detailJobFx', { query: { majorCode: code } });
    const figures = reply.json.result;
    expect(figures.salaryList).toHaveLength(12);
    expect(figures.enterList[0]).toEqual({ month: '7月', num: expect.any(Number) });
    expect(figures.eduList.length).toBeLessThanOrEqual(4);
    expect(figures.eduList.length).toBeGreaterThan(0);
  });

  it('refuses a code the catalogue does not know', async () => {
    const reply = await server.call('scApi/special/detailJobFx', { query: { majorCode: 'zz' } });
    expect(reply.json).toMatchObject({ success: false });
  });
});
