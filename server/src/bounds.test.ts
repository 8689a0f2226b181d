// The stand-in under abuse: every list, upload and write is bounded, refusals quote nothing long, and a
// deleted member is forgotten.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MBTI_TITLE, RECORDED_ANSWERS } from '../../shared/assessmentKeys.js';
import { issueToken } from './auth.js';
import { openDatabase } from './db.js';
import { memberByPhone, uploadDir } from './members/accounts.js';
import {
  MEMBER_BUSY,
  MEMBER_PICTURE_BYTES,
  MEMBER_PICTURE_COUNT,
  MEMBER_UPLOADS_AT_ONCE,
  QUOTA_BYTES_REACHED,
  QUOTA_COUNT_REACHED,
  SERVER_BUSY,
  SERVER_UPLOADS_AT_ONCE,
  sweepUnreferencedPictures,
  uploadGate,
  UNREFERENCED_LIFETIME_MS,
} from './members/uploads.js';
import { MAX_SAVED_RESULTS } from './routes/evaluation.js';
import { startTestServer, type TestServer } from './testServer.js';
import { heldUpload as rawHeldUpload, type HeldUpload } from './testUpload.js';
import { LIMIT_WINDOW_MS, limitMessage, WRITE_LIMITS } from './writeLimits.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let phones = 13700000000;
/** A new member signed in without the SMS route (whose own limits some cases count). */
function newMember(target = server): { id: number; token: string } {
  const id = memberByPhone(target.ctx, String(++phones), 'test');
  return { id, token: issueToken(target.ctx, id) };
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function upload(token: string) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), '1.png');
  const response = await fetch(`${server.origin}/common/uploadOss`, {
    method: 'POST',
    body: form,
    headers: { 'X-Access-Token': token },
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/** An upload that sends its head and holds the rest until `finish` is called. */
function heldUpload(token: string): HeldUpload {
  return rawHeldUpload(server.origin, token, PNG, 8);
}

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}

describe('the headers of every reply', () => {
  it.each([
    ['a public operation', 'scApi/informationInfo/list?type=1', false],
    ['a member operation', 'scApi/member/info', true],
    ['a member operation without a token', 'scApi/evaluation/list', false],
    ['the health check', 'healthz', false],
    ['an unknown path', 'nowhere', false],
    ['a content page', 'content/tarnhw.html', false],
  ])('%s: nosniff, and no-store when it answers a token', async (_name, apiPath, withToken) => {
    const { token } = newMember();
    const response = await fetch(`${server.origin}/${apiPath}`, {
      headers: withToken ? { 'X-Access-Token': token } : {},
    });
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('cache-control') === 'no-store').toBe(withToken);
  });

  it('serves an uploaded picture revalidated, never kept for a year', async () => {
    const { token } = newMember();
    const url = new URL((await upload(token)).json.url as string);
    const served = await fetch(`${server.origin}${url.pathname}`);
    expect(served.headers.get('cache-control')).toBe('private, no-cache');
    const again = await fetch(`${server.origin}${url.pathname}`, {
      headers: { 'If-None-Match': served.headers.get('etag') ?? '' },
    });
    expect(again.status).toBe(304);
  });
});

describe('a refusal of an unknown parameter', () => {
  // A body may hold a 500,000-character key; a query's key is bounded by the size of the headers.
  const longName = 'k'.repeat(500_000);
  it.each([
    ['a body key', 'scApi/member/wxLogin', { body: { [longName]: 1 } }],
    ['a query key', 'scApi/topic/memberTopicList', { query: { [longName.slice(0, 8000)]: '1' } }],
  ])('quotes %s cut short', async (_name, apiPath, init) => {
    const { token } = newMember();
    const reply = await server.call(apiPath, { ...init, token });
    expect(reply.json).toMatchObject({ success: false });
    expect(reply.json.message).toMatch(/^参数错误：不支持的参数 k{32}…$/);
  });
});

