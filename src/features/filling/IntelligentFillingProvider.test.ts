import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberScoreModel, ProvinceModel, RankingLevelModel } from '@/api/records';
import { eventBus } from '@/platform/eventBus';
import * as toast from '@/platform/toast';
import {
  IntelligentFillingProvider,
  type FillingApi,
  type FillingPageContext,
} from './IntelligentFillingProvider';

const provinces = [
  ProvinceModel.make({ id: '11', name: '北京', type: '0', isNew: true }),
  ProvinceModel.make({ id: '33', name: '浙江', type: '0', isNew: true }),
  ProvinceModel.make({ id: '13', name: '河北', type: '1', isNew: true }),
  ProvinceModel.make({ id: '14', name: '山西', type: '1', isNew: false }),
];
const BEIJING = 0;
const ZHEJIANG = 1;
const HEBEI = 2;
const SHANXI = 3;

function setup(profile: Partial<MemberScoreModel> | null = null, from: string | null = null) {
  const page: FillingPageContext = { close: vi.fn(), restartAtTabHost: vi.fn(), hideKeyboard: vi.fn() };
  const api = {
    loadProvinces: vi.fn(async () => provinces),
    getMemberScore: vi.fn(async () => (profile ? MemberScoreModel.make(profile) : null)),
    getRank: vi.fn(async (): Promise<RankingLevelModel | null> => RankingLevelModel.make({ rankNum: 15320 })),
    saveScore: vi.fn<FillingApi['saveScore']>(async () => ({ ok: true })),
  } satisfies FillingApi;
  const provider = new IntelligentFillingProvider(page, from, api);
  provider.start();
  return { provider, page, api };
}

async function loaded(profile: Partial<MemberScoreModel> | null = null, from: string | null = null) {
  const made = setup(profile, from);
  await vi.waitFor(() => expect(made.provider.loaded).toBe(true));
  return made;
}

let showMsg: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  showMsg = vi.spyOn(toast, 'showMsg').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('prefill from the saved profile', () => {
  it('3+1+2 province: name, score, rank, first subject and the two of four', async () => {
    const { provider } = await loaded({
      province: '13',
      score: 612,
      rankNum: 15320,
      firstSubject: 2,
      secondSubject: '3,6',
    });
    expect(provider.provinceController.text).toBe('河北');
    expect(provider.scoreController.text).toBe('612');
    expect(provider.rankController.text).toBe('15320');
    expect(provider.twoSelectIndex).toBe(1);
    expect(provider.selectIndexes).toEqual([0, 3]);
    expect(provider.showFour).toBe(true);
    expect(provider.canInput).toBe(false);
  });

  it('浙江 offers seven electives and reads 1,3,7 as 物理, 化学, 技术', async () => {
    const { provider } = await loaded({ province: '33', score: 600, secondSubject: '1,3,7' });
    expect(provider.threeSelectList).toEqual(['物理', '历史', '化学', '生物', '地理', '政治', '技术']);
    expect(provider.selectIndexes.map((i) => provider.threeSelectList[i])).toEqual(['物理', '化学', '技术']);
    expect(provider.showFour).toBe(false);
  });

  it('old-gaokao province: 文科 / 理科, and 理科 chosen from code 4', async () => {
    const { provider } = await loaded({ province: '14', score: 580, firstSubject: 4 });
    expect(provider.oneSelectList).toEqual(['文科', '理科']);
    expect(provider.twoSelectIndex).toBe(1);
    expect(provider.showFour).toBe(false);
  });

  it('without a province the field stays open, score and rank still fill, no subject positions', async () => {
    const { provider } = await loaded({ score: 500, rankNum: 9000, firstSubject: 1, secondSubject: '3,4' });
    expect(provider.canInput).toBe(true);
    expect(provider.scoreController.text).toBe('500');
    expect(provider.rankController.text).toBe('9000');
    expect(provider.twoSelectIndex).toBe(-1);
    expect(provider.selectIndexes).toEqual([]);
  });

  it.each([
    ['codes outside the list', '13', '1,2,3,9', [0]],
    ['pieces that are not numbers', '13', 'x,4, 5', [1, 2]],
    ['repeats and more than the limit', '11', '2,2,3,4,5', [1, 2, 3]],
  ])('drops %s', async (_, province, secondSubject, expected) => {
    const { provider } = await loaded({ province, score: 600, firstSubject: 1, secondSubject });
    expect(provider.selectIndexes).toEqual(expected);
  });

  it('a saved province this build does not know leaves the province open for choice', async () => {
    const { provider } = await loaded({ province: '99', score: 600, firstSubject: 1 });
    expect(provider.canInput).toBe(true);
    expect(provider.province).toBeNull();
    expect(provider.scoreController.text).toBe('600');
  });

  it('no profile keeps the defaults', async () => {
    const { provider } = await loaded(null);
    expect(provider.provinces).toHaveLength(4);
    expect(provider.oneSelectList).toEqual(['物理', '历史']);
    expect(provider.showFour).toBe(true);
    expect(provider.canInput).toBe(true);
  });
});

