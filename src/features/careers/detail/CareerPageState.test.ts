import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import {
  CareerDetailModel,
  CareerHeadModel,
  CareerJobModel,
  CareerSalaryModel,
  ProvinceModel,
  type CareerCatalogue,
  type Outcome,
} from '@/api';
import { deferred, type Deferred } from '@/test/deferred';
import { shownUi } from '@/test/toastStub';
import { CareerPageState, type CareerApi, type ProvinceFilterResult } from './CareerPageState';

const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

type Operation = keyof CareerApi;

interface Call {
  operation: Operation;
  args: unknown[];
  reply: Deferred<Outcome<unknown>>;
}

/** Every call waits until the test answers it. */
function fakeApi() {
  const calls: Call[] = [];
  const call =
    (operation: Operation) =>
    (...args: unknown[]) => {
      const reply = deferred<Outcome<unknown>>();
      calls.push({ operation, args, reply });
      return reply.promise;
    };
  const api = {
    networkFilterVocation: call('networkFilterVocation'),
    detailHeard: call('detailHeard'),
    salaryDetail: call('salaryDetail'),
    jobDetail: call('jobDetail'),
    majorDetail: call('majorDetail'),
  } as CareerApi;
  return { api, calls };
}

const ok = <T>(value: T): Outcome<T> => ({ kind: 'ok', value });
const entries = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => ({
    title: `${prefix}${i + 1}`,
    name: `${prefix}${i + 1}`,
    rateStr: '10',
  }));

const detail = (name: string, n = 4) =>
  ok(
    CareerDetailModel.fromJson({
      majorName: name,
      jobContents: entries(n, name),
      abilityContents: entries(3, name),
    }),
  );
const salary = (name: string) =>
  ok(CareerSalaryModel.fromJson({ majorName: name, jobList: entries(5, name) }));
const job = (name: string) =>
  ok(
    CareerJobModel.fromJson({
      majorName: name,
      peopleList: [{ month: '7月', num: 123456 }],
      eduList: [{ name: '本科', num: 45 }],
      majorSpecialList: entries(3, name),
      majorJobList: entries(4, name),
    }),
  );
const head = (salaryAvg: number) => ok(CareerHeadModel.fromJson({ salaryAvg, rank: 3, rate: '90.00%' }));
const catalogue: CareerCatalogue = { id_0: [{ code: 'C01', name: '互联网/IT' }] };

/** Answers the open calls of each operation with what `replies` gives for it. */
function answer(calls: Call[], replies: Partial<Record<Operation, Outcome<unknown>>>) {
  for (const call of calls) {
    const reply = replies[call.operation];
    if (reply) call.reply.resolve(reply);
  }
}

const province = (name: string): ProvinceFilterResult =>
  ({
    showTop: true,
    allProvience: [ProvinceModel.make({ id: '11', name })],
  }) as unknown as ProvinceFilterResult;

beforeEach(() => shownUi.reset());

