import { describe, expect, it, vi } from 'vitest';
import type { Outcome } from '@/net/HttpNet';
import { SameDetailModel, SameSchoolModel } from '@/api/records';
import { cardRows, SameScoreDestinationsProvider } from './SameScoreDestinationsProvider';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const shares = (count: number) =>
  Array.from({ length: count }, (_, i) => SameSchoolModel.make({ name: `n${i}`, rate: i }));
const reply = (select: string, lists: string[], schools = 6): Outcome<SameDetailModel> => ({
  kind: 'ok',
  value: SameDetailModel.make({ select, lists, schoolList: shares(schools), specialList: shares(5) }),
});

describe('same-score destinations', () => {
  it.each([
    [5, false, 5, null],
    [6, false, 5, 'expand'],
    [6, true, 6, 'collapse'],
    [0, false, 0, null],
  ] as const)('a card of %s rows, expanded %s', (count, expanded, shown, link) => {
    const view = cardRows(shares(count), expanded);
    expect([view.rows.length, view.link]).toEqual([shown, link]);
  });

  it('asks first with "", highlights the last chip equal to "select", folds again on every reply', async () => {
    const api = {
      getMemberIndex: vi.fn(async () => null),
      sameDetail: vi
        .fn()
        .mockResolvedValueOnce(reply('b', ['a', 'b', 'c', 'b']))
        .mockResolvedValueOnce(reply('zz', ['a', 'b', 'c', 'b'])),
    };
    const provider = new SameScoreDestinationsProvider(api);
    provider.start();
    await settle();
    expect(api.sameDetail).toHaveBeenCalledWith({ scoreStr: '' });
    expect(provider.selectedIndex).toBe(3);
    provider.fold('schoolList', 1);
    expect(provider.expanded.schoolList).toBe(true);
    provider.aaaindex(2);
    expect(provider.selectedIndex).toBe(2);
    await settle();
    // A "select" equal to no chip leaves the tapped one highlighted.
    expect(provider.selectedIndex).toBe(2);
    expect(provider.expanded.schoolList).toBe(false);
  });

  it('lets the last tapped chip decide when the earlier reply comes last', async () => {
    let releaseFirst: (value: Outcome<SameDetailModel>) => void = () => {};
    const api = {
      getMemberIndex: vi.fn(async () => null),
      sameDetail: vi
        .fn()
        .mockResolvedValueOnce(reply('a', ['a', 'b', 'c']))
        .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
        .mockResolvedValueOnce(reply('c', ['a', 'b', 'c'], 2)),
    };
    const provider = new SameScoreDestinationsProvider(api);
    provider.start();
    await settle();
    provider.aaaindex(1);
    provider.aaaindex(2);
    await settle();
    releaseFirst(reply('b', ['a', 'b', 'c'], 9));
    await settle();
    expect(provider.selectedIndex).toBe(2);
    expect(provider.state.kind === 'ready' && provider.state.value.schoolList).toHaveLength(2);
  });

  it('offers a retry after a first load that failed, with the refusal text', async () => {
    const api = {
      getMemberIndex: vi.fn(async () => null),
      sameDetail: vi.fn(async (): Promise<Outcome<SameDetailModel>> => ({
        kind: 'refused',
        message: '请先填写高考成绩',
      })),
    };
    const provider = new SameScoreDestinationsProvider(api);
    provider.start();
    await settle();
    expect(provider.state).toEqual({ kind: 'failed', message: '请先填写高考成绩' });
  });
});
