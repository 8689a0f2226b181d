import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
let phone = 13600000000;

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
}, 60_000);
afterAll(() => server.close());

interface Group {
  schoolId: string;
  specialNum: string;
  rate: string;
  rateName: string;
  province: string;
  schoolType: string;
  schoolLabel: string;
  specialList: { id: string; specialName: string }[];
  enrollmentHisList: { lowerScore: number }[];
}

interface Counts {
  chong: number;
  wen: number;
  bao: number;
  all: number;
  bkNum: number;
  zkNum: number;
}

type Filters = Record<string, string>;

async function candidate(
  province: string,
  score: number,
  firstSubject: string,
  secondSubject: string,
): Promise<string> {
  const token = await server.signIn(String(phone++));
  await saveScore(token, province, score, firstSubject, secondSubject);
  return token;
}

async function saveScore(
  token: string,
  province: string,
  score: number,
  firstSubject: string,
  secondSubject: string,
) {
  const saved = await server.call('scApi/member/saveScore', {
    token,
    body: { province, score: String(score), rankNum: '', firstSubject, secondSubject },
  });
  expect(saved.json.code).toBe(200);
}

async function counts(token: string, filters: Filters = {}): Promise<Counts> {
  const reply = await server.call<Counts>('scApi/schoolEnrollment/matchingCount', { token, body: filters });
  expect(reply.json.success).toBe(true);
  return reply.json.result;
}

async function page(token: string, findType: string, pageNo: number, filters: Filters = {}) {
  return server.call<{ size: number; list: Group[] }>('scApi/schoolEnrollment/matching', {
    token,
    body: {
      startScore: '',
      endScore: '',
      sortName: 'enrollmentNum',
      sortOrder: 'asc',
      batch: '',
      pageSize: 10,
      pageNo,
      findType,
      ...filters,
    },
  });
}

/** Every group of a class, page by page. */
async function allGroups(token: string, findType: string, filters: Filters = {}): Promise<Group[]> {
  const groups: Group[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const reply = await page(token, findType, pageNo, filters);
    expect(reply.json.success).toBe(true);
    const list = reply.json.result.list;
    expect(list.length).toBeLessThanOrEqual(10);
    groups.push(...list);
    if (list.length < 10) return groups;
  }
}

const key = (g: Pick<Group, 'schoolId' | 'specialNum'>) => `${g.schoolId}_${g.specialNum}`;
const BANDS: Record<string, [number, number]> = { 冲: [20, 49], 稳: [50, 79], 保: [80, 99] };
const CLASSES = [
  ['chong', '冲'],
  ['wen', '稳'],
  ['bao', '保'],
] as const;

function requirementOf(provinceId: string, g: Group): { mode: number; subjects: number[] } {
  const row = server.ctx.db
    .prepare(
      'SELECT req_mode, req_subjects FROM ref_group WHERE province_id = ? AND school_id = ? AND special_num = ? LIMIT 1',
    )
    .get(provinceId, g.schoolId, g.specialNum) as { req_mode: number; req_subjects: string };
  return { mode: row.req_mode, subjects: row.req_subjects ? row.req_subjects.split(',').map(Number) : [] };
}

