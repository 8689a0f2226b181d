import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sha256 } from '../auth.js';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface OutboxEntry {
  phone: string;
  code: string;
  time: string;
}

async function requestCode(phone: string) {
  return server.call('scApi/member/sms', { body: { mobile: phone } });
}

async function lastCode(phone: string): Promise<string> {
  const outbox = await server.dev<OutboxEntry[]>('dev/sms-outbox');
  const entry = outbox.find((m) => m.phone === phone);
  if (!entry) throw new Error('no code sent');
  return entry.code;
}

function login(phone: string, smsCode: string | undefined, extra: Record<string, string> = {}) {
  return server.call<{ token: string }>('scApi/member/wxLogin', {
    body: { channelCode: 'android', appId: 'x', devicename: 'Pixel', phone, smsCode, ...extra },
  });
}

describe('SMS sign-in', () => {
  it('signs in with the code sent, once only', async () => {
    const phone = '13800000001';
    expect((await requestCode(phone)).json).toEqual({ code: 200, message: '操作成功', result: 'null' });
    const code = await lastCode(phone);
    expect(code).toMatch(/^\d{6}$/);

    const first = await login(phone, code);
    expect(first.json.success).toBe(true);
    const token = first.json.result.token;
    expect(Buffer.from(token, 'base64url').length).toBeGreaterThanOrEqual(16);

    const again = await login(phone, code);
    expect(again.json).toMatchObject({ success: false, code: 500 });

    // The token works, and only its hash is kept.
    const info = await server.call<{ phone: string }>('scApi/member/info', { token });
    expect(info.json.result.phone).toBe(phone);
    const stored = server.ctx.db.prepare('SELECT token_hash FROM member_token').all() as {
      token_hash: string;
    }[];
    expect(stored.map((r) => r.token_hash)).toContain(sha256(token));
    expect(stored.map((r) => r.token_hash)).not.toContain(token);
  });

  it('refuses a new code within 60 seconds and sends one afterwards', async () => {
    const phone = '13800000002';
    expect((await requestCode(phone)).json.success).toBeUndefined();
    const refused = await requestCode(phone);
    expect(refused.json).toMatchObject({ success: false });
    expect(refused.json.message).toContain('秒后再试');

    server.clock.advance(61_000);
    const first = await lastCode(phone);
    expect((await requestCode(phone)).json.code).toBe(200);
    const second = await lastCode(phone);
    // The earlier code is replaced by the new one.
    if (first !== second) expect((await login(phone, first)).json.success).toBe(false);
    expect((await login(phone, second)).json.success).toBe(true);
  });

  it('lets a code expire after 5 minutes', async () => {
    const phone = '13800000003';
    await requestCode(phone);
    const code = await lastCode(phone);
    server.clock.advance(5 * 60_000 + 1);
    expect((await login(phone, code)).json.success).toBe(false);
  });

  it('refuses wrong codes, codes of another number, and voids a code after 5 wrong tries', async () => {
    const phone = '13800000004';
    await requestCode(phone);
    const code = await lastCode(phone);
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await login(phone, wrong)).json.success).toBe(false);
    expect((await login('13800000009', code)).json.success).toBe(false);
    for (let i = 0; i < 4; i++) await login(phone, wrong);
    expect((await login(phone, code)).json.success).toBe(false);
  });

  it('never signs in with an openid or a phone alone', async () => {
    for (const extra of [{ openid: '13800000001' }, { openid: 'abc', nickname: 'x' }]) {
      const reply = await server.call('scApi/member/wxLogin', { body: { channelCode: 'android', ...extra } });
      expect(reply.json.success).toBe(false);
    }
    expect((await login('13800000001', undefined)).json.success).toBe(false);
  });

  it.each([
    ['too short', '1380000'],
    ['not digits', '1380000000a'],
    ['12 digits', '138000000001'],
  ])('refuses a number that is %s', async (_name, mobile) => {
    expect((await requestCode(mobile)).json).toMatchObject({ success: false, code: 500 });
  });
});

