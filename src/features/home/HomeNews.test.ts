// The news of the home tab: the tabs, their first pages and the pages that follow.
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import { MemberScoreModel, NewsItemModel, NewsPageModel } from '@/api/records';
import type { Outcome } from '@/net/HttpNet';
import { deferred, type Deferred } from '@/test/deferred';
import { shownUi } from '@/test/toastStub';
import { HomeSecondPageState, type HomeApi, type HomeTarget } from './HomeSecondPageState';

const flush = () => new Promise((r) => setTimeout(r, 0));

type Query = { pageNo: number; pageSize: number; type: number };
type Reply = Outcome<NewsPageModel>;

/** `count` articles of a kind's page, with ids that tell the kind and the page. */
function articles(type: number, pageNo: number, count: number): NewsItemModel[] {
  return Array.from({ length: count }, (_, i) =>
    NewsItemModel.make({ id: `${type}-${pageNo}-${i}`, title: `t${type}`, num: i }),
  );
}
const page = (records: NewsItemModel[]): Reply => ({
  kind: 'ok',
  value: NewsPageModel.make({ records }),
});

/**
 * A home state whose news requests wait for the test: `asked` holds each request's query and the
 * deferred reply it waits for.
 */
function setup() {
  const asked: { query: Query; reply: Deferred<Reply> }[] = [];
  const opened: HomeTarget[] = [];
  const api: HomeApi = {
    hostToken: async () => '',
    saveToken: async () => {},
    storedToken: async () => null,
    getMemberScore: async () => MemberScoreModel.empty(),
    getMemberIndex: async () => null,
    matchingCount: async () => null,
    scaleTop5: async () => null,
    sameHome: async () => null,
    newsList: (query) => {
      const reply = deferred<Reply>();
      asked.push({ query, reply });
      return reply.promise;
    },
  };
  const state = new HomeSecondPageState(
    {
      open: async (target) => {
        opened.push(target);
      },
      homeExists: () => true,
    },
    api,
  );
  current = state;
  /** Answers the latest request with a page of `count` articles of what it asked. */
  const answer = async (count: number, at = asked.length - 1) => {
    const { query, reply } = asked[at];
    reply.resolve(page(articles(query.type, query.pageNo, count)));
    await flush();
  };
  const ids = () => state.news.items.map((item) => item.id);
  return { state, asked, opened, answer, ids };
}

let current: HomeSecondPageState | null = null;
afterEach(() => {
  current?.dispose();
  current = null;
  shownUi.reset();
});

/** After the home tab's loading sequence (that of a start, a reload signal or a connectivity change). */
async function started() {
  const env = setup();
  void env.state.initData();
  await vi.waitFor(() => expect(env.asked).toHaveLength(1));
  return env;
}