describe('subject choices', () => {
  it('choosing a province starts the subjects over for its kind', async () => {
    const { provider } = await loaded({ province: '', firstSubject: 1 });
    provider.selectProviceIndex(HEBEI);
    provider.twoSelectIndex = 0;
    provider.addSelect(0);
    provider.selectProviceIndex(ZHEJIANG);
    expect(provider.provinceController.text).toBe('浙江');
    expect([provider.twoSelectIndex, provider.firstSubject, provider.selectIndexes]).toEqual([-1, 0, []]);
    expect(provider.threeSelectList).toContain('技术');
    expect(provider.showFour).toBe(false);
    provider.selectProviceIndex(SHANXI);
    expect(provider.oneSelectList).toEqual(['文科', '理科']);
    expect(provider.showFour).toBe(false);
  });

  it.each([
    ['3+3', BEIJING, [0, 1, 2], '最多只能选择三个科目'],
    ['3+1+2', HEBEI, [0, 1], '最多只能选择两个科目'],
  ])(
    '%s: one elective over the limit is refused; a chosen one can be removed',
    async (_, index, allowed, message) => {
      const { provider } = await loaded();
      provider.selectProviceIndex(index);
      for (const position of allowed) provider.addSelect(position);
      provider.addSelect(3);
      expect(showMsg).toHaveBeenCalledWith(message);
      expect(provider.selectIndexes).toEqual(allowed);
      provider.addSelect(allowed[0]);
      expect(provider.selectIndexes).toEqual(allowed.slice(1));
    },
  );

  it.each([
    ['a new-gaokao province', HEBEI, 1, 2],
    ['an old-gaokao province', SHANXI, 1, 4],
  ])('the first subject code in %s', async (_, index, position, code) => {
    const { provider } = await loaded();
    provider.selectProviceIndex(index);
    provider.twoSelectIndex = position;
    expect(provider.firstSubject).toBe(code);
  });
});

