import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import { ExamItemModel, PaperModel } from '@/api/records';
import type { Outcome } from '@/net/HttpNet';
import { deferred } from '@/test/deferred';
import { openInStack } from '@/test/openPage';
import { openUrlSpy } from '@/test/openUrlSpy';
import { shownUi } from '@/test/toastStub';
import { installPages } from '@/ui/pages';
import type { ExamInfoApi } from './ExamInfoProvider';
import { ExamInfoPage } from './ExamInfoPage';

installPages([
  {
    gkztPage: {
      title: '高考真题',
      load: async () =>
        function Set({ type, id }: { type: string; id: string }) {
          return <p>{`set ${type} ${id}`}</p>;
        },
    },
  },
]);

afterEach(() => shownUi.reset());

const PAPER = PaperModel.make({
  id: '50001',
  name: '2024年数学',
  resPic: 'http://c.test/p1.png,http://c.test/p2.png,http://c.test/p3.png',
  examplePic: 'http://c.test/a1.png',
  resUrl: 'http://c.test/50001.pdf',
  exampleUrl: 'http://c.test/50001-answer.pdf',
});
const RELATED: Outcome<ExamItemModel[]> = {
  kind: 'ok',
  value: [
    ExamItemModel.make({ id: '1001', name: '高考真题·全国卷', type: '高考真题' }),
    ExamItemModel.make({ id: '1002', name: '长沙一模', type: '地方模拟' }),
  ],
};

function api(related: Promise<Outcome<ExamItemModel[]>>, favourite = { ok: true } as const): ExamInfoApi {
  return { getGkst: vi.fn(() => related), examinationInfo: vi.fn(async () => favourite) };
}

async function open(object: PaperModel, paperApi: ExamInfoApi) {
  const opened = await openInStack(<ExamInfoPage object={object} api={paperApi} />);
  await act(async () => {});
  return opened;
}

describe('the exam paper page', () => {
  it('waits for the related sets, then shows the answer first when opened with "showType" 1', async () => {
    const held = deferred<Outcome<ExamItemModel[]>>();
    await open({ ...PAPER, showType: 1 }, api(held.promise));
    const card = screen.getByRole('region', { name: '试卷预览' });
    expect(within(card).queryByRole('tab')).toBeNull();
    await act(async () => held.resolve(RELATED));
    expect(within(card).getByRole('tab', { name: '答案' })).toHaveAttribute('aria-selected', 'true');
    expect(within(card).getByRole('img', { name: '预览' })).toHaveAttribute('src', 'http://c.test/a1.png');
    const opened = openUrlSpy();
    fireEvent.click(within(card).getByRole('button', { name: '查看全部需要下载文档' }));
    expect(opened).toHaveBeenCalledWith('http://c.test/50001-answer.pdf');
    fireEvent.click(within(card).getByRole('tab', { name: '试卷' }));
    expect(within(card).getAllByRole('img', { name: '预览' })).toHaveLength(1);
    expect(within(card).getByRole('img', { name: '预览' })).toHaveAttribute('src', 'http://c.test/p1.png');
  });

  it('shows the paper after a failed related list, without the side that has no pictures', async () => {
    await open({ ...PAPER, examplePic: '' }, api(Promise.resolve({ kind: 'failed' })));
    const card = screen.getByRole('region', { name: '试卷预览' });
    expect(
      within(card)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['试卷']);
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });

  it('tells a successful favourite each time', async () => {
    const ok = api(Promise.resolve(RELATED));
    await open(PAPER, ok);
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await act(async () => {});
    expect(ok.examinationInfo).toHaveBeenCalledWith('1', '50001');
    expect(shownUi.toasts).toEqual(['加入收藏成功', '加入收藏成功']);
  });

  it('tells a refused favourite by its text, not as a success', async () => {
    await open(PAPER, api(Promise.resolve(RELATED), { ok: false, message: '请先登录' } as never));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await act(async () => {});
    expect(shownUi.toasts).toEqual(['请先登录']);
  });

  it('opens a related set with its kind', async () => {
    await open(PAPER, api(Promise.resolve(RELATED)));
    fireEvent.click(screen.getByRole('button', { name: /长沙一模/ }));
    expect(await screen.findByText('set 2 1002')).toBeInTheDocument();
  });
});
