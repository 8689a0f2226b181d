// The risk report of a form, on the generated data set.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
let owner: string;
let other: string;
let formId: string;
let emptyFormId: string;

type Report = Record<string, unknown> & {
  batchVo: Record<string, unknown>;
  schoolAll: Record<string, unknown>[];
};

const read = async (id: string, token = owner) =>
  (
    await server.call<Report>('scApi/aspiration/enrollmentAssessmentRead', {
      token,
      query: { memberAspirationId: id },
    })
  ).json;

async function createForm(name: string, score: number, sort: number): Promise<string> {
  const reply = await server.call<{ aspirationId: string }>('scApi/aspiration/insert', {
    token: owner,
    body: { name, score, sort },
  });
  return reply.json.result.aspirationId;
}

/** The first entry of each of `groups` groups of 湖南's history track, open to any subjects. */
function entryIds(groups: number): string[] {
  const rows = server.ctx.db
    .prepare(
      `SELECT MIN(e.id) AS id FROM ref_group g JOIN ref_entry e ON e.group_id = g.id
       WHERE g.province_id = '43' AND g.track = 2 AND g.req_mode = 0 AND g.level = 1
       GROUP BY g.id ORDER BY g.id LIMIT ?`,
    )
    .all(groups) as { id: number }[];
  return rows.map((row) => String(row.id));
}

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
  owner = await server.signIn('13500000001');
  other = await server.signIn('13500000002');
  // 湖南: 历史 first, then 化学 and 地理.
  await server.call('scApi/member/saveScore', {
    token: owner,
    body: { province: '43', score: '520', rankNum: '', firstSubject: '2', secondSubject: '3,5' },
  });
  formId = await createForm('评估用', 520, 24000);
  emptyFormId = await createForm('空表', 520, 24000);
  for (const specialId of entryIds(6)) {
    const saved = await server.call('scApi/aspiration/save', {
      token: owner,
      body: { id: formId, specialId },
    });
    expect(saved.json.result).toMatchObject({ aspirationId: formId });
  }
}, 90_000);
afterAll(() => server.close());

const TYPES: [string, 'string' | 'number' | 'integer' | 'list' | 'object'][] = [
  ['createTime', 'string'],
  ['localProvince', 'string'],
  ['simpleSub', 'string'],
  ['score', 'number'],
  ['rankNum', 'number'],
  ['batchVo', 'object'],
  ['scoreType', 'integer'],
  ['stage', 'integer'],
  ['year', 'number'],
  ['batchScore', 'number'],
  ['batchScore1', 'number'],
  ['subject', 'string'],
  ['subjectMaxScore', 'number'],
  ['rankNumMember', 'number'],
  ['rankBetween', 'string'],
  ['rankCount', 'number'],
  ['rankCountRate', 'number'],
  ['oneRemark', 'list'],
  ['twoRemark', 'list'],
  ['threeRemark', 'list'],
  ['chong', 'integer'],
  ['wen', 'integer'],
  ['bao', 'integer'],
  ['chongCount', 'integer'],
  ['wenCount', 'integer'],
  ['baoCount', 'integer'],
  ['count', 'integer'],
  ['alreadyCount', 'integer'],
  ['batchName', 'string'],
  ['remark', 'string'],
  ['remark1', 'string'],
  ['remark2', 'list'],
  ['sameSchool', 'object'],
  ['sameSpecial', 'object'],
  ['sameProvince', 'object'],
  ['aspirationSchoolCount', 'integer'],
  ['aspirationSpecialCount', 'integer'],
  ['sameSchoolRate', 'string'],
  ['sameSpecialList', 'list'],
  ['sameProvinceList', 'list'],
  ['schoolAll', 'list'],
  ['scoreRankList', 'list'],
  ['rankScoreHistory', 'list'],
  ['schoolRateList', 'list'],
];

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (Number.isInteger(value)) return 'integer';
  return typeof value;
}

