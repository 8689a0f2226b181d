import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Saved {
  id: string;
  title: string;
  result: string;
  updateTime: string;
}

describe('saved test results', () => {
  it('keeps one result per test, the latest, for its member only', async () => {
    const mine = await server.signIn('13700000001');
    const other = await server.signIn('13700000002');
    const save = (token: string, title: string, result: unknown) =>
      server.call('scApi/evaluation/saveOrUpdate', { token, body: { title, result } });

    expect((await save(mine, 'MBTI职业性格测试', ['E', 'N'])).json.result).toBe('null');
    server.clock.advance(1000);
    await save(mine, 'MBTI职业性格测试', ['I', 'S']);
    await save(mine, '霍兰德职业兴趣测试', ['R']);

    const list = (await server.call<Saved[]>('scApi/evaluation/list', { token: mine })).json.result;
    expect(list.map((r) => r.title).sort()).toEqual(['MBTI职业性格测试', '霍兰德职业兴趣测试']);
    const mbti = list.find((r) => r.title.startsWith('MBTI'));
    expect(JSON.parse(mbti?.result ?? '')).toEqual(['I', 'S']);
    expect(mbti?.updateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(typeof mbti?.id).toBe('string');

    expect((await server.call<Saved[]>('scApi/evaluation/list', { token: other })).json.result).toEqual([]);
    expect((await save(mine, 'x', 'not a list')).json.success).toBe(false);
    expect((await save(mine, 'x', [1, 2])).json.success).toBe(false);
  });
});
