import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));
const api = vi.hoisted(() => ({ readDetail: vi.fn(), examinationInfo: vi.fn() }));
vi.mock('@/api/HttpMixin', () => api);
vi.mock('@/api/records', async (original) => ({
  ...(await original<typeof import('@/api/records')>()),
  loadProvinces: async () => [{ id: '43', name: '湖南', type: '1', isNew: true }],
}));

import { DataFileDetailModel, DataFileInfoModel } from '@/api/records';
import { openInStack } from '@/test/openPage';
import { openUrlSpy } from '@/test/openUrlSpy';
import { shownUi } from '@/test/toastStub';
import { installPages } from '@/ui/pages';
import { DataFilePage } from './DataFilePage';

installPages([{ wjsyPage: { title: '使用指南', load: async () => () => <p>guide page</p> } }]);

afterEach(() => {
  vi.restoreAllMocks();
  api.readDetail.mockReset();
  shownUi.reset();
});

const DETAIL = DataFileDetailModel.make({
  info: DataFileInfoModel.make({
    id: 31,
    name: '2024年湖南专家版志愿填报大数据（免费版）',
    type: 6,
    year: 2024,
    province: '43',
    downNum: 1022,
    creatTimeNew: '2024-07-18 17:21:00',
    freeLevel: 0,
    url: 'http://localhost:8080/content/files/31.xlsx',
  }),
  status: false,
  historyList: [
    { type: '2', createTime: '2024-07-18 17:21:00', title: '补充最低投档位次' },
    { type: '2', createTime: '2024-07-09 10:00:00', title: '新增选科要求说明' },
    { type: '1', createTime: '2024-07-01 09:30:00', title: '首次发布' },
  ],
});

async function open(id?: number) {
  api.readDetail.mockResolvedValue({ kind: 'ok', value: DETAIL });
  const opened = await openInStack(<DataFilePage id={id} />);
  await act(async () => {});
  return opened;
}

describe('the data-file detail page', () => {
  it('draws the file with its preview and the first two history entries, all after expanding', async () => {
    await open(31);
    expect(api.readDetail).toHaveBeenCalledWith(31);
    expect(screen.getByRole('heading', { name: DETAIL.info!.name! })).toBeInTheDocument();
    expect(screen.getByText('2024 湖南')).toBeInTheDocument();
    expect(screen.getByText('1022 同学已下载')).toBeInTheDocument();
    expect(screen.getByText('最新更新时间 2024-07-18 17:21:00')).toBeInTheDocument();
    const position = screen.getByTestId('preview-position');
    expect(position).toHaveTextContent('1/5');
    fireEvent.click(screen.getByRole('button', { name: '第4页' }));
    expect(position).toHaveTextContent('4/5');
    expect(screen.getByRole('button', { name: '第4页' })).toHaveAttribute('aria-pressed', 'true');

    const history = screen.getByRole('region', { name: '更新记录' });
    expect(
      within(history)
        .getAllByText(/^(发布|更新)$/)
        .map((b) => b.textContent),
    ).toEqual(['更新', '更新']);
    fireEvent.click(within(history).getByRole('button', { name: '展开全部记录>' }));
    expect(
      within(history)
        .getAllByText(/^(发布|更新)$/)
        .map((b) => b.textContent),
    ).toEqual(['更新', '更新', '发布']);
    expect(within(history).queryByRole('button', { name: '展开全部记录>' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '使用指南' }));
    expect(await screen.findByText('guide page')).toBeInTheDocument();
  });

  it('hands the address out to be opened outside, and leaves by its back arrow with false', async () => {
    const outside = openUrlSpy();
    const { result } = await open(31);
    fireEvent.click(screen.getByRole('button', { name: '下载文件' }));
    expect(outside).toHaveBeenCalledWith('http://localhost:8080/content/files/31.xlsx');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBe(false);
  });

  it('opened without an id asks for nothing and shows the empty card with an inert download bar', async () => {
    const outside = openUrlSpy();
    await open(undefined);
    expect(api.readDetail).not.toHaveBeenCalled();
    expect(screen.getByRole('region', { name: '数据文件' })).toBeInTheDocument();
    expect(screen.queryByTestId('preview-position')).toBeNull();
    expect(screen.queryByRole('region', { name: '更新记录' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '下载文件' }));
    expect(outside).not.toHaveBeenCalled();
  });
});