describe('the risk report', () => {
  it('holds every key with its JSON type', async () => {
    const reply = await read(formId);
    expect(reply.success).toBe(true);
    const report = reply.result;
    for (const [key, type] of TYPES) {
      const kind = kindOf(report[key]);
      expect(type === 'number' ? ['number', 'integer'] : [type], key).toContain(kind);
    }
    for (const key of [
      'score1',
      'score2',
      'score3',
      'score4',
      'rank1Num',
      'rank2Num',
      'rank3Num',
      'rank4Num',
      'year',
    ])
      expect(typeof report.batchVo[key], key).toBe('number');
    for (const school of report.schoolAll) {
      for (const key of [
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
        'rankNum',
        'rate',
      ])
        expect(typeof school[key], key).toBe('string');
    }
    const remarks = report.oneRemark as { type: unknown; content: unknown }[];
    expect(remarks.length).toBeGreaterThan(0);
    for (const remark of remarks) expect(typeof remark.content).toBe('string');
  });

  it('places the score against ordered lines and counts the form by class', async () => {
    const report = (await read(formId)).result;
    const lines = report.batchVo as Record<string, number>;
    expect(lines.score1).toBeLessThanOrEqual(lines.score2);
    expect(lines.score2).toBeLessThanOrEqual(lines.score3);
    expect(lines.score3).toBeLessThanOrEqual(lines.score4);
    // Higher lines are reached by fewer candidates.
    expect(lines.rank1Num).toBeGreaterThanOrEqual(lines.rank4Num);
    expect(report).toMatchObject({ localProvince: '湖南', score: 520, rankNum: 24000, subject: '历史类' });
    const forms = (
      await server.call<{ aspirationId: string; simpleSub: string }[]>('scApi/aspiration/listRead', {
        token: owner,
      })
    ).json.result;
    expect(report.simpleSub).toBe(forms.find((f) => f.aspirationId === formId)?.simpleSub);
    expect([1, 2, 3, 4, 5, 6]).toContain(report.scoreType);
    expect(report.rankBetween).toMatch(/^\d+-\d+$/);

    expect(report.alreadyCount).toBe(6);
    expect((report.chong as number) + (report.wen as number) + (report.bao as number)).toBe(6);
    expect(report.count).toBe(45);
    expect((report.chongCount as number) + (report.wenCount as number) + (report.baoCount as number)).toBe(
      45,
    );
  });

  it('finds where candidates of the same rank went and recommends schools', async () => {
    const report = (await read(formId)).result;
    const majors = report.sameSpecialList as { name: string; rate: number }[];
    expect(majors.length).toBeGreaterThan(0);
    expect(report.sameSpecial).toEqual({ name: majors[0].name, rate: majors[0].rate });
    expect((report.sameSchool as { name: string }).name).not.toBe('');
    expect(report.sameSchoolRate).toMatch(/^(冲|稳|保) \d{1,2}%$|^$/);
    expect(report.schoolAll.length).toBeGreaterThan(0);
    expect(report.scoreRankList).toEqual(
      expect.arrayContaining([expect.objectContaining({ unit: '万', year: report.year })]),
    );
    expect((report.schoolRateList as { type: number }[]).map((level) => level.type)).toEqual([3, 2, 1]);
  });

  it('of an empty form says so and suggests filling it', async () => {
    const report = (await read(emptyFormId)).result;
    expect(report).toMatchObject({ alreadyCount: 0, chong: 0, wen: 0, bao: 0, aspirationSchoolCount: 0 });
    expect(report.remark).toBe('尚未填报，无法评估梯度');
  });

  it("is only given to the form's owner, and needs a login", async () => {
    const foreign = await read(formId, other);
    expect(foreign).toMatchObject({ success: false, message: '志愿表不存在' });
    expect(await read('999999')).toMatchObject({ success: false, message: '志愿表不存在' });
    expect(await read('1 OR 1=1')).toMatchObject({ success: false });
    expect((await read(formId, '')).code).toBe(510);
  });
});

describe('the promotion picture', () => {
  it('is served by the content server at the address the promotion page asks for', async () => {
    // decodeURI leaves "%40" encoded, so the file keeps it in its name.
    const response = await fetch(`${server.origin}/content/%E7%BB%84%2021%402x.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // Read the body: an unread reply keeps its connection busy and the server's close waits for it.
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});