describe('recommendation lists and counts', () => {
  it('counts the groups each class lists, under every filter', async () => {
    const token = await candidate('32', 600, '1', '3,4');
    const filterSets: Filters[] = [
      {},
      { levelLabel: '211' },
      { province: '江苏,上海', type: '理工类,综合类' },
      { batch: '本科批', startScore: '560', endScore: '630' },
      { specialIds: '计算机科学与技术,软件工程' },
    ];
    for (const filters of filterSets) {
      const counted = await counts(token, filters);
      expect(counted.chong, JSON.stringify(filters)).toBeGreaterThan(0);
      expect(counted.chong + counted.wen + counted.bao).toBe(counted.all);
      expect(counted.bkNum + counted.zkNum).toBe(counted.all);
      for (const [findType, rateName] of CLASSES) {
        const listed = await allGroups(token, findType, filters);
        expect(listed.length, `${findType} ${JSON.stringify(filters)}`).toBe(counted[findType]);
        for (const g of listed) {
          expect(g.rateName).toBe(rateName);
          const rate = Number(g.rate.replace('%', ''));
          expect(rate).toBeGreaterThanOrEqual(BANDS[rateName][0]);
          expect(rate).toBeLessThanOrEqual(BANDS[rateName][1]);
        }
      }
      const all = await allGroups(token, 'all', filters);
      expect(all.length).toBe(counted.all);
      expect(new Set(all.map(key)).size).toBe(all.length);
    }
    // The filters really narrow: the unfiltered list is the largest, and a narrowed one keeps to its filter.
    const narrowed = await allGroups(token, 'all', { province: '江苏,上海', type: '理工类,综合类' });
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan((await counts(token)).all);
    for (const g of narrowed) {
      expect(['江苏', '上海']).toContain(g.province);
      expect(['理工类', '综合类']).toContain(g.schoolType);
    }
    const windowed = await allGroups(token, 'all', { startScore: '560', endScore: '630' });
    for (const g of windowed) expect(g.enrollmentHisList[0].lowerScore).toBeGreaterThanOrEqual(560);
  });

  it('keeps a stable order across pages and repeated requests', async () => {
    const token = await candidate('41', 560, '4', '');
    const first = await page(token, 'all', 1);
    const again = await page(token, 'all', 1);
    expect(again.json.result.list.map(key)).toEqual(first.json.result.list.map(key));
    const second = await page(token, 'all', 2);
    const overlap = second.json.result.list.filter((g) =>
      first.json.result.list.some((f) => key(f) === key(g)),
    );
    expect(overlap).toEqual([]);
    expect(first.json.result.list).toHaveLength(10);
  });

  it('never lowers a group’s rate when the score rises', async () => {
    const token = await candidate('32', 560, '1', '3,4');
    let previous: Map<string, number> | null = null;
    for (const score of [560, 590, 620, 650]) {
      await saveScore(token, '32', score, '1', '3,4');
      // The whole scale, not the window each score opens with.
      const rates = new Map(
        (await allGroups(token, 'all', { startScore: '0', endScore: '750' })).map((g) => [
          key(g),
          Number(g.rate.replace('%', '')),
        ]),
      );
      if (previous) {
        for (const [group, rate] of previous) {
          // A group offered at the lower score is still offered, at the same rate or higher.
          expect(rates.get(group), group).toBeGreaterThanOrEqual(rate);
        }
      }
      previous = rates;
    }
  });

  it('offers only groups whose subject requirement the candidate meets', async () => {
    const withChemistry = await candidate('32', 620, '1', '3,4');
    const withoutChemistry = await candidate('32', 620, '1', '4,5');
    const chemistryGroups = (await allGroups(withChemistry, 'all')).filter((g) =>
      requirementOf('32', g).subjects.includes(3),
    );
    expect(chemistryGroups.length).toBeGreaterThan(0);

    const offered = await allGroups(withoutChemistry, 'all');
    expect(offered.length).toBeGreaterThan(0);
    const taken = new Set([1, 4, 5]);
    for (const g of offered) {
      const { mode, subjects } = requirementOf('32', g);
      if (mode === 1)
        expect(
          subjects.every((s) => taken.has(s)),
          key(g),
        ).toBe(true);
      if (mode === 2)
        expect(
          subjects.some((s) => taken.has(s)),
          key(g),
        ).toBe(true);
    }
    // In a "3+3" province a candidate without 物理 gets no group that asks for it.
    const noPhysics = await candidate('11', 560, '', '2,5,6');
    const beijing = await allGroups(noPhysics, 'all');
    expect(beijing.length).toBeGreaterThan(0);
    for (const g of beijing) {
      const { mode, subjects } = requirementOf('11', g);
      if (mode === 1) expect(subjects).not.toContain(1);
      if (mode === 2) expect(subjects.some((s) => [2, 5, 6].includes(s))).toBe(true);
    }
  });

  it('matches SQL-looking filter texts against nothing rather than everything', async () => {
    const token = await candidate('41', 600, '4', '');
    expect((await counts(token)).all).toBeGreaterThan(0);
    const injections: Filters[] = [
      { province: "河南' OR '1'='1" },
      { type: '理工类") OR 1=1 --' },
      { levelLabel: "%' OR ''='" },
      { schoolId: '1 OR 1=1' },
      { specialIds: '%' },
      { strSpecial: '_' },
      { batch: "本科一批' OR 1=1 --" },
    ];
    for (const filters of injections) {
      expect(await counts(token, filters), JSON.stringify(filters)).toMatchObject({
        chong: 0,
        wen: 0,
        bao: 0,
        all: 0,
      });
      const listed = await page(token, 'all', 1, filters);
      expect(listed.json.result.list).toEqual([]);
    }
  });

  it('refuses malformed requests and missing tokens with a failure envelope', async () => {
    const token = await candidate('41', 600, '4', '');
    const noToken = await server.call('scApi/schoolEnrollment/matchingCount', { body: {} });
    expect(noToken.json).toMatchObject({ code: 510, success: false });
    const badBodies: unknown[] = [
      { pageSize: '10' },
      { pageNo: 0 },
      { startScore: '1 OR 1=1' },
      { findType: 'everything' },
      { sortOrder: 'asc; DROP TABLE ref_group' },
      { unknownKey: '1' },
      { province: ['河南'] },
      '{"broken": ',
    ];
    for (const bad of badBodies) {
      const reply = await server.call('scApi/schoolEnrollment/matching', { token, body: bad });
      expect(reply.status, JSON.stringify(bad)).toBe(200);
      expect(reply.json.success, JSON.stringify(bad)).toBe(false);
    }
    const batch = await server.call('scApi/schoolEnrollment/matchingGroupBatch', {
      token,
      body: { id: 'x1' },
    });
    expect(batch.json.success).toBe(false);
    const window = await server.call('scApi/schoolEnrollment/scoreFloat', {
      token,
      query: { type: 'all', aspirationId: '1 OR 1' },
    });
    expect(window.json.success).toBe(false);
    // Still serving.
    expect((await counts(token)).all).toBeGreaterThan(0);
  });
});

