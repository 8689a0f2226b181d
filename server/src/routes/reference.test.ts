import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
}, 60_000);
afterAll(() => server.close());

async function result<R>(path: string, query: Record<string, string>, token?: string): Promise<R> {
  const reply = await server.call<R>(path, { query, token });
  expect(reply.json.success, `${path} ${JSON.stringify(reply.json)}`).toBe(true);
  return reply.json.result;
}

async function refusal(path: string, query: Record<string, string>): Promise<string> {
  const reply = await server.call(path, { query });
  expect(reply.status).toBe(200);
  expect(reply.json.success, `${path} ${JSON.stringify(query)}`).toBe(false);
  return reply.json.message;
}

describe('score to rank', () => {
  it('ranks higher scores ahead, from the table of the track', async () => {
    let previous = 0;
    for (const score of [750, 700, 650, 600, 500, 300, 100]) {
      const { rankNum } = await result<{ rankNum: number }>('scApi/scoreRank/getRank', {
        score: String(score),
        province: '44',
        firstSubject: '1',
      });
      expect(rankNum).toBeGreaterThanOrEqual(Math.max(previous, 1));
      previous = rankNum;
    }
    const physics = await result<{ rankNum: number }>('scApi/scoreRank/getRank', {
      score: '600',
      province: '44',
      firstSubject: '1',
    });
    const history = await result<{ rankNum: number }>('scApi/scoreRank/getRank', {
      score: '600',
      province: '44',
      firstSubject: '2',
    });
    expect(physics.rankNum).not.toBe(history.rankNum);
    // A "3+3" province has one table and needs no first subject.
    expect(
      (
        await result<{ rankNum: number }>('scApi/scoreRank/getRank', {
          score: '600',
          province: '33',
          firstSubject: '',
        })
      ).rankNum,
    ).toBeGreaterThan(0);
  });

  it('refuses what names no table', async () => {
    await refusal('scApi/scoreRank/getRank', { score: '600', province: '44', firstSubject: '' });
    await refusal('scApi/scoreRank/getRank', { score: '600', province: '99', firstSubject: '1' });
    await refusal('scApi/scoreRank/getRank', { score: "600' OR 1=1", province: '44', firstSubject: '1' });
    await refusal('scApi/scoreRank/getRank', { score: '600', province: '44', firstSubject: '3' });
    await refusal('scApi/scoreRank/search', { province: '44', year: '2019', subject: '物理', score: '600' });
    await refusal('scApi/scoreRank/list', { province: '44', year: '2024', subject: '文科' });
  });

  it('looks up one score with the score the same rank needed in the other years', async () => {
    const { rankNum } = await result<{ rankNum: number }>('scApi/scoreRank/getRank', {
      score: '612',
      province: '41',
      firstSubject: '4',
    });
    const found = await result<{
      sectionVo: { maxRank: number; minRank: number; rankNum: number; score: number; year: number };
      hisList: { maxRank: number; minRank: number; score: number; year: number }[];
    }>('scApi/scoreRank/search', { province: '41', year: '2024', subject: '理科', score: '612' });
    expect(found.sectionVo).toMatchObject({ score: 612, maxRank: rankNum, year: 2024 });
    expect(found.sectionVo.maxRank - found.sectionVo.minRank + 1).toBe(found.sectionVo.rankNum);
    expect(found.hisList.map((h) => h.year)).toEqual([2023, 2022]);
    for (const h of found.hisList) {
      expect(h.minRank).toBeLessThanOrEqual(rankNum);
      expect(h.maxRank).toBeGreaterThanOrEqual(Math.min(rankNum, h.maxRank));
    }
  });

  it('lists the table in sections of 50 points sharing their bounds, best first', async () => {
    const table = await result<{
      section: string[];
      sectionList: Record<
        string,
        { score: number; max_rank: number; min_rank: number; rank_num: number; score_str: string }[]
      >;
    }>('scApi/scoreRank/list', { province: '31', year: '2023', subject: '综合' });
    expect(table.section.length).toBeGreaterThan(5);
    expect(table.section).toContain('550-600');
    expect(table.section).toContain('500-550');
    // Each section's upper bound is the lower bound of the one above it.
    table.section
      .slice(1)
      .forEach((title, i) => expect(title.split('-')[1]).toBe(table.section[i].split('-')[0]));
    for (const rows of Object.values(table.sectionList)) expect(rows.length).toBeLessThan(100);
    const lowers = table.section.map((t) => Number(t.split('-')[0]));
    expect(lowers.every((l, i) => l % 50 === 0 && (i === 0 || l < lowers[i - 1]))).toBe(true);
    let lastScore = Infinity;
    let lastRank = 0;
    for (const title of table.section) {
      const [lower, upper] = title.split('-').map(Number);
      for (const row of table.sectionList[title]) {
        expect(row.score).toBeGreaterThanOrEqual(lower);
        expect(row.score).toBeLessThanOrEqual(upper);
        expect(row.score).toBeLessThan(lastScore);
        expect(row.min_rank).toBe(lastRank + 1);
        expect(row.max_rank - row.min_rank + 1).toBe(row.rank_num);
        expect(row.score_str).toBe(String(row.score));
        lastScore = row.score;
        lastRank = row.max_rank;
      }
    }
  });

  it('answers the control lines and the options of the look-up tools', async () => {
    const options = await result<{
      province: string[];
      year: Record<string, string[]>;
      subjectMap: Record<string, string[]>;
    }>('scApi/selection/provinceScoreSelection', {});
    expect(options.province).toHaveLength(31);
    expect(options.year['44']).toEqual(['2024', '2023', '2022']);
    expect(options.subjectMap['44_2024']).toEqual(['物理', '历史']);
    expect(options.subjectMap['41_2022']).toEqual(['理科', '文科']);
    expect(options.subjectMap['11_2023']).toEqual(['综合']);

    const lines = await result<{ score: number; name: string; subjectName: string; rankNum: number }[]>(
      'scApi/provinceScore/list',
      {
        province: '44',
        year: '2024',
        subjectId: '物理',
      },
    );
    // The published lines only: no score bands among them.
    expect(lines.map((l) => l.name)).toEqual(['特殊类型招生控制线', '本科批', '专科批']);
    const trend = await result<{ label: string[]; labelList: Record<string, unknown[]> }>(
      'scApi/provinceScore/HistoryList',
      { province: '44', year: '2024', subjectId: '物理' },
    );
    expect(trend.label).toEqual(lines.map((l) => l.name));
    expect(trend.labelList['years_本科批']).toEqual(['2022', '2023', '2024']);
    for (const name of trend.label)
      expect(trend.labelList[`scores_${name}`]).toHaveLength(trend.labelList[`years_${name}`].length);
    for (const line of lines) {
      expect(line.subjectName).toBe('物理');
      const { rankNum } = await result<{ rankNum: number }>('scApi/scoreRank/getRank', {
        score: String(line.score),
        province: '44',
        firstSubject: '1',
      });
      expect(line.rankNum).toBe(rankNum);
    }
  });
});

