import { describe, expect, it, vi } from 'vitest';
import type { Outcome } from '@/net/HttpNet';
import { DictItemModel, ProvinceModel, UniversityItemModel } from '@/api/records';
import { deferred } from '@/test/deferred';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import { CheckUniversityProvider, type CheckUniversityApi } from './CheckUniversityProvider';
import { UniversityCityProvider } from './UniversityCityProvider';
import { UniversityTypeProvider, type SchoolDict } from './UniversityTypeProvider';
import { levelTags } from './schoolTags';

const flush = () => new Promise((done) => setTimeout(done, 0));
const province = (id: string | null, name: string) => ProvinceModel.make({ id, name });
const entry = (key: string | null, value: string) => DictItemModel.make({ key, value });

describe('the province choice', () => {
  const provinces = [province('11', '北京'), province('31', '上海'), province(null, '无编号')];
  const open = async () => {
    const provider = new UniversityCityProvider({ loadProvinces: async () => provinces });
    provider.start();
    await flush();
    return provider;
  };

  it('puts "不限" first and keeps the file order', async () => {
    const provider = await open();
    expect(provider.provinceAll.kind === 'ready' && provider.provinceAll.value.map((p) => p.name)).toEqual([
      '不限',
      '北京',
      '上海',
      '无编号',
    ]);
  });

  it.each([
    ['上海 then 北京 keep that order', ['上海', '北京'], ['上海', '北京']],
    ['a second tap unchooses', ['北京', '北京'], []],
    ['"不限" is an ordinary entry, returned with the others', ['不限', '北京'], ['不限', '北京']],
    ['a province chosen again moves to the end', ['北京', '上海', '北京', '北京'], ['上海', '北京']],
    ['a province without an id cannot be chosen', ['无编号'], []],
  ])('%s', async (_case, taps, expected) => {
    const provider = await open();
    const all = provider.provinceAll.kind === 'ready' ? provider.provinceAll.value : [];
    for (const name of taps) provider.selectCity(all.find((p) => p.name === name)!);
    expect(provider.sureCity().map((p) => p.name)).toEqual(expected);
    expect(provider.provinceSelected.size).toBe(expected.length);
  });

  it('"清除省份" empties the choice; an unreadable list fails with a retry', async () => {
    const provider = await open();
    provider.selectCity(provinces[0]);
    provider.clearCity();
    expect(provider.sureCity()).toEqual([]);
    const broken = new UniversityCityProvider({ loadProvinces: async () => [] });
    broken.start();
    await flush();
    expect(broken.provinceAll.kind).toBe('failed');
  });
});

describe('the school-type choice', () => {
  const dicts: Record<SchoolDict, DictItemModel[]> = {
    school_type: [entry('综合类', '综合类'), entry('x1', '共用'), entry(null, '无键')],
    school_label: [entry('985', '985'), entry('211', '211'), entry('x1', '共用')],
    school_nature: [entry('公办', '公办')],
  };
  const open = () => {
    const asked: string[] = [];
    const provider = new UniversityTypeProvider({
      getDictData: async (dictType) => {
        asked.push(dictType);
        return dicts[dictType];
      },
    });
    provider.start();
    return { provider, asked };
  };
  /** A chip tap as the page wires it: the group's map, then the shared `all`. */
  const tap = (provider: UniversityTypeProvider, dict: SchoolDict, key: string | null) => {
    const chip = dicts[dict].find((e) => e.key === key)!;
    if (dict === 'school_type') provider.onTypeSelect(chip);
    else if (dict === 'school_label') provider.onLevelSelect(chip);
    else provider.onNatureSelect(chip);
    provider.onSelectKeys(chip);
  };
  const keys = (map: Map<string, DictItemModel>) => [...map.keys()];

  it('asks for the three dictionaries in order and hands back the four maps in the order tapped', async () => {
    const { provider, asked } = open();
    expect(asked).toEqual(['school_type', 'school_label', 'school_nature']);
    await flush();
    tap(provider, 'school_label', '211');
    tap(provider, 'school_type', '综合类');
    tap(provider, 'school_label', '985');
    const result = provider.sureSelect();
    expect(Object.keys(result)).toEqual(['all', 'type', 'level', 'nature']);
    expect([keys(result.all), keys(result.type), keys(result.level), keys(result.nature)]).toEqual([
      ['211', '综合类', '985'],
      ['综合类'],
      ['211', '985'],
      [],
    ]);
  });

  it.each([
    [
      'the same chip twice',
      [
        ['school_label', '985'],
        ['school_label', '985'],
      ],
      [],
      [],
    ],
    ['an entry without a key', [['school_type', null]], [], []],
    // Equal keys of two dictionaries share one place in "all": both chips look chosen, count 1.
    ['one of two equal keys', [['school_type', 'x1']], ['x1'], ['x1']],
    [
      'both of two equal keys',
      [
        ['school_type', 'x1'],
        ['school_label', 'x1'],
      ],
      [],
      ['x1'],
    ],
  ] as const)('%s', async (_case, taps, all, type) => {
    const { provider } = open();
    await flush();
    for (const [dict, key] of taps) tap(provider, dict, key);
    expect([keys(provider.all), keys(provider.type)]).toEqual([all, type]);
  });

  it('"清除选择" empties every map; a failed dictionary fails alone, with a retry', async () => {
    const { provider } = open();
    await flush();
    tap(provider, 'school_nature', '公办');
    provider.clearSelect();
    const result = provider.sureSelect();
    expect([result.all, result.type, result.level, result.nature].map((m) => m.size)).toEqual([0, 0, 0, 0]);

    let fail = true;
    const partly = new UniversityTypeProvider({
      getDictData: async (dictType) => (dictType === 'school_label' && fail ? null : dicts[dictType]),
    });
    partly.start();
    await flush();
    expect([partly.schoolTypeDict.kind, partly.schoolLabelDict.kind]).toEqual(['ready', 'failed']);
    fail = false;
    await partly.loadDict('school_label');
    expect(partly.schoolLabelDict.kind).toBe('ready');
  });
});