describe('WeChat code sign-in', () => {
  it('signs in the stand-in user with a minted code, once', async () => {
    const { code } = await server.dev<{ code: string }>('dev/wx/code', { method: 'POST' });
    const body = {
      channelCode: 'android',
      appId: 'x',
      devicename: 'Pixel',
      nickname: '微信用户',
      jsCode: code,
    };
    const first = await server.call<{ token: string }>('scApi/member/wxCodeLogin', { body });
    expect(first.json.success).toBe(true);
    const info = await server.call<{ nickname: string }>('scApi/member/info', {
      token: first.json.result.token,
    });
    expect(info.json.result.nickname).toBe('微信用户');

    expect((await server.call('scApi/member/wxCodeLogin', { body })).json.success).toBe(false);
    const unknown = { ...body, jsCode: 'made-up-code-made-up-code' };
    expect((await server.call('scApi/member/wxCodeLogin', { body: unknown })).json.success).toBe(false);
    const none = { channelCode: 'android', appId: 'x', devicename: 'Pixel', nickname: '微信用户' };
    expect((await server.call('scApi/member/wxCodeLogin', { body: none })).json.success).toBe(false);
  });

  it('signs the same stand-in user in with every new code', async () => {
    const ids = [];
    for (let i = 0; i < 2; i++) {
      const { code } = await server.dev<{ code: string }>('dev/wx/code', { method: 'POST' });
      const reply = await server.call<{ token: string }>('scApi/member/wxCodeLogin', {
        body: { jsCode: code },
      });
      const info = await server.call<{ id: string }>('scApi/member/info', { token: reply.json.result.token });
      ids.push(info.json.result.id);
    }
    expect(ids[0]).toBe(ids[1]);
  });
});

describe('token checks', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'A'.repeat(43)],
    ['a malformed token', "' OR 1=1 --"],
  ])('answers the login-expiry envelope with %s', async (_name, token) => {
    for (const path of [
      'scApi/member/info',
      'scApi/member/index',
      'scApi/member/score',
      'scApi/aspiration/list',
    ]) {
      const reply = await server.call(path, { token });
      expect(reply.status).toBe(200);
      expect(reply.json).toMatchObject({ code: 510, success: false });
    }
  });

  it('lets a token expire after 30 days', async () => {
    const token = await server.signIn('13800000010');
    expect((await server.call('scApi/member/info', { token })).json.code).toBe(200);
    server.clock.advance(30 * 24 * 3600_000 + 1);
    expect((await server.call('scApi/member/info', { token })).json.code).toBe(510);
  });

  it('deletes the account with its tokens', async () => {
    const token = await server.signIn('13800000011');
    expect((await server.call('scApi/member/delMemberInfo', { token })).json).toMatchObject({
      result: 'null',
    });
    expect((await server.call('scApi/member/info', { token })).json.code).toBe(510);
  });
});

describe('malformed requests', () => {
  it.each([
    ['a number where a text belongs', { mobile: 13800000001 }],
    ['an unknown key', { mobile: '13800000001', extra: '1' }],
    ['a list as the body', [1, 2]],
    ['no body', undefined],
    ['broken JSON', '{"mobile": '],
  ])('answers a failure envelope for %s', async (_name, body) => {
    const reply = await server.call('scApi/member/sms', {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ success: false, code: 500 });
  });

  it('keeps running after them', async () => {
    expect((await server.dev<{ status: string }>('healthz')).status).toBe('ok');
  });
});

describe('development endpoints', () => {
  // The framework's request injection sets the caller's address; nothing is sent off this machine.
  const inject = (url: string, method: 'GET' | 'POST', remoteAddress: string) =>
    server.app.inject({ url, method, remoteAddress });

  it.each(['192.168.1.20', '10.0.0.7', '::ffff:192.168.1.20', '2001:db8::1', 'fe80::1', '128.0.0.1'])(
    'refuse a caller at %s, listing no code',
    async (address) => {
      await server.call('scApi/member/sms', { body: { mobile: '13800000040' } });
      for (const [url, method] of [
        ['/dev/sms-outbox', 'GET'],
        ['/dev/wx/code', 'POST'],
      ] as const) {
        const reply = await inject(url, method, address);
        expect(reply.statusCode).toBe(403);
        expect(reply.json()).toEqual({
          code: 403,
          message: '开发接口只对本机开放',
          result: null,
          success: false,
        });
      }
    },
  );

  it.each(['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1'])(
    'answer a caller at %s',
    async (address) => {
      expect((await inject('/dev/sms-outbox', 'GET', address)).statusCode).toBe(200);
      expect((await inject('/dev/wx/code', 'POST', address)).json()).toEqual({ code: expect.any(String) });
    },
  );

  it('are absent in production mode', async () => {
    const production = await startTestServer({ env: { QUELM_MODE: 'production' } });
    try {
      expect((await production.call('dev/sms-outbox')).status).toBe(404);
      expect((await production.call('dev/wx/code', { method: 'POST' })).status).toBe(404);
      // Codes are still sent, but nothing lists them.
      expect((await production.call('scApi/member/sms', { body: { mobile: '13800000001' } })).json.code).toBe(
        200,
      );
    } finally {
      await production.close();
    }
  });
});

