// Scores and ranks beyond what a province can have, on the generated data set.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
/**
 * One member serves all the tests here, so a profile saved in one test is still there in the next.
 * Tests that depend on the profile save their own first.
 */
let token: string;

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
  token = await server.signIn('13300000001');
});
afterAll(() => server.close());

/** Candidates of the latest table of a province's track. */
function candidates(province: string, track: number): { year: number; count: number } {
  // The limit is read from the database, so the expected numbers follow the generated data.
  // Sorting by year downwards with LIMIT 1 picks the latest table.
  const row = server.ctx.db
    .prepare(
      'SELECT year, candidates FROM ref_track_year WHERE province_id = ? AND track = ? ORDER BY year DESC LIMIT 1',
    )
    .get(province, track) as { year: number; candidates: number };
  return { year: row.year, count: row.candidates };
}

/**
 * Everything is sent as text, as the body of saveScore; an empty firstSubject means none was
 * chosen.
 */
const profile = (
  province: string,
  score: string,
  rankNum: string,
  firstSubject: string,
  secondSubject: string,
) => ({ province, score, rankNum, firstSubject, secondSubject }) as const;
/**
 * Three provinces with different full marks: 750 for 32, 900 for 46 and 660 for 31. The last two
 * send no first subject.
 */
const JIANGSU = (score: string, rankNum: string) => profile('32', score, rankNum, '1', '3,6');
const HAINAN = (score: string, rankNum: string) => profile('46', score, rankNum, '', '1,3,4');
const SHANGHAI = (score: string, rankNum: string) => profile('31', score, rankNum, '', '1,3,4');

const save = (body: unknown) => server.call('scApi/member/saveScore', { token, body });
const saved = async () =>
  (await server.call<{ score?: number; rankNum?: number }>('scApi/member/score', { token })).json.result;

describe('the saved score profile', () => {
  it('accepts the full mark and the last rank of the table', async () => {
    const { count } = candidates('32', 1);
    // A successful save answers with the text "null", not a JSON null.
    expect((await save(JIANGSU('750', String(count)))).json.result).toBe('null');
    // Sent as text, read back as numbers. This has to come before the next two saves, which
    // replace the profile.
    expect(await saved()).toMatchObject({ score: 750, rankNum: count });
    expect((await save(HAINAN('900', '1'))).json.result).toBe('null');
    expect((await save(SHANGHAI('660', '1'))).json.result).toBe('null');
  });

  // The bodies are functions because this table is built while tests are collected, before
  // beforeAll has started the server that candidates() needs.
  it.each([
    ['a score above 750', () => JIANGSU('751', '100'), '分数不能超过满分750分'],
    [
      'a score above 900 in a province marked out of 900',
      () => HAINAN('901', '100'),
      '分数不能超过满分900分',
    ],
    [
      'a score above 660 in a province marked out of 660',
      () => SHANGHAI('661', '100'),
      '分数不能超过满分660分',
    ],
    [
      'a rank one above the candidates of the track',
      () => JIANGSU('600', String(candidates('32', 1).count + 1)),
      '排名不能超过考生人数',
    ],
    ['a rank of 15 digits', () => JIANGSU('600', '999999999999999'), '排名不能超过考生人数'],
    ['a rank of 0', () => JIANGSU('600', '0'), '请输入正确的排名'],
  ])('refuses %s with a message and keeps the previous profile', async (_name, body, message) => {
    // Puts a known profile in place, so the last check can tell that a refused save left 600 and
    // 1000 untouched.
    await save(JIANGSU('600', '1000'));
    const reply = await save(body());
    expect(reply.json).toMatchObject({ success: false });
    // Contained and not equal, since the refusal for too high a rank goes on with the table's
    // details in brackets.
    expect(reply.json.message).toContain(message);
    expect(await saved()).toMatchObject({ score: 600, rankNum: 1000 });
  });

  it('names the year, province, track and count of the table it checks against', async () => {
    const { year, count } = candidates('32', 1);
    // One past the last rank is the smallest value that must be refused.
    const reply = await save(JIANGSU('600', String(count + 1)));
    expect(reply.json.message).toBe(`排名不能超过考生人数（${year}年江苏物理类共${count}人）`);
  });
});

describe('a new form', () => {
  // The body is JSON text written by hand, so a number too large for JavaScript reaches the server
  // digit for digit; the content type is set explicitly to go with it.
  const insert = (body: string) =>
    server.call<{ aspirationId?: string }>('scApi/aspiration/insert', {
      token,
      body,
      headers: { 'Content-Type': 'application/json' },
    });
  const forms = async () =>
    (await server.call<{ rankNum: number }[]>('scApi/aspiration/list', { token })).json.result.length;

  beforeAll(async () => {
    // The form's body names no province. The limits expected below are those of 江苏 物理, so that
    // profile is saved again after the tests above.
    await save(JIANGSU('600', '1000'));
  });

  it.each([
    // Past 2^53 a JSON number is read rounded: 9007199254740993 arrives as …992.
    [
      'a rank past the exact integers',
      '{"name":"x","score":600,"sort":9007199254740993}',
      '排名不能超过考生人数',
    ],
    ['a rank of 15 digits', '{"name":"x","score":600,"sort":999999999999999}', '排名不能超过考生人数'],
    ['a score above the full mark', '{"name":"x","score":751,"sort":1000}', '分数不能超过满分750分'],
  ])('refuses %s and stores nothing', async (_name, body, message) => {
    // Counted before and after, because the member may already have forms from other tests.
    const before = await forms();
    const reply = await insert(body);
    expect(reply.json.success).toBe(false);
    expect(reply.json.message).toContain(message);
    expect(await forms()).toBe(before);
  });

  it('accepts the full mark and the last rank of the table', async () => {
    const { count } = candidates('32', 1);
    // The rank travels in the field sort.
    const reply = await insert(JSON.stringify({ name: 'x', score: 750, sort: count }));
    expect(reply.json.success).toBe(true);
  });
});

describe('the rank of a score', () => {
  // Pairs the full mark, answered, with values one above it, refused: 900 against 901 in province
  // 46.
  it.each([
    ['32', '751', false, '1'],
    ['46', '900', true, ''],
    ['46', '901', false, ''],
  ])('in province %s for a score of %s is answered: %s', async (province, score, answered, firstSubject) => {
    const reply = await server.call('scApi/scoreRank/getRank', { query: { score, province, firstSubject } });
    // A reply without a success field also counts as answered.
    expect(reply.json.success !== false).toBe(answered);
    if (!answered) expect(reply.json.message).toMatch(/^分数不能超过满分\d+分$/);
  });
});
