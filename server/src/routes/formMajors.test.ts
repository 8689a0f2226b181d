// Forms with majors, on the generated data set.
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
let token: string;
let formId: string;

interface Group {
  schoolId: string;
  specialNum: string;
  schoolName: string;
  rate: string | null;
  rateName: string | null;
  year: number;
  specialList: {
    id: string;
    specialName: string;
    rankNum: number | null;
    enrollmentNum: string;
    enrollmentHisList: { rankNum: string }[];
  }[];
}

/** Entry ids of groups of a province and track, filtered by SQL on the group. */
function entries(where: string, groups: number, perGroup: number): { groupId: number; ids: string[] }[] {
  const db = server.ctx.db;
  const rows = db
    .prepare(
      `SELECT g.id FROM ref_group g WHERE ${where}
       AND (SELECT COUNT(*) FROM ref_entry e WHERE e.group_id = g.id) >= ? ORDER BY g.id LIMIT ?`,
    )
    .all(perGroup, groups) as { id: number }[];
  return rows.map((row) => ({
    groupId: row.id,
    ids: (
      db.prepare('SELECT id FROM ref_entry WHERE group_id = ? ORDER BY id LIMIT ?').all(row.id, perGroup) as {
        id: number;
      }[]
    ).map((e) => String(e.id)),
  }));
}

const add = (specialId: string, id = formId, as = token) =>
  server.call('scApi/aspiration/save', { token: as, body: { id, specialId } });
const detail = async (as = token, id = formId) =>
  (
    await server.call<{ list: Group[] }>('scApi/aspiration/enrollmentDetail', {
      token: as,
      query: { memberAspirationId: id },
    })
  ).json;

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
  token = await server.signIn('13400000001');
  // 江苏, 物理 first, then 化学 and 政治; the rank is looked up from the score.
  await server.call('scApi/member/saveScore', {
    token,
    body: { province: '32', score: '600', rankNum: '', firstSubject: '1', secondSubject: '3,6' },
  });
  const created = await server.call<{ aspirationId: string }>('scApi/aspiration/insert', {
    token,
    body: { name: '冲一冲', score: 600, sort: 30000 },
  });
  formId = created.json.result.aspirationId;
}, 60_000);
afterAll(() => server.close());

describe('the score profile on the data set', () => {
  it('looks the rank up when none is given, and answers rank and rate in the summary', async () => {
    const score = (await server.call<{ rankNum: number }>('scApi/member/score', { token })).json.result;
    expect(Number.isInteger(score.rankNum)).toBe(true);
    expect(score.rankNum).toBeGreaterThan(0);
    const index = (
      await server.call<{ rate: string; rankNum: number; batchName: string }>('scApi/member/index', { token })
    ).json.result;
    expect(index.rankNum).toBe(score.rankNum);
    expect(index.rate).toMatch(/^\d{1,3}\.\d{2}%$/);
    expect(index.batchName).not.toBe('');
  });
});

