import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/platform/logger';
import { badgeCountText } from './badgeCount';
import { CommonMethod } from './CommonMethod';
import { PicturePaths } from './PicturePaths';
import { WCDateFormat } from './WCDateFormat';
import { MAX_MEASURED_LINES, boundingTextSize, layoutLines } from './textSize';
import { openOutside } from '@/platform/webUrl';
import { openUrlSpy } from '@/test/openUrlSpy';

describe('CommonMethod.Logger', () => {
  afterEach(() => setLogSink(null));

  it.each([
    [501, [500, 1]],
    [0, [0]],
    [500, [500]],
    [1200, [500, 500, 200]],
  ])('a text of %i characters is written as lines of %j', (length, pieces) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const text = Array.from({ length }, (_, i) => String(i % 10)).join('');
    CommonMethod.Logger(text);
    expect(lines.map((line) => line.length)).toEqual(pieces);
    expect(lines.join('')).toBe(text);
  });
});

describe('badgeCountText', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [125, '99+'],
  ])('%s reads %j', (count, text) => {
    expect(badgeCountText(count)).toBe(text);
  });
});

describe('WCDateFormat.format', () => {
  const now = new Date(2025, 5, 15, 20, 0); // 15 June 2025, 20:00 local time
  it.each([
    ['today', new Date(2025, 5, 15, 8, 5), '08:05 '],
    ['later today', new Date(2025, 5, 15, 23, 59), '23:59 '],
    ['this year, another day', new Date(2025, 2, 3, 14, 30), '03-03 14:30 '],
    ['same day of this month, another month', new Date(2025, 4, 15, 0, 0), '05-15 00:00 '],
    ['last year', new Date(2024, 11, 31, 9, 0), '2024-12-31 09:00 '],
    ['same month and day of another year', new Date(2023, 5, 15, 8, 5), '2023-06-15 08:05 '],
  ])('%s', (_case, time, expected) => {
    expect(WCDateFormat.format(time.getTime(), now)).toBe(expected);
  });
});

describe('colorFromName', () => {
  it.each([
    ['冲', '#FF453D'],
    ['稳', '#2E83ED'],
    ['保', '#05BB9A'],
    ['全', '#FFD9D5'],
    ['', '#FFD9D5'],
    [null, '#FFD9D5'],
  ])('%s gives %s', (name, colour) => {
    expect(new CommonMethod().colorFromName(name)).toBe(colour);
  });
});

describe('PicturePaths', () => {
  it('builds the asset paths, png by default', () => {
    expect(PicturePaths.getImgPath('icon_info', { format: 'svg' })).toBe('assets/images/icon_info.svg');
    expect(PicturePaths.getImgPath('icon_info')).toBe('assets/images/icon_info.png');
    expect(PicturePaths.getImgPath2('icon_home_rank_del')).toBe('assets/2/icon_home_rank_del.png');
    expect(PicturePaths.getImgPath2('a', { format: 'svg' })).toBe('assets/2/a.svg');
  });
});

describe('boundingTextSize', () => {
  // Every character 10 wide keeps the arithmetic visible.
  const measure = (text: string) => [...text].length * 10;
  const style = { fontSize: 10, lineHeight: 1.5 };

  it('gives zero for the empty text', () => {
    expect(CommonMethod.boundingTextSize('', style)).toEqual({ width: 0, height: 0 });
  });

  it('keeps one line when unbounded and wraps within the width', () => {
    expect(boundingTextSize('北京大学', style, {}, measure)).toEqual({ width: 40, height: 15 });
    expect(boundingTextSize('北京大学计算机', style, { maxWidth: 30 }, measure)).toEqual({
      width: 30,
      height: 45,
    });
  });

  it('breaks Latin text between words, and a word wider than the line between its characters', () => {
    expect(layoutLines('ab cd ef', measure, 50)).toEqual(['ab cd ', 'ef']);
    expect(layoutLines('abcdefg', measure, 30)).toEqual(['abc', 'def', 'g']);
  });

  it('stops at 29 lines', () => {
    const text = Array.from({ length: 40 }, () => '行').join('\n');
    expect(layoutLines(text, measure)).toHaveLength(MAX_MEASURED_LINES);
    expect(boundingTextSize(text, style, {}, measure).height).toBe(MAX_MEASURED_LINES * 15);
  });
});

describe('openOutside', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://files.example/a b.pdf', 'https://files.example/a%20b.pdf'],
    ['http://localhost:8080/content/files/7.xlsx', 'http://localhost:8080/content/files/7.xlsx'],
    ['javascript:alert(1)', null],
    ['/content/files/7.pdf', null],
    ['', null],
    [null, null],
  ])('%s opens %s', (address, opened) => {
    const open = openUrlSpy();
    expect(openOutside(address)).toBe(opened !== null);
    expect(open.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });
});
