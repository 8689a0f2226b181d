import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_NICKNAME, DEMO_PHONE } from '../members/demo.js';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
// The demonstration member, whose posts were seeded, and a new member.
let alice: string;
let bob: string;

interface ListPost {
  id: string;
  type: number;
  title: string;
  count: number;
  isClick: string;
  upvoteNum: string;
}
interface Detail {
  topic: { id: string; count: string; click: boolean; upvoteNum: string; imgUrl: string };
  commentList: {
    id: string;
    nickName: string;
    avatar: string;
    isClick: string;
    upvoteNum: string;
    content: string;
  }[];
}

const PAGE = { pageNo: '1', pageSize: '10' };
const list = async (token: string) =>
  (
    await server.call<{ topicList: ListPost[]; name: string }>('scApi/topic/memberTopicList', {
      token,
      query: PAGE,
    })
  ).json;
const detail = async (token: string, id: string) =>
  (await server.call<Detail>('scApi/topic/topicGetOne', { token, query: { ...PAGE, id } })).json;

beforeAll(async () => {
  server = await startTestServer();
  alice = await server.signIn(DEMO_PHONE);
  bob = await server.signIn('13500000012');
});
afterAll(() => server.close());

describe('own posts', () => {
  it('a new member has none; the demonstration member has posts of every kind, by others answered', async () => {
    expect((await list(bob)).result.topicList).toEqual([]);
    const { result } = await list(alice);
    expect(result.topicList.map((p) => [p.type, p.title !== '', p.count, p.upvoteNum])).toEqual([
      [1, true, 3, '6'],
      [2, false, 0, ''],
      [2, true, 1, '2'],
    ]);
    const first = await detail(alice, result.topicList[0].id);
    expect(first.result.topic).toMatchObject({ count: '3', click: false, upvoteNum: '6' });
    expect(first.result.topic.imgUrl).toMatch(/^http/);
    expect(first.result.commentList.some((c) => c.avatar === '')).toBe(true);
    // Every comment and like was made by a member of its own.
    const authors = server.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM topic_comment WHERE member_id IS NULL')
      .get() as { n: number };
    expect(authors.n).toBe(0);
    expect((await detail(alice, result.topicList[1].id)).result.topic).toMatchObject({
      count: '',
      upvoteNum: '',
      imgUrl: '',
    });
  });

  it('a like toggles for the member, on posts and comments', async () => {
    const [post, bare] = (await list(alice)).result.topicList;
    const like = (type: number, id: string) =>
      server.call('scApi/topic/updateUpvoteNum', { token: alice, body: { type, id } });
    await like(1, bare.id);
    expect((await list(alice)).result.topicList[1]).toMatchObject({ isClick: 'true', upvoteNum: '1' });
    expect((await detail(alice, bare.id)).result.topic).toMatchObject({ click: true, upvoteNum: '1' });
    await like(1, bare.id);
    expect((await list(alice)).result.topicList[1]).toMatchObject({ isClick: 'false', upvoteNum: '' });

    const comment = (await detail(alice, post.id)).result.commentList[0];
    await like(2, comment.id);
    const liked = (await detail(alice, post.id)).result.commentList.find((c) => c.id === comment.id);
    expect(liked?.isClick).toBe('true');
  });

  it('comments keep the member name and refuse blank content', async () => {
    const [post] = (await list(alice)).result.topicList;
    const save = (content: string) =>
      server.call('scApi/topic/commentSave', { token: alice, body: { content, topicId: post.id } });
    for (const blank of ['', '   '])
      expect((await save(blank)).json).toMatchObject({ success: false, message: '评论内容不能为空' });
    expect((await save('谢谢大家')).json.success).not.toBe(false);
    const after = (await detail(alice, post.id)).result;
    expect(after.topic.count).toBe('4');
    expect(after.commentList[0]).toMatchObject({ content: '谢谢大家', nickName: DEMO_NICKNAME });
  });

  it.each([
    ['scApi/topic/topicGetOne', (id: string) => ({ query: { ...PAGE, id } })],
    ['scApi/topic/memberTopicDeleted', (id: string) => ({ query: { id } })],
    ['scApi/topic/updateUpvoteNum', (id: string) => ({ body: { type: 1, id } })],
    ['scApi/topic/commentSave', (id: string) => ({ body: { content: '好', topicId: id } })],
  ])("%s refuses another member's post", async (path, args) => {
    const [post] = (await list(alice)).result.topicList;
    expect((await server.call(path, { token: bob, ...args(post.id) })).json.success).toBe(false);
    expect((await server.call(path, { ...args(post.id) })).json.success).toBe(false);
  });

  it('deletes the own post', async () => {
    const before = (await list(alice)).result.topicList;
    await server.call('scApi/topic/memberTopicDeleted', { token: alice, query: { id: before[0].id } });
    expect((await list(alice)).result.topicList.map((p) => p.id)).toEqual(before.slice(1).map((p) => p.id));
  });
});
