import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import { NewsArticleModel } from '@/api/records';
import type { Outcome } from '@/net/HttpNet';
import { openInStack } from '@/test/openPage';
import { shownUi } from '@/test/toastStub';
import { installPages } from '@/ui/pages';
import { NewsArticlePage } from './NewsArticlePage';
import { NewsArticleState, type NewsArticleApi } from './NewsArticleState';

installPages([
  {
    zxDelNSecond: {
      title: '资讯详情',
      load: async () =>
        function Next({ id }: { id?: string | null }) {
          return <p>{`article ${id}`}</p>;
        },
    },
  },
]);
afterEach(() => shownUi.reset());

const ARTICLE = NewsArticleModel.make({
  title: '平行志愿怎么填',
  createTime: '2024-06-20 09:31:25.123',
  content: '<p class="ql-align-center">A</p><p><br></p><p class="ql-align-center">B</p>',
});
const LIST = [
  { id: '1', title: '甲', img: '', createTime: '2024-06-01 08:00:00.000', num: 98 },
  { id: '2', title: '乙', img: 'http://c.test/1.png', createTime: '2024-06-02', num: 999 },
  { id: '3', title: '丙', img: 'http://c.test/1.png,http://c.test/2.png,http://c.test/3.png', num: 'x' },
  { id: '4', title: '丁' },
];

function api(...replies: Outcome<NewsArticleModel>[]): NewsArticleApi {
  const queue = [...replies];
  const failed: Outcome<NewsArticleModel> = { kind: 'failed' };
  return { informationInfo: vi.fn(async () => queue.shift() ?? failed) };
}

describe('the news article state', () => {
  it('rewrites the body and cuts the header time; a failure is shown and retried', async () => {
    const state = new NewsArticleState('7', LIST, api({ kind: 'failed' }, { kind: 'ok', value: ARTICLE }));
    state.start();
    await act(async () => {});
    expect(state.article.kind).toBe('failed');
    expect(state.content).toBeNull();
    await state.initData();
    expect(state.timeText).toBe('2024-06-20 09:31:25');
    expect(state.content).toBe(
      '<p class="ql-align-center" style="text-align:center ; font-size: 18px;">A<br></p><p class="ql-align-center">B</p>',
    );
  });

  it('picks its three related items once', () => {
    const state = new NewsArticleState('7', LIST, api(), () => 0.5);
    expect(state.related).toHaveLength(3);
    expect(state.related).toBe(state.related);
    expect(new NewsArticleState(null, LIST.slice(0, 2), api()).related).toHaveLength(2);
  });
});

describe('the news article page', () => {
  it('keeps a blank in place of "相关推荐" until a height came; an item opens the next article', async () => {
    const reading = api({ kind: 'ok', value: ARTICLE });
    await openInStack(<NewsArticlePage id="7" list={LIST} api={reading} />);
    await act(async () => {});
    expect(reading.informationInfo).toHaveBeenCalledWith({ id: '7' });
    expect(screen.getByRole('heading', { name: '平行志愿怎么填' })).toBeInTheDocument();
    expect(screen.getByText('来源：Quelm')).toBeInTheDocument();
    expect(screen.getByText(/2024-06-20 09:31:25$/).textContent).toBe(' 2024-06-20 09:31:25');
    expect(screen.queryByRole('heading', { name: '相关推荐' })).toBeNull();
    expect(screen.getByTestId('related-blank')).toBeInTheDocument();
    const items = screen.getByRole('list', { name: '相关推荐' }).querySelectorAll('button');
    expect(items).toHaveLength(3);
    const layouts = [...items].map((item) => item.getAttribute('data-layout'));
    expect(layouts.every((layout) => ['text', 'one', 'three'].includes(layout ?? ''))).toBe(true);
    fireEvent.click(items[0]);
    expect(await screen.findByText(/^article [1-4]$/)).toBeInTheDocument();
  });
});
