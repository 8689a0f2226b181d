import { describe, expect, it } from 'vitest';
import { newsLayout, readCountText } from './newsTexts';

describe('the read-count text', () => {
  it.each([
    [0, ' 阅读0'],
    [98, ' 阅读98'],
    [99, ' 阅读100+'],
    [998, ' 阅读100+'],
    [999, ' 阅读1000+'],
    [9998, ' 阅读1000+'],
    [9999, ' 阅读10000+'],
  ])('%s reads "%s"', (num, text) => expect(readCountText(num)).toBe(text));

  it.each([null, undefined, '12', Number.NaN])('a count that is no number (%s) shows nothing', (num) =>
    expect(readCountText(num)).toBe(''),
  );
});

describe('the layout by "img"', () => {
  it.each([
    [null, { kind: 'text' }],
    ['', { kind: 'text' }],
    ['a.png', { kind: 'one', picture: 'a.png' }],
    ['a.png,b.png', { kind: 'one', picture: 'a.png' }],
    ['a.png,b.png,c.png', { kind: 'three', pictures: ['a.png', 'b.png', 'c.png'] }],
    ['a.png,b.png,c.png,d.png', { kind: 'three', pictures: ['a.png', 'b.png', 'c.png'] }],
    // Blank pieces are no addresses.
    ['a.png, ,', { kind: 'one', picture: 'a.png' }],
  ])('%j', (img, layout) => expect(newsLayout(img)).toEqual(layout));
});
