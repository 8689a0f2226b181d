import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VolunteerDetailModel } from '@/api/records';
import type { OpResult } from '@/api';
import { VolunteerFormDeleteProvider, type FormEditApi } from './VolunteerFormDeleteProvider';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/toast', () => ({ showMsg: (text: string) => toasts.push(text) }));

const group = (schoolId: string, specialNum: string | null, majors: [string, string | null][]) => ({
  schoolId,
  specialNum,
  schoolName: `学校${schoolId}`,
  specialList: majors.map(([id, specialName]) => ({ id, specialName })),
});

function content(list: ReturnType<typeof group>[]): VolunteerDetailModel {
  return VolunteerDetailModel.fromJson({ aspirationId: '5', aspName: '表', list });
}

function setup(first: VolunteerDetailModel) {
  const api: FormEditApi = {
    enrollmentDetail: vi.fn(async () => first),
    loadProvinces: vi.fn(async () => []),
    renameForm: vi.fn(async (): Promise<OpResult> => ({ ok: true })),
    removeMajor: vi.fn(async (): Promise<OpResult> => ({ ok: true })),
    removeGroup: vi.fn(async (): Promise<OpResult> => ({ ok: true })),
  };
  const holder = new VolunteerFormDeleteProvider('5', api);
  holder.start();
  return { api, holder };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  toasts.length = 0;
});

describe('removing from a form', () => {
  it('binds a major removal to the id of the tapped major, whatever a reload moved in between', async () => {
    const { api, holder } = setup(
      content([
        group('a', '1', [
          ['m1', '数学'],
          ['m2', '物理'],
        ]),
        group('b', '2', [['m3', null]]),
      ]),
    );
    await settle();
    holder.deleteSpecialSpl(0, 1);
    expect(holder.pendingRemoval?.title).toBe('删除物理？');
    // A reload before "确定" brings the groups in another order.
    vi.mocked(api.enrollmentDetail).mockResolvedValueOnce(
      content([group('b', '2', [['m3', null]]), group('a', '1', [['m2', '物理']])]),
    );
    await holder.getVolunteerInfo();
    await holder.confirmRemoval();
    expect(api.removeMajor).toHaveBeenCalledTimes(1);
    expect(api.removeMajor).toHaveBeenCalledWith('m2', '5');
    // A major without a name is asked about as "志愿".
    await settle();
    holder.deleteSpecialSpl(1, 0);
    expect(holder.pendingRemoval?.title).toBe('删除志愿？');
  });

  it('taps out of range ask nothing', async () => {
    const { holder } = setup(content([group('a', '1', [['m1', '数学']])]));
    await settle();
    holder.deleteSpecialSpl(0, 3);
    holder.deleteSpecialSpl(4, 0);
    holder.deleteSpecial(1);
    expect(holder.pendingRemoval).toBeNull();
  });

  it('drops every group of the school and number only after the server removed it', async () => {
    const start = content([
      group('a', '1', [['m1', 'x']]),
      group('b', '1', [['m2', 'y']]),
      group('a', '1', [['m3', 'z']]),
    ]);
    const { api, holder } = setup(start);
    await settle();
    vi.mocked(api.removeGroup).mockResolvedValueOnce({ ok: false, message: '志愿表中没有该专业组' });
    holder.deleteSpecial(2);
    await holder.confirmRemoval();
    expect(toasts).toEqual(['志愿表中没有该专业组']);
    expect(holder.groups).toHaveLength(3);

    vi.mocked(api.enrollmentDetail).mockImplementation(() => new Promise(() => {}));
    holder.deleteSpecial(2);
    await holder.confirmRemoval();
    expect(api.removeGroup).toHaveBeenLastCalledWith('1', 'a', '5');
    expect(holder.groups.map((g) => g.schoolId)).toEqual(['b']);
  });

  it('a refused major removal keeps the page as it was and reloads nothing', async () => {
    const { api, holder } = setup(content([group('a', '1', [['m1', '数学']])]));
    await settle();
    vi.mocked(api.removeMajor).mockResolvedValueOnce({ ok: false, message: '志愿表中没有该专业' });
    holder.deleteSpecialSpl(0, 0);
    await holder.confirmRemoval();
    expect(toasts).toEqual(['志愿表中没有该专业']);
    expect(api.enrollmentDetail).toHaveBeenCalledTimes(1);
    expect(holder.groups[0].specialList).toHaveLength(1);
  });

  it('names a group without a number by its school only', async () => {
    const { api, holder } = setup(content([group('a', 'null', [['m1', 'x']])]));
    await settle();
    holder.deleteSpecial(0);
    await holder.confirmRemoval();
    expect(api.removeGroup).toHaveBeenCalledWith('null', 'a', '5');
  });
});

describe('loading and renaming', () => {
  it('drops the reply of a load that a newer one superseded', async () => {
    const { api, holder } = setup(content([]));
    await settle();
    let answerOld: (value: VolunteerDetailModel) => void = () => {};
    vi.mocked(api.enrollmentDetail)
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(VolunteerDetailModel.fromJson({ aspName: '新', list: [] }));
    const older = holder.getVolunteerInfo();
    await holder.getVolunteerInfo();
    answerOld(VolunteerDetailModel.fromJson({ aspName: '旧', list: [] }));
    await older;
    expect(holder.shownName).toBe('新');
  });

  it('a refused rename keeps the old name; an empty field keeps the dialog open', async () => {
    const { api, holder } = setup(content([]));
    await settle();
    holder.changeVolName();
    await holder.confirmRename();
    expect(holder.renameOpen).toBe(true);
    expect(toasts).toEqual(['请输入正确的名字']);
    vi.mocked(api.renameForm).mockResolvedValueOnce({ ok: false, message: '参数错误' });
    holder.setNameText('新名字');
    await holder.confirmRename();
    expect(holder.renameOpen).toBe(false);
    expect(holder.shownName).toBe('表');
    expect(toasts).toEqual(['请输入正确的名字', '参数错误']);
  });
});
