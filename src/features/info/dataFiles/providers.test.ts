import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import {
  DataFileDetailModel,
  DataFileInfoModel,
  DataFileLogEntryModel,
  DataFileModel,
  DataFilePageModel,
  DataFileYearsModel,
  MemberIndexModel,
  ProvinceModel,
} from '@/api/records';
import type { Outcome } from '@/net/HttpNet';
import { deferred, type Deferred } from '@/test/deferred';
import { shownUi } from '@/test/toastStub';
import { COLLECTED, DataFileProvider } from './DataFileProvider';
import { UpdateLogProvider } from './UpdateLogProvider';
import { DataFilesProvider } from './DataFilesProvider';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = <T>(value: T): Outcome<T> => ({ kind: 'ok', value });
const PROVINCES = [ProvinceModel.make({ id: '43', name: '湖南' })];

afterEach(() => shownUi.reset());

/** `count` files of a year, ids from `from`. */
function files(count: number, from = 1): DataFileModel[] {
  return Array.from({ length: count }, (_, i) =>
    DataFileModel.make({ id: from + i, name: `文件${from + i}` }),
  );
}

/** A tab holder whose list requests the test answers one by one. */
function tab(years: Outcome<DataFileYearsModel> = ok(DataFileYearsModel.make({ year: [2023, 2022] }))) {
  const pages: { args: { pageNo: number; year: number }; reply: Deferred<Outcome<DataFilePageModel>> }[] = [];
  const api = {
    getSelection: vi.fn(async () => years),
    readList: vi.fn((args: { pageNo: number; pageSize: number; year: number }) => {
      const reply = deferred<Outcome<DataFilePageModel>>();
      pages.push({ args, reply });
      return reply.promise;
    }),
    loadProvinces: vi.fn(async () => PROVINCES),
  };
  const holder = new DataFilesProvider(api);
  holder.start();
  const answer = async (index: number, list: DataFileModel[], provinceName = '湖南') => {
    pages[index].reply.resolve(ok(DataFilePageModel.make({ provinceName, list })));
    await flush();
  };
  return { holder, api, pages, answer };
}

describe('the data-files tab', () => {
  it('asks for 2024 with chip 0 marked, whatever years come, and draws a chip per year', async () => {
    const { holder, api, pages, answer } = tab();
    expect(holder.years).toBeNull();
    expect(pages[0].args).toEqual({ pageNo: 1, pageSize: 20, year: 2024 });
    await answer(0, files(3));
    expect(holder.years).toEqual([2023, 2022]);
    expect([holder.selectedChip, holder.year, holder.provinceName]).toEqual([0, 2024, '湖南']);
    expect(holder.files.items.map((f) => f.id)).toEqual([1, 2, 3]);
    expect(holder.provinces).toEqual(PROVINCES);
    expect(api.getSelection).toHaveBeenCalledOnce();
  });

  it('a chip tap lists page 1 of its year in place of the list and reads the years again', async () => {
    const { holder, api, pages, answer } = tab();
    await answer(0, files(20));
    holder.files.loadMore();
    await answer(1, files(20, 21));
    holder.aaaindex(1);
    expect([holder.selectedChip, holder.year, holder.files.items]).toEqual([1, 2022, []]);
    expect(pages[2].args).toMatchObject({ pageNo: 1, year: 2022 });
    expect(api.getSelection).toHaveBeenCalledTimes(2);
    await answer(2, files(2, 100), '湖南');
    expect(holder.files.items.map((f) => f.id)).toEqual([100, 101]);
    expect(pages).toHaveLength(3);
  });

  it('drops a late page of a year chosen before, and the province name it brings', async () => {
    const { holder, pages, answer } = tab();
    await answer(0, files(1));
    holder.aaaindex(0);
    holder.aaaindex(1);
    await answer(2, files(1, 50), '湖南');
    await answer(1, files(5, 10), '别处');
    expect(holder.year).toBe(2022);
    expect(holder.files.items.map((f) => f.id)).toEqual([50]);
    expect(holder.provinceName).toBe('湖南');
    expect(pages.map((p) => p.args.year)).toEqual([2024, 2023, 2022]);
  });

  it('a placeholder chip only starts the first loading again, never with a placeholder as the year', async () => {
    const { holder, api, pages } = tab({ kind: 'failed' });
    await flush();
    expect(holder.years).toBeNull();
    holder.aaaindex(3);
    expect(holder.selectedChip).toBe(0);
    expect(api.getSelection).toHaveBeenCalledTimes(2);
    expect(pages.map((p) => p.args)).toEqual([
      { pageNo: 1, pageSize: 20, year: 2024 },
      { pageNo: 1, pageSize: 20, year: 2024 },
    ]);
  });

  it('pages on only with 20 or more files loaded', async () => {
    const { holder, pages, answer } = tab();
    await answer(0, files(19));
    await holder.files.loadMore();
    expect(pages).toHaveLength(1);
    void holder.refresh();
    await answer(1, files(20));
    void holder.files.loadMore();
    expect(pages[2].args).toMatchObject({ pageNo: 2, year: 2024 });
    await answer(2, files(3, 21));
    expect(holder.files.items).toHaveLength(23);
  });

  it("shows a refusal's text and keeps the list and the province name", async () => {
    const { holder, pages, answer } = tab();
    await answer(0, files(20));
    void holder.files.loadMore();
    pages[1].reply.resolve({ kind: 'refused', message: '数据文件暂不可用' });
    await flush();
    expect(shownUi.toasts).toEqual(['数据文件暂不可用']);
    expect([holder.files.items.length, holder.files.pageNo, holder.provinceName]).toEqual([20, 1, '湖南']);
  });
});

