import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('a chunk loaded on first use', () => {
  it('is fetched once for every use', async () => {
    const fetch = vi.fn(async () => 'chunk');
    const load = loadOnce(fetch);
    expect(await Promise.all([load(), load()])).toEqual(['chunk', 'chunk']);
    expect(await load()).toBe('chunk');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is fetched again after a failed fetch, and then kept', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('chunk');
    const load = loadOnce(fetch);
    await expect(load()).rejects.toThrow('offline');
    expect(await load()).toBe('chunk');
    expect(await load()).toBe('chunk');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
