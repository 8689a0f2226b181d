import { describe, expect, it, vi } from 'vitest';
import { DictItemModel, ProvinceModel, UniversityItemModel } from '@/api/records';
import { UniversityRankingListProvider, type RankingApi } from './UniversityRankingListProvider';

const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    UniversityItemModel.make({ id: String(from + i), name: `学校${from + i}` }),
  );

function fakeApi(pages: (UniversityItemModel[] | null)[]) {
  const queue = [...pages];
  return {
    yuanxiao: vi.fn(async (_args: Parameters<RankingApi['yuanxiao']>[0]) =>
      queue.length ? queue.shift()! : [],
    ),
  } satisfies RankingApi;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const last = (api: ReturnType<typeof fakeApi>) => api.yuanxiao.mock.calls.at(-1)![0];
const dict = (entries: [string, string][]) =>
  new Map(entries.map(([key, value]) => [key, DictItemModel.make({ key, value })]));

describe('the university rankings', () => {
  it('opens on 软科 with every key, and each tab sends its code', async () => {
    const api = fakeApi([rows(10)]);
    const provider = new UniversityRankingListProvider(api);
    provider.start();
    await settle();
    expect(Object.entries(last(api))).toEqual([
      ['type', '5'],
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['province', ''],
      ['levelLabel', ''],
      ['nature', ''],
      ['schoolName', ''],
      ['status', ''],
      ['batchNo', ''],
    ]);
    const codes: string[] = [];
    for (const index of [1, 2, 3]) {
      provider.aaaindex(index);
      await settle();
      codes.push(String(last(api).type));
    }
    expect(codes).toEqual(['6', '8', '7']);
  });

  it('keeps the name of the list shown for load-more; clearing the box brings back the whole ranking', async () => {
    const api = fakeApi([rows(10), rows(10, 11), rows(10, 21), rows(10, 31)]);
    const provider = new UniversityRankingListProvider(api);
    provider.start();
    await settle();
    provider.search('北京');
    await settle();
    provider.setSearchText('北京 ');
    await provider.schools.loadMore();
    expect(last(api)).toMatchObject({ pageNo: '2', schoolName: '北京' });
    expect(provider.schools.items).toHaveLength(20);
    provider.setSearchText('');
    await settle();
    expect(last(api)).toMatchObject({ pageNo: '1', schoolName: '' });
    // An empty search of the cleared box asks for nothing more.
    provider.search('');
    expect(api.yuanxiao).toHaveBeenCalledTimes(4);
  });

  it('labels the chips from the choices; an empty type choice reloads without restriction', async () => {
    const api = fakeApi([]);
    const provider = new UniversityRankingListProvider(api);
    provider.start();
    await settle();
    provider.chooseProvinces([ProvinceModel.make({ id: '', name: '不限' })]);
    provider.chooseBatch(1);
    provider.chooseTypes({
      all: dict([['1', '综合']]),
      type: dict([['1', '综合']]),
      level: new Map(),
      nature: new Map(),
    });
    await settle();
    expect(provider.chipTitles).toEqual(['不限', '专科批', '综合']);
    expect(last(api)).toMatchObject({ province: '', batchNo: '2', status: '1' });
    const before = api.yuanxiao.mock.calls.length;
    provider.chooseTypes({ all: new Map(), type: new Map(), level: new Map(), nature: new Map() });
    await settle();
    expect(api.yuanxiao).toHaveBeenCalledTimes(before + 1);
    expect(provider.chipTitles[2]).toBe('院校类型');
    expect(last(api)).toMatchObject({ status: '', pageNo: '1' });
  });

  it('drops the reply of a tab that a later tab overtook', async () => {
    let release: (rows: UniversityItemModel[]) => void = () => {};
    const api = {
      yuanxiao: vi
        .fn<RankingApi['yuanxiao']>()
        .mockResolvedValueOnce(rows(10))
        .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
        .mockResolvedValueOnce(rows(3, 100)),
    };
    const provider = new UniversityRankingListProvider(api);
    provider.start();
    await settle();
    provider.aaaindex(1);
    provider.aaaindex(2);
    await settle();
    release(rows(10, 50));
    await settle();
    expect(provider.schools.items.map((r) => r.id)).toEqual(['100', '101', '102']);
  });
});