function detailApi(reply: Outcome<DataFileDetailModel>) {
  return {
    readDetail: vi.fn(async () => reply),
    examinationInfo: vi.fn(async () => ({ ok: true }) as const),
    loadProvinces: vi.fn(async () => PROVINCES),
  };
}

const detailOf = (info: Partial<DataFileInfoModel>, history = 0) =>
  DataFileDetailModel.make({
    info: DataFileInfoModel.make(info),
    status: false,
    historyList: Array.from({ length: history }, (_, i) => ({
      type: i === history - 1 ? '1' : '2',
      createTime: '',
      title: `${i}`,
    })),
  });

describe('the data-file detail', () => {
  it('opened without an id asks for nothing and shows the empty card', async () => {
    const api = detailApi(ok(detailOf({ id: 1 })));
    const holder = new DataFileProvider(undefined, api);
    holder.start();
    await flush();
    expect(api.readDetail).not.toHaveBeenCalled();
    expect([holder.detail.kind, holder.previews, holder.shownHistory]).toEqual(['none', [], []]);
    await holder.scwj();
    expect(api.examinationInfo).not.toHaveBeenCalled();
  });

  it('previews by the type, moves the label with the thumbnail, expands the history', async () => {
    const api = detailApi(ok(detailOf({ id: 7, type: 12, url: 'https://files.example/7.pdf' }, 3)));
    const holder = new DataFileProvider(7, api);
    holder.start();
    await flush();
    expect(api.readDetail).toHaveBeenCalledWith(7);
    expect(holder.previews).toHaveLength(6);
    holder.aaaindex(5);
    expect(holder.selected).toBe(5);
    holder.aaaindex(6);
    expect(holder.selected).toBe(5);
    expect([holder.shownHistory.length, holder.canExpand]).toEqual([2, true]);
    holder.zkgd();
    expect([holder.shownHistory.length, holder.canExpand]).toEqual([3, false]);
    expect(holder.downloadUrl).toBe('https://files.example/7.pdf');
    expect(holder.provinces).toEqual(PROVINCES);
  });

  it.each([
    ['no address', undefined],
    ['another scheme', 'javascript:alert(1)'],
    ['a relative one', '/content/files/7.pdf'],
  ])('leaves the download bar inert with %s', async (_case, url) => {
    const holder = new DataFileProvider(7, detailApi(ok(detailOf({ id: 7, type: 4, url }))));
    holder.start();
    await flush();
    expect(holder.downloadUrl).toBeNull();
  });

  it('after a failed load keeps the empty record and reads no province table', async () => {
    const api = detailApi({ kind: 'refused', message: '数据文件不存在' });
    const holder = new DataFileProvider(7, api);
    holder.start();
    await flush();
    expect(holder.detail.kind).toBe('failed');
    expect(shownUi.toasts).toEqual(['数据文件不存在']);
    expect([holder.previews, holder.info.id, api.loadProvinces.mock.calls.length]).toEqual([[], null, 0]);
  });

  it('tells every successful favourite, and a refusal by its text', async () => {
    const api = detailApi(ok(detailOf({ id: 7, type: 6, freeLevel: 0 })));
    const holder = new DataFileProvider(7, api);
    holder.start();
    await flush();
    await holder.scwj();
    await holder.scwj();
    expect(api.examinationInfo.mock.calls).toEqual([
      ['2', 7],
      ['2', 7],
    ]);
    expect(shownUi.toasts).toEqual([COLLECTED, COLLECTED]);
    api.examinationInfo.mockResolvedValueOnce({ ok: false, message: '收藏已满' } as never);
    await holder.scwj();
    api.examinationInfo.mockResolvedValueOnce({ ok: false, message: null } as never);
    await holder.scwj();
    expect(shownUi.toasts).toEqual([COLLECTED, COLLECTED, '收藏已满']);
  });
});

