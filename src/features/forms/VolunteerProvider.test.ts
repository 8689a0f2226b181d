import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberScoreModel, ProvinceModel, RankingLevelModel, VolunteerCardModel } from '@/api/records';
import type { OpResult } from '@/api';
import { deferred, type Deferred } from '@/test/deferred';
import { VolunteerProvider, type VolunteerListApi, type VolunteerPageContext } from './VolunteerProvider';
import { NewFormToasts } from './newFormInput';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/toast', () => ({ showMsg: (text: string) => toasts.push(text) }));

const PROVINCES = [
  ProvinceModel.make({ id: '11', name: '北京', type: '0', isNew: true }),
  ProvinceModel.make({ id: '43', name: '湖南', type: '1', isNew: true }),
];

const card = (aspirationId: string) => VolunteerCardModel.make({ aspirationId });

function setup(options: { province?: string | null; firstSubject?: number | null; token?: string } = {}) {
  const rankCalls: {
    score: string;
    province: string;
    firstSubject: string;
    reply: Deferred<RankingLevelModel | null>;
  }[] = [];
  const api: VolunteerListApi = {
    hostToken: vi.fn(async () => options.token ?? 'token-1'),
    getMemberIndex: vi.fn(async () => null),
    getMemberScore: vi.fn(async () =>
      MemberScoreModel.make({
        province: options.province === undefined ? '43' : options.province,
        firstSubject: options.firstSubject === undefined ? 1 : options.firstSubject,
      }),
    ),
    loadProvinces: vi.fn(async () => PROVINCES),
    listForms: vi.fn(async (): Promise<VolunteerCardModel[] | null> => []),
    deleteForm: vi.fn(async (): Promise<OpResult> => ({ ok: true })),
    createForm: vi.fn(async (): Promise<OpResult> => ({ ok: true })),
    getRank: vi.fn((score: string, province: string, firstSubject: string) => {
      const reply = deferred<RankingLevelModel | null>();
      rankCalls.push({ score, province, firstSubject, reply });
      return reply.promise;
    }),
  };
  const page: VolunteerPageContext = {
    openLogin: vi.fn(async () => undefined),
    openForm: vi.fn(async () => undefined),
    openReport: vi.fn(async () => undefined),
    close: vi.fn(),
  };
  const holder = new VolunteerProvider(page, api);
  holder.start();
  return { holder, api, page, rankCalls };
}

async function loaded(holder: VolunteerProvider): Promise<void> {
  await vi.runAllTimersAsync();
  expect(holder.listLoaded || holder.token === '').toBe(true);
}

function typeScore(holder: VolunteerProvider, text: string): void {
  for (let i = 1; i <= text.length; i += 1) holder.onScoreChange(text.slice(0, i));
}

beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('rank look-up of the new-form sheet', () => {
  it('asks from the third digit on, once per change, with the first subject of a 3+1+2 province', async () => {
    const { holder, rankCalls } = setup();
    await loaded(holder);
    typeScore(holder, '61');
    expect(rankCalls).toHaveLength(0);
    typeScore(holder, '6123');
    expect(rankCalls.map((c) => [c.score, c.province, c.firstSubject])).toEqual([
      ['612', '43', '1'],
      ['6123', '43', '1'],
    ]);
  });

  it('sends no first subject in a province where three subjects are chosen freely', async () => {
    const { holder, rankCalls } = setup({ province: '11', firstSubject: null });
    await loaded(holder);
    holder.onScoreChange('600');
    expect(rankCalls.map((c) => c.firstSubject)).toEqual(['']);
  });

  it.each([
    ['the profile has no first subject', { firstSubject: null }],
    ["the candidate's province is not in the file", { province: '99' }],
    ['there is no score profile', { province: null, firstSubject: null }],
  ])('asks nothing when %s: the candidate types the rank', async (_case, options) => {
    const { holder, rankCalls } = setup(options);
    await loaded(holder);
    holder.onScoreChange('600');
    holder.onRankChange('12345');
    expect(rankCalls).toHaveLength(0);
    expect(holder.rankController.text).toBe('12345');
  });

  it('shows only the answer of the newest score; a rank the user typed supersedes answers still due', async () => {
    const { holder, rankCalls } = setup();
    await loaded(holder);
    holder.onScoreChange('600');
    holder.onScoreChange('601');
    rankCalls[1].reply.resolve(RankingLevelModel.make({ rankNum: 9000 }));
    rankCalls[0].reply.resolve(RankingLevelModel.make({ rankNum: 9500 }));
    await vi.runAllTimersAsync();
    expect(holder.rankController.text).toBe('9000');

    holder.onScoreChange('602');
    holder.onRankChange('8800');
    rankCalls[2].reply.resolve(RankingLevelModel.make({ rankNum: 8700 }));
    await vi.runAllTimersAsync();
    expect(holder.rankController.text).toBe('8800');
  });

  it('writes "null" and a missing rank as empty, and keeps the field when the look-up fails', async () => {
    const { holder, rankCalls } = setup();
    await loaded(holder);
    holder.onRankChange('1');
    holder.onScoreChange('600');
    rankCalls[0].reply.resolve(null);
    await vi.runAllTimersAsync();
    expect(holder.rankController.text).toBe('1');
    holder.onScoreChange('601');
    rankCalls[1].reply.resolve(RankingLevelModel.make({ rankNum: 'null' }));
    await vi.runAllTimersAsync();
    expect(holder.rankController.text).toBe('');
  });

  it('refuses a score or rank that is not digits with a toast and keeps the text before', async () => {
    const { holder, rankCalls } = setup();
    await loaded(holder);
    holder.onScoreChange('60');
    holder.onScoreChange('60.');
    holder.onRankChange('12a');
    expect(holder.scoreController.text).toBe('60');
    expect(holder.rankController.text).toBe('');
    expect(toasts).toEqual([NewFormToasts.scoreDigits, NewFormToasts.rankDigits]);
    expect(rankCalls).toHaveLength(0);
  });
});

