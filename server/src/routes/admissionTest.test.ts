import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { schools } from '../model/trackData.js';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
let phone = 13700000100;

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
}, 60_000);
afterAll(() => server.close());

async function candidate(province: string, score: number, firstSubject: string, secondSubject: string) {
  const token = await server.signIn(String(phone++));
  const saved = await server.call('scApi/member/saveScore', {
    token,
    body: { province, score: String(score), rankNum: '', firstSubject, secondSubject },
  });
  expect(saved.json.success).not.toBe(false);
  return token;
}

type Row = Record<string, unknown> & { scoreId: number; name: string };

async function listPage(token: string, query: Record<string, string>) {
  const reply = await server.call<{ list: Row[]; total: number }>('scApi/school/testSchoolList', {
    token,
    query: { pageNo: '1', pageSize: '10', ...query },
  });
  expect(reply.json.success, JSON.stringify(reply.json)).not.toBe(false);
  return reply.json.result;
}

type Detail = {
  rate: { name: string; rate?: number; remark: string; remarkContent: string };
  schoolDetail: Record<string, string>;
  specialInfo: { specialNum: string; specialCount: number; specialEnrollmentList: Record<string, unknown>[] };
  specialHistory: Record<string, unknown>[];
  schoolNear: Record<string, unknown>[];
};

async function detail(token: string, id: string) {
  return server.call<Detail>('scApi/school/testSchoolDetail', { token, query: { id } });
}

const school = (id: unknown) => schools(server.ctx.db).get(String(id));

