import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NATIONAL_CODE } from '../data/dataFiles.js';
import { PROVINCES } from '../data/provinces.js';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
/** 湖南 (two tracks), 北京 (one track), and a member who saved no score. */
let hunan: string;
let beijing: string;
let noScore: string;

function giveScore(phone: string, province: string): void {
  const { id } = server.ctx.db.prepare('SELECT id FROM member WHERE phone = ?').get(phone) as { id: number };
  server.ctx.db
    .prepare(
      `INSERT INTO member_score (member_id, province, score, rank_num, first_subject, second_subject, created_at, updated_at)
       VALUES (?, ?, 600, 5000, 1, '3,4', '2024-06-26 10:00:00', '2024-06-26 10:00:00')`,
    )
    .run(id, province);
}

beforeAll(async () => {
  server = await startTestServer();
  hunan = await server.signIn('13700000031');
  beijing = await server.signIn('13700000032');
  noScore = await server.signIn('13700000033');
  giveScore('13700000031', '43');
  giveScore('13700000032', '11');
});
afterAll(() => server.close());

interface FileRow {
  id: number;
  name?: string;
  type: number;
  year: number;
  province: string;
  downNum: number;
  freeLevel: number;
}
interface ListPage {
  provinceName: string;
  list: FileRow[];
}
interface Detail {
  info: FileRow & { creatTimeNew: string; url: string };
  status: boolean;
  historyList: { type: string; createTime: string; title: string }[];
}
interface LogEntry {
  time: string;
  list: { type: string; name?: string; year: number; province: string; title: string }[];
}

async function result<R>(path: string, token: string, query?: Record<string, string>): Promise<R> {
  const reply = await server.call<R>(path, { token, query });
  expect(reply.json.success, reply.json.message).toBe(true);
  return reply.json.result;
}

/** Every file of a year, page by page. */
async function wholeYear(token: string, year: number): Promise<FileRow[]> {
  const files: FileRow[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const page = await result<ListPage>('scApi/examinationInfo/readList', token, {
      pageNo: String(pageNo),
      pageSize: '20',
      year: String(year),
    });
    files.push(...page.list);
    if (page.list.length < 20) return files;
  }
}

const detail = (token: string, id: number) =>
  result<Detail>('scApi/examinationInfo/readDetail', token, { id: String(id) });

