import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberScoreModel, ProvinceModel } from '@/api/records';
import { eventBus } from '@/platform/eventBus';
import { openInStack } from '@/test/openPage';
import { IntelligentFillingPage } from './IntelligentFillingPage';

const api = vi.hoisted(() => ({
  getMemberScore: vi.fn(),
  getRank: vi.fn(),
  saveScore: vi.fn(),
}));
vi.mock('@/api/VolunteerMixin', () => api);
vi.mock('@/api/records/provinces', () => ({
  PROVINCE_ASSET: 'assets/data/provice.json',
  loadProvinces: async () => [
    ProvinceModel.make({ id: '11', name: '北京', type: '0', isNew: true }),
    ProvinceModel.make({ id: '33', name: '浙江', type: '0', isNew: true }),
    ProvinceModel.make({ id: '13', name: '河北', type: '1', isNew: true }),
  ],
}));

const saved = (fields: Partial<MemberScoreModel>) => MemberScoreModel.make(fields);

/** The score page pushed above a tab host; resolves the push's result. */
async function openPage(mode: string | null) {
  const opened = await openInStack(<IntelligentFillingPage mode={mode} />);
  await screen.findByText('填写高考志愿信息');
  return opened;
}

beforeEach(() => {
  api.getMemberScore.mockReset().mockResolvedValue(null);
  api.getRank.mockReset().mockResolvedValue(null);
  api.saveScore.mockReset().mockResolvedValue({ ok: true });
});

describe('score profile page', () => {
  it('profile mode: back arrow, grey tip; a prefilled save closes the page with true and no event', async () => {
    api.getMemberScore.mockResolvedValue(
      saved({ province: '13', score: 612, rankNum: 15320, firstSubject: 1, secondSubject: '3,4' }),
    );
    const send = vi.spyOn(eventBus, 'sendData');
    const { store, result } = await openPage(null);
    expect(screen.getByText('输入高考成绩信息 获得精准志愿推荐')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByText('跳过')).toBeNull();
    await waitFor(() => expect(screen.getByLabelText('高考省份')).toHaveValue('河北'));
    expect(screen.getByLabelText('高考成绩')).toHaveValue('612');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
    await expect(result).resolves.toBe(true);
    expect(api.saveScore).toHaveBeenCalledWith({
      province: '13',
      score: '612',
      rankNum: '15320',
      firstSubject: '1',
      secondSubject: '3,4',
    });
    expect(send).not.toHaveBeenCalled();
    expect(store.topPage()?.name).toBe('FirstPage');
  });

  it('a saved province is fixed: no drop-down mark, and a tap opens no sheet', async () => {
    api.getMemberScore.mockResolvedValue(saved({ province: '13', score: 612 }));
    await openPage(null);
    const field = screen.getByLabelText('高考省份');
    await waitFor(() => expect(field).toHaveValue('河北'));
    expect(field.parentElement!.querySelector('.star-input__suffix')).toBeNull();
    fireEvent.click(field);
    expect(screen.queryByRole('dialog', { name: '请选择志愿省份' })).toBeNull();
  });

  it('onboarding: red tip, no back arrow; "跳过" leaves a fresh tab host alone on the stack', async () => {
    const { store } = await openPage('1');
    expect(
      screen.getByText('温馨提示：输入高考成绩，获得所在省相关推荐，助您精准填报志愿'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const firstHost = store.topContainer()!.stack.getEntries()[0].uniqueId;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '跳过' })));
    const entries = store.topContainer()!.stack.getEntries();
    expect(entries.map((e) => e.settings.name)).toEqual(['FirstPage']);
    expect(entries[0].uniqueId).not.toBe(firstHost);
    expect(api.saveScore).not.toHaveBeenCalled();
  });

  it('the rows follow the chosen province: 2选1 and 4选2, then 6选3 or 7选3', async () => {
    await openPage('1');
    expect(screen.getByRole('group', { name: '选择科目' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: '再选科目' })).toHaveTextContent('(4选2)');

    const choose = async (name: string) => {
      fireEvent.click(screen.getByLabelText('高考省份'));
      const sheet = await screen.findByRole('dialog', { name: '请选择志愿省份' });
      await act(async () => fireEvent.click(within(sheet).getByText(name)));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择志愿省份' })).toBeNull(), {
        timeout: 3000,
      });
    };
    await choose('河北');
    expect(screen.getByRole('group', { name: '首选科目' })).toBeInTheDocument();
    await choose('北京');
    expect(screen.queryByRole('group', { name: '首选科目' })).toBeNull();
    expect(screen.getByRole('group', { name: '再选科目' })).toHaveTextContent('(6选3)');
    await choose('浙江');
    expect(screen.getByRole('group', { name: '再选科目' })).toHaveTextContent(/\(7选3\).*技术/);
  });
});