describe('the admission-probability test', () => {
  let henan: string;
  beforeAll(async () => {
    henan = await candidate('41', 560, '4', '');
  });

  it('is for members with a saved score only', async () => {
    const none = await server.call('scApi/school/testSchoolList', { query: { pageNo: '1', pageSize: '10' } });
    expect(none.json.code).toBe(510);
    const noDetail = await server.call('scApi/school/testSchoolDetail', { query: { id: '1' } });
    expect(noDetail.json.code).toBe(510);
    const fresh = await server.signIn(String(phone++));
    const refused = await server.call('scApi/school/testSchoolList', {
      token: fresh,
      query: { pageNo: '1', pageSize: '10' },
    });
    expect(refused.json).toMatchObject({ success: false, message: '请先填写高考成绩' });
  });

  it('lists the member’s groups ten a page, with the JSON types of the row, over 30 in all', async () => {
    const first = await listPage(henan, {});
    expect(first.total).toBeGreaterThan(30);
    expect(first.list).toHaveLength(10);
    for (const row of first.list) {
      expect(typeof row.id).toBe('number');
      expect(typeof row.scoreId).toBe('number');
      expect(typeof row.rankNum).toBe('string');
      if ('specialNum' in row) expect(typeof row.specialNum).toBe('string');
    }
    const second = await listPage(henan, { pageNo: '2' });
    expect(second.list.map((r) => r.scoreId)).not.toContain(first.list[0].scoreId);
    // A school with one group shows no group code; vocational colleges without a badge send none.
    const all = await listPage(henan, { pageSize: '100', pageNo: '1' });
    const zk = await listPage(henan, { batchNo: '2', pageSize: '100' });
    expect([...all.list, ...zk.list].some((row) => !('specialNum' in row))).toBe(true);
    expect(zk.list.some((row) => !('badgeUrl' in row))).toBe(true);
  });

  it.each([
    ['batch 1: 本科 schools only', { batchNo: '1' }, (r: Row) => school(r.id)?.level !== 2],
    ['batch 2: 专科 schools only', { batchNo: '2' }, (r: Row) => school(r.id)?.level === 2],
    [
      'province ids, empty items ignored',
      { province: '11,,31,' },
      (r: Row) => ['11', '31'].includes(school(r.id)?.provinceId ?? ''),
    ],
    ['school types by dictionary key', { type: '师范' }, (r: Row) => /师范/.test(school(r.id)?.type ?? '')],
    ['natures', { nature: '民办' }, (r: Row) => school(r.id)?.nature === '民办'],
    ['labels', { levelLabel: '985' }, (r: Row) => school(r.id)?.labels.includes('985') === true],
    ['a part of the name', { schoolName: '师范' }, (r: Row) => r.name.includes('师范')],
  ])('filters by %s', async (_, query, holds) => {
    const { list, total } = await listPage(henan, { ...query, pageSize: '100' });
    expect(total).toBeGreaterThan(0);
    for (const row of list) expect(holds(row), row.name).toBe(true);
  });

  it('answers a group’s rate from the recommendation model, in the class the list gives it', async () => {
    const classes = new Map<string, string>();
    for (const findType of ['chong', 'wen', 'bao']) {
      const reply = await server.call<{ list: { schoolId: string; specialNum: string; rateName: string }[] }>(
        'scApi/schoolEnrollment/matching',
        { token: henan, body: { findType, pageNo: 1, pageSize: 5 } },
      );
      for (const g of reply.json.result.list) {
        classes.set(`${g.schoolId}#${g.specialNum}`, g.rateName);
        // A school enrolled as one unit (as in 河南) is listed without its group.
        classes.set(`${g.schoolId}#`, g.rateName);
      }
    }
    expect(classes.size).toBeGreaterThan(3);
    const { list } = await listPage(henan, { pageSize: '100' });
    const rows = [...list, ...(await listPage(henan, { pageSize: '100', pageNo: '2' })).list];
    let compared = 0;
    for (const row of rows) {
      const wanted = classes.get(`${row.id}#${String(row.specialNum ?? '')}`);
      if (!wanted) continue;
      const { rate } = (await detail(henan, String(row.scoreId))).json.result.rate;
      const name = rate! >= 80 ? '保' : rate! >= 50 ? '稳' : '冲';
      expect(name, row.name).toBe(wanted);
      compared++;
    }
    expect(compared).toBeGreaterThan(0);
  });

  it('gives the detail of a group: school, majors with their rates, past years and near schools', async () => {
    const { list } = await listPage(henan, {});
    const reply = await detail(henan, String(list[0].scoreId));
    expect(reply.json.success, JSON.stringify(reply.json)).not.toBe(false);
    const d = reply.json.result;
    expect(typeof d.rate.rate).toBe('number');
    expect(d.rate.remarkContent.length).toBeGreaterThan(100);
    expect(d.schoolDetail).toMatchObject({ id: String(list[0].id), name: list[0].name });
    expect(d.specialInfo.specialCount).toBe(d.specialInfo.specialEnrollmentList.length);
    for (const major of d.specialInfo.specialEnrollmentList) {
      expect(typeof major.rate).toBe('number');
      expect(major.rate as number).toBeGreaterThanOrEqual(0);
      expect(typeof major.sp_name).toBe('string');
    }
    expect(d.specialHistory.map((h) => h.year)).toEqual([2024, 2023, 2022]);
    expect(d.schoolNear.length).toBe(5);
    expect(d.schoolNear.map((s) => s.name)).not.toContain(list[0].name);
  });

  it('has groups of 8, 6, 4 and 2 majors among the members’ tracks', async () => {
    const jiangsu = await candidate('32', 560, '1', '3,4');
    const majorsOf = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM ref_entry WHERE group_id = ?');
    const found = new Map<number, { token: string; scoreId: number }>();
    for (const token of [henan, jiangsu]) {
      const { total } = await listPage(token, { pageSize: '100' });
      for (let pageNo = 1; (pageNo - 1) * 100 < total; pageNo++)
        for (const row of (await listPage(token, { pageNo: String(pageNo), pageSize: '100' })).list) {
          const { n } = majorsOf.get(row.scoreId) as { n: number };
          if (!found.has(n)) found.set(n, { token, scoreId: row.scoreId });
        }
    }
    for (const n of [8, 6, 4, 2]) {
      const group = found.get(n);
      expect(group, `a group of ${n}`).toBeDefined();
      const { specialInfo } = (await detail(group!.token, String(group!.scoreId))).json.result;
      expect(specialInfo.specialEnrollmentList).toHaveLength(n);
    }
  });

  it('answers a group of another track, or no group, like one that does not exist', async () => {
    const jiangsu = await candidate('32', 560, '1', '3,4');
    const { list } = await listPage(jiangsu, {});
    for (const id of [String(list[0].scoreId), '99999999', 'x']) {
      const reply = await detail(henan, id);
      expect(reply.json).toMatchObject({ success: false, message: '该院校专业组不存在' });
    }
  });

  it('names the groups of the risk report’s recommended schools by the list’s "scoreId"', async () => {
    const token = await candidate('41', 560, '4', '');
    const form = (
      await server.call<{ aspirationId: string }>('scApi/aspiration/insert', {
        token,
        body: { name: '测试', score: 560, sort: 100000 },
      })
    ).json.result.aspirationId;
    const report = (
      await server.call<{ schoolAll: { id: string; name: string }[] }>(
        'scApi/aspiration/enrollmentAssessmentRead',
        { token, query: { memberAspirationId: form } },
      )
    ).json.result;
    expect(report.schoolAll.length).toBeGreaterThan(0);
    for (const pick of report.schoolAll) {
      const reply = await detail(token, pick.id);
      expect(reply.json.success, JSON.stringify(reply.json)).not.toBe(false);
      expect(reply.json.result.schoolDetail.name).toBe(pick.name);
    }
  });
});
