import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { DEFAULT_UNIVERSITY_BADGE, NetworkImage, SchoolBadge } from './NetworkImage';

const src = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? null;

describe('network pictures', () => {
  it.each([
    ['an http(s) address is loaded', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a missing one shows the fallback', null, DEFAULT_UNIVERSITY_BADGE],
    ['a relative one is not loaded', '/content/a.png', DEFAULT_UNIVERSITY_BADGE],
    ['a data address is not loaded', 'data:image/png;base64,AAAA', DEFAULT_UNIVERSITY_BADGE],
    ['a script address is not loaded', 'javascript:alert(1)', DEFAULT_UNIVERSITY_BADGE],
  ])('%s', (_, url, shown) => {
    const { container } = render(<SchoolBadge url={url} className="badge" />);
    expect(src(container)).toBe(shown);
    expect(container.querySelector('img')).toHaveClass('badge');
  });

  it('a picture that fails shows the fallback, and a new address is tried again', () => {
    const { container, rerender } = render(
      <NetworkImage url="https://cdn.example/a.png" fallback={<span>无图</span>} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(container).toHaveTextContent('无图');
    expect(container.querySelector('img')).toBeNull();
    rerender(<NetworkImage url="https://cdn.example/b.png" fallback={<span>无图</span>} />);
    expect(src(container)).toBe('https://cdn.example/b.png');
  });
});