describe('changes of the forms list', () => {
  it('creating: a refusal shows the server text and does not reload; a success reloads the cards', async () => {
    const { holder, api } = setup();
    await loaded(holder);
    vi.mocked(api.createForm).mockResolvedValueOnce({ ok: false, message: '请先填写高考成绩' });
    await holder.saveeVolunteerData(600, 100, '表');
    expect(toasts).toEqual(['请先填写高考成绩']);
    expect(api.listForms).toHaveBeenCalledTimes(1);
    await holder.saveeVolunteerData(600, 100, '表');
    expect(api.createForm).toHaveBeenLastCalledWith('表', 600, 100);
    expect(api.listForms).toHaveBeenCalledTimes(2);
  });

  it('deleting is bound to the form id of the tap, and a refusal keeps the card', async () => {
    const { holder, api } = setup();
    vi.mocked(api.listForms).mockResolvedValue([card('7'), card('8')]);
    await loaded(holder);
    holder.deleteSpecial(1);
    // A reload before "确定" puts another form at that position.
    vi.mocked(api.listForms).mockResolvedValueOnce([card('9'), card('7'), card('8')]);
    await holder.getSpecialList();
    vi.mocked(api.deleteForm).mockResolvedValueOnce({ ok: false, message: '志愿表不存在' });
    await holder.confirmDelete();
    expect(api.deleteForm).toHaveBeenLastCalledWith('8');
    expect(toasts).toEqual(['志愿表不存在']);
    expect(holder.formRows.map((r) => r.aspirationId)).toEqual(['9', '7', '8']);

    holder.deleteSpecial(2);
    vi.mocked(api.listForms).mockResolvedValueOnce([card('9'), card('7')]);
    await holder.confirmDelete();
    expect(api.deleteForm).toHaveBeenLastCalledWith('8');
    expect(holder.formRows.map((r) => r.aspirationId)).toEqual(['9', '7']);
    holder.deleteSpecial(5);
    expect(holder.pendingDelete).toBeNull();
  });

  it('closes when the login page it opened closes without a sign-in, and loads after one', async () => {
    const first = setup({ token: '' });
    await loaded(first.holder);
    expect(first.page.openLogin).toHaveBeenCalledTimes(1);
    expect(first.page.close).toHaveBeenCalledTimes(1);
    expect(first.api.listForms).not.toHaveBeenCalled();

    const second = setup({ token: '' });
    vi.mocked(second.page.openLogin).mockImplementationOnce(async () => {
      vi.mocked(second.api.hostToken).mockResolvedValue('token-2');
    });
    await vi.runAllTimersAsync();
    expect(second.page.close).not.toHaveBeenCalled();
    expect(second.page.openLogin).toHaveBeenCalledTimes(1);
    expect(second.api.listForms).toHaveBeenCalledTimes(1);
  });
});
