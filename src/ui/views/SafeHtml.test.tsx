import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeHtml, sanitizeHtml } from './SafeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handlers', '<p onclick="alert(1)" onmouseover="x()">a</p>', '<p>a</p>'],
    ['style sheets', '<style>p{background:url(https://t.example/x)}</style><p>a</p>', '<p>a</p>'],
    ['style loading a url', '<p style="background:url(https://t.example/x)">a</p>', '<p>a</p>'],
    ['style hiding a url behind escapes', '<p style="background:u\\72l(x)">a</p>', '<p>a</p>'],
    ['plain style', '<p style="color: red">a</p>', '<p style="color: red">a</p>'],
    [
      'forms, keeping their text',
      '<form action="https://t.example"><input name="q"><button>go</button></form>',
      'go',
    ],
    [
      'frames and media',
      '<iframe src="https://t.example"></iframe><video src="https://t.example/v"></video>',
      '',
    ],
    ['svg', '<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', ''],
    ['server data attributes', '<a data-href="javascript:alert(1)">a</a>', '<a>a</a>'],
    [
      'pictures not over http(s)',
      '<img src="data:image/png;base64,AAAA"><img src="/local.png"><img src="javascript:x">',
      '',
    ],
    [
      'srcset',
      '<img src="https://t.example/a.png" srcset="javascript:x 1x">',
      '<img src="https://t.example/a.png" loading="lazy">',
    ],
  ])('removes %s', (_, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('keeps only http(s) link addresses, off href', () => {
    expect(sanitizeHtml('<a href="https://t.example/p?q=1" target="_blank">a</a>')).toBe(
      '<a data-href="https://t.example/p?q=1">a</a>',
    );
    expect(sanitizeHtml('<a href="javascript:alert(1)">a</a><a href="tel:110">b</a><a href="/x">c</a>')).toBe(
      '<a>a</a><a>b</a><a>c</a>',
    );
  });
});

describe('SafeHtml', () => {
  const html = '<p>见 <a href="https://t.example/a">官网</a> 与 <a href="javascript:alert(1)">别处</a></p>';

  it('without an opener, links are plain text and a tap does nothing', () => {
    render(<SafeHtml html={html} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(fireEvent.click(screen.getByText('官网'))).toBe(false);
  });

  it('with an opener, a tap or Enter on an http(s) link hands its address to the opener only', () => {
    const open = vi.fn();
    render(<SafeHtml html={html} onOpenLink={open} />);
    const link = screen.getByRole('link', { name: '官网' });
    fireEvent.click(link);
    fireEvent.keyDown(link, { key: 'Enter' });
    fireEvent.click(screen.getByText('别处'));
    expect(open.mock.calls).toEqual([['https://t.example/a'], ['https://t.example/a']]);
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('shows nothing for no HTML', () => {
    const { container } = render(<SafeHtml html={null} />);
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });
});