describe('the update log', () => {
  function log() {
    const pages: {
      args: { pageNo: number; isCheck: boolean };
      reply: Deferred<Outcome<DataFileLogEntryModel[]>>;
    }[] = [];
    const api = {
      readListHistory: vi.fn((args: { pageNo: number; pageSize: number; isCheck: boolean }) => {
        const reply = deferred<Outcome<DataFileLogEntryModel[]>>();
        pages.push({ args, reply });
        return reply.promise;
      }),
      getMemberIndex: vi.fn(async () => MemberIndexModel.make({ province: '湖南' })),
      loadProvinces: vi.fn(async () => PROVINCES),
    };
    const holder = new UpdateLogProvider(api);
    holder.start();
    const answer = async (index: number, count: number) => {
      pages[index].reply.resolve(
        ok(Array.from({ length: count }, (_, i) => DataFileLogEntryModel.make({ time: `${index}-${i}` }))),
      );
      await flush();
    };
    return { holder, api, pages, answer };
  }

  it('switching the filter starts the log afresh with "isCheck" true, then false, dropping late pages', async () => {
    const { holder, pages, answer } = log();
    holder.onshow();
    await answer(0, 50);
    expect(holder.entries.items).toEqual([]);
    await answer(1, 3);
    expect(holder.entries.items).toHaveLength(3);
    holder.onshow();
    expect(pages.map((p) => [p.args.pageNo, p.args.isCheck])).toEqual([
      [1, false],
      [1, true],
      [1, false],
    ]);
  });

  it('pages on from 50 entries; the province comes only with a page that came', async () => {
    const { holder, api, pages, answer } = log();
    pages[0].reply.resolve({ kind: 'failed' });
    await flush();
    expect([holder.memberProvince, api.getMemberIndex.mock.calls.length]).toEqual(['', 0]);
    void holder.refresh();
    await answer(1, 50);
    expect(holder.memberProvince).toBe('湖南');
    void holder.entries.loadMore();
    expect(pages[2].args).toMatchObject({ pageNo: 2, pageSize: 50 });
    await answer(2, 0);
    void holder.entries.loadMore();
    expect(pages[3].args).toMatchObject({ pageNo: 3 });
    expect(api.getMemberIndex).toHaveBeenCalledTimes(2);
  });
});
