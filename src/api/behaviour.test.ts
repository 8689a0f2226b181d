// @vitest-environment node
// What operations make of the replies: login, version, rank, conversions, upload and export.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, setupLoopbackApi, type Reply } from '@/test/loopback';
import { shownUi as ui } from '@/test/toastStub';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import { installHostBridge } from '@/platform/bridge/HostBridge';
import { eventBus } from '@/platform/eventBus';
import { setLogSink } from '@/platform/logger';
import { SharepredUtils } from '@/platform/prefs';
import * as HttpMixin from './HttpMixin';
import * as SchoolMixin from './SchoolMixin';
import * as VolunteerMixin from './VolunteerMixin';
import { netUploadPic } from './operations/upload';
import { doEduceFile } from './doEduceFile';

const server = setupLoopbackApi();
let hostCalls: Array<[string, unknown]>;
let hostToken: string | undefined;
let log: string[];

beforeEach(() => {
  hostCalls = [];
  hostToken = undefined;
  installHostBridge({
    invoke: async (method, argument) => {
      hostCalls.push([method, argument]);
      return method === 'strHaveLogin' ? hostToken : undefined;
    },
    setHostCallHandler: () => {},
  });
  ui.reset();
  log = [];
  setLogSink((line) => log.push(line));
});
afterEach(() => setLogSink(null));

const reply = (r: Reply) => server.respond(() => r);
/** Counts reload signals from now on; `sent()`, asked once the operation is done, tells whether one came. */
const nextReloadSignal = () => {
  let count = 0;
  const stop = eventBus.subscribe(() => {
    count += 1;
  });
  return {
    // The window starts when the operation has finished, however long its request took.
    sent: () =>
      new Promise<boolean>((resolve) =>
        setTimeout(() => {
          stop();
          resolve(count > 0);
        }, 20),
      ),
  };
};

describe('login', () => {
  it('stores the token, hands it to the host and sends the reload signal', async () => {
    reply(json({ success: true, result: { token: 'tok-9' } }));
    const signal = nextReloadSignal();
    expect(await HttpMixin.wxLogin({ devicename: 'P', phone: '1', smsCode: '2' })).toBe(true);
    expect(await SharepredUtils.getInfo()).toBe('tok-9');
    expect(hostCalls).toEqual([['strSaveHaveLogin', 'tok-9']]);
    expect(await signal.sent()).toBe(true);
  });

  it.each([
    ['no token', { success: true, result: { nickname: 'x' } }],
    ['an empty token', { success: true, result: { token: '' } }],
    ['a token that is not text', { success: true, result: { token: 5 } }],
  ])('a reply with %s is a failed login: nothing stored, no signal', async (_name, body) => {
    reply(json(body));
    const signal = nextReloadSignal();
    expect(await HttpMixin.wxCodeLogin('js', 'P')).toBe(false);
    expect(await SharepredUtils.getInfo()).toBeNull();
    expect(hostCalls).toEqual([]);
    expect(await signal.sent()).toBe(false);
  });

  it('wxLogin shows the refusal; wxCodeLogin does not', async () => {
    reply(json({ success: false, message: '验证码错误' }));
    expect(await HttpMixin.wxLogin({ devicename: 'P', phone: '1', smsCode: '2' })).toBe(false);
    expect(await HttpMixin.wxCodeLogin('js', 'P')).toBe(false);
    expect(ui.toasts).toEqual(['验证码错误']);
  });
});

