import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
let token: string;
let other: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn('13900000101');
  other = await server.signIn('13900000102');
});
afterAll(() => server.close());

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64)]);

async function upload(as: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(JPEG)]), '1.png');
  const response = await fetch(`${server.origin}/common/uploadOss`, {
    method: 'POST',
    body: form,
    headers: { 'X-Access-Token': as },
  });
  return ((await response.json()) as { url: string }).url;
}

const save = (body: Record<string, unknown>, as: string | null = token) =>
  server.call('scApi/opinion/save', { body, token: as ?? undefined });

const rowsOf = (phone: string) =>
  server.ctx.db
    .prepare(
      'SELECT o.type, o.remark, o.phone, o.img_url AS imgUrl FROM opinion o JOIN member m ON m.id = o.member_id WHERE m.phone = ? ORDER BY o.id',
    )
    .all(phone);

describe('scApi/opinion/save', () => {
  it('stores the feedback with the member’s own pictures', async () => {
    const [a, b] = [await upload(token), await upload(token)];
    const reply = await save({ remark: ' ', type: '2', phone: 13800000000, imgUrl: `${b},${a}` });
    expect(reply.json).toMatchObject({ code: 200, result: 'null' });
    await save({ remark: '没有图片', type: '1', phone: 0, imgUrl: '' });
    expect(rowsOf('13900000101')).toEqual([
      { type: '2', remark: ' ', phone: 13800000000, imgUrl: `${b},${a}` },
      { type: '1', remark: '没有图片', phone: 0, imgUrl: '' },
    ]);
  });

  it.each([
    ['an empty remark', { remark: '', type: '1', phone: 0, imgUrl: '' }, '请输入反馈描述'],
    ['a type outside the dictionary', { remark: 'x', type: '9', phone: 0, imgUrl: '' }, '请选择反馈类型'],
    ['a negative phone', { remark: 'x', type: '1', phone: -1, imgUrl: '' }, '联系电话格式不正确'],
    [
      'an address that is no upload',
      { remark: 'x', type: '1', phone: 0, imgUrl: 'https://x/1.png' },
      '图片不存在，请重新上传',
    ],
  ])('refuses %s and keeps nothing', async (_name, body, message) => {
    const before = rowsOf('13900000101').length;
    expect((await save(body)).json).toMatchObject({ success: false, message });
    expect(rowsOf('13900000101')).toHaveLength(before);
  });

  it('refuses another member’s picture, a phone as text and a missing token', async () => {
    const theirs = await upload(other);
    expect((await save({ remark: 'x', type: '1', phone: 0, imgUrl: theirs })).json.success).toBe(false);
    expect((await save({ remark: 'x', type: '1', phone: '138', imgUrl: '' })).json.success).toBe(false);
    expect((await save({ remark: 'x', type: '1', phone: 0, imgUrl: '' }, null)).json.code).toBe(510);
  });

  it('goes with the account: deletion removes the feedback, the pictures and the token', async () => {
    const gone = await server.signIn('13900000103');
    const picture = await upload(gone);
    await save({ remark: '再见', type: '1', phone: 0, imgUrl: picture }, gone);
    expect(rowsOf('13900000103')).toHaveLength(1);
    expect((await server.call('scApi/member/delMemberInfo', { token: gone })).json).toMatchObject({
      result: 'null',
    });
    const left = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM opinion WHERE img_url = ?').get(picture);
    expect(left).toEqual({ n: 0 });
    expect((await fetch(`${server.origin}${new URL(picture).pathname}`)).status).toBe(404);
    expect((await server.call('scApi/member/info', { token: gone })).json.code).toBe(510);
  });
});
