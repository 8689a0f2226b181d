/*
 * Drives the school filter provider without rendering the page. A fake API answers with small
 * fixed data, and a test swaps single operations to get a missing score or a reply that is held
 * back. Most tests let the loads finish first, then tap provinces and entries through the
 * provider's methods and read its maps, its count or the result of sureSelect. Two build the
 * provider by hand, because they need to act while a reply is still outstanding.
 */
import { describe, expect, it } from 'vitest';
import {
  DictItemModel,
  MemberInfoModel,
  MemberScoreModel,
  ProvinceModel,
  type SchoolSameSelectModel,
} from '@/api/records';
import { deferred } from '@/test/deferred';
import { SchoolFilterProvider, type SchoolFilterApi, type SchoolFilterArg } from './SchoolFilterProvider';
import type { SchoolDict } from './UniversityTypeProvider';

/**
 * A zero timeout runs after the pending promise callbacks, so a chain of awaits on replies that
 * are already settled gets through before the test goes on.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const province = (id: string, name: string) => ProvinceModel.make({ id, name, type: '1' });
const entry = (key: string | null, value: string) => DictItemModel.make({ key, value });
/**
 * The order matters: 北京 comes first and is the fallback location, and tests take 上海 by its index
 * 1.
 */
const FILE = [province('11', '北京'), province('31', '上海'), province('44', '广东')];
/**
 * The key 'x' appears in two dictionaries and one entry has no key, which gives the toggle test
 * its special cases.
 */
const DICTS: Record<SchoolDict, DictItemModel[]> = {
  school_type: [entry('t1', '综合类'), entry('x', '共用'), entry(null, '无键')],
  school_label: [entry('985', '985'), entry('x', '共用')],
  school_nature: [entry('n1', '公办'), entry('n2', '民办')],
};

function fakeApi(over: Partial<SchoolFilterApi> = {}): SchoolFilterApi {
  return {
    getMemberInfo: async () => MemberInfoModel.make({ userProvince: '湖南' }),
    getMemberScore: async () => MemberScoreModel.make({ province: '31' }),
    getDictData: async (dict) => DICTS[dict],
    loadProvinces: async () => FILE,
    // 99 is not in FILE and 44 comes twice, so the list exercises both the dropping of unknown ids
    // and the keeping of repeats.
    networkFilterSchoolRecommond: async () =>
      ({
        list: [{ province: '44' }, { province: '99' }, { province: '11' }, { province: '44' }],
      }) as SchoolSameSelectModel,
    ...over,
  };
}

/**
 * start sets off the loads without returning a promise to wait for, so the flushes must come
 * before a test reads anything loaded, the destinations above all, which arrive last in their
 * chain.
 */
async function open(arg: SchoolFilterArg = {}, over: Partial<SchoolFilterApi> = {}) {
  const provider = new SchoolFilterProvider(arg, fakeApi(over));
  provider.start();
  await flush();
  await flush();
  return provider;
}

