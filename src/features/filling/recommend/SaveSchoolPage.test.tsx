import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SavedMajorModel, SavedSchoolModel } from '@/api/records';
import { deferred } from '@/test/deferred';
import { openInStack } from '@/test/openPage';
import { SaveSchoolPage, type SavedItemsApi } from './SaveSchoolPage';

afterEach(cleanup);

const schools = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: String(i + 1), name: `大学${i + 1}` }) as SavedSchoolModel);

describe('the saved-items picker', () => {
  it('shows loading, then a failure with a retry (never the empty text), then the schools', async () => {
    const first = deferred<SavedSchoolModel[] | null>();
    const api: SavedItemsApi = {
      networkSchoolSavedList: vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(schools(2)),
      networkMajorSavedList: vi.fn().mockResolvedValue([] as SavedMajorModel[]),
    };
    await openInStack(<SaveSchoolPage args={{ type: 0 }} api={api} />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await act(async () => first.resolve(null));
    expect(screen.queryByText('您还没有相关数据～')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('大学2')).toBeInTheDocument();
    expect(screen.getByText('共：2所')).toBeInTheDocument();
  });

  it('draws a long list in windowed chunks, not every entry', async () => {
    const api: SavedItemsApi = {
      networkSchoolSavedList: vi.fn().mockResolvedValue(schools(394)),
      networkMajorSavedList: vi.fn().mockResolvedValue([] as SavedMajorModel[]),
    };
    const { result } = await openInStack(<SaveSchoolPage args={{ type: 0 }} api={api} />);
    expect(await screen.findByText('共：394所')).toBeInTheDocument();
    const drawn = screen.getAllByRole('listitem').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
    // "全选" still chooses every saved school, drawn or not.
    fireEvent.click(screen.getByRole('button', { name: /全选/ }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await result).toHaveLength(394);
  });
});
