// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  json,
  startLoopbackServer,
  setupLoopbackApi,
  setupLoopbackServer,
  type Reply,
} from '@/test/loopback';
import { shownUi as ui } from '@/test/toastStub';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import { setLogSink } from '@/platform/logger';
import { SharepredUtils } from '@/platform/prefs';
import { HttpNet, MethodTypes, Toasts, asOpResult, callApi } from './HttpNet';
import { mayCarryToken } from './url';

const api = setupLoopbackApi();
/** An origin other than the API's. */
const other = setupLoopbackServer();
let log: string[];

beforeEach(() => {
  ui.reset();
  log = [];
  setLogSink((line) => log.push(line));
});
afterEach(() => setLogSink(null));

function request(path = 'scApi/x', options = {}, method: MethodTypes = MethodTypes.GET) {
  const net = new HttpNet();
  net._initDio();
  return net.request(method, path, options);
}

describe('reply table', () => {
  const rows: Array<{ name: string; reply: Reply; token?: string; outcome: unknown; toasts: string[] }> = [
    {
      name: 'success with a map',
      reply: json({ success: true, result: { a: 1 } }),
      outcome: { a: 1 },
      toasts: [],
    },
    {
      name: 'success with a list',
      reply: json({ success: true, result: [1, 2] }),
      outcome: [1, 2],
      toasts: [],
    },
    {
      name: 'success with JSON null',
      reply: json({ success: true, result: null }),
      outcome: null,
      toasts: [],
    },
    {
      name: '510 with a stored token',
      token: 't1',
      reply: json({ success: false, code: 510, message: '会话失效' }),
      outcome: null,
      toasts: ['会话失效'],
    },
    {
      name: '510 without a message',
      token: 't1',
      reply: json({ code: 510 }),
      outcome: null,
      toasts: [Toasts.loginExpired],
    },
    {
      name: '510 without a token',
      reply: json({ success: false, code: 510, message: '会话失效' }),
      outcome: null,
      toasts: [],
    },
    {
      name: 'refusal with a message',
      reply: json({ success: false, code: 500, message: '名额已满' }),
      outcome: '名额已满',
      toasts: [],
    },
    { name: 'refusal without a message', reply: json({ success: false }), outcome: null, toasts: [] },
    {
      name: 'no "success", result the text "null"',
      reply: json({ code: 200, result: 'null' }),
      outcome: true,
      toasts: [],
    },
    {
      name: 'no "success", result JSON null',
      reply: json({ code: 200, result: null }),
      outcome: null,
      toasts: [],
    },
    { name: 'any other envelope', reply: json({ code: 200, result: { a: 1 } }), outcome: null, toasts: [] },
    {
      name: 'envelope key of the wrong type',
      reply: json({ success: true, code: '200', result: 1 }),
      outcome: null,
      toasts: [Toasts.unknown],
    },
    {
      name: 'body the text "null"',
      reply: { status: 200, body: 'null' },
      outcome: null,
      toasts: [Toasts.unknown],
    },
    { name: 'empty body', reply: { status: 200, body: '' }, outcome: null, toasts: [Toasts.unknown] },
    { name: 'a JSON list body', reply: json([{ success: true }]), outcome: null, toasts: [Toasts.unknown] },
    {
      name: 'a body that is not JSON',
      reply: { status: 200, body: '<html>oops</html>' },
      outcome: null,
      toasts: [Toasts.unknown],
    },
    {
      name: 'a 2xx other than 200',
      reply: json({ success: true, result: 1 }, 201),
      outcome: null,
      toasts: [Toasts.unknown],
    },
    {
      name: '401 with a stored token',
      token: 't1',
      reply: { status: 401, body: '' },
      outcome: null,
      toasts: [Toasts.loginExpired],
    },
    { name: '401 without a token', reply: { status: 401, body: '' }, outcome: null, toasts: [] },
    {
      name: '500 with a body',
      reply: json({ success: false, message: 'db down' }, 500),
      outcome: null,
      toasts: [Toasts.serverError],
    },
    { name: '500 without a body', reply: { status: 500 }, outcome: null, toasts: [Toasts.serverError] },
    {
      name: '429 with the envelope',
      reply: json({ success: false, code: 429, message: '评论过于频繁，请稍后再试' }, 429),
      outcome: null,
      toasts: ['评论过于频繁，请稍后再试'],
    },
    {
      name: '503 with the envelope',
      reply: json({ success: false, code: 503, message: '服务器暂时无法保存，请稍后再试' }, 503),
      outcome: null,
      toasts: ['服务器暂时无法保存，请稍后再试'],
    },
    { name: '503 without a body', reply: { status: 503 }, outcome: null, toasts: [Toasts.serverError] },
    { name: '404', reply: { status: 404, body: 'nope' }, outcome: null, toasts: [Toasts.serverError] },
  ];

  it.each(rows)('$name', async ({ reply, token, outcome, toasts }) => {
    if (token) await SharepredUtils.saveInfo(token);
    api.respond(() => reply);
    await expect(request()).resolves.toEqual(outcome);
    expect(ui.toasts).toEqual(toasts);
    // Login expiry never removes the token.
    if (token) expect(await SharepredUtils.getInfo()).toBe(token);
  });

  it('logs the server message and status of an error status', async () => {
    api.respond(() => json({ message: 'db down' }, 500));
    await request();
    api.respond(() => ({ status: 503 }));
    await request();
    expect(log).toContain('db down code: 500');
    expect(log).toContain('服务端数据出错 code: 503');
  });

  it('does not follow a redirect: it is an error status', async () => {
    api.respond((call) =>
      call.url.startsWith('/moved')
        ? { status: 302, headers: { location: `${other.base}target` } }
        : json({ success: true, result: 1 }),
    );
    await expect(request('moved')).resolves.toBeNull();
    expect(ui.toasts).toEqual([Toasts.serverError]);
    expect(other.calls).toHaveLength(0);
  });
});

