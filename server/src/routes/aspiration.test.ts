import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
let owner: string;
let other: string;
let formId: string;

interface FormRowReply {
  aspirationId: string;
  aspName: string;
  localProvince: string;
  simpleSub: string;
  score: number;
  rankNum: number;
  chong: number;
  wen: number;
  bao: number;
}

async function saveScore(token: string, score: Record<string, string>) {
  return server.call('scApi/member/saveScore', { token, body: score });
}

async function createForm(token: string, name: string, score = 612, sort = 15320) {
  const reply = await server.call<{ aspirationId: string }>('scApi/aspiration/insert', {
    token,
    body: { name, score, sort },
  });
  return reply.json;
}

beforeAll(async () => {
  server = await startTestServer();
  owner = await server.signIn('13600000001');
  other = await server.signIn('13600000002');
  // 江苏: 物理 first, then 化学 and 政治.
  await saveScore(owner, {
    province: '32',
    score: '612',
    rankNum: '15320',
    firstSubject: '1',
    secondSubject: '3,6',
  });
  await saveScore(other, {
    province: '11',
    score: '600',
    rankNum: '9000',
    firstSubject: '',
    secondSubject: '1,3,4',
  });
  formId = (await createForm(owner, '我的志愿表')).result.aspirationId;
});
afterAll(() => server.close());

describe('forms', () => {
  it('are made for the saved province and subjects with the score and rank given', async () => {
    const list = await server.call<Record<string, unknown>[]>('scApi/aspiration/list', { token: owner });
    expect(list.json.result).toEqual([
      expect.objectContaining({
        id: formId,
        name: '我的志愿表',
        score: 612,
        rankNum: 15320,
        localProvince: '32',
        firstSubject: 1,
        secondSubject: '3,6',
        batchNo: '1',
      }),
    ]);
    const read = await server.call<FormRowReply[]>('scApi/aspiration/listRead', { token: owner });
    expect(read.json.result).toEqual([
      expect.objectContaining({
        aspirationId: formId,
        aspName: '我的志愿表',
        localProvince: '江苏',
        simpleSub: '物化政',
        chong: 0,
        wen: 0,
        bao: 0,
      }),
    ]);
  });

  it('need a saved score and a plausible score and rank', async () => {
    const newcomer = await server.signIn('13600000003');
    expect((await createForm(newcomer, 'x')).message).toBe('请先填写高考成绩');
    expect((await createForm(owner, 'x', 0, 100)).success).toBe(false);
    expect((await createForm(owner, 'x', 612, 0)).success).toBe(false);
    expect((await createForm(owner, '', 612, 100)).success).toBe(false);
    const asText = await server.call('scApi/aspiration/insert', {
      token: owner,
      body: { name: 'x', score: '612', sort: 1 },
    });
    expect(asText.json.success).toBe(false);
  });

  it('are renamed as typed, blanks included, and deleted by their owner', async () => {
    const temp = (await createForm(owner, '临时')).result.aspirationId;
    expect(
      (await server.call('scApi/aspiration/update', { token: owner, body: { id: temp, name: '  ' } })).json
        .result,
    ).toBe('null');
    const detail = await server.call<{ aspName: string }>('scApi/aspiration/enrollmentDetail', {
      token: owner,
      query: { memberAspirationId: temp },
    });
    expect(detail.json.result.aspName).toBe('  ');
    expect(
      (await server.call('scApi/aspiration/del', { token: owner, method: 'POST', query: { id: temp } })).json
        .result,
    ).toBe('null');
    const ids = (
      await server.call<{ id: string }[]>('scApi/aspiration/list', { token: owner })
    ).json.result.map((f) => f.id);
    expect(ids).toEqual([formId]);
  });

  it('answer their content with the types of the content record', async () => {
    const detail = await server.call<Record<string, unknown>>('scApi/aspiration/enrollmentDetail', {
      token: owner,
      query: { memberAspirationId: formId },
    });
    expect(detail.json.result).toEqual({
      list: [],
      aspName: '我的志愿表',
      batchNo: '1',
      localProvince: '32',
      score: 612,
      simpleSub: '物化政',
      rankNum: 15320,
      aspirationId: formId,
    });
  });

  it('export as a spreadsheet for their owner', async () => {
    const response = await fetch(`${server.origin}/scApi/aspiration/export?memberAspirationId=${formId}`, {
      headers: { 'X-Access-Token': owner },
    });
    expect(response.headers.get('content-type')).toContain('spreadsheetml');
    expect(response.headers.get('content-disposition')).toContain('attachment');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(await response.arrayBuffer());
    const sheet = workbook.worksheets[0];
    expect(sheet.getCell('A1').value).toBe('我的志愿表');
    expect(String(sheet.getCell('A2').value)).toContain('江苏');
    expect(sheet.getRow(3).values).toContain('院校名称');

    const anonymous = await fetch(`${server.origin}/scApi/aspiration/export?memberAspirationId=${formId}`);
    expect(((await anonymous.json()) as { code: number }).code).toBe(510);
  });
});

