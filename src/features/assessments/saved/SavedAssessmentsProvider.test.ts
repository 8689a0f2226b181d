import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SavedAssessmentModel } from '@/api/records';
import type { Outcome } from '@/net/HttpNet';
import { shownUi } from '@/test/toastStub';
import { SavedAssessmentsProvider } from './SavedAssessmentsProvider';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

const record = (id: string, title: string | null, result: string | null = '["E"]') =>
  SavedAssessmentModel.make({ id, title, result, updateTime: '2024-06-26 10:00:00' });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const typeData = { INFP: { title: '调停者', topStr: [], bottomStr: [] } };

function listWith(reply: Outcome<SavedAssessmentModel[]>) {
  const open = vi.fn(async () => undefined);
  const holder = new SavedAssessmentsProvider(
    open as never,
    { saveOrUpdatelist: async () => reply },
    async () => typeData,
  );
  holder.start();
  return { holder, open };
}

beforeEach(() => shownUi.reset());

describe('saved results list', () => {
  it('keeps the records in the order received', async () => {
    const { holder } = listWith({ kind: 'ok', value: [record('1', 'a'), record('2', 'b')] });
    await flush();
    expect(holder.records.map((item) => item.id)).toEqual(['1', '2']);
  });

  it('shows a refusal and stays empty; a failed fetch stays empty silently', async () => {
    const refused = listWith({ kind: 'refused', message: '登录已过期' });
    await flush();
    expect(refused.holder.records).toEqual([]);
    expect(shownUi.toasts).toContain('登录已过期');
    shownUi.reset();
    const failed = listWith({ kind: 'failed' });
    await flush();
    expect(failed.holder.records).toEqual([]);
    expect(shownUi.toasts).toEqual([]);
  });

  it.each([
    [
      'an MBTI result',
      record('1', 'MBTI职业性格测试', '["E","I"]'),
      ['lastPersonality_MBTI', { Dic: ['E', 'I'], title: 'MBTI职业性格测试', jsonList: typeData }],
    ],
    [
      'a weariness result',
      record('2', '厌学情绪评估厌学症测试', '["2"]'),
      ['lastPersonality_yx', { Dic: ['2'], title: '厌学情绪评估厌学症测试' }],
    ],
    ['an unreadable result', record('3', 'MBTI职业性格测试', '{"a":1'), null],
    ['a result that is no list', record('4', 'MBTI职业性格测试', '"E"'), null],
    ['an unknown title', record('5', '性格测试', '[]'), null],
    ['no title', record('6', null, '[]'), null],
  ])('a tap on %s opens its report or nothing', async (_, item, opened) => {
    const { holder, open } = listWith({ kind: 'ok', value: [item] });
    await flush();
    expect(await holder.deleteSpecial(item)).toBe(opened !== null);
    expect(open.mock.calls).toEqual(opened ? [opened] : []);
    expect(holder.records).toHaveLength(1);
  });
});