describe('conversions', () => {
  it('getSubDictData reads the version from the JSON text of the result', async () => {
    reply(
      json({
        success: true,
        result: '{"version":"1.2.3","versionCode":12,"url":"u","force":false,"remark":"r"}',
      }),
    );
    expect(await HttpMixin.getSubDictData('Quelm')).toEqual({
      version: '1.2.3',
      versionCode: 12,
      url: 'u',
      force: false,
      remark: 'r',
    });
    for (const body of [
      { success: false, message: '{"version":"9"}' },
      { success: true, result: 'not json' },
      { success: true, result: { version: '1' } },
    ]) {
      reply(json(body));
      expect(await HttpMixin.getSubDictData('Quelm')).toBeNull();
    }
  });

  it('getRank keeps "rankNum" as sent; a map without it gives an empty rank', async () => {
    for (const [result, rankNum] of [
      [{ rankNum: 1234 }, 1234],
      [{ rankNum: '1234' }, '1234'],
      [{}, null],
    ] as const) {
      reply(json({ success: true, result }));
      expect(await VolunteerMixin.getRank(600, '11', 1)).toEqual({ rankNum });
    }
    reply(json({ success: true, result: [1] }));
    expect(await VolunteerMixin.getRank(600, '11', 1)).toBeNull();
  });

  it('a model reads an integral real as an integer and fails on a fraction or a wrong type', async () => {
    reply({ status: 200, body: '{"success":true,"result":{"score":580.0,"province":"11"}}' });
    expect((await VolunteerMixin.getMemberScore())?.score).toBe(580);
    reply({ status: 200, body: '{"success":true,"result":{"score":580.5}}' });
    expect(await VolunteerMixin.getMemberScore()).toBeNull();
    reply(json({ success: true, result: { rankNum: '1234' } }));
    expect(await VolunteerMixin.getMemberScore()).toBeNull();
    expect((await HttpMixin.getMemberIndex())?.rankNum).toBe('1234');
  });

  it('a list fails as a whole when one element fails; the saved results keep a refusal apart', async () => {
    reply(json({ success: true, result: [{ key: 'a', value: 'A' }, { key: 1 }] }));
    expect(await HttpMixin.getDictData('school_type')).toBeNull();
    reply(
      json({ success: true, result: [{ key: 'a', value: 'A' }, { key: 'b' }, { key: 'c', value: 'C' }] }),
    );
    expect((await HttpMixin.getDictData('school_type'))?.map((d) => d.key)).toEqual(['a', 'b', 'c']);
    reply({ status: 500 });
    expect(await HttpMixin.saveOrUpdatelist()).toEqual({ kind: 'failed' });
    reply(json({ success: false, message: '请稍后再试' }));
    expect(await HttpMixin.saveOrUpdatelist()).toEqual({ kind: 'refused', message: '请稍后再试' });
  });

  it('testSchoolList reads the "list" of the result map and keeps a refusal apart', async () => {
    reply(json({ success: true, result: { total: 1, list: [{ id: 3, name: 'x', sort: [1] }] } }));
    const list = await SchoolMixin.testSchoolList({ pageNo: 1, pageSize: 10 });
    expect(list.kind === 'ok' && list.value.map((s) => [s.id, s.name, s.sort])).toEqual([[3, 'x', [1]]]);
    reply(json({ success: true, result: [] }));
    expect(await SchoolMixin.testSchoolList({ pageNo: 1, pageSize: 10 })).toEqual({ kind: 'unreadable' });
    reply(json({ success: false, message: '请先填写高考成绩' }));
    expect(await SchoolMixin.testSchoolList({ pageNo: 1, pageSize: 10 })).toEqual({
      kind: 'refused',
      message: '请先填写高考成绩',
    });
  });

  it.each<[string, Reply, object]>([
    [
      'a report',
      json({ success: true, result: { score: 600, localProvince: '湖南', scoreType: 3 } }),
      { kind: 'ok', value: { score: 600, localProvince: '湖南', scoreType: 3, batchVo: null } },
    ],
    [
      'a refusal',
      json({ success: false, message: '志愿表不存在' }),
      { kind: 'refused', message: '志愿表不存在' },
    ],
    ['a key of the wrong type', json({ success: true, result: { score: '600' } }), { kind: 'unreadable' }],
    ['a list', json({ success: true, result: [{ score: 600 }] }), { kind: 'unreadable' }],
    ['an accepted call without a result', json({ code: 200, result: 'null' }), { kind: 'failed' }],
    ['an error status', { status: 500 }, { kind: 'failed' }],
  ])('a typed outcome: %s', async (_name, r, expected) => {
    reply(r);
    expect(await HttpMixin.cenrollmentAssessmentRead({ memberAspirationId: '7' })).toMatchObject(expected);
  });

  it('a typed list outcome fails as a whole when one element fails', async () => {
    reply(json({ success: true, result: [{ batchName: '本科批', score: 450 }] }));
    expect(await VolunteerMixin.netwoMatchUniversityBatchNO('9')).toEqual({
      kind: 'ok',
      value: [{ batchName: '本科批', score: 450 }],
    });
    reply(json({ success: true, result: [{ batchName: '本科批', score: 450 }, { batchName: 1 }] }));
    expect(await VolunteerMixin.netwoMatchUniversityBatchNO('9')).toEqual({ kind: 'unreadable' });
  });

  it('a success-only operation reports a refusal with the server text', async () => {
    reply(json({ success: false, message: '志愿表不存在' }));
    expect(await VolunteerMixin.aspirationDel('a1')).toEqual({ ok: false, message: '志愿表不存在' });
    reply(json({ code: 200, result: 'null' }));
    expect(await VolunteerMixin.aspirationDel('a1')).toEqual({ ok: true });
  });
});