describe('the school filter page', () => {
  it('confirmed at once hands back the empty choice in the key order openers read', async () => {
    const result = (await open()).sureSelect();
    // Comparing the key array checks the order too, which toMatchObject on the result would not.
    expect(Object.keys(result)).toEqual([
      'all',
      'typeSchool',
      'level',
      'nature',
      'allProvience',
      'type',
      'bHaveData',
      'showTop',
    ]);
    expect(result).toMatchObject({ allProvience: [], type: 1, bHaveData: false, showTop: false });
    expect([result.all.size, result.typeSchool.size, result.level.size, result.nature.size]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('hands back the argument while the profile is still on its way, and never edits what it was given', async () => {
    // This promise is never resolved, so the profile stays outstanding for the whole test.
    const held = deferred<MemberInfoModel | null>();
    const all = new Map([['n1', DICTS.school_nature[0]]]);
    const nature = new Map(all);
    const allProvience = [FILE[0]];
    const provider = new SchoolFilterProvider(
      { all, nature, allProvience, type: 2 },
      fakeApi({ getMemberInfo: () => held.promise }),
    );
    provider.start();
    const early = provider.sureSelect();
    expect([...early.all.keys()]).toEqual(['n1']);
    expect(early.allProvience).toEqual([FILE[0]]);
    expect(early).toMatchObject({ type: 2, bHaveData: true });
    provider.clearSelect();
    provider.selectCity(FILE[1]);
    // One entry in each of the two maps makes 2. Had the provider kept the given maps instead of
    // copies, clearSelect would have brought this to 0.
    expect(all.size + nature.size).toBe(2);
    expect(allProvience).toEqual([FILE[0]]);
  });

  it('keeps one place in `all` for equal keys; a chip without a key cannot be chosen', async () => {
    const provider = await open();
    provider.toggleEntry('school_label', DICTS.school_label[1]);
    provider.toggleEntry('school_type', DICTS.school_type[0]);
    provider.toggleEntry('school_type', DICTS.school_type[2]);
    provider.toggleEntry('school_nature', DICTS.school_nature[1]);
    // Four taps leave three keys, in tap order, because the entry without a key is refused before
    // it reaches `all`.
    expect([...provider.all.keys()]).toEqual(['x', 't1', 'n2']);
    expect(provider.count).toBe(3);
    // Released from the sheet: only its own group and `all`.
    provider.toggleEntry('school_nature', DICTS.school_nature[1]);
    expect([...provider.nature.keys()]).toEqual([]);
    expect([...provider.level.keys()]).toEqual(['x']);
    expect([...provider.all.keys()]).toEqual(['x', 't1']);
  });

  it('marks a province by its id in every section; the count adds provinces and entries', async () => {
    const provider = await open();
    provider.selectCity(provider.provinceHot[0]);
    // The hot list's 上海 and the file's are separate objects sharing the id 31, so this shows that
    // the match goes by id. The check on kind narrows the load state to the one that has a value.
    const shanghai = provider.provinceAll.kind === 'ready' ? provider.provinceAll.value[1] : FILE[1];
    expect(provider.isProvinceChosen(shanghai)).toBe(true);
    provider.toggleEntry('school_nature', DICTS.school_nature[0]);
    expect(provider.count).toBe(2);
    provider.selectCity(shanghai);
    expect(provider.isProvinceChosen(provider.provinceHot[0])).toBe(false);
    // The province is gone again, but the entry n1 is still chosen, and that is enough for
    // bHaveData.
    expect(provider.sureSelect().bHaveData).toBe(true);
  });

  it.each([
    [
      'the destinations in reply order, twice named twice, unknown ids left out',
      {},
      ['广东', '北京', '广东'],
      2,
    ],
    [
      'no hot list, location or destinations without a score profile',
      { getMemberScore: async () => null },
      [],
      0,
    ],
  ] as const)('%s', async (_case, over, destinations, locations) => {
    // With a score, the location row holds 全国 and the home province, hence 2. Without one,
    // loadProvinces stops before it fills any of the three lists.
    const provider = await open({ showTop: true }, over);
    expect(provider.provinceRecommend.map((p) => p.name)).toEqual(destinations);
    expect(provider.provinceLocation).toHaveLength(locations);
    expect(provider.provinceHot).toHaveLength(locations === 0 ? 0 : 6);
  });

  it('takes the first province of the file for the location row when the score names none of them', async () => {
    const provider = await open(
      { showTop: true },
      { getMemberScore: async () => MemberScoreModel.make({ province: '99' }) },
    );
    // No province in FILE has the id 99, so the search finds nothing and provinces[0], 北京, takes
    // the second place.
    expect(provider.provinceLocation.map((p) => [p.id, p.name])).toEqual([
      ['', '全国'],
      ['11', '北京'],
    ]);
  });

  it('in the one-province mode returns exactly the tapped province, also one chosen before', async () => {
    const provider = await open({ showTop: true, allProvience: [FILE[1]] });
    // 上海 is already chosen, so a plain toggle would remove it. Clearing first and then setting
    // leaves it as the single choice.
    const again = provider.selectCity(FILE[1]);
    expect(again?.allProvience).toEqual([FILE[1]]);
    const country = provider.selectCity(provider.provinceLocation[0]);
    expect(country?.allProvience.map((p) => [p.id, p.name])).toEqual([['', '全国']]);
    expect(country).toMatchObject({ bHaveData: true, showTop: true });
  });

  it('"清除全部" empties every group; a late reply after closing changes nothing', async () => {
    const provider = await open({ allProvience: [FILE[0]] });
    provider.toggleEntry('school_label', DICTS.school_label[0]);
    provider.clearSelect();
    expect(provider.count).toBe(0);
    expect(provider.sureSelect().bHaveData).toBe(false);

    const late = deferred<DictItemModel[] | null>();
    // All three dictionaries share this one promise. It resolves after dispose, and the flush
    // gives the loaders time to react, so a state still at loading shows that the late reply was
    // dropped.
    const closing = new SchoolFilterProvider({}, fakeApi({ getDictData: () => late.promise }));
    closing.start();
    closing.dispose();
    late.resolve(DICTS.school_type);
    await flush();
    expect(closing.schoolTypeDict.kind).toBe('loading');
  });
});
