// @vitest-environment node
// The recommendation holder against a recording server: what each step sends (keys, their order and
// values), what it takes from the replies, and which late replies it drops.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, setupLoopbackApi, type RecordedCall, type Reply } from '@/test/loopback';
import { shownUi as ui } from '@/test/toastStub';

// Vitest hoists this call above the imports, so the holder's showMsg resolves to the stub. The
// factory loads the same module that shownUi comes from, which is why ui.toasts holds what the
// holder showed.
vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import { installHostBridge } from '@/platform/bridge/HostBridge';
import { setLogSink } from '@/platform/logger';
import { ReportingListModel, SpecialList } from '@/api/records';
import { FilingProvider, typeLabelOf } from './FilingProvider';

/**
 * The refusal below is told by the code and success flag inside the body, and its message is the
 * text the tests expect in a toast. A request that fails outright is written as { status: 500,
 * body: 'down' } instead.
 */
const ok = (result: unknown): Reply => json({ code: 200, message: '', result, success: true });
const refused = (message: string): Reply => json({ code: 500, message, result: null, success: false });
/**
 * The two ids together form the key of a group in the form's map: group('101', '2') belongs to
 * '101_2'.
 */
const group = (schoolId: string, specialNum = '1') => ({ schoolId, specialNum, schoolName: `校${schoolId}` });

type Handler = (call: RecordedCall) => Reply;

const server = setupLoopbackApi();
/**
 * Rebuilt before each test, so a test may overwrite single entries freely without affecting the
 * next one.
 */
let routes: Record<string, Handler>;
const live: FilingProvider[] = [];

/**
 * Drops the query and the leading slash, so that a recorded url matches the keys of the route
 * table.
 */
