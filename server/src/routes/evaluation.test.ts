import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  HOLLAND_TITLE,
  MBTI_TITLE,
  RECORDED_ANSWERS,
  SUBJECT_TITLE,
  TEST_TITLES,
  WEARINESS_TITLE,
  isCompleteRun,
} from '../../../shared/assessmentKeys.js';
import { openDatabase } from '../db.js';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
let alice: string;
let bob: string;
beforeAll(async () => {
  server = await startTestServer();
  alice = await server.signIn('13700000001');
  bob = await server.signIn('13700000002');
});
afterAll(() => server.close());

interface Saved {
  id: string;
  title: string;
  result: string;
  updateTime: string;
}

const firstButtons = (title: (typeof TEST_TITLES)[number]) => RECORDED_ANSWERS[title].map(([a]) => a);
const secondButtons = (title: (typeof TEST_TITLES)[number]) => RECORDED_ANSWERS[title].map(([, b]) => b);

const save = (token: string | undefined, body: unknown) =>
  server.call('scApi/evaluation/saveOrUpdate', { token, body });
const list = async (token: string) =>
  (await server.call<Saved[]>('scApi/evaluation/list', { token })).json.result;

describe('saved test results', () => {
  it('keep every run as a record of its own, oldest first, for its member only', async () => {
    const saved = await save(alice, { title: MBTI_TITLE, result: firstButtons(MBTI_TITLE) });
    expect(saved.json).toMatchObject({ code: 200, result: 'null' });
    expect(saved.json.success).toBeUndefined();
    server.clock.advance(60_000);
    await save(alice, { title: WEARINESS_TITLE, result: secondButtons(WEARINESS_TITLE) });
    // Two saves in the same second are told apart by their order.
    await save(alice, { title: MBTI_TITLE, result: secondButtons(MBTI_TITLE) });
    await save(alice, { title: MBTI_TITLE, result: firstButtons(MBTI_TITLE) });

    const records = await list(alice);
    expect(records.map((r) => r.title)).toEqual([MBTI_TITLE, WEARINESS_TITLE, MBTI_TITLE, MBTI_TITLE]);
    // The stored text is the JSON text of the list sent.
    expect(records[2].result).toBe(JSON.stringify(secondButtons(MBTI_TITLE)));
    expect(JSON.parse(records[1].result)).toEqual(Array(20).fill('0'));
    expect(records[0].updateTime).toBe('2024-06-26 10:00:00');
    expect(records[1].updateTime).toBe('2024-06-26 10:01:00');
    for (const record of records)
      expect(Object.keys(record)).toEqual(['id', 'title', 'result', 'updateTime']);
    expect(new Set(records.map((r) => r.id)).size).toBe(4);
    expect(records.map((r) => Number(r.id))).toEqual(
      [...records.map((r) => Number(r.id))].sort((a, b) => a - b),
    );

    expect(await list(bob)).toEqual([]);
  });

  it.each([
    ['a title that is no test', { title: 'MBTI', result: firstButtons(MBTI_TITLE) }, '测评名称不正确'],
    [
      'a title holding a test title',
      { title: `${MBTI_TITLE}2`, result: firstButtons(MBTI_TITLE) },
      '测评名称不正确',
    ],
    ['one answer short', { title: SUBJECT_TITLE, result: firstButtons(SUBJECT_TITLE).slice(1) }, '72道题'],
    [
      'one answer too many',
      { title: WEARINESS_TITLE, result: [...firstButtons(WEARINESS_TITLE), '2'] },
      '20道题',
    ],
    ['the answers of another test', { title: HOLLAND_TITLE, result: firstButtons(SUBJECT_TITLE) }, '120道题'],
    [
      'an answer its question cannot record',
      { title: MBTI_TITLE, result: ['I', ...firstButtons(MBTI_TITLE).slice(1)] },
      '93道题',
    ],
    ['a result that is a text', { title: MBTI_TITLE, result: 'INTJ' }, '类型不正确'],
    ['answers that are not texts', { title: WEARINESS_TITLE, result: Array(20).fill(2) }, '类型不正确'],
    ['no result', { title: MBTI_TITLE }, '缺少 result'],
    ['a key of its own', { title: MBTI_TITLE, result: firstButtons(MBTI_TITLE), id: '1' }, '不支持的参数'],
  ])('refuse %s with a message, storing nothing', async (_case, body, message) => {
    const before = (await list(bob)).length;
    const reply = await save(bob, body);
    expect(reply.json.success).toBe(false);
    expect(reply.json.message).toContain(message);
    expect(await list(bob)).toHaveLength(before);
  });

  it('need a valid token', async () => {
    expect((await server.call('scApi/evaluation/list')).json.code).toBe(510);
    expect((await server.call('scApi/evaluation/list', { token: 'x'.repeat(43) })).json.code).toBe(510);
    expect((await save(undefined, { title: MBTI_TITLE, result: firstButtons(MBTI_TITLE) })).json.code).toBe(
      510,
    );
  });

  it('give the demonstration members their results: none, every test with two MBTI runs, three Holland runs, 120', async () => {
    const empty = await server.signIn('13900000001');
    expect(await list(empty)).toEqual([]);
    const full = await server.signIn('13900000002');
    const records = await list(full);
    expect(records.map((r) => r.title)).toEqual([
      SUBJECT_TITLE,
      MBTI_TITLE,
      HOLLAND_TITLE,
      WEARINESS_TITLE,
      MBTI_TITLE,
    ]);
    for (const record of records) {
      const answers: unknown = JSON.parse(record.result);
      expect(Array.isArray(answers) && isCompleteRun(record.title as typeof MBTI_TITLE, answers)).toBe(true);
    }
    const holland = await list(await server.signIn('13900000003'));
    expect(holland.map((r) => r.title)).toEqual([HOLLAND_TITLE, HOLLAND_TITLE, HOLLAND_TITLE]);
    expect(new Set(holland.map((r) => r.result)).size).toBe(3);
    const long = await list(await server.signIn('13900000004'));
    expect(long).toHaveLength(120);
    expect(
      long.every((r) => isCompleteRun(r.title as typeof MBTI_TITLE, JSON.parse(r.result) as unknown[])),
    ).toBe(true);
    // A save of theirs comes last, after the demonstration results.
    await save(full, { title: WEARINESS_TITLE, result: firstButtons(WEARINESS_TITLE) });
    expect((await list(full)).at(-1)?.result).toBe(JSON.stringify(Array(20).fill('2')));
  });
});

