import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Outcome } from '@/net/HttpNet';
import { MajorCatalogueRow, type MajorCatalogue, type MajorSearchRow } from '@/api/records';
import { deferred } from '@/test/deferred';
import { openInStack } from '@/test/openPage';
import { MajorFilterPage } from './MajorFilterPage';
import { MajorFilterProvider, type MajorFilterApi, type MajorFilterArg } from './MajorFilterProvider';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

const flush = () => new Promise((done) => setTimeout(done, 0));
function ok<T>(value: T): Outcome<T> {
  return { kind: 'ok', value };
}
const row = (id: string, name: string, parentId: string, grade = 3) =>
  MajorCatalogueRow.make({ id, name, parentId, grade, code: id, batchNo: '1' });

/**
 * Batch 1: 工学 (计算机类 of five majors, 空类 without any), 医学 (临床类 of two). Batch 3: one
 * category of one major.
 */
function catalogue(batch: string): MajorCatalogue {
  if (batch === '3')
    return new Map([
      ['id_230', [row('v', '电子与信息大类', '230', 1)]],
      ['id_v', [row('vs', '计算机类', 'v', 2)]],
      ['id_vs', [row('v1', '软件工程技术', 'vs')]],
    ]);
  return new Map([
    ['id_1', [row('c1', '工学', '1', 1), row('c2', '医学', '1', 1)]],
    ['id_c1', [row('s1', '计算机类', 'c1', 2), row('s2', '空类', 'c1', 2)]],
    ['id_s1', ['m1', 'm2', 'm3', 'm4', 'm5'].map((id) => row(id, `专业${id}`, 's1'))],
    ['id_c2', [row('s3', '临床类', 'c2', 2)]],
    ['id_s3', [row('n1', '临床医学', 's3'), row('n2', '麻醉学', 's3')]],
  ]);
}

// Hot rows are records of their own, as the reply gives them; "x9" is no major of the catalogue.
const HOT = () => [row('m2', '专业m2', 's1'), row('x9', '别处的专业', 's9')];

function fakeApi(over: Partial<MajorFilterApi> = {}): MajorFilterApi {
  return {
    networkMajorList: async (batch) => ok(catalogue(batch)),
    networkHomeSearchEnrollmentHotMajor: async () => ok(HOT()),
    networkHomeSearchEnrollmentMajor: async (_batch, name) =>
      ok(
        name === 'none'
          ? []
          : [{ id: 'm4', name: '专业m4', secondName: '工学', threeName: '计算机类' } as MajorSearchRow],
      ),
    ...over,
  };
}

async function open(arg: MajorFilterArg = {}, over: Partial<MajorFilterApi> = {}) {
  const provider = new MajorFilterProvider(arg, fakeApi(over));
  provider.start();
  await flush();
  await flush();
  return provider;
}

/** Opens 计算机类 of 工学 (right row 0 after the tap on left row 1). */
async function openComputing(arg: MajorFilterArg = {}) {
  const provider = await open(arg);
  provider.changeRightLictView(1);
  provider.tapRight(0);
  return provider;
}

const names = (rows: { name: string | null }[]) => rows.map((r) => r.name);
const position = (provider: MajorFilterProvider, name: string) =>
  provider.rightList.findIndex((r) => r.name === name);

