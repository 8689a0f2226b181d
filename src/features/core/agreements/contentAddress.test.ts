import { describe, expect, it } from 'vitest';
import { isContentServerAddress } from './contentAddress';

const BASE = 'https://content.example.cn/content/';

describe('content-server addresses', () => {
  it.each([
    ['https://content.example.cn/content/tarnhw.html', true],
    ['https://content.example.cn/content/sub/page.html?x=1', true],
    ['http://content.example.cn/content/tarnhw.html', false], // another scheme is another origin
    ['https://content.example.cn/other/tarnhw.html', false],
    ['https://content.example.cn.evil.com/content/tarnhw.html', false],
    ['https://user:pw@content.example.cn/content/tarnhw.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['/content/tarnhw.html', false],
    ['', false],
  ])('%j is loaded: %s', (address, allowed) => {
    expect(isContentServerAddress(address, BASE)).toBe(allowed);
  });

  it('refuses everything when the configured base is not an address', () => {
    expect(isContentServerAddress('https://content.example.cn/content/tarnhw.html', 'not a url')).toBe(false);
  });
});