describe('a database that kept one result per test', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'quelm-evaluation-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('moves those results over when the stand-in starts', async () => {
    const file = path.join(dir, 'quelm.sqlite');
    const db = openDatabase(file);
    db.exec(`CREATE TABLE evaluation (id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL REFERENCES member(id)
      ON DELETE CASCADE, title TEXT NOT NULL, result TEXT NOT NULL, updated_at TEXT NOT NULL, UNIQUE (member_id, title))`);
    db.prepare(
      "INSERT INTO member (id, phone, nickname, created_at) VALUES (7, '13700000077', 'x', 0)",
    ).run();
    db.prepare('INSERT INTO evaluation (member_id, title, result, updated_at) VALUES (7, ?, ?, ?)').run(
      WEARINESS_TITLE,
      '["2"]',
      '2024-01-01 00:00:00',
    );
    db.close();

    const started = await startTestServer({ env: { QUELM_DATA_DIR: dir } });
    try {
      const reader = new Database(file, { readonly: true });
      const rows = reader.prepare('SELECT member_id, title, result FROM evaluation_result').all();
      reader.close();
      expect(rows).toContainEqual({ member_id: 7, title: WEARINESS_TITLE, result: '["2"]' });
      expect(started.ctx.db.prepare("SELECT name FROM sqlite_master WHERE name = 'evaluation'").get()).toBe(
        undefined,
      );
    } finally {
      await started.close();
    }
  });
});