describe('loading a batch', () => {
  it('shows the hot row first, the categories, the hot majors, and every major in tree order', async () => {
    const provider = await open();
    expect(names(provider.leftList)).toEqual(['热门', '工学', '医学']);
    expect(names(provider.rightList)).toEqual(['专业m2', '别处的专业']);
    expect(provider.rightList.every((r) => r.keyRightExpanded === false)).toBe(true);
    expect(names(provider.allMajors)).toEqual([
      '专业m1',
      '专业m2',
      '专业m3',
      '专业m4',
      '专业m5',
      '临床医学',
      '麻醉学',
    ]);
    expect(provider.count).toBe(0);
  });

  it('reads "type" and "typeBatch" apart: a "type" alone still loads batch 1', async () => {
    const asked: string[] = [];
    const provider = await open(
      { type: 1 },
      { networkMajorList: async (b) => (asked.push(b), ok(catalogue(b))) },
    );
    expect([provider.tabIndex, provider.typeBatch, asked]).toEqual([1, 1, ['1']]);
  });

  it('fails the left pane on a missing catalogue and asks for no hot majors; a retry loads it', async () => {
    const hot = vi.fn(async () => ok(HOT()));
    let fail = true;
    const provider = await open(
      { currentIds: ['m1'] },
      {
        networkMajorList: async (b) => (fail ? { kind: 'refused', message: '服务繁忙' } : ok(catalogue(b))),
        networkHomeSearchEnrollmentHotMajor: hot,
      },
    );
    expect(provider.catalogue).toEqual({ kind: 'failed', message: '服务繁忙' });
    expect(hot).not.toHaveBeenCalled();
    expect(provider.sureSelect().currentIds).toEqual(['m1']);
    fail = false;
    await provider.netGetSchoolType();
    expect(provider.catalogue.kind).toBe('ready');
    expect(hot).toHaveBeenCalledTimes(1);
  });

  it('drops a catalogue reply that comes after a quick tab switch', async () => {
    const first = deferred<Outcome<MajorCatalogue>>();
    let calls = 0;
    const provider = new MajorFilterProvider(
      {},
      fakeApi({
        networkMajorList: (b) => (calls++ === 0 ? first.promise : Promise.resolve(ok(catalogue(b)))),
      }),
    );
    provider.start();
    provider._onTabChanged(1);
    await flush();
    await flush();
    first.resolve(ok(catalogue('1')));
    await flush();
    await flush();
    expect(names(provider.leftList)).toEqual(['热门', '电子与信息大类']);
  });
});

describe('the right pane', () => {
  it('opens a subcategory onto "全选" and its majors, and closes it again; a category change collapses', async () => {
    const provider = await openComputing();
    expect(names(provider.rightList)).toEqual([
      '计算机类',
      '全选',
      '专业m1',
      '专业m2',
      '专业m3',
      '专业m4',
      '专业m5',
      '空类',
    ]);
    expect(provider.rightList[0].keyRightExpanded).toBe(true);
    expect(provider.rightKind(provider.rightList[1])).toBe('chooseAll');
    expect(provider.rightKind(provider.rightList[7])).toBe('pick');
    provider.tapRight(0);
    expect(names(provider.rightList)).toEqual(['计算机类', '空类']);
    provider.tapRight(0);
    provider.changeRightLictView(2);
    provider.changeRightLictView(1);
    expect(names(provider.rightList)).toEqual(['计算机类', '空类']);
    expect(provider.rightList[0].keyRightExpanded).toBe(false);
  });

  it('"全选" with two of five chosen ticks all five, counts three more and lists each once', async () => {
    const provider = await openComputing({ currentIds: ['m4'] });
    provider.tapRight(position(provider, '专业m2'));
    const all = provider.rightList[1];
    expect(provider.isChooseAllTicked(all)).toBe(false);
    provider.tapRight(1);
    expect(provider.currentIds).toEqual(['m4', 'm2', 'm1', 'm3', 'm5']);
    expect(provider.count).toBe(5);
    expect(names(provider.currentObjects.get('id_s1') ?? [])).toEqual([
      '专业m2',
      '专业m1',
      '专业m3',
      '专业m5',
    ]);
    expect(provider.isChooseAllTicked(all)).toBe(false);
    // The rows of an earlier visit come back with the ids; rebuilt, the list is whole and in order.
    provider.initReturnData();
    expect(provider.isChooseAllTicked(all)).toBe(true);
    expect(names(provider.currentObjectsOrgin)).toEqual(['专业m1', '专业m2', '专业m3', '专业m4', '专业m5']);
  });

  it('unticking "全选" drops every major of the subcategory, also one chosen among the hot majors', async () => {
    const provider = await open();
    provider.tapRight(0); // 专业m2, a hot major
    provider.changeRightLictView(1);
    provider.tapRight(0);
    for (const id of ['m1', 'm3', 'm4', 'm5'])
      provider.tapRight(provider.rightList.findIndex((r) => r.id === id));
    expect(provider.isChooseAllTicked(provider.rightList[1])).toBe(true);
    provider.tapRight(1);
    expect([provider.currentIds, provider.currentObjectsOrgin, provider.currentObjects.get('id_s1')]).toEqual(
      [[], [], []],
    );
  });

  it('ticks a subcategory without majors like a major, under its category', async () => {
    const provider = await open();
    provider.changeRightLictView(1);
    provider.tapRight(1);
    expect(provider.currentIds).toEqual(['s2']);
    expect(names(provider.currentObjects.get('id_c1') ?? [])).toEqual(['空类']);
  });
});