describe('rank look-up', () => {
  it.each([
    ['two digits', HEBEI, true, '61', false],
    ['no province', null, true, '612', false],
    ['no first subject outside 3+3', HEBEI, false, '612', false],
    ['three digits, province and first subject', HEBEI, true, '612', true],
    ['3+3 needs no first subject', BEIJING, false, '612', true],
  ])('%s → asks: %s', async (_, index, pickFirst, score, asks) => {
    const { provider, api } = await loaded();
    if (index !== null) provider.selectProviceIndex(index);
    if (pickFirst) provider.twoSelectIndex = 0;
    api.getRank.mockClear();
    provider.onScoreChange(score);
    await Promise.resolve();
    expect(api.getRank).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('sends the code as text (empty in 3+3), hides the keyboard at three digits, replaces a typed rank', async () => {
    const { provider, api, page } = await loaded();
    provider.selectProviceIndex(HEBEI);
    provider.twoSelectIndex = 1;
    provider.onRankChange('100');
    provider.onScoreChange('612');
    expect(page.hideKeyboard).toHaveBeenCalled();
    expect(api.getRank).toHaveBeenLastCalledWith('612', '13', '2');
    await vi.waitFor(() => expect(provider.rankController.text).toBe('15320'));
    provider.selectProviceIndex(BEIJING);
    provider.onScoreChange('613');
    expect(api.getRank).toHaveBeenLastCalledWith('613', '11', '');
  });

  it('a reply without a rank empties the field; no reply leaves it', async () => {
    const { provider, api } = await loaded();
    provider.selectProviceIndex(BEIJING);
    provider.onRankChange('100');
    api.getRank.mockResolvedValueOnce(null);
    provider.onScoreChange('612');
    await vi.waitFor(() => expect(api.getRank).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(provider.rankController.text).toBe('100');
    api.getRank.mockResolvedValueOnce(RankingLevelModel.make({ rankNum: null }));
    provider.onScoreChange('613');
    await vi.waitFor(() => expect(provider.rankController.text).toBe(''));
  });

  it('only the latest look-up fills the field', async () => {
    const { provider, api } = await loaded();
    provider.selectProviceIndex(BEIJING);
    let answerFirst: (m: RankingLevelModel) => void = () => {};
    api.getRank.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    api.getRank.mockResolvedValueOnce(RankingLevelModel.make({ rankNum: 200 }));
    provider.onScoreChange('612');
    provider.onScoreChange('613');
    await vi.waitFor(() => expect(provider.rankController.text).toBe('200'));
    answerFirst(RankingLevelModel.make({ rankNum: 100 }));
    await Promise.resolve();
    expect(provider.rankController.text).toBe('200');
  });
});

describe('"完成"', () => {
  it('checks in order: electives, empty score, then silent stops', async () => {
    const { provider, api } = await loaded();
    provider.selectProviceIndex(HEBEI);
    await provider.matchingSchool();
    expect(showMsg).toHaveBeenLastCalledWith('请选择正确的科目');
    provider.addSelect(0);
    provider.addSelect(1);
    await provider.matchingSchool();
    expect(showMsg).toHaveBeenLastCalledWith('请输入高考成绩');
    showMsg.mockClear();
    provider.onScoreChange('61');
    await provider.matchingSchool();
    provider.onScoreChange('612');
    await provider.matchingSchool(); // no first subject yet
    expect(showMsg).not.toHaveBeenCalled();
    expect(api.saveScore).not.toHaveBeenCalled();
  });

  it('without a province only the empty score is told', async () => {
    const { provider, api } = await loaded();
    await provider.matchingSchool();
    expect(showMsg).toHaveBeenLastCalledWith('请输入高考成绩');
    provider.onScoreChange('612');
    await provider.matchingSchool();
    expect(api.saveScore).not.toHaveBeenCalled();
  });

  it.each([
    ['3+1+2: 物理, 化学, 生物', HEBEI, [0], [0, 1], '1', '3,4'],
    ['浙江: 历史, 地理, 技术 in tap order', ZHEJIANG, [], [1, 6, 4], '', '2,7,5'],
    ['old gaokao: 理科', SHANXI, [1], [], '4', ''],
  ])('%s', async (_, index, first, electives, firstSubject, secondSubject) => {
    const { provider, api } = await loaded();
    provider.selectProviceIndex(index);
    for (const position of first) provider.twoSelectIndex = position;
    for (const position of electives) provider.addSelect(position);
    provider.onScoreChange('612');
    provider.onRankChange('');
    await provider.matchingSchool();
    expect(api.saveScore).toHaveBeenCalledWith({
      province: provinces[index].id,
      score: '612',
      rankNum: '',
      firstSubject,
      secondSubject,
    });
  });

  it.each([
    ['北京', '11', '751', '分数不能超过满分750分', null],
    ['海南', '46', '901', '分数不能超过满分900分', '900'],
    ['上海', '31', '661', '分数不能超过满分660分', '660'],
  ])(
    '%s: a score above the full mark is refused before it is saved',
    async (name, id, over, message, top) => {
      const { provider, api } = await loaded();
      provider.provinces.push(ProvinceModel.make({ id, name, type: '0', isNew: true }));
      provider.selectProviceIndex(provider.provinces.findIndex((p) => p.id === id));
      for (const position of [0, 2, 3]) provider.addSelect(position);
      provider.onScoreChange(over);
      await provider.matchingSchool();
      expect(showMsg).toHaveBeenLastCalledWith(message);
      expect(api.saveScore).not.toHaveBeenCalled();
      if (top) {
        provider.onScoreChange(top);
        await provider.matchingSchool();
        expect(api.saveScore).toHaveBeenCalledWith(expect.objectContaining({ province: id, score: top }));
      }
    },
  );

  async function readyToSave(from: string | null) {
    const made = await loaded(
      { province: '13', score: 612, rankNum: 15320, firstSubject: 1, secondSubject: '3,4' },
      from,
    );
    return made;
  }

  it('onboarding: sends the reload signal and restarts at the tab host; profile: closes with true', async () => {
    const send = vi.spyOn(eventBus, 'sendData');
    const onboarding = await readyToSave('1');
    await onboarding.provider.matchingSchool();
    expect(send).toHaveBeenCalledTimes(1);
    expect(onboarding.page.restartAtTabHost).toHaveBeenCalledTimes(1);
    expect(onboarding.page.close).not.toHaveBeenCalled();

    send.mockClear();
    const profile = await readyToSave(null);
    await profile.provider.matchingSchool();
    expect(profile.page.close).toHaveBeenCalledWith(true);
    expect(send).not.toHaveBeenCalled();
  });

  it('a refused save shows the text and stays', async () => {
    const send = vi.spyOn(eventBus, 'sendData');
    const { provider, api, page } = await readyToSave('1');
    api.saveScore.mockResolvedValueOnce({ ok: false, message: '请输入正确的分数' });
    await provider.matchingSchool();
    expect(showMsg).toHaveBeenCalledWith('请输入正确的分数');
    api.saveScore.mockResolvedValueOnce({ ok: false, message: null });
    await provider.matchingSchool();
    expect(send).not.toHaveBeenCalled();
    expect(page.restartAtTabHost).not.toHaveBeenCalled();
    expect(provider.saving).toBe(false);
  });

  it('"跳过" saves nothing and restarts at the tab host', async () => {
    const { provider, api, page } = await readyToSave('1');
    provider.skip();
    expect(page.restartAtTabHost).toHaveBeenCalledTimes(1);
    expect(api.saveScore).not.toHaveBeenCalled();
  });
});