describe('netUploadPic', () => {
  const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });

  it('sends one multipart part "file" named 1.png with the host token and no client header', async () => {
    hostToken = 'host-tok';
    reply(json({ url: 'https://cdn.example/1.png', code: 200 }));
    expect(await netUploadPic(picture)).toEqual({ url: 'https://cdn.example/1.png', code: 200 });
    const [call] = server.calls;
    expect(call.method).toBe('POST');
    expect(call.url).toBe('/common/uploadOss');
    expect(call.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(call.headers['x-access-token']).toBe('host-tok');
    expect(call.headers['accept-language']).toBe('zh-CN,zh;q=0.9');
    expect(call.headers.client).toBeUndefined();
    expect(call.body).toContain('name="file"; filename="1.png"');
    expect(call.body).toContain('Content-Type: application/octet-stream');
  });

  it.each([
    ['an empty 200 reply', { status: 200, body: '' }, {}],
    ['a 200 reply "null"', { status: 200, body: 'null' }, {}],
    ['a 500 reply', { status: 500, body: '{"message":"x"}' }, null],
    ['a list reply', json([1]), null],
  ])('%s', async (_name, r, expected) => {
    reply(r);
    expect(await netUploadPic(picture)).toEqual(expected);
    expect(ui.toasts).toEqual([]);
    if (expected === null) expect(log.some((line) => line.startsWith('_netUploadPic err= '))).toBe(true);
  });
});

describe('doEduceFile', () => {
  it('asks for the address with the token and the host opens it outside the page; a toast says so', async () => {
    await SharepredUtils.saveInfo('tok');
    const address = 'http://127.0.0.1:8080/scApi/download/form/abcdefghijklmnopqrstuvwxyz0123456789ABCDEFG';
    reply(json({ success: true, result: { url: address, expiresIn: 300 } }));
    expect(await doEduceFile('a 1/2')).toBe(true);
    expect(server.calls[0].url).toBe('/scApi/aspiration/exportLink');
    expect(JSON.parse(server.calls[0].body)).toEqual({ memberAspirationId: 'a 1/2' });
    expect(server.calls[0].headers['x-access-token']).toBe('tok');
    expect(hostCalls).toContainEqual(['openUrl', address]);
    expect(ui.toasts).toEqual(['志愿表正在下载，请稍候']);
  });

  it.each([
    ['a refusal', json({ success: false, message: '志愿表不存在' }), '志愿表不存在'],
    [
      'an address that is not http(s)',
      json({ success: true, result: { url: 'javascript:alert(1)' } }),
      '导出失败，请稍后重试',
    ],
  ])('opens nothing after %s and says why', async (_case, answer, toast) => {
    reply(answer);
    const open = vi.fn();
    expect(await doEduceFile('a1', open)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(ui.toasts).toEqual([toast]);
  });
});
