import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictItemModel } from '@/api/records';
import type { OpResult } from '@/net/HttpNet';
import * as toast from '@/platform/toast';
import { deferred } from '@/test/deferred';
import {
  MAX_PICTURE_BYTES,
  FeedbackState,
  phoneNumber,
  type FeedbackApi,
  type FeedbackContext,
} from './FeedbackState';

/** A picture of `size` bytes whose name is its content, so that uploads can tell them apart. */
const picture = (name: string, size = 8, type = 'image/png') =>
  Object.assign(new Blob([new Uint8Array(size)], { type }), { label: name });
const labelOf = (file: Blob) => (file as Blob & { label?: string }).label;

function setup(overrides: Partial<FeedbackApi> = {}) {
  let agree: (() => void) | null = null;
  const page: FeedbackContext = {
    askConsent: vi.fn((onAgree: () => void) => {
      agree = onAgree;
    }),
    openSources: vi.fn(),
  };
  const api: FeedbackApi = {
    networkDictionary: vi.fn(async () => [DictItemModel.make({ key: '1', value: '功能建议' })]),
    netUploadPic: vi.fn(async (file: Blob) => ({ url: `https://cdn/${labelOf(file)}.png` })),
    networkAddReport: vi.fn(async (): Promise<OpResult> => ({ ok: true })),
    checkPermission: vi.fn(),
    ...overrides,
  };
  const state = new FeedbackState(page, api);
  return { state, page, api, agree: () => agree?.() };
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(toast, 'showMsg').mockImplementation((text) => void toasts.push(text ?? ''));
});
afterEach(() => vi.restoreAllMocks());

const labels = (state: FeedbackState) => state.pictures.map((p) => labelOf(p.file));

describe('the type chips', () => {
  it('load once shown; a failure shows no chip and keeps the key "1"', async () => {
    const { state } = setup({ networkDictionary: async () => null });
    state.initData();
    await vi.waitFor(() => expect(state.types.kind).toBe('failed'));
    expect(state.typeKey).toBe('1');
  });
});

describe('choosing pictures', () => {
  it('the permission alert comes first; "同意" asks the host, marks the consent and opens the sheet', () => {
    const { state, page, api, agree } = setup();
    state.changeIcon();
    expect(page.openSources).not.toHaveBeenCalled();
    agree();
    expect(api.checkPermission).toHaveBeenCalledTimes(1);
    expect(page.openSources).toHaveBeenCalledTimes(1);
    state.changeIcon();
    expect(page.askConsent).toHaveBeenCalledTimes(1);
    expect(page.openSources).toHaveBeenCalledTimes(2);
  });

  it('"取消" records nothing: the next tap asks again', () => {
    const { state, page } = setup();
    state.changeIcon();
    state.changeIcon();
    expect(page.askConsent).toHaveBeenCalledTimes(2);
    expect(state.consent).toBe(false);
  });

  it('five at once: the first three, newest first, and "最多选择3张图片" for the others', () => {
    const { state, page } = setup();
    state.addPictures(['a', 'b', 'c', 'd', 'e'].map((name) => picture(name)));
    expect(labels(state)).toEqual(['c', 'b', 'a']);
    expect(state.showsAddTile).toBe(false);
    expect(toasts).toEqual(['最多选择3张图片', '最多选择3张图片']);
    state.btnSelectImages();
    expect(page.openSources).not.toHaveBeenCalled();
  });

  it.each([
    ['exactly 10 MiB', picture('a', MAX_PICTURE_BYTES), ['a'], []],
    ['a byte more', picture('a', MAX_PICTURE_BYTES + 1), [], ['最大10M']],
    ['a file that is no picture', picture('a', 8, 'video/mp4'), [], ['只能上传图片']],
  ])('%s', (_name, file, added, shown) => {
    const { state } = setup();
    state.addPictures([file]);
    expect(labels(state)).toEqual(added);
    expect(toasts).toEqual(shown);
  });

  it('removing one of three brings the add tile back', () => {
    const { state } = setup();
    state.addPictures([picture('a'), picture('b'), picture('c')]);
    state.removePicture(state.pictures[1].id);
    expect(labels(state)).toEqual(['c', 'a']);
    expect(state.showsAddTile).toBe(true);
  });
});

describe('submitting', () => {
  it('uploads B before A (newest first) and saves B’s address, ",", A’s', async () => {
    const { state, api } = setup();
    state.addPictures([picture('A')]);
    state.addPictures([picture('B')]);
    state.setRemark('无法打开');
    state.setPhone('13800138000');
    await state.btnOKAction();
    expect(vi.mocked(api.netUploadPic).mock.calls.map(([file]) => labelOf(file))).toEqual(['B', 'A']);
    expect(api.networkAddReport).toHaveBeenCalledWith(
      '无法打开',
      '1',
      13800138000,
      'https://cdn/B.png,https://cdn/A.png',
    );
    expect(toasts).toEqual(['提交成功！']);
    expect(state.remark).toBe('无法打开');
  });

  it('without pictures sends "" and uploads nothing; an empty description sends nothing', async () => {
    const { state, api } = setup();
    await state.btnOKAction();
    expect(toasts).toEqual(['请输入反馈描述']);
    expect(api.networkAddReport).not.toHaveBeenCalled();
    state.setRemark(' ');
    await state.btnOKAction();
    expect(api.netUploadPic).not.toHaveBeenCalled();
    expect(api.networkAddReport).toHaveBeenCalledWith(' ', '1', 0, '');
  });

  it.each([
    ['no url', async () => ({})],
    ['a failed upload', async () => null],
  ])('%s stops the submission with a toast and saves nothing', async (_name, upload) => {
    const { state, api } = setup({ netUploadPic: upload });
    state.addPictures([picture('A')]);
    state.setRemark('x');
    await state.btnOKAction();
    expect(toasts).toEqual(['图片上传失败，请重新提交']);
    expect(api.networkAddReport).not.toHaveBeenCalled();
  });

  it('a refusal shows the server’s text, not success', async () => {
    const { state } = setup({ networkAddReport: async () => ({ ok: false, message: '提交过于频繁' }) });
    state.setRemark('x');
    await state.btnOKAction();
    expect(toasts).toEqual(['提交过于频繁']);
  });

  it('a second tap while one runs does nothing; the next submission carries only its own addresses', async () => {
    const first = deferred<Record<string, unknown> | null>();
    const upload = vi.fn<FeedbackApi['netUploadPic']>().mockReturnValueOnce(first.promise);
    upload.mockImplementation(async (file) => ({ url: `https://cdn/${labelOf(file)}-2.png` }));
    const { state, api } = setup({ netUploadPic: upload });
    state.addPictures([picture('A')]);
    state.setRemark('x');
    const running = state.btnOKAction();
    void state.btnOKAction();
    first.resolve({ url: 'https://cdn/A-1.png' });
    await running;
    expect(api.networkAddReport).toHaveBeenCalledTimes(1);
    await state.btnOKAction();
    expect(vi.mocked(api.networkAddReport).mock.calls.map((call) => call[3])).toEqual([
      'https://cdn/A-1.png',
      'https://cdn/A-2.png',
    ]);
  });
});

describe('the phone as a whole number', () => {
  it.each([
    ['13800138000', 13800138000],
    ['138-0013-8000', 0],
    ['138 0013', 0],
    ['', 0],
    ['99999999999999999999', 0],
  ])('"%s" → %d', (text, number) => expect(phoneNumber(text)).toBe(number));
});
