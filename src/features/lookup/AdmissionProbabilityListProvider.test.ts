import { describe, expect, it, vi } from 'vitest';
import type { Outcome } from '@/net/HttpNet';
import { AdmissionRateSchoolModel, MemberIndexModel, ProvinceModel } from '@/api/records';
import {
  AdmissionProbabilityListProvider,
  type AdmissionProbabilityListApi,
} from './AdmissionProbabilityListProvider';

const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    AdmissionRateSchoolModel.make({ scoreId: from + i, name: `学校${from + i}` }),
  );

/** An api whose list pages come from `pages` in order (null: a failed page); the rest are empty. */
function fakeApi(pages: (AdmissionRateSchoolModel[] | null)[], summaries: (MemberIndexModel | null)[] = []) {
  const queue = [...pages];
  const summaryQueue = [...summaries];
  const api = {
    getMemberIndex: vi.fn(async () => (summaryQueue.length ? summaryQueue.shift()! : null)),
    testSchoolList: vi.fn(
      async (
        _query: Parameters<AdmissionProbabilityListApi['testSchoolList']>[0],
      ): Promise<Outcome<AdmissionRateSchoolModel[]>> => {
        const page = queue.length ? queue.shift()! : [];
        return page ? { kind: 'ok', value: page } : { kind: 'failed' };
      },
    ),
  } satisfies AdmissionProbabilityListApi;
  return api;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lastQuery = (api: ReturnType<typeof fakeApi>) => api.testSchoolList.mock.calls.at(-1)![0];

describe('the admission-probability list', () => {
  it('opens with page 1 of the unfiltered list and the score summary', async () => {
    const api = fakeApi(
      [rows(10)],
      [MemberIndexModel.make({ province: '河南', subject: '理科', score: 560 })],
    );
    const provider = new AdmissionProbabilityListProvider(api);
    provider.start();
    await settle();
    expect(lastQuery(api)).toEqual({
      batchNo: '',
      province: '',
      type: '',
      levelLabel: '',
      nature: '',
      schoolName: '',
      pageNo: '1',
      pageSize: '10',
    });
    expect(provider.schools.items).toHaveLength(10);
    expect(provider.memberIndex?.province).toBe('河南');
  });

  it('takes the batch sheet’s answer; no mark changes nothing, and there is no way back to no batch', async () => {
    const api = fakeApi([]);
    const provider = new AdmissionProbabilityListProvider(api);
    provider.start();
    await settle();
    provider.chooseBatch(-1);
    expect(api.testSchoolList).toHaveBeenCalledTimes(1);
    provider.chooseBatch(1);
    await settle();
    expect(provider.chipTitles[0]).toBe('专科批');
    expect(lastQuery(api)).toMatchObject({ batchNo: '2', pageNo: '1' });
    provider.chooseBatch(0);
    await settle();
    expect([provider.chipTitles[0], lastQuery(api).batchNo]).toEqual(['本科批', '1']);
  });

  it('takes provinces and school types with their chip labels; an empty choice relabels the chip', async () => {
    const api = fakeApi([]);
    const provider = new AdmissionProbabilityListProvider(api);
    provider.start();
    provider.chooseProvinces([
      ProvinceModel.make({ id: '11', name: '北京' }),
      ProvinceModel.make({ id: '31', name: '上海' }),
    ]);
    await settle();
    expect([provider.chipTitles[1], lastQuery(api).province]).toEqual(['北京,上海', '11,31']);
    provider.chooseProvinces([]);
    await settle();
    expect([provider.chipTitles[1], lastQuery(api).province]).toEqual(['院校城市', '']);
    provider.chooseProvinces(undefined);
    const entry = (key: string) => [key, { key, value: key }] as const;
    provider.chooseTypes({
      all: new Map([entry('理工'), entry('985'), entry('公办')]),
      type: new Map([entry('理工')]),
      level: new Map([entry('985')]),
      nature: new Map([entry('公办')]),
    });
    await settle();
    expect(provider.chipTitles[2]).toBe('理工,985,公办');
    expect(lastQuery(api)).toMatchObject({ type: '理工', levelLabel: '985', nature: '公办' });
    expect(api.testSchoolList).toHaveBeenCalledTimes(4);
  });

  it('asks for more only from 10 rows on, also after a short page; a failed page is asked again', async () => {
    const short = fakeApi([rows(9)]);
    const few = new AdmissionProbabilityListProvider(short);
    few.start();
    await settle();
    await few.schools.loadMore();
    expect(short.testSchoolList).toHaveBeenCalledTimes(1);

    const api = fakeApi([rows(10), rows(2, 11), null, [], [], rows(10, 13)]);
    const provider = new AdmissionProbabilityListProvider(api);
    provider.start();
    await settle();
    await provider.schools.loadMore();
    expect(lastQuery(api).pageNo).toBe('2');
    await provider.schools.loadMore();
    expect(lastQuery(api).pageNo).toBe('3');
    await provider.schools.loadMore();
    expect(lastQuery(api).pageNo).toBe('3');
    expect(provider.schools.items).toHaveLength(12);
    await provider.schools.loadMore();
    expect(lastQuery(api).pageNo).toBe('4');
    // A filter after page 4: page 1 of the new query, replacing the rows.
    provider.setSearchText('郑州');
    provider.search();
    await settle();
    expect(lastQuery(api)).toMatchObject({ pageNo: '1', schoolName: '郑州' });
    expect(provider.schools.items.map((r) => r.scoreId)).toEqual(rows(10, 13).map((r) => r.scoreId));
  });

  it('asks for the summary with every load and keeps it when a request fails', async () => {
    const api = fakeApi([rows(10), rows(10)], [MemberIndexModel.make({ score: 560 }), null]);
    const provider = new AdmissionProbabilityListProvider(api);
    provider.start();
    await settle();
    await provider.schools.loadMore();
    await settle();
    expect(api.getMemberIndex).toHaveBeenCalledTimes(2);
    expect(provider.memberIndex?.score).toBe(560);
  });

  it('drops the page of a superseded query', async () => {
    let release!: (value: Outcome<AdmissionRateSchoolModel[]>) => void;
    const api = fakeApi([]);
    api.testSchoolList.mockImplementationOnce(
      () => new Promise<Outcome<AdmissionRateSchoolModel[]>>((resolve) => (release = resolve)),
    );
    const provider = new AdmissionProbabilityListProvider(api);
    provider.start();
    provider.chooseBatch(0);
    await settle();
    release({ kind: 'ok', value: rows(10) });
    await settle();
    expect(provider.schools.items).toEqual([]);
  });
});