describe('majors of a form', () => {
  it('are grouped by school group in the order they were added, with only the chosen majors', async () => {
    const [first, second] = entries("g.province_id = '32' AND g.track = 1 AND g.req_mode = 0", 2, 3);
    for (const id of [...first.ids.slice(0, 2), second.ids[0]])
      expect((await add(id)).json.result).toEqual({ aspirationId: formId, aspName: '冲一冲' });
    // Adding a major twice keeps one.
    await add(first.ids[0]);

    const list = (await detail()).result.list;
    expect(list.map((g) => g.specialList.map((m) => m.id))).toEqual([first.ids.slice(0, 2), [second.ids[0]]]);
    for (const group of list) {
      expect(typeof group.schoolId).toBe('string');
      expect(typeof group.specialNum).toBe('string');
      expect(Number.isInteger(group.year)).toBe(true);
      expect(['冲', '稳', '保']).toContain(group.rateName);
      expect(typeof group.rate).toBe('string');
      for (const major of group.specialList) {
        expect(typeof major.enrollmentNum).toBe('string');
        for (const line of major.enrollmentHisList) expect(typeof line.rankNum).toBe('string');
      }
    }

    const info = await server.call<{ enrollment: Record<string, string[]>; aspirationId: string }>(
      'scApi/aspiration/enrollmentInfo',
      {
        token,
        query: { id: formId },
      },
    );
    expect(info.json.result.aspirationId).toBe(formId);
    expect(info.json.result.enrollment).toEqual({
      [`${list[0].schoolId}_${list[0].specialNum}`]: first.ids.slice(0, 2),
      [`${list[1].schoolId}_${list[1].specialNum}`]: [second.ids[0]],
    });

    const read = await server.call<{ chong: number; wen: number; bao: number }[]>(
      'scApi/aspiration/listRead',
      { token },
    );
    const counts = read.json.result[0];
    expect(counts.chong + counts.wen + counts.bao).toBe(2);

    const response = await fetch(`${server.origin}/scApi/aspiration/export?memberAspirationId=${formId}`, {
      headers: { 'X-Access-Token': token },
    });
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(await response.arrayBuffer());
    const names = workbook.worksheets[0].getColumn(8).values.slice(4);
    expect(names).toEqual(list.flatMap((g) => g.specialList.map((m) => m.specialName)));
  });

  it('are removed one by one and by whole group', async () => {
    const before = (await detail()).result.list;
    const [group, other] = before;
    const major = group.specialList[1].id;
    expect(
      (
        await server.call('scApi/aspiration/delSpecial', {
          token,
          body: { memberAspirationId: formId, specialId: major },
        })
      ).json.result,
    ).toBe('null');
    const again = await server.call('scApi/aspiration/delSpecial', {
      token,
      body: { memberAspirationId: formId, specialId: major },
    });
    expect(again.json.success).toBe(false);

    const body = { memberAspirationId: formId, schoolId: other.schoolId, specialNum: other.specialNum };
    expect((await server.call('scApi/aspiration/delSpecialGroup', { token, body })).json.result).toBe('null');
    const after = (await detail()).result.list;
    expect(after.map((g) => g.specialList.map((m) => m.id))).toEqual([[group.specialList[0].id]]);
  });

  it.each([
    ['another province', "g.province_id = '11'"],
    ['the other track', "g.province_id = '32' AND g.track = 2"],
  ])('refuse a major of %s', async (_name, where) => {
    const [{ ids }] = entries(where, 1, 1);
    expect((await add(ids[0])).json.success).toBe(false);
    expect((await detail()).result.list.flatMap((g) => g.specialList.map((m) => m.id))).not.toContain(ids[0]);
  });

  it('follow the subject requirement of the group', async () => {
    const biologist = await server.signIn('13400000003');
    await server.call('scApi/member/saveScore', {
      token: biologist,
      body: { province: '32', score: '600', rankNum: '', firstSubject: '1', secondSubject: '4,5' },
    });
    const created = await server.call<{ aspirationId: string }>('scApi/aspiration/insert', {
      token: biologist,
      body: { name: '生物', score: 600, sort: 30000 },
    });
    const form = created.json.result.aspirationId;
    const [needsChemistry] = entries(
      "g.province_id = '32' AND g.track = 1 AND g.req_mode = 1 AND g.req_subjects = '3'",
      1,
      1,
    );
    const [open] = entries("g.province_id = '32' AND g.track = 1 AND g.req_mode = 0", 1, 1);
    expect((await add(needsChemistry.ids[0], form, biologist)).json.success).toBe(false);
    expect((await add(open.ids[0], form, biologist)).json.success).toBe(true);
  });

  it("stay out of another member's form and out of reach of another member", async () => {
    const intruder = await server.signIn('13400000002');
    const [{ ids }] = entries("g.province_id = '32' AND g.track = 1 AND g.req_mode = 0", 1, 1);
    expect((await add(ids[0], formId, intruder)).json).toMatchObject({
      success: false,
      message: '志愿表不存在',
    });
    expect((await detail(intruder)).message).toBe('志愿表不存在');
    expect((await add('not-a-number')).json.success).toBe(false);
  });
});

