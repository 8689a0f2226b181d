import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EnrollmentPlanItemModel,
  MajorPlanEntry,
  MajorPlanRow,
  MajorPlanSchool,
  MemberInfoModel,
} from '@/api/records';
import type { Outcome } from '@/net/HttpNet';
import { deferred } from '@/test/deferred';
import { EnrollmentPlanProvider, type EnrollmentPlanApi } from './EnrollmentPlanProvider';
import { MajorMatchSchoolState } from './MajorMatchSchoolState';
import { PlanCard } from './MajorMatchSchoolPage';
import { majorChips } from './planTexts';

afterEach(cleanup);

const entry = (fields: Partial<MajorPlanEntry>) =>
  MajorPlanEntry.make({ spName: '法学', enrollmentNum: 3, limitYear: '四年', ...fields });

describe('a plan card', () => {
  it.each([
    [{ remark: '中外合作' }, '法学 【 中外合作 】'],
    [{ remark: '' }, '法学 '],
    [{}, '法学 '],
  ])('titles %o as %s', (fields, title) => {
    const { container } = render(<PlanCard entry={entry(fields)} />);
    expect(container.querySelector('.plan-card__title')!.textContent).toBe(title);
  });

  it.each([
    [{ xkInfo: '不限' }, '不限选科'],
    [{ xkInfo: '' }, '不限选科'],
    [{}, '不限选科'],
    [{ xkInfo: '物理+化学' }, '物理+化学  '],
  ])('shows the requirement of %o as %s', (fields, text) => {
    const { container } = render(<PlanCard entry={entry(fields)} />);
    expect(container.querySelector('.plan-card__req')!.textContent).toBe(text);
  });

  it('shows "批次 本科" without a batch, and the batch, head count and duration chips', () => {
    render(<PlanCard entry={entry({})} />);
    expect(screen.getByText('批次 本科')).toBeTruthy();
    expect(screen.getByText('计划招生 3')).toBeTruthy();
    expect(screen.getByText('学制 四年')).toBeTruthy();
    cleanup();
    render(<PlanCard entry={entry({ batchNo: '本科批' })} />);
    expect(screen.getByText('批次 本科批')).toBeTruthy();
  });
});

describe('the chips of a major row', () => {
  it.each([
    [{ degree: '工学,理学', limitYear: '四年，五年' }, ['工学', '理学', '四年', '五年']],
    [{ degree: ',工学,', limitYear: '，四年' }, ['工学', '四年']],
    // A "," in the durations is no separator, nor a "，" in the degrees.
    [{ degree: '工学，理学', limitYear: '四年,五年' }, ['工学，理学', '四年,五年']],
    [{}, []],
  ])('%o gives %o', (fields, chips) => {
    expect(majorChips(MajorPlanRow.make(fields))).toEqual(chips);
  });
});