describe('what is counted and handed back', () => {
  it('counts an id outside the catalogue, which has no chip', async () => {
    const provider = await open();
    provider.tapRight(1); // 别处的专业
    provider.tapRight(0); // 专业m2
    provider.initReturnData();
    expect(provider.count).toBe(2);
    expect(names(provider.currentObjectsOrgin)).toEqual(['专业m2']);
    expect(provider.rootList.map((c) => provider.chosenOf(c).length)).toEqual([1, 0]);
    expect(provider.sureSelect().currentIds).toEqual(['x9', 'm2']);
  });

  it('releases a chip and clears a category from the sheet', async () => {
    const provider = await open({ currentIds: ['n1', 'm1', 'n2'] });
    provider.initReturnData();
    const [engineering, medicine] = provider.rootList;
    expect(names(provider.chosenOf(medicine))).toEqual(['临床医学', '麻醉学']);
    provider.releaseChosen(provider.chosenOf(medicine)[0]);
    expect(provider.currentIds).toEqual(['m1', 'n2']);
    provider.clearCategory(engineering);
    expect(provider.currentIds).toEqual(['n2']);
    expect(provider.count).toBe(1);
  });

  it('keeps each tab\'s choice, returns only the shown one, and "清除全部" keeps the others', async () => {
    const provider = await open({ currentIds: ['m1'] });
    provider._onTabChanged(1);
    await flush();
    await flush();
    expect(provider.count).toBe(0);
    provider.changeRightLictView(1);
    provider.tapRight(0);
    provider.tapRight(2);
    expect(provider.sureSelect()).toMatchObject({ type: 1, typeBatch: 3, currentIds: ['v1'] });
    provider._onTabChanged(0);
    await flush();
    await flush();
    expect(provider.currentIds).toEqual(['m1']);
    provider.clearSelect();
    provider._onTabChanged(1);
    expect(provider.currentIds).toEqual(['v1']);
    provider._onTabChanged(0);
    expect(provider.currentIds).toEqual([]);
  });

  it('hands back copies in the key order openers read, and leaves the argument as it was', async () => {
    const arg: MajorFilterArg = {
      currentIds: ['m1'],
      currentObjectsOrgin: [{ ...row('m1', '专业m1', 's1') }],
      currentObjects: { id_s1: [{ ...row('m1', '专业m1', 's1') }] },
      bHaveData: true,
    };
    const provider = await open(arg);
    provider.tapRight(0);
    const result = provider.sureSelect();
    expect(Object.keys(result)).toEqual([
      'type',
      'typeBatch',
      'currentIds',
      'currentObjectsOrgin',
      'currentObjects',
      'bHaveData',
    ]);
    expect(result.currentIds).toEqual(['m1', 'm2']);
    expect([...result.currentObjects.keys()]).toEqual(['id_s1']);
    expect(arg.currentIds).toEqual(['m1']);
    expect((arg.currentObjects as Record<string, unknown[]>).id_s1).toHaveLength(1);
    const empty = await open();
    expect(empty.sureSelect()).toMatchObject({ currentIds: [], currentObjectsOrgin: [], bHaveData: false });
  });
});

