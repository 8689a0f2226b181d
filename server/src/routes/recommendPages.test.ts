import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addTestSchool, startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;

// One school with two groups in 河南 (41): majors planned over two years, one of them dropped in 2024.
function addReferenceRows() {
  const db = server.ctx.db;
  addTestSchool(server);
  const group = db.prepare(
    `INSERT INTO ref_group (id, province_id, track, school_id, special_num, batch_name, level, req_mode, req_subjects,
       xkstr, plan_year, enrollment_num) VALUES (?, '41', 1, '1001', ?, '本科批', 1, 0, '', '不限', 2024, 0)`,
  );
  group.run(1, '01');
  group.run(2, '02');
  const entry = db.prepare(
    'INSERT INTO ref_entry (id, group_id, major_id, enrollment_num, tuition) VALUES (?, ?, ?, 0, 5000)',
  );
  entry.run(11, 1, '080901');
  entry.run(12, 1, '080902');
  entry.run(21, 2, '070101');
  const year = db.prepare(
    'INSERT INTO ref_entry_year (entry_id, year, enrollment_num, lower_score, lower_rank) VALUES (?, ?, ?, 600, 9000)',
  );
  for (const [id, y2023, y2024] of [
    [11, 5, 6],
    [12, 3, 0],
    [21, 4, 4],
  ]) {
    year.run(id, 2023, y2023);
    year.run(id, 2024, y2024);
  }
}

beforeAll(async () => {
  server = await startTestServer({ dataSet: false });
  addReferenceRows();
});
afterAll(() => server.close());

describe('a school’s enrollment trends', () => {
  it('sum the planned places and count the offered majors per year', async () => {
    const reply = await server.call<Record<string, unknown>>('scApi/school/schoolEnrollmentDetail', {
      query: { schoolId: '1001', province: '41' },
    });
    expect(reply.json.success).toBe(true);
    expect(reply.json.result).toMatchObject({
      enrollmentSumList: [
        { year: 2023, total: 12 },
        { year: 2024, total: 10 },
      ],
      enrollmentCountList: [
        { year: 2023, total: 3 },
        { year: 2024, total: 2 },
      ],
    });
    expect(typeof (reply.json.result as { remark: unknown }).remark).toBe('string');
  });

  it('answer empty lists for a province without plans, and refuse unknown or malformed input', async () => {
    const none = await server.call<Record<string, unknown>>('scApi/school/schoolEnrollmentDetail', {
      query: { schoolId: '1001', province: '11' },
    });
    expect(none.json.result).toMatchObject({ enrollmentSumList: [], enrollmentCountList: [] });
    for (const query of [
      { schoolId: '9999', province: '41' },
      { schoolId: "1001' OR '1'='1", province: '41' },
      { schoolId: '1001', province: '41 OR 1=1' },
    ]) {
      const reply = await server.call('scApi/school/schoolEnrollmentDetail', { query });
      expect(reply.json.success).toBe(false);
    }
  });
});