describe('the data-file operations', () => {
  it.each([
    ['GET', 'scApi/examinationInfo/listSelection', undefined],
    ['GET', 'scApi/examinationInfo/readList', { pageNo: '1', pageSize: '20', year: '2024' }],
    ['GET', 'scApi/examinationInfo/readDetail', { id: '1' }],
    ['GET', 'scApi/examinationInfo/readListHistory', { pageNo: '1', pageSize: '50', isCheck: 'false' }],
    ['GET', 'scApi/examinationInfo/collectList', { type: '2' }],
    ['POST', 'scApi/examinationInfo', undefined],
  ] as const)('%s %s needs a signed-in member', async (method, path, query) => {
    const reply = await server.call(path, {
      method,
      query,
      token: 'not-a-token-of-anybody-here',
      body: method === 'POST' ? { type: '2', examinationId: 1 } : undefined,
    });
    expect(reply.json.code).toBe(510);
  });

  it('offers the years newest first, as integers', async () => {
    expect(await result('scApi/examinationInfo/listSelection', hunan)).toEqual({
      year: [2024, 2023, 2022, 2021],
    });
  });

  it("lists a year's files for the member's province in pages of 20, then the nationwide ones", async () => {
    const first = await result<ListPage>('scApi/examinationInfo/readList', hunan, {
      pageNo: '1',
      pageSize: '20',
      year: '2024',
    });
    expect(first.provinceName).toBe('湖南');
    expect(first.list).toHaveLength(20);
    const year2024 = await wholeYear(hunan, 2024);
    expect(year2024.length).toBeGreaterThan(100);
    expect(new Set(year2024.map((f) => f.id)).size).toBe(year2024.length);
    expect(year2024.every((f) => Number.isInteger(f.id) && f.year === 2024)).toBe(true);
    expect(new Set(year2024.map((f) => f.type))).toEqual(new Set([12, 4, 5, 6, 7]));
    const expert = year2024.filter((f) => f.type === 6);
    expect(new Set(expert.map((f) => f.freeLevel))).toEqual(new Set([0, 1]));
    expect(new Set(year2024.map((f) => f.province))).toEqual(new Set(['43', NATIONAL_CODE]));
    // The nationwide code is in no row of the province table.
    expect(PROVINCES.some((p) => p.id === NATIONAL_CODE)).toBe(false);
    expect(year2024.at(-1)?.province).toBe(NATIONAL_CODE);

    const year2023 = await wholeYear(hunan, 2023);
    expect(year2023.length).toBeGreaterThan(20);
    expect(year2023.length).toBeLessThan(100);
    const year2022 = await wholeYear(hunan, 2022);
    expect(year2022.length).toBeLessThan(20);
    expect(year2022.filter((f) => !('name' in f))).toHaveLength(1);
    expect(await wholeYear(hunan, 2021)).toEqual([]);
  });

  it('lists another province its own files, and only the nationwide ones before a score is saved', async () => {
    const beijingFiles = await wholeYear(beijing, 2024);
    expect(new Set(beijingFiles.map((f) => f.province))).toEqual(new Set(['11', NATIONAL_CODE]));
    const page = await result<ListPage>('scApi/examinationInfo/readList', noScore, { year: '2024' });
    expect(page.provinceName).toBe('');
    expect(page.list.every((f) => f.province === NATIONAL_CODE)).toBe(true);
    expect(page.list.length).toBeGreaterThan(0);
  });

  it.each([
    ['a year that is not a number', 'scApi/examinationInfo/readList', { year: '二〇二四' }],
    ['no year', 'scApi/examinationInfo/readList', { pageNo: '1' }],
    ['a page that is not a number', 'scApi/examinationInfo/readList', { pageNo: 'x', year: '2024' }],
    ['an unknown file', 'scApi/examinationInfo/readDetail', { id: '99999999' }],
    ['a file id that is not a number', 'scApi/examinationInfo/readDetail', { id: '1 OR 1=1' }],
    ['a filter that is no flag', 'scApi/examinationInfo/readListHistory', { isCheck: 'maybe' }],
    ['an unknown collection', 'scApi/examinationInfo/collectList', { type: '3' }],
  ])('refuses %s with a text', async (_case, path, query) => {
    const reply = await server.call(path, { token: hunan, query });
    expect(reply.json.success).toBe(false);
    expect(reply.json.message).toBeTruthy();
  });

  it('gives a file with its document address and its history, newest first, the release last', async () => {
    const files = await wholeYear(hunan, 2024);
    const details = await Promise.all(files.slice(0, 12).map((f) => detail(hunan, f.id)));
    const lengths = new Set(details.map((d) => d.historyList.length));
    for (const length of [0, 1, 2, 4]) expect(lengths).toContain(length);
    for (const d of details) {
      const history = d.historyList;
      if (history.length === 0) continue;
      expect(history.at(-1)?.type).toBe('1');
      expect(history.slice(0, -1).every((h) => h.type === '2')).toBe(true);
      const times = history.map((h) => h.createTime);
      expect([...times].sort().reverse()).toEqual(times);
      expect(d.info.creatTimeNew).toBe(times[0]);
    }
    const first = details[0];
    expect(first.info).toMatchObject({ id: files[0].id, name: files[0].name, type: 12, year: 2024 });
    expect(first.info.url).toBe(`${server.ctx.settings.contentBaseUrl}files/${files[0].id}.pdf`);
    expect(first.status).toBe(false);
  });

  it('serves every document as a real file, without a token; nothing else under its folder', async () => {
    const files = await wholeYear(hunan, 2024);
    // The documents as this server serves them (the content server's address names another port).
    const served = async (type: number) =>
      `${server.origin}${new URL((await detail(hunan, files.find((f) => f.type === type)!.id)).info.url).pathname}`;
    const [pdf, xlsx] = [await served(12), await served(7)];
    const pdfReply = await fetch(pdf);
    expect(pdfReply.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await pdfReply.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    const xlsxReply = await fetch(xlsx);
    expect(xlsxReply.headers.get('content-disposition')).toMatch(/^attachment; .*filename\*=UTF-8''/);
    // An .xlsx is a zip archive.
    expect(
      Buffer.from(await xlsxReply.arrayBuffer())
        .subarray(0, 2)
        .toString(),
    ).toBe('PK');
    for (const wrong of [pdf.replace('.pdf', '.xlsx'), `${server.origin}/content/files/0.pdf`]) {
      const reply = await fetch(wrong);
      expect(reply.status).toBe(404);
      await reply.arrayBuffer();
    }
  });

  it('adds a file to the member’s collection once, however often it is sent, for that member only', async () => {
    const [file] = await wholeYear(hunan, 2024);
    const add = (token: string, body: unknown) => server.call('scApi/examinationInfo', { token, body });
    expect((await add(hunan, { type: '2', examinationId: file.id })).json.result).toBe('null');
    expect((await add(hunan, { type: '2', examinationId: file.id })).json.result).toBe('null');
    const collected = await result<FileRow[]>('scApi/examinationInfo/collectList', hunan, { type: '2' });
    expect(collected).toEqual([file]);
    expect((await detail(hunan, file.id)).status).toBe(true);
    expect(await result('scApi/examinationInfo/collectList', beijing, { type: '2' })).toEqual([]);
    expect((await detail(beijing, file.id)).status).toBe(false);
    // A new member's two exam papers are the other collection.
    const papers = await result<{ id: string; name: string }[]>('scApi/examinationInfo/collectList', hunan, {
      type: '1',
    });
    expect(papers).toHaveLength(2);

    for (const refused of [
      { type: '2', examinationId: 99999999 },
      { type: '1', examinationId: file.id },
      { type: '2', examinationId: String(file.id) },
      { type: '2' },
    ]) {
      const reply = await add(hunan, refused);
      expect(reply.json.success, JSON.stringify(refused)).toBe(false);
      expect(reply.json.message).toBeTruthy();
    }
  });

  it('logs the releases and updates by day in pages of 50, all provinces or the member’s own', async () => {
    const log = (token: string, pageNo: number, isCheck: string) =>
      result<LogEntry[]>('scApi/examinationInfo/readListHistory', token, {
        pageNo: String(pageNo),
        pageSize: '50',
        isCheck,
      });
    const [first, second] = [await log(hunan, 1, 'false'), await log(hunan, 2, 'false')];
    expect(first).toHaveLength(50);
    const days = [...first, ...second].map((e) => e.time);
    expect(new Set(days).size).toBe(days.length);
    expect([...days].sort().reverse()).toEqual(days);
    const provinces = new Set(first.flatMap((e) => e.list.map((i) => i.province)));
    expect(provinces.size).toBeGreaterThan(3);
    expect(first[0].list[0]).toEqual({
      type: expect.stringMatching(/^[12]$/),
      name: expect.any(String),
      year: expect.any(Number),
      province: expect.any(String),
      title: expect.any(String),
    });

    const own = await log(hunan, 1, 'true');
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((e) => e.list.length > 0 && e.list.every((i) => i.province === '43'))).toBe(true);
    expect(await log(noScore, 1, 'true')).toEqual([]);
  });
});