describe('a major added from the list opened without a form', () => {
  interface Info {
    enrollment: Record<string, string[]>;
    aspirationId: string;
    aspName: string;
  }
  const info = async (as: string, id = '') =>
    (await server.call<Info>('scApi/aspiration/enrollmentInfo', { token: as, query: { id } })).json;
  const forms = async (as: string) =>
    (
      await server.call<{ id: string; name: string; score: number; rankNum: number }[]>(
        'scApi/aspiration/list',
        { token: as },
      )
    ).json.result;
  const candidate = async (phone: string, score = '600') => {
    const as = await server.signIn(phone);
    await server.call('scApi/member/saveScore', {
      token: as,
      body: { province: '32', score, rankNum: '', firstSubject: '1', secondSubject: '3,6' },
    });
    return as;
  };
  const open = () => entries("g.province_id = '32' AND g.track = 1 AND g.req_mode = 0", 2, 1);

  it('goes to a new "我的志愿表" made from the saved score, which the reply names', async () => {
    const as = await candidate('13400000011');
    expect((await info(as)).result).toEqual({ enrollment: {}, aspirationId: '', aspName: '' });
    const [first, second] = open();
    const saved = await add(first.ids[0], '', as);
    expect(saved.json.success).toBe(true);
    const made = await forms(as);
    expect(made).toHaveLength(1);
    const profile = (await server.call<{ rankNum: number }>('scApi/member/score', { token: as })).json.result;
    expect(made[0]).toMatchObject({ name: '我的志愿表', score: 600, rankNum: profile.rankNum });
    expect(saved.json.result).toEqual({ aspirationId: made[0].id, aspName: '我的志愿表' });
    // The next add and the re-read find the same form; the pill counts its groups.
    await add(second.ids[0], '', as);
    const read = (await info(as)).result;
    expect(read.aspirationId).toBe(made[0].id);
    expect(Object.values(read.enrollment)).toEqual([first.ids, second.ids]);
    expect(await forms(as)).toHaveLength(1);
  });

  it("goes to the member's most recently changed form of the saved score", async () => {
    const as = await candidate('13400000012');
    const make = async (name: string) =>
      (
        await server.call<{ aspirationId: string }>('scApi/aspiration/insert', {
          token: as,
          body: { name, score: 600, sort: 30000 },
        })
      ).json.result.aspirationId;
    const older = await make('甲');
    const newer = await make('乙');
    server.clock.advance(5_000);
    await server.call('scApi/aspiration/update', { token: as, body: { id: older, name: '甲改' } });
    const [first] = open();
    expect((await add(first.ids[0], '', as)).json.result).toEqual({ aspirationId: older, aspName: '甲改' });
    expect((await info(as)).result.aspirationId).toBe(older);
    expect((await info(as, newer)).result.enrollment).toEqual({});
    // A form of another province cannot take the list's majors: a new one is made instead.
    await server.call('scApi/member/saveScore', {
      token: as,
      body: { province: '41', score: '600', rankNum: '', firstSubject: '4', secondSubject: '' },
    });
    const [henan] = entries("g.province_id = '41' AND g.track = 4 AND g.req_mode = 0", 1, 1);
    const reply = await add(henan.ids[0], '', as);
    expect(reply.json.success).toBe(true);
    expect([older, newer]).not.toContain((reply.json.result as { aspirationId: string }).aspirationId);
    expect(await forms(as)).toHaveLength(3);
  });

  it('is refused without a saved score or for an unknown major, and then makes no form', async () => {
    const noScore = await server.signIn('13400000013');
    const [first] = open();
    expect((await add(first.ids[0], '', noScore)).json).toMatchObject({
      success: false,
      message: '请先填写高考成绩',
    });
    const as = await candidate('13400000014');
    expect((await add('99999999', '', as)).json).toMatchObject({ success: false, message: '专业不存在' });
    const [other] = entries("g.province_id = '11'", 1, 1);
    expect((await add(other.ids[0], '', as)).json.success).toBe(false);
    expect(await forms(noScore)).toEqual([]);
    expect(await forms(as)).toEqual([]);
  });
});
