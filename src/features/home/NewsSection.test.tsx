import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NewsItemModel } from '@/api/records';
import { HomeSecondPageState } from './HomeSecondPageState';
import { buildNewsItem } from './NewsItem';
import { buildNewsSection } from './NewsSection';

const PIC = 'https://content.example/news/';

function drawItem(fields: Partial<NewsItemModel>) {
  const onOpen = vi.fn();
  const item = NewsItemModel.make({ id: 'n1', title: '标题', createTime: '2024-07-01 10:00:00', ...fields });
  const view = render(<div>{buildNewsItem({ item, screenWidth: 335, onOpen })}</div>);
  return { view, onOpen, button: screen.getByRole('button') };
}

describe('a news item', () => {
  it.each([
    ['none', undefined, 'text', 0],
    ['one', `${PIC}1.svg`, 'one', 1],
    ['two', `${PIC}1.svg,${PIC}2.svg`, 'one', 1],
    ['three', `${PIC}1.svg,${PIC}2.svg,${PIC}3.svg`, 'three', 3],
    ['four', `${PIC}1.svg,${PIC}2.svg,${PIC}3.svg,${PIC}4.svg`, 'three', 3],
  ])('with %s picture addresses is drawn as "%s"', (_, img, layout, pictures) => {
    const { view, button } = drawItem({ img, num: 5 });
    expect(button.dataset.layout).toBe(layout);
    const images = [...view.container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(images).toEqual([`${PIC}1.svg`, `${PIC}2.svg`, `${PIC}3.svg`].slice(0, pictures));
    expect(button.textContent).toContain('2024-07-01 10:00:00 阅读5');
  });

  it('shows the picture sizes of the design: a third of the width less the margins, 3 by 4', () => {
    const { view } = drawItem({ img: `${PIC}1.svg,${PIC}2.svg,${PIC}3.svg` });
    const frame = view.container.querySelector<HTMLElement>('.home-news__frame')!;
    // (335 - 10 - 40) / 3
    expect(frame.style.width).toBe('95px');
    expect(frame.style.height).toBe('71.25px');
  });

  it.each([null, '1.2万'])('with the count %j shows no read count, never "null" or "NaN"', (num) => {
    const { button } = drawItem({ num });
    expect(button.textContent).not.toMatch(/阅读|null|NaN|undefined/);
  });

  it('without a title or time shows empty texts; a tap opens it', () => {
    const { button, onOpen } = drawItem({ title: null, createTime: null, num: 99 });
    expect(button.textContent).toBe(' 阅读100+');
    fireEvent.click(button);
    expect(onOpen).toHaveBeenCalledOnce();
  });
});

describe('the news section', () => {
  it('marks the selected tab, and shows the retry after a failure', async () => {
    const state = new HomeSecondPageState({ open: async () => {}, homeExists: () => true });
    state.newsTab = 2;
    state.news.failed = true;
    render(
      <div>{buildNewsSection({ state, screenWidth: 375, scale: 375 / 402, scroller: createRef() })}</div>,
    );
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('招生政策');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '高考资讯',
      '志愿填报',
      '招生政策',
      '专业解读',
    ]);
    expect(screen.getByRole('tabpanel', { name: '招生政策' }).textContent).toContain('加载失败');
  });

  it('says so when a tab has no news', () => {
    const state = new HomeSecondPageState({ open: async () => {}, homeExists: () => true });
    render(
      <div>{buildNewsSection({ state, screenWidth: 375, scale: 375 / 402, scroller: createRef() })}</div>,
    );
    expect(screen.getByRole('tabpanel', { name: '高考资讯' }).textContent).toBe('暂无资讯');
  });
});