describe('the career page state', () => {
  it('asks for the five parts of the career at once, the header for the whole country', async () => {
    const { api, calls } = fakeApi();
    const state = new CareerPageState('C0101', api);
    state.start();
    state.start();
    expect(calls.map((c) => [c.operation, ...c.args])).toEqual([
      ['networkFilterVocation'],
      ['detailHeard', 'C0101', null],
      ['salaryDetail', 'C0101'],
      ['jobDetail', 'C0101'],
      ['majorDetail', 'C0101'],
    ]);
    // Until replies arrive: empty names, "全国", no figures.
    expect([state.provinceName, state.detailData.majorName, state.headData.salaryAvg]).toEqual([
      '全国',
      null,
      null,
    ]);
    answer(calls, {
      networkFilterVocation: ok(catalogue),
      detailHeard: head(12345.6),
      salaryDetail: salary('A'),
      jobDetail: job('A'),
      majorDetail: detail('A'),
    });
    await flush();
    expect(state.vocationData).toBe(catalogue);
    expect(state.headData.salaryAvg).toBe(12345.6);
    expect(state.jobContents).toHaveLength(3);
    expect(state.abilityContents).toHaveLength(3);
    expect(state.salaryJobList).toHaveLength(3);
    expect(state.majorSpecialList).toHaveLength(3);
    expect(state.majorJobList).toHaveLength(3);
    expect(state.peopleList).toEqual([{ month: '7月', num: '12.35' }]);
    expect(state.eduList).toEqual([{ value: 45, name: '45% 本科' }]);
  });

  it('unfolds and folds a list; a new load folds every list again', async () => {
    const { api, calls } = fakeApi();
    const state = new CareerPageState('C0101', api);
    state.start();
    answer(calls, { salaryDetail: salary('A'), jobDetail: job('A'), majorDetail: detail('A') });
    await flush();
    state.toggleFold('jobContents');
    state.toggleFold('salaryJob');
    state.toggleFold('majorJob');
    expect([state.jobContents.length, state.salaryJobList.length, state.majorJobList.length]).toEqual([
      4, 5, 4,
    ]);
    state.toggleFold('jobContents');
    expect(state.jobContents).toHaveLength(3);
    state.toggleFold('jobContents');

    state.careerChosen({ senond: { code: 'C0102' } });
    const second = calls.slice(5);
    answer(second, { salaryDetail: salary('B'), jobDetail: job('B'), majorDetail: detail('B', 5) });
    await flush();
    expect(state.folds).toEqual({
      jobContents: true,
      abilityContents: true,
      majorContent: true,
      salaryJob: true,
      majorSpecial: true,
      majorJob: true,
    });
    expect(state.jobContents.map((e) => e.title)).toEqual(['B1', 'B2', 'B3']);
  });

  it('drops the replies of a career switched away from, and keeps the province', async () => {
    const { api, calls } = fakeApi();
    const state = new CareerPageState('C0101', api);
    state.start();
    state.provinceChosen(province('北京'));
    state.careerChosen({ senond: { code: 'C0202' } });
    const second = calls.slice(6);
    expect(second.map((c) => [c.operation, ...c.args])).toEqual([
      ['networkFilterVocation'],
      ['detailHeard', 'C0202', '北京'],
      ['salaryDetail', 'C0202'],
      ['jobDetail', 'C0202'],
      ['majorDetail', 'C0202'],
    ]);
    answer(second, { salaryDetail: salary('new'), majorDetail: detail('new'), detailHeard: head(2) });
    await flush();
    answer(calls.slice(0, 6), {
      salaryDetail: salary('old'),
      majorDetail: detail('old'),
      detailHeard: head(1),
    });
    await flush();
    expect(state.salaryData.majorName).toBe('new');
    expect(state.detailData.majorName).toBe('new');
    expect(state.headData.salaryAvg).toBe(2);
    expect(state.provinceName).toBe('北京');
    // A choice without a career code changes nothing.
    state.careerChosen({ senond: { code: null } });
    expect(calls).toHaveLength(11);
  });

  it('asks only for the header after a province choice; leaving without one changes nothing', async () => {
    const { api, calls } = fakeApi();
    const state = new CareerPageState('C0101', api);
    state.start();
    answer(calls, { detailHeard: head(100), majorDetail: detail('A') });
    await flush();
    state.provinceChosen(undefined);
    expect(calls).toHaveLength(5);
    const choice = province('上海');
    state.provinceChosen(choice);
    expect(calls.slice(5).map((c) => [c.operation, ...c.args])).toEqual([['detailHeard', 'C0101', '上海']]);
    expect(state.filterArgs).toBe(choice);
    expect(state.provinceName).toBe('上海');
    expect(state.detailData.majorName).toBe('A');
  });

  it('shows a refusal: in the tab for the tabs, as a toast for the header; a retry asks again', async () => {
    const { api, calls } = fakeApi();
    const state = new CareerPageState('X', api);
    state.start();
    answer(calls, {
      detailHeard: { kind: 'refused', message: '未找到该职业' },
      jobDetail: { kind: 'refused', message: '服务繁忙' },
      salaryDetail: { kind: 'failed' },
      majorDetail: detail('A'),
    });
    await flush();
    expect(shownUi.toasts).toEqual(['未找到该职业']);
    expect(state.jobState).toEqual({ kind: 'failed', message: '服务繁忙' });
    expect(state.salaryState).toEqual({ kind: 'failed', message: null });
    expect(state.detailState.kind).toBe('ready');
    expect(state.peopleList).toEqual([]);
    state.retry('job');
    expect(calls.at(-1)?.operation).toBe('jobDetail');
    expect(state.jobState.kind).toBe('loading');
  });

  it('follows the scroll at once and again after the frame, not after the page closed', () => {
    const frames: (() => void)[] = [];
    const state = new CareerPageState('C0101', fakeApi().api, (step) => frames.push(step));
    state.onScroll(236);
    expect([state.isCollapsed, state.headerOpacity]).toEqual([false, 0]);
    frames.shift()?.();
    expect([state.isCollapsed, state.headerOpacity]).toEqual([true, 0]);
    state.onScroll(118);
    expect([state.isCollapsed, state.headerOpacity]).toEqual([false, 0.5]);
    state.onScroll(300);
    state.dispose();
    frames.forEach((step) => step());
    expect(state.isCollapsed).toBe(true);
  });

  it('drops every reply that arrives after the page closed', async () => {
    const { api, calls } = fakeApi();
    const state = new CareerPageState('C0101', api);
    state.start();
    state.dispose();
    answer(calls, { majorDetail: detail('late'), detailHeard: head(5) });
    await flush();
    expect(state.detailState.kind).toBe('loading');
    expect(state.headData.salaryAvg).toBeNull();
  });
});