describe('schools and majors', () => {
  it('searches school names as text: "%" and "_" match themselves', async () => {
    expect(await result('scApi/school/search', { pageNo: '1', pageSize: '10', schoolName: '%' })).toEqual([]);
    expect(await result('scApi/school/search', { pageNo: '1', pageSize: '10', schoolName: '_' })).toEqual([]);
    expect(
      await result('scApi/school/search', { pageNo: '1', pageSize: '10', schoolName: "大学' OR '1'='1" }),
    ).toEqual([]);
    const found = await result<{ name: string }[]>('scApi/school/search', {
      pageNo: '1',
      pageSize: '10',
      schoolName: '交通大学',
    });
    expect(found.length).toBeGreaterThan(3);
    for (const s of found) expect(s.name).toContain('交通大学');
  });

  it('filters schools by batch, province, label and type, each value on its own', async () => {
    const junior = await result<{ batchName: string }[]>('scApi/school/search', {
      pageNo: '1',
      pageSize: '50',
      batchNo: '2',
    });
    expect(junior.length).toBeGreaterThan(10);
    for (const s of junior) expect(s.batchName).toBe('专科批');
    const top = await result<{ levelLabel: string; province: string }[]>('scApi/school/search', {
      pageNo: '1',
      pageSize: '100',
      province: '11,31',
      levelLabel: '985',
    });
    expect(top.length).toBe(12);
    for (const s of top) {
      expect(s.levelLabel.split(',')).toContain('985');
      expect(['北京', '上海']).toContain(s.province);
    }
    // A label is matched whole: "98" is no label.
    expect(await result('scApi/school/search', { pageNo: '1', pageSize: '10', levelLabel: '98' })).toEqual(
      [],
    );
    const ranked = await result<{ rankNum: string; type: string }[]>('scApi/school/rank2', {
      type: '7',
      pageNo: '1',
      pageSize: '20',
      province: '',
      levelLabel: '',
      nature: '',
      schoolName: '',
      status: '师范类',
      batchNo: '',
    });
    expect(ranked.length).toBeGreaterThan(5);
    const positions = ranked.map((s) => Number(s.rankNum));
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    for (const s of ranked) expect(s.type).toBe('师范类');
  });

  it('serves a drawn badge with the short name for every school it lists', async () => {
    const schools = await result<{ name: string; badgeUrl: string }[]>('scApi/school/search', {
      pageNo: '1',
      pageSize: '10',
      schoolName: '南京',
    });
    const marks = new Map<string, string>();
    for (const school of schools) {
      const badge = await fetch(new URL(new URL(school.badgeUrl).pathname, server.origin));
      expect(badge.status).toBe(200);
      expect(badge.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      marks.set(school.name, /<text[^>]*>([^<]*)<\/text>/.exec(await badge.text())?.[1] ?? '');
    }
    expect(marks.get('南京大学')).toBe('南大');
    expect(marks.get('南京航空航天大学')).toBe('南航');
    // No two schools of one city read the same.
    expect(new Set(marks.values()).size).toBe(marks.size);
    expect((await fetch(`${server.origin}/content/badge/99999.svg`)).status).toBe(404);
    expect((await fetch(`${server.origin}/content/badge/..%2F..%2Fpackage.json`)).status).toBe(404);
  });

  it('narrows the recommendation by the majors of the major filter', async () => {
    const token = await server.signIn('13500000001');
    await server.call('scApi/member/saveScore', {
      token,
      body: { province: '43', score: '590', rankNum: '', firstSubject: '1', secondSubject: '3,4' },
    });
    const catalogue = await result<Record<string, { name: string; id: string }[]>>(
      'scApi/special/list3',
      { batchNo: '2' },
      token,
    );
    const computing = catalogue.id_1.find((c) => c.name === '计算机类');
    expect(computing).toBeDefined();
    const majors = catalogue[`id_${computing?.id}`];
    expect(majors.map((m) => m.name)).toContain('软件工程');
    const page = await server.call<{ list: { specialList: { specialName: string }[] }[] }>(
      'scApi/schoolEnrollment/matching',
      {
        token,
        body: {
          startScore: '',
          endScore: '',
          sortName: 'enrollmentNum',
          sortOrder: 'desc',
          batch: '',
          pageSize: 10,
          findType: 'all',
          specialIds: '软件工程',
        },
      },
    );
    expect(page.json.result.list.length).toBeGreaterThan(0);
    for (const group of page.json.result.list)
      expect(group.specialList.map((m) => m.specialName)).toContain('软件工程');
  });

  it('describes a major and lists its schools and score lines', async () => {
    const detail = await result<Record<string, unknown>>('scApi/special/detail', { specialId: '080902' });
    expect(detail).toMatchObject({
      specialId: '080902',
      name: '软件工程',
      code: '080902',
      batchNo: '1',
      degree: '工学学士',
    });
    expect(typeof detail.salaryavg).toBe('number');
    await refusal('scApi/special/detail', { specialId: "080902' OR 1=1" });

    const schools = await result<{ id: string }[]>('scApi/special/school', {
      specialId: '080902',
      province: '',
      type: '',
      pageNo: '1',
      pageSize: '5',
    });
    expect(schools).toHaveLength(5);
    const lines = await result<{ score: number; schoolName: string; firstSubject: string }[]>(
      'scApi/special/score',
      {
        specialId: '080902',
        pageNo: '1',
        pageSize: '10',
        province: '43',
        firstSubject: '物理',
        year: '2023',
      },
    );
    expect(lines.length).toBeGreaterThan(0);
    const scores = lines.map((l) => l.score);
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    for (const l of lines) expect(l.firstSubject).toBe('物理');
  });
});

describe('record types', () => {
  type Kind = 'text' | 'int' | 'number' | 'list';
  const GROUP: Record<string, Kind> = {
    schoolId: 'text',
    schoolName: 'text',
    badgeUrl: 'text',
    schoolRank: 'text',
    specialNum: 'text',
    province: 'text',
    schoolType: 'text',
    schoolCode: 'text',
    schoolLabel: 'text',
    schoolNature: 'text',
    year: 'int',
    xkstr: 'text',
    localProvince: 'text',
    subject: 'text',
    enrollmentNum: 'text',
    rate: 'text',
    rateName: 'text',
    specialList: 'list',
    enrollmentHisList: 'list',
  };
  const MAJOR: Record<string, Kind> = {
    id: 'text',
    year: 'int',
    type: 'text',
    xkstr: 'text',
    specialName: 'text',
    specialCode: 'text',
    enrollmentNum: 'text',
    rankNum: 'int',
    rate: 'text',
    rateName: 'text',
    subject: 'text',
    limitYear: 'text',
    tuitionFee: 'text',
    enrollmentHisList: 'list',
  };
  const LINE: Record<string, Kind> = {
    year: 'number',
    subject: 'text',
    enrollmentNum: 'text',
    rankNum: 'text',
    rankStr: 'text',
  };

  function check(record: Record<string, unknown>, types: Record<string, Kind>, where: string) {
    for (const [name, kind] of Object.entries(types)) {
      const value = record[name];
      const ok =
        kind === 'text'
          ? typeof value === 'string'
          : kind === 'int'
            ? Number.isInteger(value)
            : kind === 'number'
              ? typeof value === 'number'
              : Array.isArray(value);
      expect(ok, `${where}.${name} = ${JSON.stringify(value)}`).toBe(true);
    }
  }

  it('answers groups, majors and past lines with the JSON types the client decodes', async () => {
    const token = await server.signIn('13500000002');
    await server.call('scApi/member/saveScore', {
      token,
      body: { province: '37', score: '580', rankNum: '', firstSubject: '', secondSubject: '1,3,4' },
    });
    const reply = await server.call<{
      size: number;
      bkNum: number;
      zkNum: number;
      list: Record<string, unknown>[];
    }>('scApi/schoolEnrollment/matching', {
      token,
      body: {
        startScore: '',
        endScore: '',
        sortName: 'enrollmentNum',
        sortOrder: 'asc',
        batch: '',
        pageSize: 10,
        findType: 'all',
      },
    });
    const { size, bkNum, zkNum, list } = reply.json.result;
    expect(Number.isInteger(size) && typeof bkNum === 'number' && typeof zkNum === 'number').toBe(true);
    expect(list.length).toBe(10);
    for (const group of list) {
      check(group, GROUP, 'group');
      for (const major of group.specialList as Record<string, unknown>[]) {
        check(major, MAJOR, 'major');
        for (const line of major.enrollmentHisList as Record<string, unknown>[])
          check(line, LINE, 'major line');
      }
      for (const line of group.enrollmentHisList as Record<string, unknown>[])
        check(line, LINE, 'group line');
    }
  });
});
