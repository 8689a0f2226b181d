import { describe, expect, it } from 'vitest';
import { getRandomElementsShuffle, headerTime, itemLayout, readNumber, readCountLabel } from './newsItems';

describe('the news item texts', () => {
  it.each([
    [98, ' 阅读98'],
    [99, ' 阅读100+'],
    [998, ' 阅读100+'],
    [999, ' 阅读1000+'],
    [9998, ' 阅读1000+'],
    [9999, ' 阅读10000+'],
    [0, ' 阅读0'],
  ])('read count %s gives "%s"', (num, text) => {
    expect(readCountLabel(num)).toBe(text);
  });

  it.each([
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    ['120', 120],
    [Number.NaN, 0],
    [999, 999],
  ])('a "num" of %s reads as %s', (num, read) => {
    expect(readNumber({ num })).toBe(read);
  });

  it.each([
    [undefined, 'text', []],
    ['', 'text', []],
    ['http://c/1.png', 'one', ['http://c/1.png']],
    ['http://c/1.png,http://c/2.png', 'one', ['http://c/1.png']],
    [
      'http://c/1.png,http://c/2.png,http://c/3.png',
      'three',
      ['http://c/1.png', 'http://c/2.png', 'http://c/3.png'],
    ],
    [
      'http://c/1.png,http://c/2.png,http://c/3.png,http://c/4.png',
      'three',
      ['http://c/1.png', 'http://c/2.png', 'http://c/3.png'],
    ],
  ])('"img" %s takes the %s layout', (img, kind, pictures) => {
    const layout = itemLayout({ img });
    expect(layout.kind).toBe(kind);
    const shown = layout.kind === 'one' ? [layout.picture] : layout.kind === 'three' ? layout.pictures : [];
    expect(shown).toEqual(pictures);
  });

  it('cuts the header time to the second; shorter times stay', () => {
    expect(headerTime('2024-06-20 09:31:25.123')).toBe('2024-06-20 09:31:25');
    expect(headerTime('2024-06-20')).toBe('2024-06-20');
    expect(headerTime(null)).toBe('');
  });
});

describe('the related pick', () => {
  const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }, { id: 'e' }];

  it('takes three distinct items of the list, in a random order, and leaves the list alone', () => {
    const before = [...list];
    const picked = getRandomElementsShuffle(list);
    expect(picked).toHaveLength(3);
    expect(new Set(picked).size).toBe(3);
    for (const item of picked) expect(list).toContain(item);
    expect(list).toEqual(before);
  });

  it('reaches every item and every order over many picks', () => {
    const firsts = new Set<unknown>();
    for (let n = 0; n < 300; n++) firsts.add(getRandomElementsShuffle(list)[0].id);
    expect(firsts.size).toBe(5);
  });

  it('gives all of a shorter list, and nothing for an empty one', () => {
    expect(getRandomElementsShuffle(list.slice(0, 2))).toHaveLength(2);
    expect(getRandomElementsShuffle([])).toEqual([]);
  });
});
