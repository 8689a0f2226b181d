import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EXTRA_TYPE, SCHOOL_WITHOUT_OPTIONS } from '../model/schoolAdmission.js';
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

type Lists = Record<string, string[]>;
interface SchoolOptions {
  province: string[];
  type: Lists;
  batch: Lists;
}
interface YearOptions extends SchoolOptions {
  year: Lists;
  special: Lists;
}
type Row = Record<string, unknown>;

const SCHOOL = '5';

describe('the school lines', () => {
  it('lists the provinces with lines, their types and batches; the rows follow every key sent', async () => {
    const options = await result<SchoolOptions>('scApi/selection/SchoolScoreSelectionTarn1', {
      schoolId: SCHOOL,
    });
    expect(options.province[0]).toBe('33');
    expect(options.province.length).toBeGreaterThan(3);
    const bare = options.province.find((p) => !(p in options.type))!;
    expect(options.province.filter((p) => !(p in options.type))).toEqual([bare]);
    const province = options.province.find((p) => p !== bare && p !== '33')!;
    const type = options.type[province][0];
    const batch = options.batch[`${province}_${type}`][0];
    const rows = await result<Row[]>('scApi/school/schoolOverYearRankTarn', {
      schoolId: SCHOOL,
      batchNo: batch,
      firstSubject: type,
      province,
    });
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.batchNo).toBe(batch);
      expect(Number.isInteger(row.gkYear)).toBe(true);
      expect(typeof row.minScore).toBe('string');
      if (row.maxScore !== '') expect(Number(row.maxScore)).toBeGreaterThanOrEqual(Number(row.minScore));
    }
    // Empty keys narrow nothing.
    const all = await result<Row[]>('scApi/school/schoolOverYearRankTarn', {
      schoolId: SCHOOL,
      batchNo: '',
      firstSubject: '',
      province: bare,
    });
    expect(all.length).toBeGreaterThan(0);
  });

  it('a home province of two tracks offers a third type; a school without lines lists no province', async () => {
    const options = await result<SchoolOptions>('scApi/selection/SchoolScoreSelectionTarn1', {
      schoolId: '1',
    });
    expect(options.type['11']).toEqual(['综合']);
    const nanjing = await result<SchoolOptions>('scApi/selection/SchoolScoreSelectionTarn1', {
      schoolId: '7',
    });
    expect(nanjing.type['32']).toEqual(['物理类', '历史类', EXTRA_TYPE]);
    expect(nanjing.batch[`32_${EXTRA_TYPE}`]).toEqual(['本科批']);
    for (const path of [
      'scApi/selection/SchoolScoreSelectionTarn1',
      'scApi/selection/SpecialRankSelectionTarn',
      'scApi/selection/SpecialPlanSelectionTarn',
    ])
      expect((await result<SchoolOptions>(path, { schoolId: SCHOOL_WITHOUT_OPTIONS })).province).toEqual([]);
  });
});

describe('the major lines and the plan', () => {
  it('keys the options by the levels above; the oldest year has no groups; the lists agree', async () => {
    for (const [path, list] of [
      ['scApi/selection/SpecialRankSelectionTarn', 'scApi/school/schoolSpecialRankDetailTarn'],
      ['scApi/selection/SpecialPlanSelectionTarn', 'scApi/school/schoolDetailSpecialPlanTarn'],
    ] as const) {
      const o = await result<YearOptions>(path, { schoolId: SCHOOL });
      const p = o.province[0];
      const [latest, , oldest] = o.year[p];
      const t = o.type[`${p}_${latest}`][0];
      const b = o.batch[`${p}_${latest}_${t}`][0];
      const group = o.special[`${p}_${latest}_${t}_${b}`][0];
      expect(o.special[`${p}_${oldest}_${o.type[`${p}_${oldest}`][0]}_${b}`]).toBeUndefined();
      if (list === 'scApi/school/schoolSpecialRankDetailTarn') {
        const rows = await result<Row[]>(list, {
          schoolId: SCHOOL,
          provinceName: p,
          year: latest,
          type: t,
          batchName: b,
          specialNum: group,
        });
        expect(rows.length).toBeGreaterThan(0);
        for (const row of rows) {
          expect(row.year).toBe(latest);
          const [max, average, min] = [row.max, row.average, row.min].map(Number);
          expect(max).toBeGreaterThanOrEqual(average);
          expect(average).toBeGreaterThanOrEqual(min);
        }
        // The province listed without types: every year and type, past sixty rows.
        const wide = await result<Row[]>(list, {
          schoolId: SCHOOL,
          provinceName: o.province.find((q) => !(q in o.year))!,
        });
        expect(wide.length).toBeGreaterThan(60);
      } else {
        const plan = await result<{ list: Row[]; specialNum: number; enrollmentNum: number }>(list, {
          schoolId: SCHOOL,
          province: p,
          year: latest,
          firstSubject: t,
          batchName: b,
          specialId: group,
        });
        expect(plan.specialNum).toBe(plan.list.length);
        expect(plan.enrollmentNum).toBe(plan.list.reduce((s, r) => s + (r.enrollmentNum as number), 0));
        expect(Object.keys(plan.list[0])).toEqual([
          'tuitionFee',
          'limitYear',
          'spName',
          'enrollmentNum',
          'remark',
          'spCode',
          'xkInfo',
        ]);
      }
    }
  });
});

describe('the enrollment analysis', () => {
  it('follows the years of the selection; scale rows grow, shrink, stay and lack a year', async () => {
    const o = await result<SchoolOptions>('scApi/selection/SchoolScoreSelectionTarn1', { schoolId: SCHOOL });
    const p = o.province[0];
    const t = o.type[p][0];
    const b = o.batch[`${p}_${t}`][0];
    const map = await result<Record<string, unknown>>('scApi/school/schoolEnrollmentHisDetail', {
      schoolId: SCHOOL,
      batchName: b,
      firstSubject: t,
      province: p,
    });
    expect(map.year).toBe(2024);
    expect((map.specialList as { month: string; num: number }[]).map((point) => point.month)).toEqual([
      '2022',
      '2023',
      '2024',
    ]);
    const scale = map.enrollmentScaleList as { num1: number; num2?: number; remark1?: string }[];
    expect(scale.some((r) => r.num2 === undefined && r.remark1)).toBe(true);
    expect(scale.some((r) => r.num2 !== undefined && r.num1 > r.num2)).toBe(true);
    expect(scale.some((r) => r.num2 !== undefined && r.num1 < r.num2)).toBe(true);
    expect(scale.some((r) => r.num2 !== undefined && r.num1 === r.num2)).toBe(true);
    expect(scale.some((r) => r.remark1 === undefined)).toBe(true);
    const none = await result<Record<string, unknown>>('scApi/school/schoolEnrollmentHisDetail', {
      schoolId: SCHOOL,
      batchName: '专科批',
      firstSubject: t,
      province: p,
    });
    expect(none).toEqual({});
  });
});

describe('the input', () => {
  it.each<[string, Record<string, string>, string]>([
    ['scApi/school/schoolOverYearRankTarn', { schoolId: '99999' }, '院校不存在'],
    ['scApi/selection/SpecialPlanSelectionTarn', {}, ''],
    ['scApi/school/schoolDetailSpecialPlanTarn', { schoolId: SCHOOL, grade: '1' }, ''],
  ])('%s with %j is refused', async (path, query, message) => {
    const reply = await server.call(path, { query });
    expect(reply.json.success).toBe(false);
    if (message) expect(reply.json.message).toBe(message);
  });
});