describe('error table', () => {
  it('a refused connection shows the time-out toast', async () => {
    const gone = await startLoopbackServer();
    await gone.close();
    await expect(request(`${gone.base}scApi/x`)).resolves.toBeNull();
    expect(ui.toasts).toEqual([Toasts.timeout]);
  });

  it('a reply later than the deadline shows the time-out toast', async () => {
    api.respond(() => ({ ...json({ success: true, result: 1 }), delayMs: 400 }));
    const net = new HttpNet();
    net.timeoutMs = 100;
    net._initDio();
    await expect(net.request(MethodTypes.GET, 'scApi/slow')).resolves.toBeNull();
    expect(ui.toasts).toEqual([Toasts.timeout]);
  });

  it('a method other than GET and POST sends nothing', async () => {
    const net = new HttpNet();
    await expect(net.request('PUT' as MethodTypes, 'scApi/x')).resolves.toBeNull();
    expect(api.calls).toHaveLength(0);
    expect(ui.toasts).toEqual([Toasts.unknown]);
  });
});

describe('what is sent', () => {
  it('GET: headers, query forms, no body even when given one, and the given content type', async () => {
    await SharepredUtils.saveInfo('tok-1');
    await request('scApi/a', {
      params: { b: 'x y', bare: null, empty: '', n: 3, zh: '北京' },
      data: { ignored: true },
      contentType: 'application/json',
    });
    const [call] = api.calls;
    expect(call.method).toBe('GET');
    expect(call.url).toBe('/scApi/a?b=x%20y&bare&empty=&n=3&zh=%E5%8C%97%E4%BA%AC');
    expect(call.body).toBe('');
    expect(call.headers['x-access-token']).toBe('tok-1');
    expect(call.headers.client).toBe('app');
    expect(call.headers['content-type']).toBe('application/json');
  });

  it('POST: a JSON body in key order with its JSON types, query after "&" when the path has "?"', async () => {
    await request(
      'scApi/p?',
      { params: { id: '7' }, data: { z: 1, a: '', list: [1], flag: false } },
      MethodTypes.POST,
    );
    const [call] = api.calls;
    expect(call.method).toBe('POST');
    expect(call.url).toBe('/scApi/p?&id=7');
    expect(call.body).toBe('{"z":1,"a":"","list":[1],"flag":false}');
    expect(call.headers['content-type']).toMatch(/^application\/json/);
  });

  it('POST without a body: no body, still labelled JSON (a JSON API refuses a form label)', async () => {
    await request('scApi/aspiration/del', { params: { id: '7' } }, MethodTypes.POST);
    const [call] = api.calls;
    expect(call.body).toBe('');
    expect(call.headers['content-type']).toBe('application/json');
  });

  it('an empty stored token sends no token header', async () => {
    await SharepredUtils.saveInfo('');
    await request();
    expect(api.calls[0].headers['x-access-token']).toBeUndefined();
  });
});