describe('score profile', () => {
  const save = (token: string, body: unknown) => server.call('scApi/member/saveScore', { token, body });
  let refusedToken: Promise<string>;
  beforeAll(() => {
    refusedToken = server.signIn('13800000030');
  });

  it('reads back what was saved, with the JSON types of each record', async () => {
    const token = await server.signIn('13800000020');
    const empty = (await server.call<Record<string, unknown>>('scApi/member/score', { token })).json.result;
    expect(empty).toEqual({ memberId: expect.any(String) });
    expect((await server.call('scApi/member/index', { token })).json.result).not.toHaveProperty('score');

    const profile = {
      province: '32',
      score: '612',
      rankNum: '15320',
      firstSubject: '1',
      secondSubject: '3,6',
    };
    expect((await save(token, profile)).json.result).toBe('null');

    const score = (await server.call<Record<string, unknown>>('scApi/member/score', { token })).json.result;
    expect(score).toMatchObject({
      score: 612,
      rankNum: 15320,
      province: '32',
      firstSubject: 1,
      secondSubject: '3,6',
    });
    expect(typeof score.id).toBe('string');
    expect(typeof score.memberId).toBe('string');

    const info = (await server.call<Record<string, unknown>>('scApi/member/info', { token })).json.result;
    expect(info).toMatchObject({
      score: 612,
      rankNum: 15320,
      userProvince: '江苏',
      userSubject: '物理/化学/政治',
      phone: '13800000020',
    });
    expect(typeof info.code).toBe('string');
    expect(info.nickname).not.toContain('13800000020');

    const index = (await server.call<Record<string, unknown>>('scApi/member/index', { token })).json.result;
    expect(index).toMatchObject({ score: 612, rankNum: 15320, province: '江苏', subject: '物理/化学/政治' });
    expect(typeof index.rate).toBe('string');
  });

  it('keeps the subjects of a three-of-N and of an old-examination province', async () => {
    const token = await server.signIn('13800000021');
    await save(token, {
      province: '33',
      score: '650',
      rankNum: '3000',
      firstSubject: '',
      secondSubject: '1,3,7',
    });
    const info = (await server.call<Record<string, unknown>>('scApi/member/info', { token })).json.result;
    expect(info).toMatchObject({ userProvince: '浙江', userSubject: '物理/化学/技术' });
    const score = (await server.call<Record<string, unknown>>('scApi/member/score', { token })).json.result;
    expect(score).toMatchObject({ firstSubject: null, secondSubject: '1,3,7' });

    await save(token, {
      province: '41',
      score: '580',
      rankNum: '60000',
      firstSubject: '4',
      secondSubject: '',
    });
    expect(
      (await server.call<Record<string, unknown>>('scApi/member/info', { token })).json.result,
    ).toMatchObject({
      userProvince: '河南',
      userSubject: '理科',
    });
  });

  it.each([
    ['an unknown province', { province: '99', score: '600', firstSubject: '1', secondSubject: '3,4' }],
    [
      'no first subject in a one-of-two province',
      { province: '32', score: '600', firstSubject: '', secondSubject: '3,4' },
    ],
    [
      'three other subjects in a one-of-two province',
      { province: '32', score: '600', firstSubject: '1', secondSubject: '3,4,5' },
    ],
    ['a repeated subject', { province: '11', score: '600', firstSubject: '', secondSubject: '1,1,3' }],
    ['技术 outside 浙江', { province: '11', score: '600', firstSubject: '', secondSubject: '1,3,7' }],
    [
      '物理 as the track of an old province',
      { province: '41', score: '600', firstSubject: '1', secondSubject: '' },
    ],
    ['a score above full marks', { province: '31', score: '661', firstSubject: '', secondSubject: '1,3,4' }],
    ['a score that is no number', { province: '32', score: '6a2', firstSubject: '1', secondSubject: '3,4' }],
    [
      'a number where a text belongs',
      { province: '32', score: 612, firstSubject: '1', secondSubject: '3,4' },
    ],
  ])('refuses %s', async (_name, body) => {
    const token = await refusedToken;
    expect((await save(token, body)).json).toMatchObject({ success: false });
    expect((await server.call('scApi/member/score', { token })).json.result).not.toHaveProperty('score');
  });
});