describe('batches, score window and forms', () => {
  it('answers the batches of the candidate and a window that holds the offered lines', async () => {
    const token = await candidate('41', 600, '4', '');
    const batches = await server.call<{ batchName: string; score: number }[]>(
      'scApi/schoolEnrollment/matchingGroupBatch',
      {
        token,
        body: { id: '' },
      },
    );
    expect(batches.json.result.map((b) => b.batchName)).toEqual(['本科一批', '本科二批', '专科批']);
    const scores = batches.json.result.map((b) => b.score);
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);

    const window = await server.call<{ start: number; end: number }>('scApi/schoolEnrollment/scoreFloat', {
      token,
      query: { type: 'chong', aspirationId: '' },
    });
    const { start, end } = window.json.result;
    expect(Number.isInteger(start) && Number.isInteger(end)).toBe(true);
    expect(start).toBeGreaterThanOrEqual(500);
    expect(end).toBeLessThanOrEqual(700);
    expect(start).toBeLessThanOrEqual(end);
    // The reach groups sit inside the window, so the list it starts with is not empty.
    const reach = await allGroups(token, 'chong', { startScore: String(start), endScore: String(end) });
    expect(reach.length).toBe(
      (await counts(token, { startScore: String(start), endScore: String(end) })).chong,
    );
    expect(reach.length).toBeGreaterThan(0);
  });

  it('recommends for a form of the member, and for nobody else', async () => {
    const owner = await candidate('44', 560, '2', '5,6');
    const created = await server.call<{ aspirationId: string }>('scApi/aspiration/insert', {
      token: owner,
      body: { name: '冲一冲', score: 620, sort: 9000 },
    });
    const formId = created.json.result.aspirationId;
    const forForm = await counts(owner, { aspirationId: formId });
    const forProfile = await counts(owner);
    // A better rank on the form: more groups within reach.
    expect(forForm.all).toBeGreaterThan(0);
    expect(forForm).not.toEqual(forProfile);
    const listed = await allGroups(owner, 'wen', { aspirationId: formId });
    expect(listed.length).toBe(forForm.wen);

    const stranger = await candidate('44', 560, '2', '5,6');
    for (const reply of [
      await server.call('scApi/schoolEnrollment/matchingCount', {
        token: stranger,
        body: { aspirationId: formId },
      }),
      await page(stranger, 'all', 1, { aspirationId: formId }),
      await server.call('scApi/schoolEnrollment/matchingGroupBatch', {
        token: stranger,
        body: { id: formId },
      }),
      await server.call('scApi/schoolEnrollment/scoreFloat', {
        token: stranger,
        query: { type: 'all', aspirationId: formId },
      }),
    ]) {
      expect(reply.json).toMatchObject({ success: false, message: '志愿表不存在' });
    }
  });
});