describe('the token goes only to the API origin', () => {
  it('a path beginning with "http" is sent there, without the token when it is another origin', async () => {
    await SharepredUtils.saveInfo('secret');
    other.respond(() => json({ success: true, result: 'ok' }));
    await expect(request(`${other.base}scApi/elsewhere`)).resolves.toBe('ok');
    expect(other.calls[0].headers.client).toBe('app');
    expect(other.calls[0].headers['x-access-token']).toBeUndefined();

    // Same port under another host name is another origin.
    await request(`http://localhost:${api.port}/scApi/x`);
    expect(api.calls[0].headers['x-access-token']).toBeUndefined();

    await request(`${api.base}scApi/x`);
    expect(api.calls[1].headers['x-access-token']).toBe('secret');
  });

  it.each([
    ['https://api.example.cn/', 'https://api.example.cn/scApi/x', true],
    ['https://api.example.cn/', 'http://api.example.cn/scApi/x', false],
    ['https://api.example.cn/', 'https://api.example.cn.evil.com/x', false],
    ['https://api.example.cn/', 'https://api.example.cn:8443/x', false],
    ['https://api.example.cn/', 'httpfoo', false],
    ['http://localhost:8080/', 'http://localhost:8080/scApi/x', true],
  ])('API %s, address %s → %s', (base, url, allowed) => {
    vi.stubEnv('VITE_API_BASE_URL', base);
    expect(mayCarryToken(url)).toBe(allowed);
  });
});

describe('the loading overlay', () => {
  it('stays while a call that asked for it runs; another reply does not take it away', async () => {
    api.respond((call) => ({
      ...json({ success: true, result: call.url }),
      delayMs: call.url.includes('slow') ? 300 : 0,
    }));
    const slow = request('scApi/slow', { hide: false });
    const fast = request('scApi/fast');
    await fast;
    expect(ui.overlay).toBe(1);
    await slow;
    expect(ui.overlay).toBe(0);
  });

  it('two calls that asked for it: it goes with the last reply', async () => {
    api.respond((call) => ({
      ...json({ success: true, result: 1 }),
      delayMs: call.url.includes('slow') ? 300 : 0,
    }));
    const slow = request('scApi/slow', { hide: false });
    const fast = request('scApi/fast', { hide: false });
    await fast;
    expect(ui.overlay).toBe(1);
    await slow;
    expect(ui.overlay).toBe(0);
  });

  it('is dismissed on a failure too, and never shown without hide false', async () => {
    const gone = await startLoopbackServer();
    await gone.close();
    await request(`${gone.base}x`, { hide: false });
    expect(ui.overlay).toBe(0);
    await request('scApi/x', { hide: true });
    expect(ui.overlay).toBe(0);
  });
});

describe('the debug log', () => {
  it('masks the token, codes and phone numbers in headers, query, body and reply', async () => {
    await SharepredUtils.saveInfo('TOKEN-VALUE');
    api.respond(() =>
      json({ success: true, result: { token: 'NEW-TOKEN', profile: [{ phone: '13800000001' }] } }),
    );
    await request(
      'scApi/member/wxLogin',
      {
        params: { mobile: '13900000002' },
        data: { smsCode: '654321', nested: { jsCode: 'JS-CODE' }, keep: 'visible' },
      },
      MethodTypes.POST,
    );
    const text = log.join('\n');
    for (const secret of ['TOKEN-VALUE', 'NEW-TOKEN', '13800000001', '13900000002', '654321', 'JS-CODE']) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('visible');
  });
});

describe('operation outcomes', () => {
  it.each([
    [json({ success: true, result: null }), { ok: true }],
    [json({ result: 'null' }), { ok: true }],
    [json({ success: false, message: '已删除' }), { ok: false, message: '已删除' }],
    [{ status: 500 }, { ok: false, message: null }],
  ])('%#: success-only operations report the real outcome', async (reply, expected) => {
    api.respond(() => reply);
    expect(asOpResult(await callApi(MethodTypes.POST, 'scApi/x'))).toEqual(expected);
  });
});
