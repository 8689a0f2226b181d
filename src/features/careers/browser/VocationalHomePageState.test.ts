import { describe, expect, it, vi } from 'vitest';
import type { CareerCatalogue, CareerSearchItem, Outcome } from '@/api';
import { deferred, type Deferred } from '@/test/deferred';
import { testCatalogue } from './testCatalogue';
import { VocationalHomePageState } from './VocationalHomePageState';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

const catalogue = testCatalogue(3);
const match = (name: string): CareerSearchItem => ({ name, parentName: '工程', code: name });

function setUp() {
  const searches: { name: string; reply: Deferred<Outcome<CareerSearchItem[]>> }[] = [];
  const api = {
    networkFilterVocation: () => Promise.resolve<Outcome<CareerCatalogue>>({ kind: 'ok', value: catalogue }),
    networkSearchVocation: (_pageNo: number, _pageSize: number, name: string) => {
      const reply = deferred<Outcome<CareerSearchItem[]>>();
      searches.push({ name, reply });
      return reply.promise;
    },
  };
  const state = new VocationalHomePageState(24, 56, api);
  return { state, searches };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the career browser state', () => {
  it('fills the categories behind 热门职业 and the offsets', async () => {
    const { state } = setUp();
    await state.netGetSchoolType();
    expect(state.categories.map((c) => c.name)).toEqual(['热门职业', '甲', '乙']);
    expect(state.sectionOffsets).toEqual([10, 362, 538, 666]);
  });

  it('keeps a tap highlight through its scroll, then follows the pane again', async () => {
    const { state } = setUp();
    await state.netGetSchoolType();
    let done = () => {};
    state.tapCategory(1, (offset, end) => {
      expect(offset).toBe(362);
      done = end;
    });
    expect(state.selectedIndex).toBe(1);
    for (const offset of [0, 5, 100, 300]) state.onRightScroll(offset);
    expect(state.selectedIndex).toBe(1);
    done();
    state.onRightScroll(600);
    expect(state.selectedIndex).toBe(2);
  });

  it('searches every committed edit, applies only the latest, and clears on the next edit', async () => {
    const { state, searches } = setUp();
    state.ChangehText('工');
    state.composing('工c');
    state.ChangehText('工程');
    expect(searches.map((s) => s.name)).toEqual(['工', '工程']);
    searches[1].reply.resolve({ kind: 'ok', value: [match('工程师')] });
    searches[0].reply.resolve({ kind: 'ok', value: [match('工人'), match('工匠')] });
    await settle();
    expect(state.searchResults).toEqual([match('工程师')]);
    expect(state.hasSearchResults).toBe(true);

    state.ChangehText('工程师');
    expect(state.searchController).toBe('');
    expect(state.searchResults).toEqual([]);
    expect(state.hasSearchResults).toBe(false);
    expect(searches).toHaveLength(2);
  });

  it('names a search that finds nothing, and leaves the panes for one that fails', async () => {
    const { state, searches } = setUp();
    state.ChangehText('无');
    searches[0].reply.resolve({ kind: 'ok', value: [] });
    await settle();
    expect([state.hasSearchResults, state.notFoundTerm]).toEqual([false, '无']);
    state.ChangehText('无x');
    expect(state.notFoundTerm).toBeNull();
    searches[1].reply.resolve({ kind: 'failed' });
    await settle();
    expect([state.searchController, state.searchResults, state.notFoundTerm]).toEqual(['无x', [], null]);
    // Emptying the box drops a search still on its way.
    state.ChangehText('无xy');
    state.ChangehText('');
    searches[2].reply.resolve({ kind: 'ok', value: [match('无人机')] });
    await settle();
    expect(state.searchResults).toEqual([]);
  });
});