describe('the plans holder', () => {
  const api = () => ({
    getMemberIndex: vi.fn<EnrollmentPlanApi['getMemberIndex']>().mockResolvedValue(null),
    schoolEnrollmentPlan: vi.fn<EnrollmentPlanApi['schoolEnrollmentPlan']>(),
    networkEnrollmentSearchMajor: vi.fn<EnrollmentPlanApi['networkEnrollmentSearchMajor']>(),
  });

  it('asks nothing when built, and the summary and page 1 once when started, however often', async () => {
    const calls = api();
    calls.schoolEnrollmentPlan.mockResolvedValue({ kind: 'ok', value: [] });
    const holder = new EnrollmentPlanProvider(calls);
    expect(calls.getMemberIndex).not.toHaveBeenCalled();
    expect(calls.schoolEnrollmentPlan).not.toHaveBeenCalled();
    await act(async () => {
      holder.start();
      holder.start();
    });
    expect(calls.getMemberIndex).toHaveBeenCalledTimes(1);
    expect(calls.schoolEnrollmentPlan).toHaveBeenCalledTimes(1);
    holder.dispose();
  });

  it('drops the school reply still on its way when the major tab loads, and keeps each tab its rows', async () => {
    const calls = api();
    const schools = deferred<Outcome<EnrollmentPlanItemModel[]>>();
    calls.schoolEnrollmentPlan.mockReturnValue(schools.promise);
    const major = MajorPlanRow.make({ spId: '1', spName: '法学' });
    calls.networkEnrollmentSearchMajor.mockResolvedValue({ kind: 'ok', value: [major] });
    const holder = new EnrollmentPlanProvider(calls);
    holder.start();
    await act(async () => holder.aaaindex(1));
    expect(holder.majors.items).toEqual([major]);
    await act(async () =>
      schools.resolve({ kind: 'ok', value: [EnrollmentPlanItemModel.make({ id: '1' })] }),
    );
    expect(holder.schools.items).toEqual([]);
    expect(holder.schools.loading).toBe(false);
    expect(holder.majors.items).toEqual([major]);
    holder.dispose();
  });

  it('marks the chip with the reply after a filter result, and a left major filter clears it', async () => {
    const calls = api();
    calls.schoolEnrollmentPlan.mockResolvedValue({ kind: 'ok', value: [] });
    const held = deferred<Outcome<MajorPlanRow[]>>();
    calls.networkEnrollmentSearchMajor.mockResolvedValueOnce({ kind: 'ok', value: [] });
    const holder = new EnrollmentPlanProvider(calls);
    holder.start();
    await act(async () => holder.aaaindex(1));
    calls.networkEnrollmentSearchMajor.mockReturnValueOnce(held.promise);
    holder.applyMajorFilter({
      type: 0,
      typeBatch: 1,
      currentIds: ['7', '9'],
      currentObjectsOrgin: [],
      currentObjects: new Map(),
      bHaveData: true,
    });
    expect(calls.networkEnrollmentSearchMajor).toHaveBeenLastCalledWith(
      expect.objectContaining({ pageNo: 1, types: '7,9', name: '' }),
    );
    expect(holder.filterActive).toBe(false);
    await act(async () => held.resolve({ kind: 'ok', value: [] }));
    expect(holder.filterActive).toBe(true);
    calls.networkEnrollmentSearchMajor.mockResolvedValue({ kind: 'ok', value: [] });
    await act(async () => holder.applyMajorFilter(undefined));
    expect(calls.networkEnrollmentSearchMajor).toHaveBeenLastCalledWith(
      expect.objectContaining({ types: '' }),
    );
    expect(holder.filterActive).toBe(false);
    holder.dispose();
  });
});

describe('the schools of one major', () => {
  const school = (n: number) => MajorPlanSchool.make({ schoolId: String(n), schoolName: `学校${n}` });
  const page = (size: number, count: number) => ({
    kind: 'ok' as const,
    value: { size, list: Array.from({ length: count }, (_, n) => school(n)) },
  });

  it('asks only after the profile, and a refresh empties the list until page 1 arrives', async () => {
    const profile = deferred<MemberInfoModel | null>();
    const second = deferred<ReturnType<typeof page>>();
    const schools = vi.fn().mockResolvedValueOnce(page(30, 10)).mockReturnValueOnce(second.promise);
    const state = new MajorMatchSchoolState(MajorPlanRow.make({ spId: '5', spName: '法学' }), {
      getMemberInfo: () => profile.promise,
      schools,
    });
    state.start();
    await act(async () => Promise.resolve());
    expect(schools).not.toHaveBeenCalled();
    await act(async () => profile.resolve(null));
    expect(schools).toHaveBeenCalledWith('5', '法学', 1);
    expect(state.schools.items).toHaveLength(10);
    await act(async () => void state.schools.refresh());
    expect(state.schools.items).toHaveLength(0);
    await act(async () => second.resolve(page(30, 3)));
    expect(state.schools.items).toHaveLength(3);
    state.dispose();
  });

  it('asks for nothing without the major id', async () => {
    const schools = vi.fn();
    const state = new MajorMatchSchoolState(MajorPlanRow.make({ spName: '法学' }), {
      getMemberInfo: async () => null,
      schools,
    });
    state.start();
    await act(async () => Promise.resolve());
    expect(state.major).not.toBeNull();
    expect(schools).not.toHaveBeenCalled();
    state.dispose();
  });

  it('shows a refusal and keeps the rows', async () => {
    const toast = await import('@/platform/toast');
    const shown = vi.spyOn(toast, 'showMsg').mockImplementation(() => {});
    const schools = vi
      .fn()
      .mockResolvedValueOnce(page(30, 10))
      .mockResolvedValueOnce({ kind: 'refused', message: '请先填写成绩' });
    const state = new MajorMatchSchoolState(MajorPlanRow.make({ spId: '5', spName: '法学' }), {
      getMemberInfo: async () => null,
      schools,
    });
    state.start();
    await act(async () => Promise.resolve());
    await act(async () => state.schools.loadMore());
    expect(shown).toHaveBeenCalledWith('请先填写成绩');
    expect(state.schools.items).toHaveLength(10);
    expect(state.size).toBe(30);
    state.dispose();
  });
});