describe('the download address of an export', () => {
  const link = async (token: string | undefined, id = formId) =>
    server.call<{ url: string; expiresIn: number }>('scApi/aspiration/exportLink', {
      token,
      body: { memberAspirationId: id },
    });
  // The address as the stand-in of the test serves it.
  const open = (url: string) => fetch(new URL(new URL(url).pathname, server.origin));

  it('gives the owner an address without the token that downloads the form once', async () => {
    const reply = await link(owner);
    expect(reply.json.result.expiresIn).toBe(300);
    const { url } = reply.json.result;
    expect(url).toMatch(/\/scApi\/download\/form\/[A-Za-z0-9_-]{43}$/);
    expect(url).not.toContain(owner);
    const first = await open(url);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-disposition')).toContain('attachment');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(await first.arrayBuffer());
    expect(workbook.worksheets[0].getCell('A1').value).toBe('我的志愿表');
    // Every address is new.
    expect((await link(owner)).json.result.url).not.toBe(url);
  });

  it.each([
    ['used once already', async (url: string) => void (await open(url)), 410, '该下载链接已使用过'],
    ['expired', async () => server.clock.advance(5 * 60 * 1000 + 1), 410, '该下载链接已过期或无效'],
  ])('is refused with a page in Chinese when %s', async (_case, before, status, title) => {
    const { url } = (await link(owner)).json.result;
    await before(url);
    const refused = await open(url);
    expect(refused.status).toBe(status);
    expect(refused.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8/);
    const page = await refused.text();
    expect(page).toContain(title);
    expect(page).toContain('重新点击“导出”');
  });

  it('is refused for an unknown or malformed id', async () => {
    for (const id of ['A'.repeat(43), 'short', '..%2F..%2Fpackage.json']) {
      const refused = await fetch(`${server.origin}/scApi/download/form/${id}`);
      expect([refused.status, refused.headers.get('content-type')]).toEqual([
        410,
        'text/html; charset=utf-8',
      ]);
    }
  });

  it('needs a valid token', async () => {
    for (const token of [undefined, 'x'.repeat(43)]) {
      expect((await link(token)).json).toMatchObject({ success: false, code: 510 });
    }
  });
});

describe("another member's form", () => {
  const NOT_FOUND = { success: false, message: '志愿表不存在' };

  it.each([
    ['read', 'scApi/aspiration/enrollmentDetail', { query: { memberAspirationId: 'FORM' } }],
    ['read for the recommendation list', 'scApi/aspiration/enrollmentInfo', { query: { id: 'FORM' } }],
    ['renamed', 'scApi/aspiration/update', { body: { id: 'FORM', name: 'mine now' } }],
    ['made current', 'scApi/aspiration/updateCheck', { method: 'POST', query: { id: 'FORM' } }],
    ['given a major', 'scApi/aspiration/save', { body: { id: 'FORM', specialId: '1' } }],
    [
      'stripped of a major',
      'scApi/aspiration/delSpecial',
      { body: { memberAspirationId: 'FORM', specialId: '1' } },
    ],
    [
      'stripped of a group',
      'scApi/aspiration/delSpecialGroup',
      { body: { memberAspirationId: 'FORM', schoolId: '1', specialNum: '1' } },
    ],
    ['exported', 'scApi/aspiration/export', { query: { memberAspirationId: 'FORM' } }],
    ['given a download address', 'scApi/aspiration/exportLink', { body: { memberAspirationId: 'FORM' } }],
    ['deleted', 'scApi/aspiration/del', { method: 'POST', query: { id: 'FORM' } }],
  ] as const)('cannot be %s, exactly as if it did not exist', async (_name, path, init) => {
    const withId = JSON.parse(JSON.stringify(init).replaceAll('FORM', formId));
    const missing = JSON.parse(JSON.stringify(init).replaceAll('FORM', '99999'));
    const foreign = await server.call(path, { token: other, ...withId });
    expect(foreign.json).toMatchObject(NOT_FOUND);
    expect((await server.call(path, { token: other, ...missing })).json).toEqual(foreign.json);
  });

  it('stays as it was after those attempts', async () => {
    const list = await server.call<{ id: string; name: string }[]>('scApi/aspiration/list', { token: owner });
    expect(list.json.result.map((f) => [f.id, f.name])).toEqual([[formId, '我的志愿表']]);
    expect((await server.call<unknown[]>('scApi/aspiration/list', { token: other })).json.result).toEqual([]);
  });

  it.each(["1' OR '1'='1", '1;DROP TABLE aspiration', '-1', '1.5', ''])(
    'is not reached with the id %j',
    async (id) => {
      const reply = await server.call('scApi/aspiration/enrollmentDetail', {
        token: other,
        query: { memberAspirationId: id },
      });
      expect(reply.json.success).toBe(false);
    },
  );
});