type SearchArgs = Parameters<CheckUniversityApi['schoolSearch']>;

/** A search api whose replies the test hands out one by one. */
function searchApi() {
  const calls: {
    name: string;
    args: SearchArgs[1];
    reply: ReturnType<typeof deferred<Outcome<UniversityItemModel[]>>>;
  }[] = [];
  const api: CheckUniversityApi = {
    schoolSearch: (name, args) => {
      const reply = deferred<Outcome<UniversityItemModel[]>>();
      calls.push({ name, args, reply });
      return reply.promise;
    },
  };
  const answer = async (index: number, count: number, prefix = 's') => {
    const rows = Array.from({ length: count }, (_, i) =>
      UniversityItemModel.make({ id: `${prefix}${i}`, name: `${prefix}${i}` }),
    );
    calls[index].reply.resolve({ kind: 'ok', value: rows });
    await flush();
  };
  return { api, calls, answer };
}

/** The filters a request carries, without the empty ones. */
const sent = (args: SearchArgs[1]) =>
  Object.fromEntries(Object.entries(args).filter(([, value]) => value !== '' && value != null));

describe('the school search', () => {
  it('asks nothing when built, then opens on page 1 of all schools, with nothing but the page, once however often started', async () => {
    const { api, calls } = searchApi();
    const provider = new CheckUniversityProvider(api);
    expect(calls).toEqual([]);
    provider.start();
    provider.start();
    expect(calls.map((c) => [c.name, sent(c.args)])).toEqual([['', { pageNo: '1', pageSize: '10' }]]);
  });

  it.each([
    [
      'the batch "专科批"',
      (p: CheckUniversityProvider) => p.chooseBatch(1),
      ['专科批', '院校省份', '院校类型'],
      { batchNo: '2' },
    ],
    [
      '上海 then 北京',
      (p: CheckUniversityProvider) => p.chooseProvinces([province('31', '上海'), province('11', '北京')]),
      ['院校批次', '上海,北京', '院校类型'],
      { province: '31,11' },
    ],
    [
      '"不限" and 北京',
      (p: CheckUniversityProvider) => p.chooseProvinces([province('', '不限'), province('11', '北京')]),
      ['院校批次', '不限,北京', '院校类型'],
      { province: ',11' },
    ],
    [
      'an empty province choice',
      (p: CheckUniversityProvider) => p.chooseProvinces([]),
      ['院校批次', '院校省份', '院校类型'],
      {},
    ],
    [
      'types, labels and natures',
      (p: CheckUniversityProvider) =>
        p.chooseTypes({
          all: new Map([
            ['985', entry('985', '985')],
            ['综合类', entry('综合类', '综合类')],
          ]),
          type: new Map([['综合类', entry('综合类', '综合类')]]),
          level: new Map([['985', entry('985', '985')]]),
          nature: new Map(),
        }),
      ['院校批次', '院校省份', '985,综合类'],
      { type: '综合类', levelLabel: '985' },
    ],
    [
      'an empty type choice',
      (p: CheckUniversityProvider) =>
        p.chooseTypes({ all: new Map(), type: new Map(), level: new Map(), nature: new Map() }),
      ['院校批次', '院校省份', '院校类型'],
      {},
    ],
  ])(
    '%s relabels its chip at once and asks for page 1 of the new list',
    async (_case, choose, labels, filters) => {
      const { api, calls, answer } = searchApi();
      const provider = new CheckUniversityProvider(api);
      provider.start();
      await answer(0, 10);
      void provider.onLoading();
      await answer(1, 10);
      choose(provider);
      expect(provider.filterLabels).toEqual(labels);
      expect(provider.schools.items).toEqual([]);
      expect(sent(calls[2].args)).toEqual({ pageNo: '1', pageSize: '10', ...filters });
    },
  );

  it('changes nothing when a page or the batch sheet comes back without a choice', async () => {
    const { api, calls, answer } = searchApi();
    const provider = new CheckUniversityProvider(api);
    provider.start();
    await answer(0, 3);
    provider.chooseBatch(-1);
    provider.chooseProvinces(undefined);
    provider.chooseTypes(undefined);
    expect([calls.length, provider.schools.items.length, provider.filterLabels]).toEqual([
      1,
      3,
      ['院校批次', '院校省份', '院校类型'],
    ]);
  });

  it('searches a name with the chosen batch; later pages continue that query', async () => {
    const { api, calls, answer } = searchApi();
    const provider = new CheckUniversityProvider(api);
    provider.start();
    await answer(0, 10);
    provider.search();
    expect(calls).toHaveLength(1);
    provider.chooseBatch(0);
    await answer(1, 10);
    provider.setSearchText('北京');
    provider.search();
    await answer(2, 10);
    // Typed but not searched: the next page still belongs to "北京".
    provider.setSearchText('上海');
    void provider.onLoading();
    expect(calls.slice(2).map((c) => [c.name, sent(c.args)])).toEqual([
      ['北京', { pageNo: '1', pageSize: '10', batchNo: '1' }],
      ['北京', { pageNo: '2', pageSize: '10', batchNo: '1' }],
    ]);
    // Clearing the box brings back the list of the filters alone, without a search action.
    await answer(3, 10);
    provider.setSearchText('');
    expect(calls.slice(4).map((c) => [c.name, sent(c.args)])).toEqual([
      ['', { pageNo: '1', pageSize: '10', batchNo: '1' }],
    ]);
  });

  it('asks for the next page from ten rows on, not at nine', async () => {
    const { api, calls, answer } = searchApi();
    const provider = new CheckUniversityProvider(api);
    provider.start();
    await answer(0, 9);
    await provider.onLoading();
    expect(calls).toHaveLength(1);
    provider.chooseBatch(0);
    await answer(1, 10);
    void provider.onLoading();
    await answer(2, 10, 'n');
    expect([calls[2].args.pageNo, provider.schools.items.length]).toEqual(['2', 20]);
  });

  it('drops the late reply of a superseded list; a failed one leaves the chips as chosen', async () => {
    const { api, calls, answer } = searchApi();
    const provider = new CheckUniversityProvider(api);
    provider.start();
    provider.chooseBatch(1);
    await answer(1, 4, 'zk');
    await answer(0, 10, 'all');
    expect(provider.schools.items.map((s) => s.id)).toEqual(['zk0', 'zk1', 'zk2', 'zk3']);

    provider.chooseProvinces([province('11', '北京')]);
    calls[2].reply.resolve({ kind: 'failed' });
    await flush();
    expect([provider.filterLabels[1], provider.schools.items.length, provider.schools.failed]).toEqual([
      '北京',
      0,
      true,
    ]);
  });
});

describe('the tags of a school row', () => {
  it.each([
    [
      '985,211',
      [
        ['985', '#FF453D', '#FFF1F1'],
        ['211', '#FF453D', '#FFF1F1'],
      ],
    ],
    ['双一流', [['双一流', '#0078FE', '#EBF5FF']]],
    ['', []],
    [null, []],
  ])('%s', (label, expected) => {
    expect(levelTags(label).map((t) => [t.text, t.color, t.background])).toEqual(expected);
  });
});