const pathOf = (call: RecordedCall) => call.url.split('?')[0].replace(/^\//, '');
const callsTo = (path: string) => server.calls.filter((call) => pathOf(call) === path);
const bodiesTo = (path: string) => callsTo(path).map((call) => call.body);
/**
 * With no call recorded, the 'null' text parses to null and the expectation fails on its own
 * terms, not on a parse error. Use it only for requests with a JSON body; the reads that carry
 * their arguments in the url are checked through callsTo.
 */
const lastBody = (path: string) =>
  JSON.parse(callsTo(path).at(-1)?.body ?? 'null') as Record<string, unknown>;

function defaultRoutes(): Record<string, Handler> {
  return {
    'scApi/member/score': () => ok({ score: 612, rankNum: 8000, province: '41' }),
    'scApi/schoolEnrollment/matchingGroupBatch': () =>
      ok([
        { batchName: '本科批', score: 450 },
        { batchName: '专科批', score: 150 },
      ]),
    'scApi/schoolEnrollment/scoreFloat': () => ok({ start: 560, end: 660 }),
    'scApi/aspiration/enrollmentInfo': () => ok({ enrollment: {} }),
    'scApi/schoolEnrollment/matchingCount': () => ok({ chong: 3, wen: 4, bao: 5, all: 12 }),
    'scApi/schoolEnrollment/matching': (call) => {
      // Class and page go into the school id, so "chong-1" in groupList shows which request
      // produced the group.
      const body = JSON.parse(call.body) as { findType: string; pageNo: number };
      return ok({ size: 1, list: [group(`${body.findType}-${body.pageNo}`)] });
    },
  };
}

beforeAll(() => setLogSink(null));
beforeEach(() => {
  installHostBridge({ invoke: async () => undefined, setHostCallHandler: () => {} });
  ui.reset();
  routes = defaultRoutes();
  // The table is looked up for each request as it comes in, so replacing a route in the middle of
  // a test affects the following requests. A path without a route gets a successful reply with a
  // null result.
  server.respond((call) => (routes[pathOf(call)] ?? (() => ok(null)))(call));
});
// splice(0) empties the list as it hands the providers over, so none is disposed again after a
// later test.
afterEach(() => live.splice(0).forEach((provider) => provider.dispose()));

/** A started holder whose first-load chain has reached its first page. */
async function started(tab = 0, formId = ''): Promise<FilingProvider> {
  // Needs a first page with at least one group; a test whose page 1 is empty or fails would time
  // out here. The count is awaited separately because the holder sends it without waiting for it.
  // The read of the form's majors is not awaited, so tests that depend on it wait for
  // formGroupCount themselves.
  const provider = new FilingProvider(tab, formId);
  live.push(provider);
  provider.start();
  await vi.waitFor(() => expect(provider.groupList.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(provider.countModel).not.toBeNull());
  return provider;
}

/** Lets every reply in flight arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('the first-load chain', () => {
  it('asks nothing when built, and each first request once when started, however often', async () => {
    const provider = new FilingProvider(0, '');
    live.push(provider);
    await settle();
    expect(server.calls).toHaveLength(0);
    provider.start();
    provider.start();
    await vi.waitFor(() => expect(provider.groupList.length).toBeGreaterThan(0));
    await settle();
    // Sorted because the window and the form's majors are requested side by side, as are the count
    // and the first page, so their order of arrival is not part of the contract.
    expect(server.calls.map(pathOf).sort()).toEqual([
      'scApi/aspiration/enrollmentInfo',
      'scApi/member/score',
      'scApi/schoolEnrollment/matching',
      'scApi/schoolEnrollment/matchingCount',
      'scApi/schoolEnrollment/matchingGroupBatch',
      'scApi/schoolEnrollment/scoreFloat',
    ]);
  });

  it('derives batches and the window, then counts and lists the opening class', async () => {
    const provider = await started(2);
    expect(bodiesTo('scApi/schoolEnrollment/matchingGroupBatch')).toEqual(['{"id":""}']);
    // The type is already "bao" here because the chain copies the opening tab into the current one
    // before it asks for batches.
    expect(callsTo('scApi/schoolEnrollment/scoreFloat').map((c) => c.url)).toEqual([
      '/scApi/schoolEnrollment/scoreFloat?type=bao&aspirationId=',
    ]);
    // The entry for all batches is put in front of the server's two, with an empty line and score
    // 0, so the three arrays stay aligned by position.
    expect(provider.batchNames).toEqual(['不限批次', '本科批', '专科批']);
    expect(provider.batchLines).toEqual(['', '批次线450分', '批次线150分']);
    expect(provider.batchScores).toEqual([0, 450, 150]);
    expect(provider.currentBatch).toBe('不限批次');
    // The score of 612 first gave bounds of 512 and 712; the server's window then replaced both
    // the bounds and the selected values.
    expect([provider.rangeMin, provider.rangeMax, ...provider.rangeValues]).toEqual([560, 660, 560, 660]);
    expect(provider.tabIndex).toBe(2);
    // The count leaves every empty value out; the page always sends the window, the sort and the batch.
    expect(bodiesTo('scApi/schoolEnrollment/matchingCount')).toEqual([
      '{"findType":"bao","startScore":"560","endScore":"660"}',
    ]);
    // Compared as raw text, so the order of the keys is pinned as well as their values. The holder
    // passes neither sortName nor pageSize; the API function adds them.
    expect(bodiesTo('scApi/schoolEnrollment/matching')).toEqual([
      '{"startScore":"560","endScore":"660","sortName":"enrollmentNum","sortOrder":"asc","batch":"","pageSize":10,"pageNo":1,"findType":"bao"}',
    ]);
    expect(provider.countModel).toMatchObject({ chong: 3, wen: 4, bao: 5, all: 12 });
    expect(provider.groupList.map((g) => g.schoolId)).toEqual(['bao-1']);
  });

  // The bounds are the score minus and plus 100, held within 0 and 750. So 680 gives 580 and 780,
  // cut to 750; 50 gives −50, raised to 0, and 150. A missing score counts as 100, hence the same
  // bounds as the row above it.
  it.each([
    [680, [580, 750]],
    [50, [0, 150]],
    [100, [0, 200]],
    [null, [0, 200]],
  ])('a score of %s gives the slider bounds %j before the server window', async (score, bounds) => {
    routes['scApi/member/score'] = () => ok({ score });
    // Refusing the batches stops the chain before the window request, which would otherwise
    // overwrite the bounds under test.
    routes['scApi/schoolEnrollment/matchingGroupBatch'] = () => refused('暂无批次');
    const provider = new FilingProvider(0, '');
    live.push(provider);
    provider.start();
    // The toast comes after the bounds were set from the score, so once it is there they can be
    // read.
    await vi.waitFor(() => expect(ui.toasts).toEqual(['暂无批次']));
    expect([provider.rangeMin, provider.rangeMax]).toEqual(bounds);
    expect(callsTo('scApi/schoolEnrollment/scoreFloat')).toHaveLength(0);
  });

  it('a window reply without an end keeps the previous end and never sends "null"', async () => {
    routes['scApi/member/score'] = () => ok({ score: 680 });
    // The score of 680 has set the bounds to 580 and 750. This reply moves only the start to 600;
    // endScore is still the empty text, which does not read as a number, so the upper bound stays
    // at 750.
    routes['scApi/schoolEnrollment/scoreFloat'] = () => ok({ start: 600 });
    const provider = await started();
    expect([provider.startScore, provider.endScore]).toEqual(['600', '']);
    expect([provider.rangeMin, provider.rangeMax]).toEqual([600, 750]);
    expect(lastBody('scApi/schoolEnrollment/matchingCount')).toEqual({
      findType: 'chong',
      startScore: '600',
    });
    // Unlike the count, the list request keeps an empty end score as an empty text.
    expect(lastBody('scApi/schoolEnrollment/matching')).toMatchObject({ startScore: '600', endScore: '' });
    expect(server.calls.some((call) => call.body.includes('null'))).toBe(false);
  });

  it('a form-bound page sends the form id everywhere and reads the form’s majors', async () => {
    // One id is a number on purpose: the holder turns each id into text, so 7 is expected back as
    // '7'. Otherwise a later comparison with a major's text id would miss it.
    routes['scApi/aspiration/enrollmentInfo'] = () => ok({ enrollment: { '101_2': ['a', 7] } });
    const provider = await started(0, '9');
    await vi.waitFor(() => expect(provider.formGroupCount).toBe(1));
    expect(provider.formMajors).toEqual({ '101_2': ['a', '7'] });
    expect(callsTo('scApi/aspiration/enrollmentInfo').map((c) => c.url)).toEqual([
      '/scApi/aspiration/enrollmentInfo?id=9',
    ]);
    expect(bodiesTo('scApi/schoolEnrollment/matchingGroupBatch')).toEqual(['{"id":"9"}']);
    expect(lastBody('scApi/schoolEnrollment/matchingCount')).toMatchObject({ aspirationId: '9' });
    expect(lastBody('scApi/schoolEnrollment/matching')).toMatchObject({ aspirationId: '9' });
  });
});

describe('reloads and paging', () => {
  it('a late reply of a superseded tab is dropped, not appended', async () => {
    const provider = await started();
    // The reply for "wen" takes 150 ms and the one for "all" comes at once, so the older request
    // is answered last, which is the order that would spoil the list.
    routes['scApi/schoolEnrollment/matching'] = (call) => {
      const body = JSON.parse(call.body) as { findType: string };
      return { ...ok({ list: [group(body.findType)] }), delayMs: body.findType === 'wen' ? 150 : 0 };
    };
    provider.tabIndex = 1;
    provider.tabIndex = 3;
    // The first load plus one request for each tab change: a reload does not wait for the one
    // before it.
    await vi.waitFor(() => expect(callsTo('scApi/schoolEnrollment/matching')).toHaveLength(3));
    // Must outlast the 150 ms delay; settle's 60 ms would end before the late reply and prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(provider.groupList.map((g) => g.schoolId)).toEqual(['all']);
    // A tab change neither recounts nor asks for a new window.
    expect(callsTo('scApi/schoolEnrollment/matchingCount')).toHaveLength(1);
    expect(callsTo('scApi/schoolEnrollment/scoreFloat')).toHaveLength(1);
  });

  it('load-more advances the page only when the page arrives; an empty page still counts', async () => {
    const provider = await started();
    // The failed page 2 leaves pageNo at 1, so the next pull-up asks for page 2 again and no page
    // is skipped.
    routes['scApi/schoolEnrollment/matching'] = () => ({ status: 500, body: 'down' });
    await provider.onLoading();
    expect(provider.pageNo).toBe(1);
    routes['scApi/schoolEnrollment/matching'] = (call) => {
      const { pageNo } = JSON.parse(call.body) as { pageNo: number };
      // An empty list is still an answer, unlike the null of a failed request, so pages 3 and 4
      // advance the number while adding no groups.
      return ok({ list: pageNo === 2 ? [group('p2')] : [] });
    };
    await provider.onLoading();
    await provider.onLoading();
    await provider.onLoading();
    const pages = callsTo('scApi/schoolEnrollment/matching').map(
      (c) => (JSON.parse(c.body) as { pageNo: number }).pageNo,
    );
    // In order: the first load, the failed page 2, its repeat, then the empty pages 3 and 4.
    expect(pages).toEqual([1, 2, 2, 3, 4]);
    expect(provider.pageNo).toBe(4);
    expect(provider.groupList.map((g) => g.schoolId)).toEqual(['chong-1', 'p2']);
  });

  it('a pull-up while a page is on its way sends nothing', async () => {
    const provider = await started();
    routes['scApi/schoolEnrollment/matching'] = () => ({ ...ok({ list: [group('x')] }), delayMs: 80 });
    // Not awaited, so that the second pull-up falls into the 80 ms in which page 2 is on its way.
    // The total of two requests below is page 1 and this one.
    const first = provider.onLoading();
    await provider.onLoading();
    await first;
    expect(callsTo('scApi/schoolEnrollment/matching')).toHaveLength(2);
    expect(provider.pageNo).toBe(2);
  });

  it('a batch position of −1 changes nothing; "不限批次" sends no batch to the count and an empty one to the list, a real batch its name', async () => {
    const provider = await started();
    const before = server.calls.length;
    provider.levelIndex = -1;
    await settle();
    expect(server.calls.length).toBe(before);
    // The chain names the all-batches entry as current without counting it as a choice, so batchNo
    // is still 0 while currentBatch is already filled.
    expect([provider.batchNo, provider.currentBatch]).toEqual([0, '不限批次']);

    // Position 0 is a real choice and triggers a reload, although the value sent stays empty:
    // batchNo becomes 1, the position plus one.
    provider.levelIndex = 0;
    await settle();
    expect(provider.batchNo).toBe(1);
    expect(lastBody('scApi/schoolEnrollment/matchingCount')).not.toHaveProperty('batch');
    expect(lastBody('scApi/schoolEnrollment/matching')).toMatchObject({ batch: '' });

    provider.levelIndex = 1;
    await settle();
    expect([provider.batchNo, provider.currentBatch]).toEqual([2, '本科批']);
    expect(lastBody('scApi/schoolEnrollment/matchingCount')).toMatchObject({ batch: '本科批' });
    expect(lastBody('scApi/schoolEnrollment/matching')).toMatchObject({ batch: '本科批' });
  });

  it('region and type results become the labels and the request values', async () => {
    const provider = await started();
    // The promise covers only page 1 of the list. The count request is sent just before that page
    // is asked for, so its body can be checked as well.
    await provider.getMatchingCount1(1, [
      new Map([
        ['11', '北京'],
        ['31', '上海'],
      ]),
    ]);
    expect(provider.regionLabel).toBe('北京,上海');
    expect(lastBody('scApi/schoolEnrollment/matchingCount')).toMatchObject({ province: '北京,上海' });
    expect(lastBody('scApi/schoolEnrollment/matching')).toMatchObject({ province: '北京,上海' });

    // The "no limit" choice goes to the count as it stands, but the list request turns it into an
    // empty province, which is then left out of the body.
    await provider.getMatchingCount1(1, [new Map([['0', '不限']])]);
    expect(lastBody('scApi/schoolEnrollment/matchingCount')).toMatchObject({ province: '不限' });
    expect(lastBody('scApi/schoolEnrollment/matching')).not.toHaveProperty('province');

    // For kind 2 the position in the array matters: the first map holds the types, the second the
    // levels. They share one label but travel as separate request values.
    await provider.getMatchingCount1(2, [
      new Map([['综合', '综合']]),
      new Map([
        ['985', '985'],
        ['211', '211'],
      ]),
    ]);
    expect(provider.typeLabel).toBe('综合,985,211');
    expect(lastBody('scApi/schoolEnrollment/matching')).toMatchObject({
      type: '综合',
      levelLabel: '985,211',
    });
  });

  // The third row joins two types although the levels are empty, and the second shows no leading
  // comma: '' and '985' give '985', not ',985'.
  it.each([
    [['综合'], ['985', '211'], '综合,985,211'],
    [[], ['985'], '985'],
    [['综合', '理工'], [], '综合,理工'],
    [[], [], ''],
  ])('types %j with levels %j are labelled %j', (types, levels, label) => {
    expect(typeLabelOf(types, levels)).toBe(label);
  });

  it('releasing the slider sends the integer window and asks for page 1 once', async () => {
    const provider = await started();
    const pagesBefore = callsTo('scApi/schoolEnrollment/matching').length;
    // Dragging only moves the shown values. Only the release below writes the score texts, cutting
    // 552.7 to 552 and 640.2 to 640, and reloads, hence one more page request for both calls.
    provider.onChangeRangeSlider([552.7, 640.2]);
    provider.onChangeRangeSliderEnd([552.7, 640.2]);
    await settle();
    expect(callsTo('scApi/schoolEnrollment/matching')).toHaveLength(pagesBefore + 1);
    expect(lastBody('scApi/schoolEnrollment/matching')).toMatchObject({
      startScore: '552',
      endScore: '640',
      pageNo: 1,
    });
    expect(lastBody('scApi/schoolEnrollment/matchingCount')).toMatchObject({
      startScore: '552',
      endScore: '640',
    });
  });

  it('the saved-items and major filters are joined with "," and sorting relabels without a recount', async () => {
    const provider = await started();
    // A number and a text are mixed because the picker's ids are of unknown type; both are turned
    // into text before joining.
    provider.selectSaveSchool([3, '8']);
    await settle();
    expect(lastBody('scApi/schoolEnrollment/matching')).toMatchObject({ schoolId: '3,8' });
    provider.selectSaveMajor(['计算机类']);
    // This call only stores the choice and sends nothing, so the explicit recount below is needed.
    // That recount passes no result, which leaves the region filter untouched. The value sent as
    // specialIds is made of the names, not of m1 and m2.
    provider.screenSchoolBySpecialIds([
      { id: 'm1', name: '软件工程' },
      { id: 'm2', name: '数学' },
    ]);
    await provider.getMatchingCount1(1);
    expect(lastBody('scApi/schoolEnrollment/matchingCount')).toMatchObject({
      specialIds: '软件工程,数学',
      schoolId: '3,8',
      strSpecial: '计算机类',
    });
    // Taken after the filters' own recounts, so that a count sent by the sort would show as a
    // difference.
    const counts = callsTo('scApi/schoolEnrollment/matchingCount').length;
    provider.orderUniversity(4);
    await settle();
    expect(provider.sortLabel).toBe('招生人数从高到低');
    expect(lastBody('scApi/schoolEnrollment/matching')).toMatchObject({ sortOrder: 'desc', pageNo: 1 });
    expect(callsTo('scApi/schoolEnrollment/matchingCount')).toHaveLength(counts);
  });
});

describe('what the list shows without groups', () => {
  // Unlike started, this returns at once, so a test can see the loading state or have a first page
  // that is empty or fails.
  const created = (tab = 0, formId = '') => {
    const provider = new FilingProvider(tab, formId);
    live.push(provider);
    provider.start();
    return provider;
  };

  it('loading until page 1 is answered, then the groups or, for an empty page, the empty text', async () => {
    routes['scApi/schoolEnrollment/matching'] = () => ({ ...ok({ list: [] }), delayMs: 80 });
    const provider = created();
    // Here the state is loading because the chain has not finished; after the wait below it is
    // loading because page 1 itself is still on its way.
    expect(provider.listStatus).toBe('loading');
    await vi.waitFor(() => expect(callsTo('scApi/schoolEnrollment/matching')).toHaveLength(1));
    expect(provider.listStatus).toBe('loading');
    await vi.waitFor(() => expect(provider.listStatus).toBe('empty'));
    routes['scApi/schoolEnrollment/matching'] = () => ({ ...ok({ list: [group('7')] }), delayMs: 40 });
    provider.tabIndex = 1;
    // A reload keeps shown groups, but the list was empty, so there is nothing to keep and the
    // status goes straight back to loading.
    expect(provider.listStatus).toBe('loading');
    await vi.waitFor(() => expect(provider.listStatus).toBe('shown'));
  });

  it('failed after a failed page 1, and "重新加载" recounts and asks for it again', async () => {
    routes['scApi/schoolEnrollment/matching'] = () => ({ status: 500, body: 'down' });
    const provider = created(2);
    await vi.waitFor(() => expect(provider.listStatus).toBe('failed'));
    expect(provider.groupList).toEqual([]);
    routes['scApi/schoolEnrollment/matching'] = defaultRoutes()['scApi/schoolEnrollment/matching'];
    // The chain had completed and only the page failed, so the retry goes through the recount and
    // not through the chain. Its promise covers page 1, so the status can be read directly
    // afterwards.
    await provider.retry();
    expect(provider.listStatus).toBe('shown');
    expect(provider.groupList.map((g) => g.schoolId)).toEqual(['bao-1']);
    expect(callsTo('scApi/schoolEnrollment/matchingCount')).toHaveLength(2);
    // A failed later page keeps the list as it was.
    routes['scApi/schoolEnrollment/matching'] = () => ({ status: 500, body: 'down' });
    // Groups are still listed, and the status looks at them before it looks at the failure.
    await provider.onLoading();
    expect(provider.listStatus).toBe('shown');
  });

  it('a tab, sort or filter keeps the groups shown, marked as reloading, until the new page replaces them', async () => {
    routes['scApi/schoolEnrollment/matching'] = () => ok({ list: [group('1')] });
    const provider = created();
    await vi.waitFor(() => expect(provider.listStatus).toBe('shown'));
    // These are the three ways into a reload: the tab and the sort ask for the page alone, while
    // the type filter recounts too. Each round starts from the groups the round before left.
    for (const change of [
      () => (provider.tabIndex = 2),
      () => provider.orderUniversity(4),
      () => void provider.getMatchingCount1(2, [new Map([['1', '理工']]), new Map()]),
    ]) {
      const before = provider.groupList.map((g) => g.schoolId);
      // Built from the number of page requests so far, so each round expects a different group:
      // after-1, after-2, after-3.
      const next = `after-${callsTo('scApi/schoolEnrollment/matching').length}`;
      routes['scApi/schoolEnrollment/matching'] = () => ({ ...ok({ list: [group(next)] }), delayMs: 40 });
      change();
      // Read in the same tick as the change, so no reply can have arrived: the mark must be set as
      // the request is sent.
      expect([provider.listStatus, provider.groups.reloading]).toEqual(['shown', true]);
      expect(provider.groupList.map((g) => g.schoolId)).toEqual(before);
      await vi.waitFor(() => expect(provider.groups.reloading).toBe(false));
      expect(provider.groupList.map((g) => g.schoolId)).toEqual([next]);
    }
    // A failed reload empties the list: what it showed belongs to the filters before.
    routes['scApi/schoolEnrollment/matching'] = () => ({ status: 500, body: 'down' });
    provider.tabIndex = 0;
    await vi.waitFor(() => expect(provider.listStatus).toBe('failed'));
    expect(provider.groupList).toEqual([]);
  });

  it('failed when the chain ends early; the retry runs the chain again', async () => {
    // No page is ever asked for here, so the failed status has to come from the broken chain and
    // not from the page loader.
    routes['scApi/schoolEnrollment/matchingGroupBatch'] = () => refused('请先填写高考成绩');
    const provider = created();
    await vi.waitFor(() => expect(provider.listStatus).toBe('failed'));
    expect(callsTo('scApi/schoolEnrollment/matching')).toHaveLength(0);
    routes['scApi/schoolEnrollment/matchingGroupBatch'] =
      defaultRoutes()['scApi/schoolEnrollment/matchingGroupBatch'];
    // When the chain runs again, the returned promise ends without waiting for page 1, so the test
    // waits for the status instead.
    void provider.retry();
    await vi.waitFor(() => expect(provider.listStatus).toBe('shown'));
    // The second score request shows that the chain restarts from its first step, not from the
    // batches that failed.
    expect(callsTo('scApi/member/score')).toHaveLength(2);
  });
});

describe('the form of a list opened without one', () => {
  const major = SpecialList.make({ id: 'e5' });
  const target = ReportingListModel.make(group('101', '2'));

  it('takes the form the server names, adds to it and counts it', async () => {
    // Without an id the server names no form, and the empty aspirationId is ignored, so formId
    // stays empty until the save answers with 31. The read that follows the save then asks for
    // that form.
    routes['scApi/aspiration/enrollmentInfo'] = (call) =>
      call.url.endsWith('id=')
        ? ok({ enrollment: {}, aspirationId: '', aspName: '' })
        : ok({ enrollment: { '101_2': ['e5'] }, aspirationId: '31', aspName: '我的志愿表' });
    routes['scApi/aspiration/save'] = () => ok({ aspirationId: '31', aspName: '我的志愿表' });
    const provider = await started();
    await settle();
    expect(provider.formId).toBe('');
    expect(await provider.addMajor(target, major)).toBe(true);
    expect(bodiesTo('scApi/aspiration/save')).toEqual(['{"id":"","specialId":"e5"}']);
    expect(provider.formId).toBe('31');
    // The mark that addMajor sets itself does not touch formGroupCount, so reaching 1 proves that
    // the second read arrived.
    await vi.waitFor(() => expect(provider.formGroupCount).toBe(1));
    expect(callsTo('scApi/aspiration/enrollmentInfo').map((c) => c.url)).toEqual([
      '/scApi/aspiration/enrollmentInfo?id=',
      '/scApi/aspiration/enrollmentInfo?id=31',
    ]);
    // The recommendations stay those of the saved score: the list requests keep the opener's id.
    expect(lastBody('scApi/schoolEnrollment/matching')).not.toHaveProperty('aspirationId');
  });

  it('marks the majors of the form the first read names, and adds to it', async () => {
    routes['scApi/aspiration/enrollmentInfo'] = () =>
      ok({ enrollment: { '7_1': ['x'] }, aspirationId: '12', aspName: '甲' });
    const provider = await started();
    await vi.waitFor(() => expect(provider.formGroupCount).toBe(1));
    // The number comes from the first read alone; nothing was saved yet. An add made before that
    // read arrives would still go out with an empty id.
    expect(provider.formId).toBe('12');
    routes['scApi/aspiration/save'] = () => ok({ aspirationId: '12', aspName: '甲' });
    await provider.addMajor(target, major);
    expect(bodiesTo('scApi/aspiration/save')).toEqual(['{"id":"12","specialId":"e5"}']);
  });
});

describe('adding a major to the form', () => {
  const major = SpecialList.make({ id: 'e5' });
  const target = ReportingListModel.make(group('101', '2'));

  it('a refusal shows the server’s text and leaves the major unmarked', async () => {
    const provider = await started(0, '9');
    routes['scApi/aspiration/save'] = () => refused('该专业不在本志愿表省份的招生计划中');
    expect(await provider.addMajor(target, major)).toBe(false);
    expect(ui.toasts).toContain('该专业不在本志愿表省份的招生计划中');
    // A refusal returns before the local mark is set, and no new read of the form is started, so
    // the map stays as it was.
    expect(provider.formMajors['101_2']).toBeUndefined();
  });

  it('a second tap while the first add is in flight sends nothing; the server’s answer replaces the form', async () => {
    routes['scApi/aspiration/enrollmentInfo'] = () => ok({ enrollment: { '7_1': ['x'] } });
    const provider = await started(0, '9');
    await vi.waitFor(() => expect(provider.formGroupCount).toBe(1));
    // The result is the text 'null' and names no form, yet the add counts as taken. The 60 ms
    // delay keeps the first add in flight while the second is tried.
    routes['scApi/aspiration/save'] = () => ({
      ...json({ code: 200, message: '', result: 'null' }),
      delayMs: 60,
    });
    // Set before the add, because a successful add reads the form again on its own and must find
    // this answer.
    routes['scApi/aspiration/enrollmentInfo'] = () =>
      ok({ enrollment: { '101_2': ['e5'], '102_1': ['e9'] } });
    // The major's id is noted as being saved before the first await, so the second call sees it at
    // once and returns false without a request.
    const first = provider.addMajor(target, major);
    expect(await provider.addMajor(target, major)).toBe(false);
    expect(await first).toBe(true);
    expect(bodiesTo('scApi/aspiration/save')).toEqual(['{"id":"9","specialId":"e5"}']);
    // The local mark alone would leave 7_1 in the map and the count at 1. Waiting for 2 therefore
    // waits for the new read.
    await vi.waitFor(() => expect(provider.formGroupCount).toBe(2));
    // The group that the server no longer lists is gone: the answer replaces the map as a whole.
    expect(provider.formMajors).toEqual({ '101_2': ['e5'], '102_1': ['e9'] });
  });
});
