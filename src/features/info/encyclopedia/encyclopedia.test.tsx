import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { encyclopediaPicture, TERM_CATEGORIES, TERM_TABLE } from '@/ui/helpers/encyclopedia';
import { openInStack } from '@/test/openPage';
import { installPages } from '@/ui/pages';
import { EncyclopediaPage } from './EncyclopediaPage';

installPages([
  {
    gkbkPage: {
      title: '高考百科',
      load: async () =>
        function Topic({ category, topic }: { category: string; topic: string }) {
          return <p>{`topic ${category} ${topic}`}</p>;
        },
    },
  },
]);

describe('the encyclopedia', () => {
  it('holds 54 topics in seven categories', () => {
    expect(TERM_CATEGORIES).toEqual(['志愿填报', '大学', '专业', '分数线', '政策', '特殊招生', '新高考']);
    expect(TERM_CATEGORIES.map((c) => TERM_TABLE[c].length)).toEqual([10, 11, 4, 9, 4, 12, 4]);
  });

  it('addresses a topic picture by its two names, each one path segment, letters unchanged', () => {
    expect(encyclopediaPicture('大学', 'C9联盟')).toMatch(
      /\/content\/gaokao\/img\/wiki\/%E5%A4%A7%E5%AD%A6\/C9%E8%81%94%E7%9B%9F\.png$/,
    );
    expect(decodeURIComponent(new URL(encyclopediaPicture('大学', 'C9联盟')).pathname)).toMatch(
      /\/gaokao\/img\/wiki\/大学\/C9联盟\.png$/,
    );
    expect(encyclopediaPicture('a/b', 'c?d')).toMatch(/wiki\/a%2Fb\/c%3Fd\.png$/);
  });

  it('opens on "志愿填报", follows a category, ignores a search and opens a topic', async () => {
    await openInStack(<EncyclopediaPage />);
    await act(async () => {});
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('志愿填报(10个) ');
    fireEvent.click(screen.getByRole('tab', { name: '特殊招生' }));
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('特殊招生(12个) ');
    expect(screen.getByRole('tabpanel').querySelectorAll('button')).toHaveLength(12);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '强基' } });
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(screen.getByRole('tabpanel').querySelectorAll('button')).toHaveLength(12);
    fireEvent.click(screen.getByRole('tab', { name: '新高考' }));
    expect(screen.getByRole('tabpanel').querySelectorAll('button')).toHaveLength(4);
    fireEvent.click(screen.getByRole('tab', { name: '大学' }));
    fireEvent.click(screen.getByRole('button', { name: 'C9联盟' }));
    expect(await screen.findByText('topic 大学 C9联盟')).toBeInTheDocument();
  });
});