describe('the search', () => {
  it('shows its results, ticks one, and leaves search mode on the next edit', async () => {
    const provider = await open();
    provider.ChangehText('专业');
    await flush();
    expect([provider.isSearching, names(provider.searchList)]).toEqual([true, ['专业m4']]);
    provider.tapSearchResult(provider.searchList[0]);
    expect(names(provider.currentObjectsOrgin)).toEqual(['专业m4']);
    provider.ChangehText('专');
    expect([provider.isSearching, provider.searchValue, provider.searchList]).toEqual([false, '', []]);
  });

  it('names an empty reply in normal mode, and drops the reply to an earlier text', async () => {
    const replies: ReturnType<typeof deferred<Outcome<MajorSearchRow[]>>>[] = [];
    const provider = await open(
      {},
      {
        networkHomeSearchEnrollmentMajor: () => {
          const reply = deferred<Outcome<MajorSearchRow[]>>();
          replies.push(reply);
          return reply.promise;
        },
      },
    );
    provider.ChangehText('a');
    provider.ChangehText('ab');
    replies[1].resolve(ok([]));
    replies[0].resolve(ok([{ id: 'm1', name: '专业m1', secondName: '', threeName: '' }]));
    await flush();
    expect([provider.isSearching, provider.searchList, provider.searchValue]).toEqual([false, [], 'ab']);
    expect(provider.notFoundTerm).toBe('ab');
    provider.ChangehText('');
    expect(provider.notFoundTerm).toBeNull();
  });
});

describe('the page', () => {
  it('shows a failed catalogue with a retry, then the hot majors under their header', async () => {
    let fail = true;
    await openInStack(
      <MajorFilterPage
        api={fakeApi({
          networkMajorList: async (b) => (fail ? { kind: 'failed' } : ok(catalogue(b))),
        })}
      />,
    );
    const left = screen.getByRole('region', { name: '专业门类' });
    expect(await within(left).findByText('加载失败')).toBeInTheDocument();
    fail = false;
    await userEvent.click(within(left).getByRole('button', { name: '重新加载' }));
    const right = screen.getByRole('region', { name: '专业' });
    expect(await within(right).findByText('大家都在搜的专业')).toBeInTheDocument();
    expect(within(right).getByRole('button', { name: '别处的专业' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(within(left).getByRole('button', { name: '热门' })).toHaveAttribute('aria-current', 'true');
  });

  it('counts a tick, lists it per category in "已选内容", clears the category there, and pops the result', async () => {
    const { result } = await openInStack(<MajorFilterPage api={fakeApi()} />);
    const left = screen.getByRole('region', { name: '专业门类' });
    await userEvent.click(await within(left).findByRole('button', { name: '工学' }));
    const right = screen.getByRole('region', { name: '专业' });
    const group = within(right).getByRole('button', { name: /^计算机类/ });
    expect(group).toHaveTextContent('5 个专业');
    await userEvent.click(group);
    expect(group).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(within(right).getByRole('button', { name: '专业m3' }));
    expect(screen.getByTestId('choice-count')).toHaveTextContent('已选 1 个');

    await userEvent.click(screen.getByTestId('choice-count'));
    const sheet = await screen.findByRole('dialog', { name: '已选内容' });
    expect(
      within(sheet)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['工学 1', '医学 0']);
    expect(within(sheet).getByRole('button', { name: '移除专业m3' })).toBeInTheDocument();
    // The sheet is still sliding in: a tap as the app's tests of sheets do it.
    act(() => void fireEvent.click(within(sheet).getByRole('button', { name: '清除此类' })));
    expect(
      within(sheet)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['工学 0', '医学 0']);
    expect(within(sheet).queryByRole('button', { name: '清除此类' })).toBeNull();
    act(() => void fireEvent.click(within(sheet).getByRole('button', { name: '关闭' })));

    await userEvent.click(within(right).getByRole('button', { name: '专业m5' }));
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    expect(await result).toMatchObject({ type: 0, typeBatch: 1, currentIds: ['m5'], bHaveData: true });
  });
});