describe('paged lists', () => {
  it.each([
    ['scApi/topic/memberTopicList', {}],
    ['scApi/topic/topicGetOne', { id: '1' }],
    ['scApi/informationInfo/list', { type: '1' }],
    ['scApi/informationInfo/msgList', {}],
  ])('refuse a page number past any page on %s in the envelope', async (apiPath, query) => {
    const { token } = newMember();
    const reply = await server.call(apiPath, { token, query: { ...query, pageNo: '9999999999999999999' } });
    expect(reply.status).toBeLessThan(500);
    expect(reply.json.success === false || reply.json.code === 404).toBe(true);
  });

  it('answer at most a page of 50 posts whatever size is asked', async () => {
    const { id, token } = newMember();
    const insert = server.ctx.db.prepare(
      'INSERT INTO topic (member_id, type, content, created_at) VALUES (?, 1, ?, ?)',
    );
    for (let i = 0; i < 60; i++) insert.run(id, `帖子${i}`, i);
    const reply = await server.call<{ topicList: unknown[] }>('scApi/topic/memberTopicList', {
      token,
      query: { pageNo: '1', pageSize: '100000' },
    });
    expect(reply.json.result.topicList).toHaveLength(50);
  });

  it('keep a member’s newest test results, the oldest trimmed by a save', async () => {
    const { id, token } = newMember();
    const insert = server.ctx.db.prepare(
      'INSERT INTO evaluation_result (member_id, title, result, updated_at) VALUES (?, ?, ?, ?)',
    );
    for (let i = 0; i < MAX_SAVED_RESULTS; i++)
      insert.run(
        id,
        MBTI_TITLE,
        '[]',
        `2020-01-01 00:${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
      );
    const oldest = (
      server.ctx.db.prepare('SELECT MIN(id) AS id FROM evaluation_result WHERE member_id = ?').get(id) as {
        id: number;
      }
    ).id;
    const answers = (
      await server.call<{ title: string; result: string }[]>('scApi/evaluation/list', { token })
    ).json.result;
    expect(answers).toHaveLength(MAX_SAVED_RESULTS);
    const run = await server.call('scApi/evaluation/saveOrUpdate', {
      token,
      body: { title: MBTI_TITLE, result: RECORDED_ANSWERS[MBTI_TITLE].map(([a]) => a) },
    });
    expect(run.json.code).toBe(200);
    const ids = server.ctx.db.prepare('SELECT id FROM evaluation_result WHERE member_id = ?').all(id) as {
      id: number;
    }[];
    expect(ids).toHaveLength(MAX_SAVED_RESULTS);
    expect(ids.map((r) => r.id)).not.toContain(oldest);
  });
});

describe('write limits', () => {
  const sample: Record<string, { path: string; body: unknown }> = {
    评论: { path: 'scApi/topic/commentSave', body: { content: '好', topicId: '0' } },
    点赞: { path: 'scApi/topic/updateUpvoteNum', body: { type: 1, id: '0' } },
    删除动态: { path: 'scApi/topic/memberTopicDeleted?id=0', body: undefined },
    提交反馈: { path: 'scApi/opinion/save', body: { remark: '', type: '1' } },
    保存测评结果: { path: 'scApi/evaluation/saveOrUpdate', body: { title: 'x', result: [] } },
    修改志愿表: { path: 'scApi/aspiration/delSpecial', body: { memberAspirationId: '0', specialId: '0' } },
  };

  it.each(WRITE_LIMITS.filter((limit) => sample[limit.what]).map((limit) => [limit.what, limit] as const))(
    '%s: one member’s writes past the budget of a minute answer 429 in Chinese, and pass a minute later',
    async (what, limit) => {
      const { token } = newMember();
      const { path: apiPath, body } = sample[what];
      const send = () =>
        server.call(apiPath, {
          token,
          method: body === undefined ? 'GET' : 'POST',
          ...(body === undefined ? {} : { body }),
        });
      for (let i = 0; i < limit.perMember; i++) expect((await send()).status).toBe(200);
      const refused = await send();
      expect(refused.status).toBe(429);
      expect(refused.json).toMatchObject({ success: false, code: 429, message: limitMessage(what) });
      // Another member is not held up by this one.
      const other = newMember();
      expect(
        (
          await server.call(apiPath, {
            token: other.token,
            method: body === undefined ? 'GET' : 'POST',
            ...(body === undefined ? {} : { body }),
          })
        ).status,
      ).toBe(200);
      server.clock.advance(LIMIT_WINDOW_MS);
      expect((await send()).status).toBe(200);
    },
  );

  it.each([
    ['development', 30, 0],
    ['production', 30, 20],
  ])('SMS requests from loopback in %s mode: %i numbers, %i refused', async (mode, numbers, refusedCount) => {
    const target = mode === 'development' ? server : await startTestServer({ env: { QUELM_MODE: mode } });
    try {
      let refused = 0;
      for (let i = 0; i < numbers; i++) {
        const reply = await target.call('scApi/member/sms', { body: { mobile: String(++phones) } });
        if (reply.status === 429) {
          refused++;
          expect(reply.json.message).toBe(limitMessage('获取验证码'));
        }
      }
      expect(refused).toBe(refusedCount);
    } finally {
      if (target !== server) await target.close();
    }
  });

  it('hold members sharing an address in production mode to the address’s budget', async () => {
    const target = await startTestServer({ env: { QUELM_MODE: 'production' } });
    try {
      const feedback = WRITE_LIMITS.find((limit) => limit.what === '提交反馈')!;
      const members = Array.from({ length: Math.ceil(feedback.perAddress / feedback.perMember) + 1 }, () =>
        newMember(target),
      );
      let accepted = 0;
      for (const { token } of members)
        for (let i = 0; i < feedback.perMember; i++) {
          const reply = await target.call('scApi/opinion/save', { token, body: { remark: '', type: '1' } });
          if (reply.status === 200) accepted++;
        }
      expect(accepted).toBe(feedback.perAddress);
    } finally {
      await target.close();
    }
  });
});

describe('uploads', () => {
  it.each([
    ['the count', MEMBER_PICTURE_COUNT, 1, QUOTA_COUNT_REACHED],
    ['the bytes', 1, MEMBER_PICTURE_BYTES, QUOTA_BYTES_REACHED],
  ])('refuse a member past the quota of %s', async (_name, count, size, message) => {
    const { id, token } = newMember();
    const insert = server.ctx.db.prepare(
      'INSERT INTO upload (name, member_id, media_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    for (let i = 0; i < count; i++)
      insert.run(`quota-${id}-${i}.png`, id, 'image/png', size, server.clock.now);
    expect((await upload(token)).json).toMatchObject({ success: false, message });
    expect((await upload(newMember().token)).json).toMatchObject({ success: true });
  });

  it('run a few of one member and a bounded number of everybody’s at once', async () => {
    const gate = uploadGate(server.ctx);
    const one = newMember();
    const held = Array.from({ length: MEMBER_UPLOADS_AT_ONCE }, () => heldUpload(one.token));
    await until(() => gate.underWay === MEMBER_UPLOADS_AT_ONCE);
    expect((await upload(one.token)).json).toMatchObject({ success: false, message: MEMBER_BUSY });

    while (held.length < SERVER_UPLOADS_AT_ONCE) {
      const { token } = newMember();
      held.push(heldUpload(token));
      await until(() => gate.underWay === held.length);
    }
    expect((await upload(newMember().token)).json).toMatchObject({ success: false, message: SERVER_BUSY });

    for (const h of held) h.finish();
    for (const reply of await Promise.all(held.map((h) => h.reply))) expect(reply.success).toBe(true);
    expect(gate.underWay).toBe(0);
    expect((await upload(one.token)).json).toMatchObject({ success: true });
  });

  it('answer 503 in the envelope when the uploads folder cannot be written', async () => {
    const dir = uploadDir(server.ctx);
    rmSync(dir, { recursive: true, force: true });
    writeFileSync(dir, 'not a folder');
    try {
      const reply = await upload(newMember().token);
      expect(reply.status).toBe(503);
      expect(reply.json).toMatchObject({
        success: false,
        code: 503,
        message: '服务器暂时无法保存，请稍后再试',
      });
    } finally {
      rmSync(dir, { force: true });
      mkdirSync(dir);
    }
  });

  it('are swept when nothing refers to them a day later', async () => {
    const { id, token } = newMember();
    const kept = new URL((await upload(token)).json.url as string);
    const dropped = new URL((await upload(token)).json.url as string);
    const fresh = new URL((await upload(token)).json.url as string);
    const name = (url: URL) => path.basename(url.pathname);
    server.ctx.db
      .prepare('UPDATE upload SET created_at = ? WHERE name IN (?, ?)')
      .run(server.clock.now - UNREFERENCED_LIFETIME_MS, name(kept), name(dropped));
    server.ctx.db
      .prepare(
        "INSERT INTO opinion (member_id, type, remark, phone, img_url, created_at) VALUES (?, '1', 'x', 0, ?, 0)",
      )
      .run(id, kept.href);
    sweepUnreferencedPictures(server.ctx);
    const status = async (url: URL) => (await fetch(`${server.origin}${url.pathname}`)).status;
    expect([await status(kept), await status(dropped), await status(fresh)]).toEqual([200, 404, 200]);
    expect(existsSync(path.join(uploadDir(server.ctx), name(dropped)))).toBe(false);
  });
});

describe('a write the database refuses', () => {
  it('answers 503 in the envelope, and health says so', async () => {
    const { token } = newMember();
    server.ctx.db.pragma('query_only = ON');
    try {
      const reply = await server.call('scApi/opinion/save', { token, body: { remark: '好', type: '1' } });
      expect(reply.status).toBe(503);
      expect(reply.json).toMatchObject({
        success: false,
        code: 503,
        message: '服务器暂时无法保存，请稍后再试',
      });
      expect((await server.call('healthz')).status).toBe(503);
    } finally {
      server.ctx.db.pragma('query_only = OFF');
    }
  });
});

describe('a deleted member', () => {
  it('leaves no code, no outbox entry, and its id and display code go to nobody', async () => {
    const phone = '13600000001';
    const token = await server.signIn(phone);
    const info = await server.call<{ id: string; code: string }>('scApi/member/info', { token });
    await server.call('scApi/member/delMemberInfo', { token });

    const codes = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM sms_code WHERE phone = ?').get(phone) as {
      n: number;
    };
    expect(codes.n).toBe(0);
    const outbox = await server.dev<{ phone: string }[]>('dev/sms-outbox');
    expect(outbox.some((entry) => entry.phone === phone)).toBe(false);

    server.clock.advance(LIMIT_WINDOW_MS);
    const next = await server.call<{ id: string; code: string }>('scApi/member/info', {
      token: await server.signIn('13600000002'),
    });
    expect(Number(next.json.result.id)).toBeGreaterThan(Number(info.json.result.id));
    expect(next.json.result.code).not.toBe(info.json.result.code);
  });

  it('codes past their lifetime are purged', async () => {
    const phone = '13600000003';
    await server.call('scApi/member/sms', { body: { mobile: phone } });
    server.clock.advance(6 * 60 * 1000);
    await server.call('scApi/member/sms', { body: { mobile: '13600000004' } });
    const left = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM sms_code WHERE phone = ?').get(phone) as {
      n: number;
    };
    expect(left.n).toBe(0);
  });
});

describe('a database made before member ids came from a sequence', () => {
  it('is rebuilt so that a deleted member’s id is not given again, keeping members and their rows', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'quelm-ids-'));
    const file = path.join(dir, 'quelm.sqlite');
    try {
      const old = new Database(file);
      old.exec(`CREATE TABLE member (id INTEGER PRIMARY KEY, phone TEXT UNIQUE, wx_openid TEXT UNIQUE,
        nickname TEXT NOT NULL, avatar TEXT NOT NULL DEFAULT '', device_name TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL)`);
      old.exec(
        "INSERT INTO member (id, phone, nickname, created_at) VALUES (1, '1', 'a', 0), (2, '2', 'b', 0)",
      );
      old.close();

      const db = openDatabase(file);
      db.prepare(
        "INSERT INTO member_token (token_hash, member_id, created_at, expires_at) VALUES ('h', 2, 0, 1)",
      ).run();
      db.prepare('DELETE FROM member WHERE id = 2').run();
      const next = db.prepare("INSERT INTO member (phone, nickname, created_at) VALUES ('3', 'c', 0)").run();
      expect(Number(next.lastInsertRowid)).toBe(3);
      expect(db.prepare('SELECT COUNT(*) AS n FROM member_token').get()).toEqual({ n: 0 });
      expect(db.prepare('SELECT phone FROM member ORDER BY id').all()).toEqual([
        { phone: '1' },
        { phone: '3' },
      ]);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
