import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SavedAssessmentModel } from '@/api/records';
import type { Outcome } from '@/net/HttpNet';
import { deferred, type Deferred } from '@/test/deferred';
import { shownUi } from '@/test/toastStub';
import { AssessmentHubState } from './AssessmentHubState';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));
vi.mock('../mbtiTypeData', () => ({ loadMbtiTypeData: async () => null }));

type Reply = Outcome<SavedAssessmentModel[]>;

const record = (id: string, title: string | null, result = '[]') =>
  SavedAssessmentModel.make({ id, title, result, updateTime: '2024-06-26 10:00:00' });

function hub(): { state: AssessmentHubState; replies: Deferred<Reply>[] } {
  const replies: Deferred<Reply>[] = [];
  const state = new AssessmentHubState({
    saveOrUpdatelist: () => {
      const reply = deferred<Reply>();
      replies.push(reply);
      return reply.promise;
    },
  });
  state.start();
  return { state, replies };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => shownUi.reset());

describe('the hub', () => {
  it('marks the cards whose title the joined titles contain, and finds the newest record of a title', async () => {
    const { state, replies } = hub();
    expect(state.isTaken('MBTI职业性格测试')).toBe(false);
    replies[0].resolve({
      kind: 'ok',
      value: [
        record('1', 'MBTI职业性格测试', '["I"]'),
        record('2', null),
        record('3', '我的霍兰德职业兴趣测试'),
        record('4', 'MBTI职业性格测试', '["E"]'),
      ],
    });
    await flush();
    expect(state.titles).toEqual(['MBTI职业性格测试', '', '我的霍兰德职业兴趣测试', 'MBTI职业性格测试']);
    expect(state.isTaken('MBTI职业性格测试')).toBe(true);
    expect(state.isTaken('霍兰德职业兴趣测试')).toBe(true);
    expect(state.isTaken('高中选课选科综合测评')).toBe(false);
    expect(state.lastRecordOf('MBTI职业性格测试')?.id).toBe('4');
    // "查看报告" takes only a record of exactly the card's title.
    expect(state.lastRecordOf('霍兰德职业兴趣测试')).toBeNull();
  });

  it('adds each later reply to what it holds', async () => {
    const { state, replies } = hub();
    replies[0].resolve({ kind: 'ok', value: [record('1', '厌学情绪评估厌学症测试')] });
    await flush();
    void state.fetchRecords();
    replies[1].resolve({
      kind: 'ok',
      value: [record('1', '厌学情绪评估厌学症测试'), record('2', 'MBTI职业性格测试')],
    });
    await flush();
    expect(state.records.map((r) => r.id)).toEqual(['1', '1', '2']);
    expect(state.taken).toBe('厌学情绪评估厌学症测试厌学情绪评估厌学症测试MBTI职业性格测试');
  });

  it('keeps the earlier marks after a failure; a refusal shows its text', async () => {
    const { state, replies } = hub();
    replies[0].resolve({ kind: 'ok', value: [record('1', 'MBTI职业性格测试')] });
    await flush();
    void state.fetchRecords();
    replies[1].resolve({ kind: 'refused', message: '服务繁忙' });
    await flush();
    void state.fetchRecords();
    replies[2].resolve({ kind: 'failed' });
    await flush();
    expect(shownUi.toasts).toEqual(['服务繁忙']);
    expect(state.isTaken('MBTI职业性格测试')).toBe(true);
    expect(state.records).toHaveLength(1);
  });

  it('drops the reply of a request that a later one superseded', async () => {
    const { state, replies } = hub();
    void state.fetchRecords();
    replies[1].resolve({ kind: 'ok', value: [record('2', 'MBTI职业性格测试')] });
    replies[0].resolve({ kind: 'ok', value: [record('1', '霍兰德职业兴趣测试')] });
    await flush();
    expect(state.records.map((r) => r.id)).toEqual(['2']);
  });
});
