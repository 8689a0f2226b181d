import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PHONE } from '../members/demo.js';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
// The demonstration member with the long list, and a new member.
let alice: string;
let bob: string;
beforeAll(async () => {
  server = await startTestServer();
  alice = await server.signIn(DEMO_PHONE);
  bob = await server.signIn('13700000012');
}, 60_000);
afterAll(() => server.close());

interface Message {
  id: string;
  title: string;
  content: string;
  createTime: string;
  isRead: number;
}

const list = async (token: string, pageNo: number) => {
  const reply = await server.call<{ records: Message[] }>('scApi/informationInfo/msgList', {
    token,
    query: { pageNo: String(pageNo), pageSize: '10' },
  });
  expect(reply.json.success, JSON.stringify(reply.json)).toBe(true);
  return reply.json.result.records;
};
const unread = async (token: string) =>
  (await server.call<{ count: number }>('scApi/informationInfo/unreadCount', { token })).json.result.count;

describe('the member messages', () => {
  it('a new member has the welcome message alone, unread', async () => {
    const records = await list(bob, 1);
    expect(records.map((m) => [m.title, m.isRead])).toEqual([[expect.stringContaining('欢迎'), 0]]);
    expect(await list(bob, 2)).toEqual([]);
  });

  it('page ten at a time with text ids, times, and some without a paragraph', async () => {
    const first = await list(alice, 1);
    expect(first).toHaveLength(10);
    const all: Message[] = [...first];
    for (let pageNo = 2; ; pageNo++) {
      const records = await list(alice, pageNo);
      if (records.length === 0) break;
      all.push(...records);
    }
    expect(all.length).toBeGreaterThan(100);
    expect(new Set(all.map((m) => m.id)).size).toBe(all.length);
    for (const m of all) {
      expect(typeof m.id).toBe('string');
      expect(m.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect([0, 1]).toContain(m.isRead);
    }
    expect(all.some((m) => !m.content.includes('<p>'))).toBe(true);
    expect(all.some((m) => m.content.includes('onerror'))).toBe(true);
    // Times of several years.
    expect(new Set(all.map((m) => m.createTime.slice(0, 4))).size).toBeGreaterThan(1);
  });

  it('opening one reads it; "all read" clears the count; other members are untouched', async () => {
    const before = await unread(alice);
    const [message] = await list(alice, 1);
    const opened = await server.call<Message>('scApi/informationInfo/getMsg', {
      token: alice,
      query: { id: message.id },
    });
    expect(opened.json.result.title).toBe(message.title);
    expect(await unread(alice)).toBe(before - 1);
    expect((await list(alice, 1))[0].isRead).toBe(1);

    const bobBefore = await unread(bob);
    await server.call('scApi/informationInfo/allRead', { token: alice });
    expect(await unread(alice)).toBe(0);
    expect(await unread(bob)).toBe(bobBefore);
  });

  it.each([
    ['another member', () => ({ token: bob })],
    ['nobody', () => ({ token: alice, id: '1' })],
  ])('an id of %s is refused as unknown', async (_, who) => {
    const [message] = await list(alice, 1);
    const { token, id } = { id: message.id, ...who() };
    const reply = await server.call('scApi/informationInfo/getMsg', { token, query: { id } });
    expect(reply.json.success).toBe(false);
    expect(reply.json.message).toBe('消息不存在');
  });

  it.each([
    'scApi/informationInfo/msgList',
    'scApi/informationInfo/unreadCount',
    'scApi/topic/memberTopicList',
  ])('%s needs a login', async (path) => {
    const reply = await server.call(path, { query: { pageNo: '1', pageSize: '10' } });
    expect(reply.json.code).toBe(510);
  });
});

describe('the member posts', () => {
  it('list both types, with and without a title, counts as numbers and likes as text', async () => {
    const reply = await server.call<{ topicList: Record<string, unknown>[] }>('scApi/topic/memberTopicList', {
      token: alice,
      query: { pageNo: '1', pageSize: '10' },
    });
    const posts = reply.json.result.topicList;
    expect(new Set(posts.map((p) => p.type))).toEqual(new Set([1, 2]));
    expect(posts.some((p) => p.title === '')).toBe(true);
    for (const p of posts) {
      expect(typeof p.id).toBe('string');
      expect(typeof p.count).toBe('number');
      expect(['true', 'false']).toContain(p.isClick);
      expect(typeof p.upvoteNum).toBe('string');
    }
  });
});
