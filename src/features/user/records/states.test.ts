import { describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import type { TopicDetailModel, UniversityItemModel } from '@/api/records';
import { shownUi } from '@/test/toastStub';
import { deferred } from '@/test/deferred';
import { FavouritesState } from './FavouritesState';
import { PostDetailState, type PostDetailApi } from './PostDetailState';

const reply = (count: string): TopicDetailModel =>
  ({ topic: { id: 't1', count }, commentList: [] }) as unknown as TopicDetailModel;

function post(api: Partial<PostDetailApi>) {
  return new PostDetailState('t1', {
    topicGetOne: async () => reply(''),
    updateUpvoteNum: async () => ({ ok: true }),
    commentSave: async () => ({ ok: true }),
    ...api,
  });
}

describe('the post', () => {
  it('empties the field after a saved comment and keeps it after a refusal, showing its text', async () => {
    const saved = post({});
    saved.setCommentText('好');
    await saved.pingjia();
    expect(saved.commentText).toBe('');

    const refused = post({ commentSave: async () => ({ ok: false, message: '评论内容不能为空' }) });
    refused.setCommentText('  ');
    await refused.pingjia();
    expect(refused.commentText).toBe('  ');
    expect(shownUi.toasts).toContain('评论内容不能为空');
  });

  it('shows the latest load when two overlap', async () => {
    const first = deferred<TopicDetailModel | null>();
    const second = deferred<TopicDetailModel | null>();
    const replies = [first, second];
    const state = post({ topicGetOne: () => replies.shift()!.promise });
    const a = state.initdate();
    const b = state.initdate();
    second.resolve(reply('2'));
    await b;
    first.resolve(reply('1'));
    await a;
    expect(state.topic?.count).toBe('2');
  });
});

describe('the favourites', () => {
  const schools = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: String(i), name: `大学${i}` }) as UniversityItemModel);

  it('a load-more on 20 or more rows fetches the tab again and lists each row once; a shorter list fetches nothing', async () => {
    const fetch = vi.fn(async () => schools(21));
    const state = new FavouritesState({
      networkSchoolSavedList1: fetch,
      networkMajorSavedList: async () => [],
    });
    await state.universities.reload();
    await state.universities.loadMore();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(state.universities.loading).toBe(false));
    expect(state.universities.items).toHaveLength(21);
    // The whole list is there: a second pull-up asks for nothing until a pull.
    await state.universities.loadMore();
    expect(fetch).toHaveBeenCalledTimes(2);

    const few = vi.fn(async () => schools(3));
    const short = new FavouritesState({
      networkSchoolSavedList1: few,
      networkMajorSavedList: async () => [],
    });
    await short.universities.reload();
    await short.universities.loadMore();
    expect(few).toHaveBeenCalledTimes(1);
  });

  it('a pull fetches only its own tab', async () => {
    const majors = vi.fn(async () => []);
    const state = new FavouritesState({
      networkSchoolSavedList1: async () => schools(2),
      networkMajorSavedList: majors,
    });
    state.initData();
    await state.universities.refresh();
    expect(majors).toHaveBeenCalledTimes(1);
  });
});
