import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PinnedTabs } from './PinnedTabs';

const TABS = [
  { key: 'intro', title: '简介' },
  { key: 'majors', title: '专业' },
];

function School({ onChange }: { onChange?: (key: string) => void }) {
  const [active, setActive] = useState('intro');
  return (
    <PinnedTabs
      header={<h1>学校</h1>}
      tabs={TABS}
      active={active}
      label="学校信息"
      onChange={(key) => {
        onChange?.(key);
        setActive(key);
      }}
    >
      <p>{active === 'intro' ? '简介内容' : '专业内容'}</p>
      <button type="button" onClick={() => setActive('majors')}>
        看专业
      </button>
    </PinnedTabs>
  );
}

/** Lays the box out as a browser would: the header 200 px high, the box scrolled to `top`. */
function layOut(top: number) {
  const box = document.querySelector('.pinned-tabs') as HTMLElement;
  const header = document.querySelector('.pinned-tabs__header') as HTMLElement;
  Object.defineProperty(header, 'offsetHeight', { configurable: true, value: 200 });
  box.scrollTop = top;
  return box;
}

describe('tabs pinned under a collapsing header', () => {
  it('shows the header, then the tab bar that sticks, then only the active tab’s content', () => {
    const onChange = vi.fn();
    render(<School onChange={onChange} />);
    const bar = screen.getByRole('tablist', { name: '学校信息' });
    expect(screen.getByRole('heading', { name: '学校' }).compareDocumentPosition(bar)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(bar).toHaveClass('pinned-tabs__bar');
    expect(screen.getByRole('tabpanel', { name: '简介' })).toHaveTextContent('简介内容');

    fireEvent.click(screen.getByRole('tab', { name: '简介' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: '专业' }));
    expect(onChange).toHaveBeenCalledWith('majors');
    expect(screen.getByRole('tab', { name: '专业' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: '专业' })).toHaveTextContent('专业内容');
    expect(screen.queryByText('简介内容')).toBeNull();
  });

  it.each([
    ['with the bar pinned, a new tab starts at its top under the bar', 900, 200],
    ['with the header in view, the box stays where it is', 120, 120],
  ])('%s', (_, top, after) => {
    render(<School />);
    const box = layOut(top);
    fireEvent.click(screen.getByRole('tab', { name: '专业' }));
    expect(box.scrollTop).toBe(after);
  });

  it('pins the same way when the page changes the tab itself (a link or a swipe)', () => {
    render(<School />);
    const box = layOut(900);
    fireEvent.click(screen.getByRole('button', { name: '看专业' }));
    expect(box.scrollTop).toBe(200);
  });
});
