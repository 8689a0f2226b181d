import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExponentSchoolDetail, type Outcome } from '@/api';
import { deferred, type Deferred } from '@/test/deferred';
import { shownUi } from '@/test/toastStub';
import { SchoolIndexPageState } from './SchoolIndexPageState';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

type Reply = Outcome<ExponentSchoolDetail>;
const record = (hotCount: number, schoolLevelLabel: string | null = '985,211') =>
  ExponentSchoolDetail.make({ schoolName: '湖南大学', hotCount, schoolLevelLabel });

function setUp(province: string | null = '湖南') {
  const asked: { province: string | null | undefined; reply: Deferred<Reply> }[] = [];
  const api = {
    schoolDetail: (p: string | null | undefined) => {
      const reply = deferred<Reply>();
      asked.push({ province: p, reply });
      return reply.promise;
    },
  };
  const state = new SchoolIndexPageState({ province, schoolId: '7' }, api, (step) => step());
  state.start();
  return { state, asked };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => shownUi.reset());

describe('the school index state', () => {
  it('loads, then alternates the province between 全国 and its own, naming it at once', async () => {
    const { state, asked } = setUp();
    expect(state.detail.kind).toBe('loading');
    asked[0].reply.resolve({ kind: 'ok', value: record(100) });
    await settle();
    expect(state.detail).toEqual({ kind: 'ready', value: record(100) });
    expect(state.levelTags).toEqual(['985', '211']);

    state.switchProvince();
    expect(state.provinceLabel).toBe('全国');
    expect(state.detail).toEqual({ kind: 'ready', value: record(100) });
    state.switchProvince();
    expect(state.provinceLabel).toBe('湖南');
    expect(asked.map((a) => a.province)).toEqual(['湖南', '全国', '湖南']);
    // The first switch's reply comes last: dropped.
    asked[2].reply.resolve({ kind: 'ok', value: record(300, null) });
    asked[1].reply.resolve({ kind: 'ok', value: record(200) });
    await settle();
    expect(state.detail).toEqual({ kind: 'ready', value: record(300, null) });
    // A reply without labels keeps the chips.
    expect(state.levelTags).toEqual(['985', '211']);
  });

  it('puts the label back to the shown figures when a switch fails, and shows a refusal', async () => {
    const { state, asked } = setUp();
    asked[0].reply.resolve({ kind: 'ok', value: record(100) });
    await settle();
    state.switchProvince();
    asked[1].reply.resolve({ kind: 'refused', message: '未找到该省份' });
    await settle();
    expect(state.provinceLabel).toBe('湖南');
    expect(state.detail).toEqual({ kind: 'ready', value: record(100) });
    expect(shownUi.toasts).toEqual(['未找到该省份']);
  });

  it('shows the first failure with a retry, never a sample', async () => {
    const { state, asked } = setUp();
    asked[0].reply.resolve({ kind: 'failed' });
    await settle();
    expect(state.detail).toEqual({ kind: 'failed', message: null });
    state.retry();
    expect(state.detail.kind).toBe('loading');
    asked[1].reply.resolve({ kind: 'ok', value: record(5) });
    await settle();
    expect(state.detail.kind).toBe('ready');
  });

  it('asks without a province when opened without one, and switches to 全国 and back', () => {
    const { state, asked } = setUp(null);
    expect(state.provinceLabel).toBe('');
    state.switchProvince();
    state.switchProvince();
    expect(asked.map((a) => a.province)).toEqual([undefined, '全国', undefined]);
  });

  it('follows the outer scroll after the frame', () => {
    const { state } = setUp();
    state.onScroll(246);
    expect(state.header.value).toEqual({ isCollapsed: true, headerOpacity: 0 });
    state.onScroll(0);
    expect(state.header.value).toEqual({ isCollapsed: false, headerOpacity: 1 });
  });
});