describe('news tabs', () => {
  it('the home load asks page 1 of "高考资讯"; "招生政策" asks type 6, page 1 of 10', async () => {
    const { state, asked, answer, ids } = await started();
    expect(asked[0].query).toEqual({ pageNo: 1, pageSize: 10, type: 1 });
    await answer(10);
    expect(ids()).toHaveLength(10);

    state.aaaindex1(2);
    expect(state.newsTab).toBe(2);
    expect(asked[1].query).toEqual({ pageNo: 1, pageSize: 10, type: 6 });
    // Another tab's records never show under this title, not even while its page is on its way.
    expect(ids()).toEqual([]);
    expect(state.news.loading).toBe(true);
    await answer(4);
    expect(ids()).toEqual(articles(6, 1, 4).map((a) => a.id));
  });

  it('a late reply of an earlier tab is dropped, whichever comes first', async () => {
    const { state, answer, ids } = await started();
    state.aaaindex1(1);
    state.aaaindex1(3);
    await answer(10, 2);
    await answer(10, 1);
    await answer(10, 0);
    expect(state.newsTab).toBe(3);
    expect(new Set(ids().map((id) => id?.split('-')[0]))).toEqual(new Set(['7']));
  });

  it('a failed tab change leaves the list empty, with a retry, not the previous records', async () => {
    const { state, asked, answer, ids } = await started();
    await answer(10);
    state.aaaindex1(1);
    asked[1].reply.resolve({ kind: 'failed' });
    await flush();
    expect(ids()).toEqual([]);
    expect(state.news.failed).toBe(true);

    state.aaaindex1(1);
    expect(asked[2].query).toEqual({ pageNo: 1, pageSize: 10, type: 5 });
  });

  it("a refusal's text is shown and the list is left empty", async () => {
    const { state, asked } = await started();
    asked[0].reply.resolve({ kind: 'refused', message: '资讯维护中' });
    await flush();
    expect(shownUi.toasts).toEqual(['资讯维护中']);
    expect(state.news.items).toEqual([]);
    expect(state.news.failed).toBe(true);
  });

  it('a tap on the selected tab reloads its first page, keeping the list until the page replaces it', async () => {
    const { state, asked, answer, ids } = await started();
    await answer(10);
    state.loadMoreNews();
    await answer(10);
    expect(ids()).toHaveLength(20);

    state.aaaindex1(0);
    expect(asked[2].query).toEqual({ pageNo: 1, pageSize: 10, type: 1 });
    expect(state.news.reloading).toBe(true);
    expect(ids()).toHaveLength(20);
    await answer(3);
    expect(ids()).toEqual(articles(1, 1, 3).map((a) => a.id));
  });

  it('a reload of the home tab after paging tab 2 to page 3 asks page 1 of tab 0', async () => {
    const { state, asked, answer, ids } = await started();
    state.aaaindex1(2);
    await answer(10);
    state.loadMoreNews();
    await answer(10);
    state.loadMoreNews();
    await answer(10);
    expect(asked.at(-1)?.query).toEqual({ pageNo: 3, pageSize: 10, type: 6 });

    void state.initData();
    await vi.waitFor(() => expect(asked.at(-1)?.query).toEqual({ pageNo: 1, pageSize: 10, type: 1 }));
    expect(state.newsTab).toBe(0);
    await answer(10);
    expect(ids()).toEqual(articles(1, 1, 10).map((a) => a.id));
  });
});

describe('more news at the end of the home tab', () => {
  it('at 10 records asks page 2 and appends it; the page number rises when the page has come', async () => {
    const { state, asked, answer, ids } = await started();
    await answer(10);
    state.loadMoreNews();
    expect(asked[1].query).toEqual({ pageNo: 2, pageSize: 10, type: 1 });
    expect(state.news.pageNo).toBe(1);
    // One page at a time: pulls while it is on its way ask nothing.
    state.loadMoreNews();
    expect(asked).toHaveLength(2);
    await answer(10);
    expect(state.news.pageNo).toBe(2);
    expect(ids()).toEqual([...articles(1, 1, 10), ...articles(1, 2, 10)].map((a) => a.id));
  });

  it('at 9 records asks nothing', async () => {
    const { state, asked, answer } = await started();
    await answer(9);
    state.loadMoreNews();
    expect(asked).toHaveLength(1);
    expect(state.news.canLoadMore).toBe(false);
  });

  it('a failed page keeps the list and is asked again on the next pull; an empty one counts', async () => {
    const { state, asked, answer, ids } = await started();
    await answer(10);
    state.loadMoreNews();
    asked[1].reply.resolve({ kind: 'failed' });
    await flush();
    expect(ids()).toHaveLength(10);
    expect(state.news.failed).toBe(true);

    state.loadMoreNews();
    expect(asked[2].query.pageNo).toBe(2);
    await answer(0);
    state.loadMoreNews();
    expect(asked[3].query.pageNo).toBe(3);
  });
});

describe('an article', () => {
  it('opens with its id and the whole list it was tapped in', async () => {
    const { state, answer, opened } = await started();
    await answer(10);
    state.openNewsArticle('1-1-4');
    expect(opened).toEqual([{ kind: 'article', id: '1-1-4', list: state.news.items }]);
    expect((opened[0] as { list: unknown }).list).toBe(state.news.items);
  });
});
